// Reading and writing lists of numbers: pasted text, CSV and vCard files. Only the screens
// that take or give a list use these, and in the browser those screens come in a chunk of
// their own after the first frame. An entry apart from index.ts, which the first frame
// imports: what a barrel re-exports stays in the bundle of whoever imports the barrel.
export { internationalKey, parseList } from './parseList';
export { ListFileError, MAX_LIST_BYTES, READ_CHUNK_BYTES, createFileDecoder, decodeFileBytes, type ListProblem } from './fileText';
export { importList, type ImportedRow, type ListFormat, type ListImport } from './listImport';
export { EXPORT_TYPES, exportFileName, savedToCsv, savedToVcard, type ExportFormat } from './listExport';
