import { CLICK_TO_CHAT_ORIGIN } from '../config';
import { urlOpener, type OpenOutcome } from '../platform';
import { buildWhatsAppUrls } from './links';

/**
 * Hands one chat to WhatsApp: the app when something handles its scheme, the web
 * address otherwise. Resolves with whether the chat opened or the system (or the
 * browser's pop-up blocker) refused it; rejects only when the links cannot be built
 * or the can-open test fails. A refused deep link is not retried on the web, since
 * the choice belongs to the test alone.
 */
export async function openWhatsAppForNumber(dial: string, number: string, message?: string): Promise<OpenOutcome> {
  const { appUrl, webUrl } = buildWhatsAppUrls(dial, number, message, CLICK_TO_CHAT_ORIGIN);
  const canOpenApp = await urlOpener.canOpen(appUrl);
  return urlOpener.open(canOpenApp ? appUrl : webUrl);
}
