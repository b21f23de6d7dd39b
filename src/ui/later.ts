// What only the screens drawn after the first frame use: an entry apart from index.ts,
// since everything the barrel re-exports lands in the first frame's bundle in the browser.
export { ScreenFrame } from './ScreenFrame';
