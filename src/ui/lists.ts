// The sheet and the hook that import a list file: an entry apart from index.ts for the same
// reason as src/phone/lists.ts.
export { ListImportSheet } from './ListImportSheet';
export { useListImport, type ImportStage } from './useListImport';
