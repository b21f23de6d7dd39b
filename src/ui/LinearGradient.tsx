// Phones draw gradients natively; the browser's twin is LinearGradient.web.tsx.
export { LinearGradient } from 'expo-linear-gradient';
