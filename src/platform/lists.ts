// Picking, reading and saving list files: an entry apart from index.ts for the same reason
// as src/phone/lists.ts.
export { listFiles, nextTurn, type ListFiles, type PickedFile } from './listFiles';
