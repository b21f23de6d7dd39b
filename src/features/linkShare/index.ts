export { LinkActions } from './LinkActions';
export type { QrTarget } from './QrCodeSheet';
