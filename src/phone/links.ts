import { sanitize } from './numbers';

export type WhatsAppUrls = { appUrl: string; webUrl: string };

export const DEFAULT_WEB_ORIGIN = 'https://wa.me';

/**
 * The deep link and the web fallback for one chat.
 *
 * Both the dial code and the number are reduced to digits, so no stored or pasted
 * value can smuggle its own parameter into a link. encodeURIComponent leaves exactly
 * A-Z a-z 0-9 - _ . ! ~ * ' ( ) alone and throws a URIError on an unpaired
 * surrogate, which is how a message that is not valid text fails.
 */
export function buildWhatsAppUrls(
  dial: string,
  number: string,
  message?: string,
  webOrigin: string = DEFAULT_WEB_ORIGIN,
): WhatsAppUrls {
  const phone = sanitize(dial) + sanitize(number);
  const trimmed = message?.trim() ?? '';
  const text = trimmed ? encodeURIComponent(trimmed) : '';
  return {
    appUrl: `whatsapp://send?phone=${phone}${text ? `&text=${text}` : ''}`,
    webUrl: `${webOrigin}/${phone}${text ? `?text=${text}` : ''}`,
  };
}
