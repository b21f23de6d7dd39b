// The screen the app opens on: evaluated at start, so not deferred.
export { SingleSend } from './SingleSend';
