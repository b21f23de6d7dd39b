import { CLICK_TO_CHAT_ORIGIN } from '../config';
import { buildWhatsAppUrls } from '../phone';
import type { ChatNumber } from './openWhatsApp';

/**
 * The link of a chat to hand to other people: the click-to-chat web address, which opens
 * on any device, never the deep link, which only this one's apps answer. It is the web link
 * the chat opener builds, so a copied, shared or scanned link opens what the button opens.
 * Throws a URIError on a message that is no valid text (an unpaired surrogate).
 */
export function chatLinkOf(phone: ChatNumber, message?: string): string {
  return buildWhatsAppUrls(phone.dial, phone.number, message, CLICK_TO_CHAT_ORIGIN).webUrl;
}
