/*
 * Drives openWhatsAppForNumber with a faked urlOpener and checks which address is opened, what the
 * promise resolves with and when it rejects. The fakes replace methods on the shared opener
 * object, so they are restored after each test.
 */
import { urlOpener, type OpenOutcome } from '../platform';
import { openWhatsAppForNumber } from './openWhatsApp';

afterEach(() => jest.restoreAllMocks());

/**
 * Both methods are always replaced, so no test reaches the real opener; by default an opening
 * succeeds.
 */
function fakeOpener(canOpen: () => Promise<boolean>, open: (url: string) => Promise<OpenOutcome> = async () => 'opened') {
  const test = jest.spyOn(urlOpener, 'canOpen').mockImplementation(canOpen);
  const opened = jest.spyOn(urlOpener, 'open').mockImplementation(open);
  return { test, opened };
}

describe('openWhatsAppForNumber', () => {
  it('opens the deep link when an app handles it', async () => {
    const { test, opened } = fakeOpener(async () => true);
    await expect(openWhatsAppForNumber('+44', '7700900123', ' Hi ')).resolves.toBe('opened');
    expect(test).toHaveBeenCalledWith('whatsapp://send?phone=447700900123&text=Hi');
    // Comparing the whole call list also proves that nothing else was opened.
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

  it('reports a refused opening, without falling back to the web', async () => {
    const { opened } = fakeOpener(
      async () => true,
      async () => 'refused',
    );
    await expect(openWhatsAppForNumber('+1', '5551234')).resolves.toBe('refused');
    // One call only: the refusal is passed on and the web address is not tried.
    expect(opened.mock.calls).toEqual([['whatsapp://send?phone=15551234']]);
  });

  it('rejects a message that cannot be encoded, asking nothing of the opener', async () => {
    const { test } = fakeOpener(async () => true);
    // The links are built before the opener is asked, so a lone surrogate rejects first.
    await expect(openWhatsAppForNumber('+1', '5551234', '\udc00')).rejects.toThrow(URIError);
    expect(test).not.toHaveBeenCalled();
  });
});
