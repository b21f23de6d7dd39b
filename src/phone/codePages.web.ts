// A browser decodes both code pages itself (the Encoding Standard requires them), so the
// web build takes their upper halves from its own decoder instead of shipping the tables
// that phones need. `stream` keeps Node's decoder (the web tests) on its ICU table too.

/** The characters of bytes 0x80 to 0xFF in a single-byte code page, in order. */
function upperHalf(label: string): string {
  const bytes = Uint8Array.from({ length: 128 }, (_, index) => 0x80 + index);
  return new TextDecoder(label).decode(bytes, { stream: true });
}

/** windows-1252 */
export const WINDOWS_1252 = upperHalf('windows-1252');
/** windows-1256 */
export const WINDOWS_1256 = upperHalf('windows-1256');
