/*
 * Checks the readers that turn stored values into app values, without rendering or storage. Each
 * case hands a reader a damaged, odd or sound value and compares what comes back: lists drop or
 * mend single records, settings mend single fields, and the language and the onboarding flag fall
 * back to `en` and false. Where a value must pass through untouched, the checks compare identity
 * and not just content.
 */
import { languageFromStored, onboardedFromStored } from '../i18n/storedLanguage';
import { settingsFromStored } from './settingsRecord';
import { recordsFromStored } from './storedList';
import { DEFAULT_SETTINGS, historyEntry, settingsWith } from './testing';

/**
 * The same fields that HistoryProvider passes to `recordsFromStored`; a change there has to be
 * made here too, or these cases test other rules than the app's.
 */
const HISTORY_FIELDS = { text: ['flag', 'countryName'], optionalText: ['message'] };
const SAVED_FIELDS = { text: ['label', 'flag', 'countryName'] };

const sound = historyEntry({ id: 'a', createdAt: 1 });

/**
 * Wraps a text in `depth` arrays: `nested(2)` is `[['bottom']]`. Built in a loop, so the depth
 * costs no call stack here.
 */
function nested(depth: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

describe('stored lists', () => {
  it.each([
    ['null', null],
    ['an object', { 0: sound }],
    ['a text', '[{"dial":"+44"}]'],
    ['a number', 42],
    ['true', true],
  ])('reads %s as the empty list', (_case, stored) => {
    expect(recordsFromStored(stored, HISTORY_FIELDS)).toEqual([]);
  });

  // A list entry needs `dial` and `number` as text; without them it is dropped, not mended. The
  // array case has its own check in the reader, because `typeof []` is also 'object'.
  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'entry'],
    ['an array', [sound]],
    ['no dial', { ...sound, dial: undefined }],
    ['a numeric dial', { ...sound, dial: 44 }],
    ['a numeric number', { ...sound, number: 7700900123 }],
    ['an object as number', { ...sound, number: { digits: '7700900123' } }],
    ['null dial and number', { ...sound, dial: null, number: null }],
  ])('drops an element that is %s and keeps the sound ones around it', (_case, damaged) => {
    // The neighbours get ids of their own: with a shared id the second would be given a fresh one
    // and no longer equal `after`.
    const before = { ...sound, id: 'before' };
    const after = { ...sound, id: 'after' };
    expect(recordsFromStored([before, damaged, after], HISTORY_FIELDS)).toEqual([before, after]);
  });

  // A missing time becomes 0, unlike a missing text field, which stays missing.
  it.each([
    ['a numeric flag', { flag: 1 }, { flag: '' }],
    ['an object as country name', { countryName: { en: 'UK' } }, { countryName: '' }],
    ['a text time', { createdAt: '1700000000000' }, { createdAt: 0 }],
    ['an infinite time', { createdAt: Infinity }, { createdAt: 0 }],
    ['no time', { createdAt: undefined }, { createdAt: 0 }],
    ['a null time', { createdAt: null }, { createdAt: 0 }],
  ])('mends %s in a history entry', (_case, damage, mended) => {
    const [entry] = recordsFromStored<Record<string, unknown>>([{ ...sound, ...damage }], HISTORY_FIELDS);
    expect(entry).toEqual({ ...sound, ...mended });
  });

  // An optional field that is damaged is deleted, where a required text field would become "".
  it('leaves out a history message that is not text, and keeps one that is', () => {
    const list = recordsFromStored<Record<string, unknown>>(
      [
        { ...sound, id: 'x', message: ['hi'] },
        { ...sound, id: 'y', message: 'hello' },
      ],
      HISTORY_FIELDS,
    );
    expect(list[0]).not.toHaveProperty('message');
    expect(list[1].message).toBe('hello');
  });

  it('mends a saved label that is not text', () => {
    const [saved] = recordsFromStored<Record<string, unknown>>([{ ...sound, label: 12 }], SAVED_FIELDS);
    expect(saved.label).toBe('');
  });

  // `toBe` asks for the very object: a copy, even an equal one, would mean that the reader saw
  // damage where there is none. The record has no label, flag or country name, and that alone must
  // not cause a copy.
  it('keeps a sound record as the object read, unknown fields, missing text fields and all', () => {
    const record = { dial: '+1', number: '2025550123', id: 'k', createdAt: 3, pinned: { deep: nested(50) } };
    const [kept] = recordsFromStored([record], SAVED_FIELDS);
    expect(kept).toBe(record);
  });

  // The first holder of an id keeps it. The repeat, the missing id and the number 5 each get a
  // made one, which leaves four distinct ids.
  it('gives a repeated or missing id a fresh one, so a delete removes one row', () => {
    const list = recordsFromStored<{ id: string }>(
      [
        { ...sound, id: 'same' },
        { ...sound, id: 'same' },
        { ...sound, id: undefined },
        { ...sound, id: 5 },
      ],
      HISTORY_FIELDS,
    );
    expect(list[0].id).toBe('same');
    expect(new Set(list.map((entry) => entry.id)).size).toBe(4);
  });

  // The names alone come to 20,000 × 250 = 5,000,000 characters. The deep array is spliced in as
  // element 20,001 by cutting the closing bracket off the text; being an array it is dropped, so
  // 20,000 records remain.
  it('reads a 5 MB list and deep nesting without throwing', () => {
    const big = Array.from({ length: 20_000 }, (_, i) => ({ ...sound, id: `id${i}`, countryName: 'x'.repeat(250) }));
    // Written by hand: so deep a value is more than JSON.stringify can write.
    const deep = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;
    const raw = `${JSON.stringify(big).slice(0, -1)},${deep}]`;
    expect(raw.length).toBeGreaterThan(5_000_000);
    const stored = JSON.parse(raw) as unknown;
    expect(recordsFromStored(stored, HISTORY_FIELDS)).toHaveLength(20_000);
  });
});

describe('stored settings', () => {
  // The one place that spells the defaults out, in the order a record is written.
  it('defaults to 8 seconds, haptics on, no message, the system chat app, the catalogue country and recent chats kept', () => {
    // Compared as text, because `toEqual` ignores the order of the keys and would let a reordering
    // pass.
    expect(JSON.stringify(DEFAULT_SETTINGS)).toBe(
      '{"intervalSeconds":8,"hapticsEnabled":true,"defaultMessage":"","openChatsIn":"system","defaultCountry":null,"keepHistory":true}',
    );
  });

  // Undefined, not a record of defaults: the caller chooses the fallback. In `update` of
  // SettingsProvider that is the current record.
  it.each([
    ['null', null],
    ['an array', [1, 2]],
    ['a text', '{"intervalSeconds":3}'],
    ['a number', 3],
  ])('reads %s as no settings, which gives the defaults', (_case, stored) => {
    expect(settingsFromStored(stored)).toBeUndefined();
  });

  // Each expected object is laid over the defaults, so a row names just the fields it is about. 1
  // and 3600 are kept while 0 and 3601 fall back to 8, which pins both ends of the range as
  // inclusive. A default country needs its code and its dial code from the same catalogue row.
  it.each([
    ['a huge interval', { intervalSeconds: 1e12 }, { intervalSeconds: 8 }],
    ['a negative interval', { intervalSeconds: -5 }, { intervalSeconds: 8 }],
    ['a zero interval', { intervalSeconds: 0 }, { intervalSeconds: 8 }],
    ['a fractional interval', { intervalSeconds: 2.5 }, { intervalSeconds: 8 }],
    ['an interval as text', { intervalSeconds: '15' }, { intervalSeconds: 8 }],
    ['an interval of null', { intervalSeconds: null }, { intervalSeconds: 8 }],
    ['the longest interval', { intervalSeconds: 3600 }, { intervalSeconds: 3600 }],
    ['one second past it', { intervalSeconds: 3601 }, { intervalSeconds: 8 }],
    ['the shortest interval', { intervalSeconds: 1 }, { intervalSeconds: 1 }],
    ['haptics as text', { hapticsEnabled: 'false' }, { hapticsEnabled: true }],
    ['haptics as 0', { hapticsEnabled: 0 }, { hapticsEnabled: true }],
    ['haptics off', { hapticsEnabled: false }, { hapticsEnabled: false }],
    ['a numeric message', { defaultMessage: 42 }, { defaultMessage: '' }],
    ['a message object', { defaultMessage: { text: 'hi' } }, { defaultMessage: '' }],
    ['no chat app (an older build)', { intervalSeconds: 3 }, { intervalSeconds: 3, openChatsIn: 'system' }],
    ['an unknown chat app', { openChatsIn: 'telegram' }, { openChatsIn: 'system' }],
    ['a pinned chat app', { openChatsIn: 'business' }, { openChatsIn: 'business' }],
    ['a default country of the catalogue', { defaultCountry: { code: 'AE', dial: '+971' } }, { defaultCountry: { code: 'AE', dial: '+971' } }],
    ['a default country the catalogue lacks', { defaultCountry: { code: 'ZZ', dial: '+999' } }, { defaultCountry: null }],
    ['a default country code with the wrong dial', { defaultCountry: { code: 'GB', dial: '+1' } }, { defaultCountry: null }],
    ['a default country as text', { defaultCountry: 'AE' }, { defaultCountry: null }],
    ['recent chats not kept', { keepHistory: false }, { keepHistory: false }],
    ['recent chats kept as "no"', { keepHistory: 'no' }, { keepHistory: true }],
  ])('reads %s', (_case, stored, expected) => {
    expect(settingsFromStored(stored)).toEqual({ ...DEFAULT_SETTINGS, ...expected });
  });

  it('keeps fields it does not know as they are, however deep', () => {
    const deep = nested(5_000);
    const settings = settingsFromStored({ intervalSeconds: 30, theme: 'x', later: deep }) as unknown as Record<
      string,
      unknown
    >;
    expect(settings).toEqual({ ...settingsWith({ intervalSeconds: 30 }), theme: 'x', later: deep });
    // The record is a shallow copy, so the nested value inside it is still the same object.
    expect(settings.later).toBe(deep);
  });
});

describe('stored language and onboarding', () => {
  // The match is exact: capitals fail, and so does a JSON-quoted "ar", since the language is
  // stored as bare text.
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['AR', 'en'],
    ['"ar"', 'en'],
    ['fr', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('reads the language %j as %s', (stored, expected) => {
    expect(languageFromStored(stored)).toBe(expected);
  });

  // Just the text '1' counts as onboarded; a leading space already makes it false.
  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
    [' 1', false],
    [null, false],
  ])('reads the onboarding flag %j as %s', (stored, expected) => {
    expect(onboardedFromStored(stored)).toBe(expected);
  });
});
