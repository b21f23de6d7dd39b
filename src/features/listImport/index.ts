// Reading a list file into a list screen (multi-send, Saved): the file's choice, its
// progress and the summary confirmed before anything is added. Only those screens import
// it, so in the browser it comes with the later screens' chunk.
export { ListImportSheet } from './ListImportSheet';
export { useListImport, type ImportStage } from './useListImport';
