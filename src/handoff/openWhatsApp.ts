import { CLICK_TO_CHAT_ORIGIN } from '../config';
import { chatApp, urlOpener, type ChatAppChoice, type HeldWindow, type OpenOutcome } from '../platform';
import { NumberMetadataNotReadyError, buildWhatsAppUrls, isDialable, loadNumberMetadata, readStoredNumber } from '../phone';
import { missingChatApp } from './missingChatApp';

/**
 * What became of a chat asked for: "opened" and "refused" as the opener answers them,
 * "offline" when the numbering plans could not be had (nothing opened: without them a
 * number at home keeps its trunk prefix, a chat for someone else), and "no-number" when
 * there are not digits enough to open anyone's chat.
 */
export type ChatOutcome = OpenOutcome | 'offline' | 'no-number';

/** A dial code and a number, as given or as read. */
export type ChatNumber = { dial: string; number: string };

/** Which app takes the chat (Android only; elsewhere the choice is ignored). */
export type ChatAppRequest = { choice: ChatAppChoice; chooserTitle: string };

async function viaChatApp(appUrl: string, choice: Exclude<ChatAppChoice, 'system'>, chooserTitle: string) {
  let answer: OpenOutcome | 'not-installed';
  try {
    answer = await chatApp.open(appUrl, choice, chooserTitle);
  } catch {
    answer = 'refused';
  }
  if (answer === 'not-installed' && choice !== 'ask') missingChatApp.report(choice);
  return answer;
}

// Runs in the press itself when the plans are already in, so that the browser's window
// is asked for before anything is waited on; `held` is the window taken at the press
// when they were not.
function handOff(
  read: () => ChatNumber,
  message: string | undefined,
  app: ChatAppRequest | undefined,
  held: HeldWindow | null,
): Promise<ChatOutcome> {
  let urls: { appUrl: string; webUrl: string };
  try {
    const phone = read();
    if (!isDialable(phone)) {
      held?.release();
      return Promise.resolve('no-number');
    }
    urls = buildWhatsAppUrls(phone.dial, phone.number, message, CLICK_TO_CHAT_ORIGIN);
  } catch (error) {
    held?.release();
    return Promise.reject(error);
  }
  const { appUrl, webUrl } = urls;
  const open = (url: string) => (held ? held.open(url) : urlOpener.open(url));
  const byTest = (): Promise<ChatOutcome> => {
    let can: boolean | Promise<boolean>;
    try {
      can = urlOpener.canOpen(appUrl);
    } catch (error) {
      held?.release();
      return Promise.reject(error);
    }
    if (typeof can === 'boolean') return open(can ? appUrl : webUrl);
    return can.then(
      (yes) => open(yes ? appUrl : webUrl),
      (error: unknown) => {
        held?.release();
        throw error;
      },
    );
  };
  // The launcher exists on Android only, where nothing is held.
  if (app && app.choice !== 'system' && chatApp.available) {
    return viaChatApp(appUrl, app.choice, app.chooserTitle).then((answer) => (answer === 'not-installed' ? byTest() : answer));
  }
  return byTest();
}

/**
 * Hands one chat to WhatsApp: the app when something handles its scheme, the web
 * address otherwise. `given` is the dial code and number as the person gave them;
 * `read` reads them with the numbering plans into the number that opens, and runs as
 * soon as the plans are in (at once when they already are).
 *
 * Nothing is awaited before the opening while the plans `read` needs are in. When they are not, the
 * opener is asked at once to hold what the press allows (a browser window, pointed at
 * the chat once the number reads and closed again if it cannot). The plans' absence
 * never lets the number out as given. Resolves with the outcome; rejects only when the
 * links cannot be built (a message that is no valid text) or the can-open test fails.
 * A refused deep link is not retried on the web, since the choice belongs to the test.
 *
 * With a pinned WhatsApp (or the chooser) on Android the chat goes to it by name; when
 * the pinned app is not installed the default opening follows, and the user is told.
 */
export function openWhatsAppChat(
  given: ChatNumber,
  read: () => ChatNumber,
  message?: string,
  app?: ChatAppRequest,
): Promise<ChatOutcome> {
  if (!isDialable(given)) return Promise.resolve('no-number');
  // The plans this number needs may be in when the others are not (a field fetches its
  // own code's); a reading throws when the ones it reaches are missing.
  let phone: ChatNumber | null = null;
  try {
    phone = read();
  } catch (error) {
    if (!(error instanceof NumberMetadataNotReadyError)) return Promise.reject(error);
  }
  if (phone) {
    const now = phone;
    return handOff(() => now, message, app, null);
  }
  try {
    // Fails now on a message that cannot go into a link, before any window is taken.
    buildWhatsAppUrls(given.dial, given.number, message);
  } catch (error) {
    return Promise.reject(error);
  }
  const held = urlOpener.reserve();
  if (held === 'refused') return Promise.resolve('refused');
  return loadNumberMetadata().then(
    () => handOff(read, message, app, held),
    () => {
      held?.release();
      return 'offline' as const;
    },
  );
}

/**
 * Opens the chat of a stored record (a saved number, a queue item): read as the number
 * it stands for, so an older record that kept its trunk prefix ("+971" with
 * "0501234567") opens +971501234567.
 */
export function openWhatsAppForNumber(
  dial: string,
  number: string,
  message?: string,
  app?: ChatAppRequest,
): Promise<ChatOutcome> {
  return openWhatsAppChat({ dial, number }, () => readStoredNumber({ dial, number }), message, app);
}
