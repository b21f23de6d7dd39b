/*
 * Covers presses made while the numbering plans are still missing, when the opener has to hold a
 * window first and read the number later. `plansOnTheirWay` puts the metadata module in that state
 * and returns the function that ends it, and `holdWindow` stands in for the browser's window. A
 * test sets these up, presses, looks at what happened before any wait, then settles the load and
 * checks the outcome. Each test calls `plansOnTheirWay` itself, so none depends on the state the
 * one before it left.
 */
import { isNumberMetadataReady, loadNumberMetadata, loadedEngine } from '../phone/numberMetadata';
import { urlOpener, type HeldWindow, type OpenOutcome } from '../platform';
import { openWhatsAppForNumber } from './openWhatsApp';

// The real plans, loaded once; each test says whether they have "arrived" yet and when
// (or whether) the load in flight settles.
jest.mock('../phone/numberMetadata', () => {
  const actual = jest.requireActual('../phone/numberMetadata');
  return {
    ...actual,
    isNumberMetadataReady: jest.fn(actual.isNumberMetadataReady),
    loadNumberMetadata: jest.fn(actual.loadNumberMetadata),
    loadedEngine: jest.fn(actual.loadedEngine),
  };
});

/**
 * Taken past the mock, so the plans really load once and `realEngine` can hand them over when a
 * test lets them arrive.
 */
const { loadNumberMetadata: realLoad, loadedEngine: realEngine } = jest.requireActual('../phone/numberMetadata');
beforeAll(() => realLoad());
afterEach(() => jest.restoreAllMocks());

function plansOnTheirWay() {
  // The promise's executor runs at once, so `settle` is assigned before anyone can call it.
  let settle!: (arrived: boolean) => void;
  const load = new Promise<void>((resolve, reject) => {
    settle = (arrived) => {
      // The engine must be back before the promise resolves, because the waiting press reads the
      // number as soon as it does.
      if (arrived) jest.mocked(loadedEngine).mockImplementation(realEngine);
      return arrived ? resolve() : reject(new Error('offline'));
    };
  });
  jest.mocked(isNumberMetadataReady).mockReturnValue(false);
  jest.mocked(loadedEngine).mockReturnValue(null);
  // Clearing the earlier calls lets a test claim that its own press never asked for the plans.
  jest.mocked(loadNumberMetadata).mockClear().mockReturnValue(load);
  return async (arrived: boolean) => {
    settle(arrived);
    // Swallows the rejection for this helper alone; the press has its own handler on the same
    // promise.
    await load.catch(() => undefined);
  };
}

function holdWindow() {
  const held = {
    open: jest.fn<Promise<OpenOutcome>, [string]>(async () => 'opened'),
    release: jest.fn<void, []>(),
  } satisfies HeldWindow;
  const reserve = jest.spyOn(urlOpener, 'reserve').mockReturnValue(held);
  // Left without a fake answer, since a press that holds a window must open through `held.open`
  // and not through here.
  const opened = jest.spyOn(urlOpener, 'open');
  jest.spyOn(urlOpener, 'canOpen').mockReturnValue(false);
  return { held, reserve, opened };
}

describe('a press before the numbering plans have arrived', () => {
  it('takes the window at once and points it at the chat once the number reads', async () => {
    const arrive = plansOnTheirWay();
    const { held, reserve, opened } = holdWindow();
    const outcome = openWhatsAppForNumber('+971', '0501234567', 'Hi');
    // Checked before any await: the window has to be taken in the same turn as the press, or a
    // browser would block it.
    expect(reserve).toHaveBeenCalledTimes(1);
    expect(held.open).not.toHaveBeenCalled();
    await arrive(true);
    await expect(outcome).resolves.toBe('opened');
    // Read with the plans: the trunk 0 is gone.
    expect(held.open.mock.calls).toEqual([['https://wa.me/971501234567?text=Hi']]);
    expect(held.release).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  // Typed digits still carry the trunk 0, which would make a different number, so a failed load
  // ends in "offline" with the window given back.
  it('closes the window and says the plans are missing when they fail, never opening the number as typed', async () => {
    const arrive = plansOnTheirWay();
    const { held, opened } = holdWindow();
    const outcome = openWhatsAppForNumber('+971', '0501234567');
    await arrive(false);
    await expect(outcome).resolves.toBe('offline');
    expect(held.release).toHaveBeenCalledTimes(1);
    expect(held.open).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  // The window is asked for before the load, so a refusal ends the press there and the load, which
  // never settles here, is not needed.
  it('blames the blocker when the window itself was refused, without waiting for the plans', async () => {
    plansOnTheirWay();
    jest.spyOn(urlOpener, 'reserve').mockReturnValue('refused');
    const opened = jest.spyOn(urlOpener, 'open');
    await expect(openWhatsAppForNumber('+971', '0501234567')).resolves.toBe('refused');
    expect(loadNumberMetadata).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens on a phone, which holds nothing, once the plans are in', async () => {
    const arrive = plansOnTheirWay();
    // Null means there is nothing to hold, so the link goes through `urlOpener.open` once the
    // number reads.
    jest.spyOn(urlOpener, 'reserve').mockReturnValue(null);
    jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(true);
    const opened = jest.spyOn(urlOpener, 'open').mockResolvedValue('opened');
    const outcome = openWhatsAppForNumber('+44', '07911123456');
    await arrive(true);
    await expect(outcome).resolves.toBe('opened');
    expect(opened.mock.calls).toEqual([['whatsapp://send?phone=447911123456']]);
  });

  it('gives the window back when the can-open test fails', async () => {
    const arrive = plansOnTheirWay();
    const { held } = holdWindow();
    // Replaces the answer `holdWindow` gave to the same spy. The failure comes after the window
    // was taken, so the error path must release it before passing the error on.
    jest.spyOn(urlOpener, 'canOpen').mockRejectedValue(new Error('query refused'));
    const outcome = openWhatsAppForNumber('+971', '0501234567');
    await arrive(true);
    await expect(outcome).rejects.toThrow('query refused');
    expect(held.release).toHaveBeenCalledTimes(1);
  });

  // The links are built once from the number as given, just to see whether the message encodes,
  // and that trial runs before `reserve`.
  it('takes no window for a message that cannot go into a link', async () => {
    plansOnTheirWay();
    const { reserve } = holdWindow();
    await expect(openWhatsAppForNumber('+971', '0501234567', '\udc00')).rejects.toThrow(URIError);
    expect(reserve).not.toHaveBeenCalled();
  });
});
