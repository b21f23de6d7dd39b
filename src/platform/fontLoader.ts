// expo-font for the development server's page only: in the browser this module is a
// chunk of its own (faces.web.ts), named after this file so the service worker can tell
// it from the app's own chunks and leave it out of what it precaches.
export { loadAsync } from 'expo-font';
