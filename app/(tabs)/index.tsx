export { SingleSend as default } from '../../src/features/single';
