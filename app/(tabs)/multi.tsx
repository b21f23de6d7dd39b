export { MultiSend as default } from '../../src/screens';
