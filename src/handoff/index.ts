export { openWhatsAppForNumber, type ChatAppRequest } from './openWhatsApp';
export { missingChatApp } from './missingChatApp';
