/*
 * Runs makeArabicLoader against fake downloads: one held open until the test lets it land, and one
 * that fails first and succeeds on the retry. The texts go into the shared catalogue, so the
 * lookups through translate and arabicNamesOf see what load() added.
 */
import { arabicNamesOf } from '../phone';
import { makeArabicLoader } from './arabicLoading';
import { arabicTexts } from './arabicTexts';
import { translate } from './translate';

const chunk = { arabicTexts };

describe('the loader of the Arabic chunk', () => {
  it('fetches once however many ask at once or after, and is ready only once the texts are in', async () => {
    let arrive!: () => void;
    // arrive is set only when fetchChunk is called, so load() has to come before arrive().
    const fetchChunk = jest.fn(() => new Promise<typeof chunk>((resolve) => (arrive = () => resolve(chunk))));
    const loader = makeArabicLoader(fetchChunk);
    expect(loader.ready()).toBe(false);
    const first = loader.load();
    const second = loader.load();
    expect(loader.ready()).toBe(false);
    arrive();
    await Promise.all([first, second]);
    expect(loader.ready()).toBe(true);
    await loader.load();
    expect(fetchChunk).toHaveBeenCalledTimes(1);
    expect([translate('ar', 'tabs.single'), translate('ar', 'settings.title'), arabicNamesOf('SA')[0]]).toEqual(['فردي', 'الإعدادات', 'السعودية']);
  });

  it('rejects while the chunk cannot be had, every waiting caller alike, and fetches again on the next call', async () => {
    const offline = new Error('Loading module failed');
    const fetchChunk = jest.fn().mockRejectedValueOnce(offline).mockResolvedValueOnce(chunk);
    const loader = makeArabicLoader(fetchChunk);
    // Both calls are made before either is awaited, so they share one failure; with the later
    // retry that makes two fetches, not three.
    const waiting = [loader.load(), loader.load()];
    await expect(waiting[0]).rejects.toBe(offline);
    await expect(waiting[1]).rejects.toBe(offline);
    expect(loader.ready()).toBe(false);
    await loader.load();
    expect(loader.ready()).toBe(true);
    expect(fetchChunk).toHaveBeenCalledTimes(2);
  });
});
