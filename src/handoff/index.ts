export {
  openWhatsAppChat,
  openWhatsAppForNumber,
  type ChatAppRequest,
  type ChatNumber,
  type ChatOutcome,
} from './openWhatsApp';
export { missingChatApp } from './missingChatApp';
export { chatLinkOf } from './chatLink';
