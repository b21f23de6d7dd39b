/*
 * Picks a list file, reads it in chunks and shares written ones on a phone. `pick` only describes
 * the choice; the file is opened when the caller runs `read`. `save` goes through a cache file
 * because the share sheet takes a file's address, not its text.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { ListFileError, MAX_LIST_BYTES } from '../phone/lists';
import { readInChunks, type ListFiles } from './fileReading';

export { nextTurn, type ListFiles, type PickedFile } from './fileReading';

// Phones report CSV under several types, some of them a spreadsheet's.
const TYPES = ['text/*', 'text/vcard', 'text/x-vcard', 'application/csv', 'application/vnd.ms-excel'];

export const listFiles: ListFiles = {
  async pick() {
    const picked = await DocumentPicker.getDocumentAsync({ type: TYPES, copyToCacheDirectory: true });
    const asset = picked.canceled ? undefined : picked.assets?.[0];
    if (!asset) return null;
    const file = new File(asset.uri);
    const size = asset.size ?? file.size ?? 0;
    return {
      name: asset.name,
      size,
      async read(onProgress) {
        // Checked before opening, so an oversized file never gets a handle.
        if (size > MAX_LIST_BYTES) throw new ListFileError('too-large');
        const handle = file.open();
        try {
          // The handle reads on from where it stopped, so only the length is passed; this relies
          // on `readInChunks` asking for adjoining ranges in order.
          return await readInChunks(size, (from, to) => handle.readBytes(to - from), onProgress);
        } finally {
          handle.close();
        }
      },
    };
  },

  async save({ name, text, mimeType, uti }) {
    const file = new File(Paths.cache, name);
    // A file left by an earlier save under the same name would make `create` fail.
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: name });
  },
};
