/*
 * Runs the settings, history and saved numbers providers together against AsyncStorage, from the
 * first read to the text that is written back. A test usually seeds raw text, renders the stores,
 * changes something inside `act`, and then compares both the state in memory and the stored text,
 * since the two may differ when a write is refused. Spies on `storage` and `clock` stand in for
 * failing writes and fixed times. The last group gives `storage` a `readNow`, so that the records
 * are there on the first render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { loadNumberMetadata } from '../phone';
import { clock, storage } from '../platform';
import { HistoryProvider, useHistory } from './HistoryProvider';
import { writeFailures } from './writeFailures';
import { SavedNumbersProvider, useSavedNumbers } from './SavedNumbersProvider';
import { SettingsProvider, useSettings } from './SettingsProvider';
import { DEFAULT_SETTINGS, historyEntry, settingsWith, storedSettings } from './testing';

/**
 * Spelled out instead of taken from STORAGE_KEYS: a key changed there would leave users' stored
 * records unread, and here it makes the tests fail.
 */
const KEYS = {
  settings: '@Talvoro:settings:v1',
  history: '@Talvoro:history:v1',
  saved: '@Talvoro:saved:v1',
};

/**
 * Settings must be outside history, because HistoryProvider looks the settings context up to learn
 * whether to keep entries. The other way round it would find null and keep every chat.
 */
function AllStores({ children }: { children: ReactNode }) {
  return (
    <SettingsProvider>
      <HistoryProvider>
        <SavedNumbersProvider>{children}</SavedNumbersProvider>
      </HistoryProvider>
    </SettingsProvider>
  );
}

type SavedApi = ReturnType<typeof useSavedNumbers>;

/**
 * One hook for all three stores, so that a single `result.current` shows them as of the same
 * render.
 */
function useStores() {
  return { settings: useSettings(), history: useHistory(), saved: useSavedNumbers() };
}

/**
 * Waits until all three stores have finished loading, so a store whose loading never ended would
 * fail here, in every test that uses this helper. It returns the live `result`: read
 * `result.current` again after each `act`, since a value taken from it earlier stays as it was at
 * that render.
 */
async function renderStores() {
  const hook = renderHook(useStores, { wrapper: AllStores });
  await waitFor(() => {
    const { settings, history, saved } = hook.result.current;
    expect([settings.loading, history.loading, saved.loading]).toEqual([false, false, false]);
  });
  return hook.result;
}

/**
 * Goes to AsyncStorage directly, past the `storage` object whose methods some tests replace, so it
 * shows what was really written.
 */
const stored = (key: string) => AsyncStorage.getItem(key);

/**
 * Tests spread this first and then override what they need. Some entries therefore pair a foreign
 * dial code with this flag, which does not matter where just the number is compared.
 */
const UK = { dial: '+44', flag: '🇬🇧', countryName: 'United Kingdom' };

// Without this a fixed clock or a refusing `setItem` would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('loading stored records', () => {
  it.each([
    ['missing', null],
    ['empty text', ''],
    ['invalid JSON', '{"intervalSeconds":'],
    ['an empty object', '{}'],
    ['null', 'null'],
    ['a number', '42'],
    ['a text', '"hello"'],
  ])('gives empty lists when the stored value is %s', async (_case, raw) => {
    // For the missing case nothing is written at all; writing an empty text instead is a case of
    // its own.
    if (raw !== null) {
      await AsyncStorage.setItem(KEYS.history, raw);
      await AsyncStorage.setItem(KEYS.saved, raw);
    }
    const result = await renderStores();
    expect(result.current.history.history).toEqual([]);
    expect(result.current.saved.numbers).toEqual([]);
  });

  // A value that is no settings object gives the defaults as a whole, while an object is judged
  // field by field: the chat app stored as 2 falls back to 'system', yet the interval of 5 beside
  // it is kept.
  it.each([
    ['missing', null, DEFAULT_SETTINGS],
    ['empty text', '', DEFAULT_SETTINGS],
    ['invalid JSON', 'not json', DEFAULT_SETTINGS],
    ['null', 'null', DEFAULT_SETTINGS],
    ['a number', '42', DEFAULT_SETTINGS],
    ['an array', '[1,2]', DEFAULT_SETTINGS],
    ['an empty object', '{}', DEFAULT_SETTINGS],
    ['only the interval', '{"intervalSeconds":15}', settingsWith({ intervalSeconds: 15 })],
    [
      'the fields of the first builds',
      '{"intervalSeconds":3,"hapticsEnabled":false,"defaultMessage":"hi"}',
      settingsWith({ intervalSeconds: 3, hapticsEnabled: false, defaultMessage: 'hi' }),
    ],
    [
      'every field',
      storedSettings({ intervalSeconds: 3, hapticsEnabled: false, defaultMessage: 'hi', openChatsIn: 'ask', keepHistory: false }),
      settingsWith({ intervalSeconds: 3, hapticsEnabled: false, defaultMessage: 'hi', openChatsIn: 'ask', keepHistory: false }),
    ],
    ['a chat app choice', '{"openChatsIn":"business"}', settingsWith({ openChatsIn: 'business' })],
    ['a chat app this build does not know', '{"openChatsIn":"telegram"}', DEFAULT_SETTINGS],
    ['a chat app choice that is not a text', '{"openChatsIn":2,"intervalSeconds":5}', settingsWith({ intervalSeconds: 5 })],
  ])('gives the right settings when the stored value is %s', async (_case, raw, expected) => {
    if (raw !== null) await AsyncStorage.setItem(KEYS.settings, raw);
    const result = await renderStores();
    expect(result.current.settings.settings).toEqual(expected);
  });

  // Neither record has a flag, a country name or a label, and `pinned` is unknown to the stores.
  // None of this counts as damage, so nothing is filled in or taken out.
  it('keeps sound records as they were read, missing text fields and all', async () => {
    const list = [
      { id: 'a', dial: '+1', number: '2025550123', createdAt: 5, pinned: true },
      { id: 'b', dial: '+44', number: '7700900123', createdAt: 4 },
    ];
    await AsyncStorage.setItem(KEYS.history, JSON.stringify(list));
    await AsyncStorage.setItem(KEYS.saved, JSON.stringify(list));
    const result = await renderStores();
    expect(result.current.history.history).toEqual(list);
    expect(result.current.saved.numbers).toEqual(list);
  });

  // Storage can fail in two ways, by throwing during the call and by a promise that rejects later,
  // and a handler for one does not catch the other. As `renderStores` waits for loading to end, a
  // failed read must also end it.
  it.each(['rejects', 'throws'])('gives the initial values when every read %s', async (how) => {
    await AsyncStorage.setItem(KEYS.history, '[{"id":"x"}]');
    jest.spyOn(storage, 'getItem').mockImplementation(() => {
      if (how === 'throws') throw new Error('no storage');
      return Promise.reject(new Error('disk'));
    });
    const result = await renderStores();
    expect(result.current.settings.settings).toEqual(DEFAULT_SETTINGS);
    expect(result.current.history.history).toEqual([]);
    expect(result.current.saved.numbers).toEqual([]);
  });

  // The unknown field is stored first but comes out last: `settingsFromStored` spreads the
  // defaults before the stored record, which settles the places of the known fields. Comparing the
  // text, not the parsed object, is what checks this order.
  it('keeps fields it does not know and writes them back after the known ones', async () => {
    await AsyncStorage.setItem(KEYS.settings, '{"theme":"x","intervalSeconds":30}');
    const result = await renderStores();
    await act(() => result.current.settings.update({ hapticsEnabled: false }));
    // The known fields in their own order (the defaults', pinned in storedRecords.test.ts), then the rest.
    expect(await stored(KEYS.settings)).toBe(storedSettings({ intervalSeconds: 30, hapticsEnabled: false, theme: 'x' }));
  });
});

describe('writes', () => {
  // The awaits would throw if a refused write rejected the caller's promise. A change therefore
  // resolves even when it could not be stored, and it stays visible in the state.
  it('keeps every change in memory when the storage refuses writes', async () => {
    const result = await renderStores();
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
    await act(async () => {
      await result.current.settings.update({ intervalSeconds: 60 });
      await result.current.history.addEntry({ ...UK, number: '7700900123' });
      await result.current.saved.addNumber({ ...UK, label: 'Sam', number: '7700900123' });
    });
    expect(result.current.settings.settings.intervalSeconds).toBe(60);
    expect(result.current.history.history).toHaveLength(1);
    expect(result.current.saved.numbers).toHaveLength(1);
  });

  // The write after the refused one carries the whole record, so the interval of 60 reaches
  // storage along with the haptics change. Two calls in all show that the refused write was not
  // tried again in between.
  it('stores a refused change with the next write of its key', async () => {
    const result = await renderStores();
    const write = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await act(() => result.current.settings.update({ intervalSeconds: 60 }));
    expect(await stored(KEYS.settings)).toBeNull();
    // The refusal is reported through `writeFailures`, since the promise of `update` does not
    // tell.
    expect(writeFailures.showing()).toBe(true);
    await act(() => result.current.settings.update({ hapticsEnabled: false }));
    expect(write).toHaveBeenCalledTimes(2);
    expect(JSON.parse((await stored(KEYS.settings))!)).toEqual(settingsWith({ intervalSeconds: 60, hapticsEnabled: false }));
  });

  // The depth survives reading, because unknown fields are carried along unexamined, and fails on
  // writing, where `JSON.stringify` recurses and runs out of stack. That error has to be treated
  // like a refusal by the storage.
  it.each([
    ['history', '[{"dial":"+44","number":"207","id":"a","createdAt":1,"extra":__}]'],
    ['settings', '{"intervalSeconds":30,"extra":__}'],
  ])('reports a %s value too deep to write as a refused write, and keeps the change', async (name, template) => {
    const key = name === 'history' ? KEYS.history : KEYS.settings;
    // The brackets are put into the text by hand, as a value this deep could not be turned into
    // JSON here either.
    await AsyncStorage.setItem(key, template.replace('__', `${'['.repeat(20_000)}${']'.repeat(20_000)}`));
    const result = await renderStores();
    await act(async () => {
      if (name === 'history') await result.current.history.addEntry({ ...UK, number: '7700900123' });
      else await result.current.settings.update({ intervalSeconds: 15 });
    });
    expect(writeFailures.showing()).toBe(true);
    // Two entries: the stored 207 with its deep field and the new number, which is a different
    // one.
    if (name === 'history') expect(result.current.history.history).toHaveLength(2);
    else expect(result.current.settings.settings.intervalSeconds).toBe(15);
  });

  // Each text holds damage that reading mends or drops, such as a repeated id or an interval of
  // 1e12. The mending stays in memory until the next change; merely opening the app must leave the
  // stored text as it is, character for character.
  it.each([
    [KEYS.history, '[null,{"dial":"+44","number":7},{"dial":"+44","number":"207","id":"a","flag":1}]'],
    [KEYS.saved, '[{"dial":"+44","number":"207","id":"a"},{"dial":"+44","number":"208","id":"a"},"x"]'],
    [KEYS.settings, '{"intervalSeconds":1e12,"hapticsEnabled":"no","defaultMessage":5}'],
  ])('opens %s with damage in it without writing anything back', async (key, raw) => {
    await AsyncStorage.setItem(key, raw);
    const write = jest.spyOn(storage, 'setItem');
    const result = await renderStores();
    expect(result.current.settings.settings).toMatchObject({ intervalSeconds: 8 });
    expect(write).not.toHaveBeenCalled();
    expect(await stored(key)).toBe(raw);
  });

  // With time and random value fixed the id can be foretold: the time followed by "i", the digit
  // for one half in base 36 (18 of 36). Both records get the same id, which does no harm, as ids
  // need to be unique within one list only. The message is stored trimmed, between the country
  // name and the id.
  it('writes compact JSON with the fields in order', async () => {
    jest.spyOn(clock, 'now').mockReturnValue(1700000000000);
    jest.spyOn(clock, 'random').mockReturnValue(0.5);
    const result = await renderStores();
    await act(async () => {
      await result.current.history.addEntry({ ...UK, number: '207', message: '  مرحبا  ' });
      await result.current.saved.addNumber({ label: 'Home', ...UK, number: '207' });
    });
    expect(await stored(KEYS.history)).toBe(
      '[{"dial":"+44","number":"207","flag":"🇬🇧","countryName":"United Kingdom","message":"مرحبا","id":"1700000000000i","createdAt":1700000000000}]',
    );
    expect(await stored(KEYS.saved)).toBe(
      '[{"label":"Home","dial":"+44","number":"207","flag":"🇬🇧","countryName":"United Kingdom","id":"1700000000000i","createdAt":1700000000000}]',
    );
  });

  // A value that breaks a rule gives its field the default, not the value it had before, and the
  // sound part of the same change still applies. State and stored text are both checked, so that
  // they cannot drift apart.
  it.each([
    ['no wait', { intervalSeconds: 0 }, { intervalSeconds: 8 }],
    ['a fractional wait', { intervalSeconds: 2.5 }, { intervalSeconds: 8 }],
    ['a country the catalogue lacks', { defaultCountry: { code: 'ZZ', dial: '+999' } }, { defaultCountry: null }],
  ])('holds a change to %s to the rules of a stored value', async (_case, change, held) => {
    const result = await renderStores();
    await act(() => result.current.settings.update({ hapticsEnabled: false, ...change }));
    expect(result.current.settings.settings).toEqual(settingsWith({ hapticsEnabled: false, ...held }));
    expect(JSON.parse((await stored(KEYS.settings))!)).toEqual(settingsWith({ hapticsEnabled: false, ...held }));
  });

  // The seeded `extra` field is gone afterwards, although `update` would have kept it. The
  // language has its own key, which a reset of the settings does not touch.
  it('stores the defaults on reset and leaves the language alone', async () => {
    await AsyncStorage.setItem('@Talvoro:lang:v1', 'ar');
    await AsyncStorage.setItem(KEYS.settings, '{"intervalSeconds":3,"defaultMessage":"hello","extra":1}');
    const result = await renderStores();
    await act(() => result.current.settings.reset());
    expect(await stored(KEYS.settings)).toBe(storedSettings());
    expect(await stored('@Talvoro:lang:v1')).toBe('ar');
  });

  // The key is kept with an empty list in it, not removed. The seeded records lack a dial code and
  // number, so the lists are already empty in memory, and clearing must write all the same.
  it('writes "[]" when a list is cleared', async () => {
    await AsyncStorage.setItem(KEYS.history, '[{"id":"a"}]');
    await AsyncStorage.setItem(KEYS.saved, '[{"id":"a"}]');
    const result = await renderStores();
    await act(async () => {
      await result.current.history.clearAll();
      await result.current.saved.clearAll();
    });
    expect(await stored(KEYS.history)).toBe('[]');
    expect(await stored(KEYS.saved)).toBe('[]');
  });

  // A removal writes whatever the filter leaves, even the whole list. The written text equals the
  // seeded one exactly because the record is sound and its missing flag and country name are not
  // filled in.
  it('writes a list back even when a removal matches nothing', async () => {
    const list = '[{"id":"a","dial":"+1","number":"1","createdAt":1}]';
    await AsyncStorage.setItem(KEYS.history, list);
    await AsyncStorage.setItem(KEYS.saved, list);
    const result = await renderStores();
    const write = jest.spyOn(storage, 'setItem');
    await act(async () => {
      await result.current.history.removeEntry('zzz');
      await result.current.saved.removeNumber('zzz');
    });
    expect(write.mock.calls).toEqual([
      [KEYS.history, list],
      [KEYS.saved, list],
    ]);
  });
});

describe('history', () => {
  // Leaves the `message` key out when none is given, instead of setting it to undefined.
  const entry = (number: string, message?: string) => ({ ...UK, number, ...(message ? { message } : {}) });

  // The numbers run from 1001 to 1051, one more than HISTORY_LIMIT. New entries go on top, so the
  // 51st pushes 1001, the oldest, off the end, both in memory and in the stored list.
  it('keeps the newest 50 distinct numbers', async () => {
    const result = await renderStores();
    await act(async () => {
      for (let i = 1; i <= 51; i++) await result.current.history.addEntry(entry(String(1000 + i)));
    });
    const numbers = result.current.history.history.map((e) => e.number);
    expect(numbers).toHaveLength(50);
    expect(numbers[0]).toBe('1051');
    expect(numbers).not.toContain('1001');
    expect(JSON.parse((await stored(KEYS.history))!)).toHaveLength(50);
  });

  // After two entries the newest, 222, is on top, so index 1 holds the first 111. Opening 111
  // again replaces that entry as a whole: the message 'first' is not carried over to the new one.
  it('moves a number opened again to the top with a new id, time and message', async () => {
    const now = jest.spyOn(clock, 'now').mockReturnValue(1000);
    const result = await renderStores();
    await act(() => result.current.history.addEntry(entry('111', 'first')));
    await act(() => result.current.history.addEntry(entry('222')));
    const before = result.current.history.history[1];
    now.mockReturnValue(2000);
    await act(() => result.current.history.addEntry(entry('111')));
    const [top, second] = result.current.history.history;
    expect(result.current.history.history).toHaveLength(2);
    expect(top).toMatchObject({ number: '111', createdAt: 2000 });
    expect(top.id).not.toBe(before.id);
    expect(top).not.toHaveProperty('message');
    expect(second.number).toBe('222');
  });

  // Both dial the digits 1234. The later entry wins and keeps its own split, +12 and 34.
  it('treats the joined dial code and number as one number', async () => {
    const result = await renderStores();
    await act(() => result.current.history.addEntry({ ...UK, dial: '+1', number: '234' }));
    await act(() => result.current.history.addEntry({ ...UK, dial: '+12', number: '34' }));
    expect(result.current.history.history).toEqual([expect.objectContaining({ dial: '+12', number: '34' })]);
  });

  // The numbering plans must be loaded first: until then a number is taken as given, and nothing
  // says that the 0 is a trunk prefix. The older entry is put straight into storage, because
  // `addEntry` would store it without the 0.
  it('keeps one entry for a number opened with and without its trunk prefix, an older entry included', async () => {
    await loadNumberMetadata();
    const older = historyEntry({ dial: '+971', number: '0501234567', id: 'old', createdAt: 1 });
    await AsyncStorage.setItem('@Talvoro:history:v1', JSON.stringify([older]));
    const result = await renderStores();
    await act(() => result.current.history.addEntry({ ...UK, dial: '+971', number: '501234567' }));
    expect(result.current.history.history).toEqual([expect.objectContaining({ dial: '+971', number: '501234567' })]);
  });

  // A message of spaces is trimmed to "", which counts as none, so no empty field reaches the
  // stored text.
  it.each([undefined, '', '   '])('leaves the message field out for message %j', async (message) => {
    const result = await renderStores();
    await act(() => result.current.history.addEntry({ ...UK, number: '207', message }));
    expect(result.current.history.history[0]).not.toHaveProperty('message');
    expect(await stored(KEYS.history)).not.toContain('message');
  });

  // The list runs from new to old, so `newest` is 222 and 111 must remain, as the same record.
  it('removes only the entry with the given id', async () => {
    const result = await renderStores();
    await act(async () => {
      await result.current.history.addEntry(entry('111'));
      await result.current.history.addEntry(entry('222'));
    });
    const [newest, oldest] = result.current.history.history;
    await act(() => result.current.history.removeEntry(newest.id));
    expect(result.current.history.history).toEqual([oldest]);
  });
});

describe('saved numbers', () => {
  // `addNumber` answers the record it made, or null for a number already saved. `second` starts as
  // 'unset', so that the null is known to be the answer and not a leftover. The spy is set after
  // the first addition and sees just the second.
  it('refuses a dial and number already saved, whatever the label, and writes nothing', async () => {
    const result = await renderStores();
    let first: unknown;
    await act(async () => {
      first = await result.current.saved.addNumber({ ...UK, label: 'Sam', number: '207' });
    });
    expect(first).toMatchObject({ label: 'Sam', number: '207' });
    const write = jest.spyOn(storage, 'setItem');
    let second: unknown = 'unset';
    await act(async () => {
      second = await result.current.saved.addNumber({ ...UK, label: 'Other', number: '207' });
    });
    expect(second).toBeNull();
    expect(write).not.toHaveBeenCalled();
    expect(result.current.saved.numbers).toHaveLength(1);
  });

  // The stored number is asked for in its other form: `exists` must find the first spelling when
  // given the second. The last check, with a number never added, shows that it does not simply
  // answer true.
  it.each([
    ['"+1" with "234" and "+12" with "34", one number split two ways', { dial: '+1', number: '234' }, { dial: '+12', number: '34' }],
    ['a UAE number with and without its trunk prefix', { dial: '+971', number: '0501234567' }, { dial: '+971', number: '501234567' }],
    ['a UK number as an older build stored it and as typed now', { dial: '+44', number: '07700900123' }, { dial: '+44', number: '7700900123' }],
  ])('saves %s once', async (_, first, second) => {
    await loadNumberMetadata();
    const result = await renderStores();
    await act(async () => {
      await result.current.saved.addNumber({ ...UK, label: 'a', ...first });
      expect(await result.current.saved.addNumber({ ...UK, label: 'b', ...second })).toBeNull();
    });
    expect(result.current.saved.numbers.map((n) => n.label)).toEqual(['a']);
    expect(result.current.saved.exists(second.dial, second.number)).toBe(true);
    expect(result.current.saved.exists('+44', '7700900999')).toBe(false);
  });

  // The leading 0 of 0501234567 is dropped on saving, leaving 501234567 after +971.
  it('stores a new number without its trunk prefix, as WhatsApp finds it', async () => {
    await loadNumberMetadata();
    const result = await renderStores();
    await act(async () => {
      await result.current.saved.addNumber({ ...UK, label: 'a', dial: '+971', number: '0501234567' });
    });
    expect(result.current.saved.numbers[0]).toMatchObject({ dial: '+971', number: '501234567' });
  });

  // Both calls are made before either is awaited, from the functions of one render. The second
  // must therefore be checked against a list that already holds the first, not against the one
  // last rendered, or both would be saved.
  it('sees a number added in the same tick as a duplicate', async () => {
    const result = await renderStores();
    const outcomes: unknown[] = [];
    await act(async () => {
      const a = result.current.saved.addNumber({ ...UK, label: 'a', number: '207' });
      const b = result.current.saved.addNumber({ ...UK, label: 'b', number: '207' });
      outcomes.push(await a, await b);
    });
    expect(outcomes[1]).toBeNull();
    expect(result.current.saved.numbers).toHaveLength(1);
  });

  // Removing a number must also free it for the duplicate check, in the single and in the list
  // form of adding. A new record goes on top, so 'Sam again' comes before Omar, who was added
  // earlier.
  it.each([
    ['one', (saved: SavedApi) => saved.addNumber({ ...UK, label: 'Sam again', number: '207' })],
    ['a list', (saved: SavedApi) => saved.addNumbers([{ ...UK, label: 'Sam again', number: '207' }])],
  ])('saves a removed number again, added as %s', async (_case, add) => {
    const result = await renderStores();
    await act(async () => {
      await result.current.saved.addNumber({ ...UK, label: 'Sam', number: '207' });
      await result.current.saved.addNumber({ ...UK, label: 'Omar', number: '208' });
    });
    const sam = result.current.saved.numbers.find((saved) => saved.label === 'Sam')!;
    await act(() => result.current.saved.removeNumber(sam.id));
    expect(result.current.saved.exists('+44', '207')).toBe(false);
    await act(async () => {
      await add(result.current.saved);
    });
    expect(result.current.saved.numbers.map((saved) => saved.label)).toEqual(['Sam again', 'Omar']);
    expect(result.current.saved.exists('+44', '207')).toBe(true);
    expect(JSON.parse((await stored(KEYS.saved))!).map((saved: { label: string }) => saved.label)).toEqual(['Sam again', 'Omar']);
  });

  // New numbers go on top, so index 1 is 'a', the first one added. The stored record must equal
  // the old one in all but the label, its id and time included.
  it('renames only the record with the given id', async () => {
    const result = await renderStores();
    await act(async () => {
      await result.current.saved.addNumber({ ...UK, label: 'a', number: '1' });
      await result.current.saved.addNumber({ ...UK, label: 'b', number: '2' });
    });
    const target = result.current.saved.numbers[1];
    await act(() => result.current.saved.updateNumber(target.id, { label: 'renamed' }));
    expect(result.current.saved.numbers.map((n) => n.label)).toEqual(['b', 'renamed']);
    expect(JSON.parse((await stored(KEYS.saved))!)[1]).toEqual({ ...target, label: 'renamed' });
  });
});

// Rendered without a wrapper, so the context holds null and the hook throws. React logs an error
// thrown while rendering, hence the silenced console.
describe('outside their providers', () => {
  it.each([
    ['useSettings', useSettings, 'SettingsProvider'],
    ['useHistory', useHistory, 'HistoryProvider'],
    ['useSavedNumbers', useSavedNumbers, 'SavedNumbersProvider'],
  ])('%s fails with a message naming its provider', (name, hook, provider) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => hook())).toThrow(`${name} must be used within ${provider}`);
  });
});

describe('where storage can be read at once', () => {
  // The browser's storage, as the platform layer exposes it there.
  function readableAtOnce(values: Record<string, string | null | undefined>) {
    // Follows the three answers of `readNow`: a text is the stored value, null means that nothing
    // is stored, and undefined that the key cannot be read at once. A key not listed in `values`
    // counts as not stored.
    storage.readNow = (key) => (key in values ? values[key] : null);
    return jest.spyOn(storage, 'getItem');
  }
  // `readNow` is assigned, not spied on, so restoring the mocks does not remove it. Left in place
  // it would feed these values to later tests.
  afterEach(() => {
    delete storage.readNow;
  });

  // No waiting here: the checks look at the render that `renderHook` returns with. Text that is no
  // JSON also counts as read, so the saved numbers are empty and not loading.
  it('holds the stored records on the first render without reading again', () => {
    const getItem = readableAtOnce({
      [KEYS.settings]: '{"intervalSeconds":3}',
      [KEYS.history]: JSON.stringify([historyEntry({ id: 'h1' })]),
      [KEYS.saved]: 'not json',
    });
    const { result } = renderHook(useStores, { wrapper: AllStores });
    const { settings, history, saved } = result.current;
    expect([settings.loading, history.loading, saved.loading]).toEqual([false, false, false]);
    expect(settings.settings).toEqual(settingsWith({ intervalSeconds: 3 }));
    expect(history.history.map((entry) => entry.id)).toEqual(['h1']);
    expect(saved.numbers).toEqual([]);
    expect(getItem).not.toHaveBeenCalled();
  });

  // Each key is decided by itself. History answers undefined and falls back to `getItem`, while
  // the settings answer null and are ready at once with the defaults; the single call recorded is
  // for the history key.
  it('waits for the ordinary read of a key it cannot read at once', async () => {
    await AsyncStorage.setItem(KEYS.history, JSON.stringify([historyEntry({ id: 'h2' })]));
    const getItem = readableAtOnce({ [KEYS.history]: undefined });
    const hook = renderHook(useStores, { wrapper: AllStores });
    expect(hook.result.current.history.loading).toBe(true);
    expect(hook.result.current.settings.loading).toBe(false);
    await waitFor(() => expect(hook.result.current.history.loading).toBe(false));
    expect(hook.result.current.history.history.map((entry) => entry.id)).toEqual(['h2']);
    expect(getItem.mock.calls).toEqual([[KEYS.history]]);
  });

  // With nothing stored for any key the stores are ready from the first render, so the change is
  // made without waiting. No later read may overwrite it. The write still goes through `setItem`,
  // which is why AsyncStorage can show it.
  it('keeps a change made on the first frame', async () => {
    readableAtOnce({});
    const { result } = renderHook(useStores, { wrapper: AllStores });
    await act(() => result.current.settings.update({ intervalSeconds: 12 }));
    expect(result.current.settings.settings.intervalSeconds).toBe(12);
    expect(JSON.parse((await stored(KEYS.settings)) ?? 'null')).toMatchObject({ intervalSeconds: 12 });
  });
});
