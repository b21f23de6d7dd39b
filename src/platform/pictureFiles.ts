import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export type PictureFiles = {
  /** Hands a PNG to the system: the share sheet on a phone, a download in a browser. */
  sharePng(name: string, bytes: Uint8Array): Promise<void>;
};

export const pictureFiles: PictureFiles = {
  async sharePng(name, bytes) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    await Sharing.shareAsync(file.uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle: name });
  },
};
