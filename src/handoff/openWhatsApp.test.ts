/*
 * Follows a chat from a stored number to the address that gets opened, with the numbering plans
 * already loaded, so no window is ever held. The opener and the Android launcher are faked at the
 * platform boundary, while reading the number and building the links run for real. The checks
 * compare whole call lists, so a second, unwanted opening fails them as surely as a wrong address.
 */
import { loadNumberMetadata } from '../phone';
import { chatApp, urlOpener, type OpenOutcome } from '../platform';
import { missingChatApp } from './missingChatApp';
import { openWhatsAppChat, openWhatsAppForNumber } from './openWhatsApp';

// The plans are in here; their late arrival and their failure are in openWhatsApp.plans.test.ts.
beforeAll(() => loadNumberMetadata());
// Puts the real methods back and starts new call lists, which the exact comparisons of
// `mock.calls` rely on.
afterEach(() => jest.restoreAllMocks());

/**
 * Answers `canOpen` with a promise, so a press through this fake opens a turn later. Tests of what
 * happens within the press need a plain boolean instead.
 */
function fakeOpener(canOpen: () => Promise<boolean>, open: (url: string) => Promise<OpenOutcome> = async () => 'opened') {
  const test = jest.spyOn(urlOpener, 'canOpen').mockImplementation(canOpen);
  const opened = jest.spyOn(urlOpener, 'open').mockImplementation(open);
  return { test, opened };
}

describe('openWhatsAppForNumber', () => {
  it('opens the deep link when an app handles it', async () => {
    const { test, opened } = fakeOpener(async () => true);
    // The spaces around the message are trimmed before encoding: " Hi " becomes text=Hi.
    await expect(openWhatsAppForNumber('+44', '7700900123', ' Hi ')).resolves.toBe('opened');
    expect(test).toHaveBeenCalledWith('whatsapp://send?phone=447700900123&text=Hi');
    expect(opened.mock.calls).toEqual([['whatsapp://send?phone=447700900123&text=Hi']]);
  });

  it('opens the click-to-chat address when no app handles the deep link', async () => {
    const { opened } = fakeOpener(async () => false);
    await openWhatsAppForNumber('+44', '7700900123');
    expect(opened.mock.calls).toEqual([['https://wa.me/447700900123']]);
  });

  it('rejects when the can-open test fails, opening nothing', async () => {
    const { opened } = fakeOpener(() => Promise.reject(new Error('query refused')));
    await expect(openWhatsAppForNumber('+1', '5551234')).rejects.toThrow('query refused');
    expect(opened).not.toHaveBeenCalled();
  });

  // Once the test has said yes to the deep link, its refusal is final; a retry would show up as a
  // second call with the web address.
  it('reports a refused opening, without falling back to the web', async () => {
    const { opened } = fakeOpener(
      async () => true,
      async () => 'refused',
    );
    await expect(openWhatsAppForNumber('+1', '5551234')).resolves.toBe('refused');
    expect(opened.mock.calls).toEqual([['whatsapp://send?phone=15551234']]);
  });

  // `canOpen` returns a boolean here, so the whole path from press to `open` runs without a wait.
  // An await added anywhere along it would leave the call list empty at the check below.
  it('asks for the window within the press itself where the opener answers at once', () => {
    jest.spyOn(urlOpener, 'canOpen').mockReturnValue(false);
    const opened = jest.spyOn(urlOpener, 'open').mockResolvedValue('opened');
    void openWhatsAppForNumber('+971', '0501234567');
    // Nothing awaited yet: a browser still counts this as the press's own window.
    expect(opened.mock.calls).toEqual([['https://wa.me/971501234567']]);
  });

  // With the plans in, the message fails while the links are built, which comes before `canOpen`
  // is asked.
  it('rejects a message that cannot be encoded, asking nothing of the opener', async () => {
    const { test } = fakeOpener(async () => true);
    await expect(openWhatsAppForNumber('+1', '5551234', '\udc00')).rejects.toThrow(URIError);
    expect(test).not.toHaveBeenCalled();
  });
});

describe('openWhatsAppForNumber with a chosen chat app', () => {
  const ASK = { chooserTitle: 'Open chat with' };
  let available = true;
  beforeEach(() => {
    available = true;
    // The missing app is kept in module state that restoring mocks does not touch, so a report
    // from one test would otherwise reach the next.
    missingChatApp.dismiss();
    // The getter reads the variable at each access, so a test can take the launcher away after
    // this setup has run.
    jest.spyOn(chatApp, 'available', 'get').mockImplementation(() => available);
  });

  // A named app skips the can-open test altogether, and "ask" takes the same way with the
  // chooser's title passed along.
  it.each(['whatsapp', 'business', 'ask'] as const)('hands %s the deep link by name, without asking the system', async (choice) => {
    const pinned = jest.spyOn(chatApp, 'open').mockResolvedValue('opened');
    const { test, opened } = fakeOpener(async () => true);
    await expect(openWhatsAppForNumber('+44', '7700900123', 'Hi', { choice, ...ASK })).resolves.toBe('opened');
    expect(pinned.mock.calls).toEqual([['whatsapp://send?phone=447700900123&text=Hi', choice, 'Open chat with']]);
    expect(test).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  // Two effects follow from "not-installed": the app is reported as missing, and the default
  // opening runs with its own can-open test. The answer is therefore that of the second opening.
  it('falls back to the default opening when the pinned app is missing, and says so', async () => {
    jest.spyOn(chatApp, 'open').mockResolvedValue('not-installed');
    const { opened } = fakeOpener(async () => true);
    await expect(openWhatsAppForNumber('+44', '7700900123', undefined, { choice: 'business', ...ASK })).resolves.toBe(
      'opened',
    );
    expect(opened.mock.calls).toEqual([['whatsapp://send?phone=447700900123']]);
    expect(missingChatApp.current()).toBe('business');
  });

  // An error from the launcher is turned into "refused", and just "not-installed" leads on to the
  // default opening, so nothing else is tried.
  it('reports a failed named opening as refused, opening nothing else', async () => {
    jest.spyOn(chatApp, 'open').mockRejectedValue(Object.assign(new Error('no'), { code: 'ERR_OPEN_FAILED' }));
    const { opened } = fakeOpener(async () => true);
    await expect(openWhatsAppForNumber('+44', '7700900123', undefined, { choice: 'whatsapp', ...ASK })).resolves.toBe(
      'refused',
    );
    expect(opened).not.toHaveBeenCalled();
  });

  // Each row fails one of the two conditions for using the launcher, which shows that either is
  // enough to go the default way.
  it.each([
    ['the system default is chosen', 'system', true],
    ['the launcher is not there (browser, iOS, Expo Go)', 'whatsapp', false],
  ] as const)('opens as before when %s', async (_, choice, launcher) => {
    available = launcher;
    const pinned = jest.spyOn(chatApp, 'open');
    const { opened } = fakeOpener(async () => false);
    await expect(openWhatsAppForNumber('+44', '7700900123', undefined, { choice, ...ASK })).resolves.toBe('opened');
    expect(pinned).not.toHaveBeenCalled();
    expect(opened.mock.calls).toEqual([['https://wa.me/447700900123']]);
  });
});


// Dropping the leading digit depends on the country: 0501234567 under +971 loses its 0, the
// Russian 8 goes, and the US 1 is not doubled, while the Italian 0 stays and gives 390612345678.
describe('openWhatsAppForNumber with numbers as people write them at home', () => {
  it.each([
    ['a UAE mobile with its trunk prefix', '+971', '0501234567', '971501234567'],
    ['a UK mobile with its trunk prefix', '+44', '07700900123', '447700900123'],
    ['a US number with its leading 1', '+1', '15551234567', '15551234567'],
    ['a Russian mobile with its 8', '+7', '89161234567', '79161234567'],
    ['an Italian number, whose 0 belongs to it', '+39', '0612345678', '390612345678'],
    ['a number already in international form', '+44', '7700900123', '447700900123'],
  ])('opens %s as WhatsApp finds it', async (_, dial, number, phone) => {
    const { opened } = fakeOpener(async () => false);
    await openWhatsAppForNumber(dial, number);
    expect(opened.mock.calls).toEqual([[`https://wa.me/${phone}`]]);
  });
});


describe('openWhatsAppChat without a number to open', () => {
  it.each([
    ['a record damaged into no digits', '+', 'abc'],
    ['a dial code without digits', '+', '5551234'],
    ['no dial code at all', '', '5551234'],
    ['three digits', '+1', '555'],
    ['three Arabic-Indic digits', '+1', '٥٥٥'],
  ])('opens nothing for %s', async (_, dial, number) => {
    // The web route is faked as available, so an empty call list means the number itself stopped
    // the chat.
    const { test, opened } = fakeOpener(async () => false);
    const reserve = jest.spyOn(urlOpener, 'reserve');
    await expect(openWhatsAppForNumber(dial, number)).resolves.toBe('no-number');
    expect(test).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    expect(reserve).not.toHaveBeenCalled();
  });

  // The number is checked as given and again as read, since reading can take a dial code off it.
  // The reading is written by hand here to leave just 23.
  it('opens nothing when the reading leaves too few digits', async () => {
    const { opened } = fakeOpener(async () => false);
    await expect(openWhatsAppChat({ dial: '+1', number: '+1 23' }, () => ({ dial: '+1', number: '23' }))).resolves.toBe(
      'no-number',
    );
    expect(opened).not.toHaveBeenCalled();
  });
});
