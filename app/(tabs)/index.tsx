export { SingleSend as default } from '../../src/screens';
