import { ListFileError, MAX_LIST_BYTES, READ_CHUNK_BYTES, createFileDecoder } from '../phone/lists';

/** A file the user chose; nothing of it is read until `read` is called. */
export type PickedFile = {
  name: string;
  size: number;
  /**
   * Its text, read in chunks with the share read so far reported between them. Throws
   * ListFileError for a file over the limit (before reading), an empty one or one
   * that is not text.
   */
  read(onProgress: (fraction: number) => void): Promise<string>;
};

export type ListFiles = {
  /** The system's file picker; null when the user closed it without a choice. */
  pick(): Promise<PickedFile | null>;
  /** Hands a written file to the system's share sheet (a download in a browser). */
  save(file: { name: string; text: string; mimeType: string; uti: string }): Promise<void>;
};

// A turn for the screen between two chunks.
export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Reads a file through `readChunk`, a chunk at a time, into its decoded text. */
export async function readInChunks(
  size: number,
  readChunk: (from: number, to: number) => Promise<Uint8Array> | Uint8Array,
  onProgress: (fraction: number) => void,
): Promise<string> {
  if (size > MAX_LIST_BYTES) throw new ListFileError('too-large');
  const decoder = createFileDecoder();
  for (let from = 0; from < size; from += READ_CHUNK_BYTES) {
    const to = Math.min(size, from + READ_CHUNK_BYTES);
    decoder.push(await readChunk(from, to));
    onProgress(to / size);
    await nextTurn();
  }
  return decoder.finish();
}
