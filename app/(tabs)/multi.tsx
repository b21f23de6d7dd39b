export { MultiSend as default } from '../../src/features/multi';
