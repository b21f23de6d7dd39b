// The gesture system's root view. The browser twin is a plain view: nothing on the web
// build uses native gestures, and the library is a large part of a web bundle.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
