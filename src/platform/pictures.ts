// Sharing a picture (the QR code's PNG): an entry apart from index.ts, so that expo-sharing
// and the file system stay out of the first frame's bundle with the sheet that uses them.
export { pictureFiles, type PictureFiles } from './pictureFiles';
