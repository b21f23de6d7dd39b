import * as DocumentPicker from 'expo-document-picker';

import { ListFileError, MAX_LIST_BYTES } from '../phone/lists';
import { readInChunks, type ListFiles } from './fileReading';

export { nextTurn, type ListFiles, type PickedFile } from './fileReading';

// A browser matches the file input's list by extension as well as by type.
const ACCEPT = ['.csv', '.vcf', '.txt', '.tsv', 'text/csv', 'text/vcard', 'text/x-vcard', 'text/plain'];

export const listFiles: ListFiles = {
  async pick() {
    // expo-document-picker's browser side is a file input; it reads nothing without base64.
    const picked = await DocumentPicker.getDocumentAsync({ type: ACCEPT, base64: false });
    const asset = picked.canceled ? undefined : picked.assets?.[0];
    const file = asset?.file;
    if (!asset || !file) return null;
    return {
      name: file.name,
      size: file.size,
      read(onProgress) {
        if (file.size > MAX_LIST_BYTES) return Promise.reject(new ListFileError('too-large'));
        return readInChunks(file.size, async (from, to) => new Uint8Array(await file.slice(from, to).arrayBuffer()), onProgress);
      },
    };
  },

  async save({ name, text, mimeType }) {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = name;
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    // The download has taken the blob once the click's task is over.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },
};
