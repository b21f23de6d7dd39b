import { CLICK_TO_CHAT_ORIGIN } from '../config';
import { urlOpener } from '../platform';
import { buildWhatsAppUrls } from './links';

/**
 * Hands one chat to WhatsApp: the app when something handles its scheme, the web
 * address otherwise. Failures reach the caller untouched; a failed opening of the
 * deep link is not retried on the web, since the choice belongs to the test alone.
 */
export async function openWhatsAppForNumber(dial: string, number: string, message?: string): Promise<void> {
  const { appUrl, webUrl } = buildWhatsAppUrls(dial, number, message, CLICK_TO_CHAT_ORIGIN);
  const canOpenApp = await urlOpener.canOpen(appUrl);
  await urlOpener.open(canOpenApp ? appUrl : webUrl);
}
