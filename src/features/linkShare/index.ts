export { LinkActions } from './LinkActions';
export { QrCodeSheet, type QrTarget } from './QrCodeSheet';
