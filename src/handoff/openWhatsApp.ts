import { CLICK_TO_CHAT_ORIGIN } from '../config';
import { chatApp, urlOpener, type ChatAppChoice, type OpenOutcome } from '../platform';
import { buildWhatsAppUrls, loadNumberMetadata, readStoredNumber } from '../phone';
import { missingChatApp } from './missingChatApp';

/**
 * The number as WhatsApp finds it: "050 123 4567" under +971 is written at home with a
 * trunk prefix that the chat link must not carry. A press that comes before the
 * numbering plans have arrived waits for them; if they cannot be had, the number goes
 * out as it was given rather than not at all.
 */
async function internationalForm(dial: string, number: string): Promise<{ dial: string; number: string }> {
  try {
    await loadNumberMetadata();
  } catch {
    return { dial, number };
  }
  return readStoredNumber({ dial, number });
}

/** Which app takes the chat (Android only; elsewhere the choice is ignored). */
export type ChatAppRequest = { choice: ChatAppChoice; chooserTitle: string };

/**
 * Hands one chat to WhatsApp: the app when something handles its scheme, the web
 * address otherwise. Resolves with whether the chat opened or the system (or the
 * browser's pop-up blocker) refused it; rejects only when the links cannot be built
 * or the can-open test fails. A refused deep link is not retried on the web, since
 * the choice belongs to the test alone.
 *
 * With a pinned WhatsApp (or the chooser) on Android the chat goes to it by name; when
 * the pinned app is not installed the default opening follows, and the user is told.
 */
export async function openWhatsAppForNumber(
  dial: string,
  number: string,
  message?: string,
  app?: ChatAppRequest,
): Promise<OpenOutcome> {
  const phone = await internationalForm(dial, number);
  const { appUrl, webUrl } = buildWhatsAppUrls(phone.dial, phone.number, message, CLICK_TO_CHAT_ORIGIN);
  if (app && app.choice !== 'system' && chatApp.available) {
    let answer: 'opened' | 'not-installed' | 'refused';
    try {
      answer = await chatApp.open(appUrl, app.choice, app.chooserTitle);
    } catch {
      answer = 'refused';
    }
    if (answer !== 'not-installed') return answer;
    if (app.choice !== 'ask') missingChatApp.report(app.choice);
  }
  const canOpenApp = await urlOpener.canOpen(appUrl);
  return urlOpener.open(canOpenApp ? appUrl : webUrl);
}
