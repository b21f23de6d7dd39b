/*
 * Checks which international number typed text and stored records are read as, and under which
 * country and dial code. Many cases follow the reading's record on to the chat link, so the split
 * into dial code and number is tested along with the parse. The tests share one load of the
 * numbering plans, and the last group takes a fresh copy of the modules to see the state before
 * it. Expected countries depend on both the plans and the order of the catalogue rows, so a change
 * to either can move them.
 */
import { COUNTRIES } from './countries';
import { buildWhatsAppUrls } from './links';
import * as engine from './numberEngine';
import { NumberMetadataNotReadyError, loadNumberMetadata } from './numberMetadata';
import { numberKey, readNumber, readStoredNumber } from './reading';

/**
 * A code that the catalogue lacks passes undefined on, and the failure shows only where the row is
 * used.
 */
const row = (code: string) => COUNTRIES.find((country) => country.code === code)!;

// The phone digits of the chat link built from the reading's record.
const linkOf = (code: string, typed: string) => {
  // The link is built from the two stored parts, not from e164, so a wrong split shows as wrong
  // digits: +44-1481 with 256789 must give 441481256789.
  const reading = readNumber(row(code), typed);
  return buildWhatsAppUrls(reading.dial, reading.number).webUrl.replace('https://wa.me/', '');
};

// Returning the promise makes Jest wait for it; a reading made earlier would throw.
beforeAll(() => loadNumberMetadata());

describe('readNumber', () => {
  // The columns are the row picked, the text typed and the digits the link must carry. Under AE,
  // 9710501234567 has no valid reading with 971 put in front again, so it is parsed as typed under
  // the country, which drops both the code and the trunk zero. Italy's zero stays because it
  // belongs to the number, and so does the one in the last row, whose nine digits simply gain 77
  // in front.
  it.each([
    ['AE', '050 123 4567', '971501234567'],
    ['AE', '501234567', '971501234567'],
    ['AE', '+971 50 123 4567', '971501234567'],
    ['AE', '+971 050 123 4567', '971501234567'],
    ['AE', '9710501234567', '971501234567'],
    ['AE', '00971 50 123 4567', '971501234567'],
    ['AE', '٠٥٠١٢٣٤٥٦٧', '971501234567'],
    ['AE', '۰۵۰ ۱۲۳ ۴۵۶۷', '971501234567'],
    ['AE', '\ufeff050\u2009123\u00a04567', '971501234567'],
    ['AE', '0044 7700 900123', '447700900123'],
    ['GB', '07400 123456', '447400123456'],
    ['GB', '(07400) 123-456', '447400123456'],
    ['GB', '+44 (0) 7400 123456', '447400123456'],
    ['GB', '０７４００ １２３４５６', '447400123456'],
    ['US', '(201) 555-0123', '12015550123'],
    ['US', '1 201 555 0123', '12015550123'],
    ['US', '+1 201-555-0123', '12015550123'],
    ['US', '011 44 7400 123456', '447400123456'],
    ['US', '00 44 7400 123456', '447400123456'],
    ['IT', '06 1234 5678', '390612345678'],
    ['IT', '+39 06 1234 5678', '390612345678'],
    ['IT', '312 345 6789', '393123456789'],
    ['AR', '011 15 2345-6789', '5491123456789'],
    ['AR', '9 11 2345 6789', '5491123456789'],
    ['RU', '8 (912) 345-67-89', '79123456789'],
    ['RU', '+7 912 345 67 89', '79123456789'],
    ['RU', '810 44 7400 123456', '447400123456'],
    ['EG', '010 1234 5678', '201012345678'],
    ['SA', '050 123 4567', '966501234567'],
    ['SA', '٠٥٠١٢٣٤٥٦٧', '966501234567'],
    ['IN', '098765 43210', '919876543210'],
    ['IN', '९८७६५ ४३२१०', '919876543210'],
    ['AF', '070 123 4567', '93701234567'],
    ['GG', '256789', '441481256789'],
    ['GG', '01481 256789', '441481256789'],
    ['GG', '07781 123456', '447781123456'],
    ['AS', '633 1234', '16846331234'],
    ['AS', '684 633 1234', '16846331234'],
    ['KZ', '8 701 123 4567', '77011234567'],
    ['KZ', '011234567', '77011234567'],
  ])('under %s reads %j as %s', (code, typed, digits) => {
    expect(linkOf(code, typed)).toBe(digits);
  });

  it('stores the row dial code and the number without its trunk prefix', () => {
    // The digits 971501234567 begin with the row's 971, so that part is cut off and nine digits
    // remain.
    expect(readNumber(row('AE'), '050 123 4567')).toMatchObject({
      e164: '+971501234567',
      dial: '+971',
      number: '501234567',
      country: row('AE'),
      check: 'valid',
      fallback: false,
    });
    // Here the row's dial digits are 441481, so six digits are cut, not just the calling code 44.
    expect(readNumber(row('GG'), '256789')).toMatchObject({ dial: '+44-1481', number: '256789', country: row('GG') });
  });

  it('labels a number reached through the international prefix with its own country', () => {
    // The result does not begin with the picked row's 1 and lies outside its region, so the region
    // found by the plans supplies both label and dial code.
    expect(readNumber(row('US'), '011 44 7400 123456')).toMatchObject({ dial: '+44', number: '7400123456', country: row('GB') });
  });

  // Two routes end in not-this-country: a possible number that fails validation, and a length that
  // no reading accepts, which checkOf translates from INVALID_LENGTH.
  it.each([
    ['too short', 'AE', '050 1', 'too-short'],
    ['too long', 'AE', '050 123 4567 8901', 'too-long'],
    ['possible but not a number of the country', 'GB', '0100 123 4567', 'not-this-country'],
    ['a length between the shortest and the longest that the country does not use', 'GB', '0740 012 34', 'not-this-country'],
    ['an international number of an unknown code', 'US', '+999 123 456', 'unchecked'],
  ])('says why a number cannot be valid: %s', (_case, code, typed, check) => {
    expect(readNumber(row(code), typed).check).toBe(check);
  });

  // With no plan reading to name a region, the code written after the "+" decides alone: +1 gives
  // Canada, whichever row was picked.
  it('labels an international number no plan reads with the first row of its code, Afghanistan too', () => {
    expect(readNumber(row('US'), '+93 1234')).toMatchObject({ e164: '+931234', dial: '+93', country: row('AF'), fallback: true });
    expect(readNumber(row('AE'), '+1 23456')).toMatchObject({ e164: '+123456', dial: '+1', country: row('CA'), fallback: true });
  });

  it('keeps the digits as typed under the row, never refusing, when nothing reads them', () => {
    // The trunk zero is dropped only by a successful parse, so 0501 keeps it here and e164 becomes
    // +9710501.
    expect(readNumber(row('AE'), '050 1')).toMatchObject({ e164: '+9710501', dial: '+971', number: '0501', fallback: true });
  });

  // The last column is the expected fallback flag. A row whose region has no plan is parsed with a
  // calling code found at the start of its dial digits, trying three digits first, then fewer.
  // Pitcairn finds none, so its digits are only appended to 872.
  it.each([
    ['Netherlands Antilles, whose code is that of Curacao', 'AN', '7012345', '5997012345', false],
    ['Antarctica, under the plan of +672', 'AQ', '3 12345', '672312345', false],
    ['United States Minor Outlying Islands, under the plan of +246', 'UM', '380 1234', '2463801234', false],
    ['Pitcairn, whose +872 no plan knows', 'PN', '123 456', '872123456', true],
    ['Holy See, whose +379 its numbers do not use', 'VA', '06 698 12345', '390669812345', false],
    ['Ascension Island', 'AC', '6 1234', '24761234', false],
    ['Kosovo', 'XK', '043 201 234', '38343201234', false],
  ])('reads a row the metadata does not fully cover: %s', (_case, code, typed, digits, fallback) => {
    const reading = readNumber(row(code), typed);
    expect(linkOf(code, typed)).toBe(digits);
    expect(reading.fallback).toBe(fallback);
    // Only fallback rows are checked for the row's own dial code, since a reading by the plans may
    // store another one: the Holy See's is stored under +39.
    if (fallback) expect(reading).toMatchObject({ dial: row(code).dial, check: 'unchecked' });
  });
});

describe('rows whose dial code their region does not use', () => {
  it('are exactly the Holy See, and the five rows without a plan', () => {
    // The filter repeats the test planOf makes: a region without a calling code, or dial digits
    // that do not begin with it. Removing non-digits first lets +44-1481 be compared as 441481
    // with 44.
    const unsound = COUNTRIES.filter((country) => {
      const own = engine.callingCodeOfCountry(country.code);
      return own === undefined || !country.dial.replace(/\D/g, '').startsWith(own);
    }).map((country) => [country.code, engine.callingCodeOfCountry(country.code) ?? null]);
    // The default sort compares the pairs as text, so the expected list has to stay in order of
    // country code.
    expect(unsound.sort()).toEqual([
      ['AN', null],
      ['AQ', null],
      ['GS', null],
      ['PN', null],
      ['UM', null],
      ['VA', '39'],
    ]);
  });

  // The three spellings must meet in one record. The zero after 39 is part of the number and is
  // kept.
  it.each([
    ['a national number', '06 698 12345'],
    ['the number with its +39', '+39 06 698 12345'],
    ['the number with 0039', '0039 06 698 12345'],
  ])('open the plan code under the Holy See: %s', (_case, typed) => {
    expect(readNumber(row('VA'), typed)).toMatchObject({ e164: '+390669812345', dial: '+39', number: '0669812345', country: row('VA') });
    expect(linkOf('VA', typed)).toBe('390669812345');
  });

  it('open a record stored with the row code as the plan code', () => {
    // Joined as stored, the digits would open with 379, which gives no accepted reading, so the
    // record is read under its row, whose numbers open with 39.
    const stored = { dial: '+379', number: '0669812345' };
    expect(readStoredNumber(stored)).toMatchObject({ e164: '+390669812345', country: row('VA') });
    const { dial, number } = readStoredNumber(stored);
    expect(buildWhatsAppUrls(dial, number).webUrl).toBe('https://wa.me/390669812345');
    // Equal keys make the old and the new record count as one number.
    expect(numberKey(stored)).toBe(numberKey({ dial: '+39', number: '0669812345' }));
  });
});

describe('the country of a number', () => {
  // The columns are the text, the row picked, the country expected and the dial code stored.
  // International entries ignore the picked row. +44 7781 does not begin with Guernsey's 441481,
  // so it falls to the first row of +44, and +1 555 falls to Canada in the same way.
  it.each([
    ['+1 212 555 0123', 'CA', 'US', '+1'],
    ['+1 415 555 0123', 'AE', 'US', '+1'],
    ['+1 416 555 0123', 'US', 'CA', '+1'],
    ['+1 555 123 4567', 'US', 'CA', '+1'],
    ['+1 242 359 1234', 'US', 'BS', '+1242'],
    ['+358 40 123 4567', 'AE', 'FI', '+358'],
    ['+262 692 12 34 56', 'AE', 'RE', '+262'],
    ['00262 692 12 34 56', 'AE', 'RE', '+262'],
    ['+44 1481 256789', 'US', 'GG', '+44-1481'],
    ['+44 1534 456789', 'US', 'JE', '+44-1534'],
    ['+44 1624 456789', 'US', 'IM', '+44-1624'],
    ['+44 7781 123456', 'US', 'GB', '+44'],
    ['\t+44 7700 900123', 'US', 'GB', '+44'],
    ['\r\n+44 7700 900123', 'US', 'GB', '+44'],
  ])('of %j typed under %s is %s, stored under %s', (typed, under, code, dial) => {
    const reading = readNumber(row(under), typed);
    expect([reading.country?.code, reading.dial]).toEqual([code, dial]);
    // Dial digits followed by the number must rebuild e164 exactly, with no digit lost or doubled
    // at the split.
    expect(reading.e164.slice(1)).toBe(`${dial.replace(/\D/g, '')}${reading.number}`);
  });

  // For national entries the picked row wins when its dial digits begin the number, so 212 stays
  // Canadian under Canada. The Guernsey mobile keeps its row by region instead, and its dial code
  // shortens to +44.
  it.each([
    ['a Canadian national number under Canada', 'CA', '212 555 0123', 'CA', '+1'],
    ['a Guernsey mobile under Guernsey', 'GG', '07781 123456', 'GG', '+44'],
    ['a Guernsey number under the United Kingdom', 'GB', '01481 256789', 'GB', '+44'],
    ['a Jersey number under Jersey', 'JE', '01534 456789', 'JE', '+44-1534'],
    ['an Isle of Man number under the Isle of Man', 'IM', '456789', 'IM', '+44-1624'],
  ])('of %s keeps the row picked for it', (_case, under, typed, code, dial) => {
    const reading = readNumber(row(under), typed);
    expect([reading.country?.code, reading.dial]).toEqual([code, dial]);
  });

  // A stored record does not hold on to the row picked when it was typed: +1 with 2125550123 reads
  // as US even if it was entered under Canada.
  it.each([
    [{ dial: '+1', number: '2125550123' }, 'US', '+1'],
    [{ dial: '+1', number: '4165550123' }, 'CA', '+1'],
    [{ dial: '+358', number: '401234567' }, 'FI', '+358'],
    [{ dial: '+44', number: '1481256789' }, 'GG', '+44-1481'],
    [{ dial: '+44-1534', number: '456789' }, 'JE', '+44-1534'],
    [{ dial: '+44-1624', number: '456789' }, 'IM', '+44-1624'],
  ])('of the record %j is %s, under %s', (record, code, dial) => {
    expect(readStoredNumber(record)).toMatchObject({ country: row(code), dial });
  });
});

describe('stored records', () => {
  // None of the old forms equals its parsed number once joined: +9710501234567 parses to
  // +971501234567, so the record goes through its row's rules instead of being taken as it stands.
  it.each([
    ['a UAE number with its trunk prefix', { dial: '+971', number: '0501234567' }, { dial: '+971', number: '501234567' }],
    ['a US number with the leading 1', { dial: '+1', number: '12015550123' }, { dial: '+1', number: '2015550123' }],
    ['a Guernsey number under +44-1481', { dial: '+44-1481', number: '256789' }, { dial: '+44', number: '1481256789' }],
    ['a UK number in Arabic-Indic digits', { dial: '+44', number: '٠٧٤٠٠١٢٣٤٥٦' }, { dial: '+44', number: '7400123456' }],
  ])('reads %s as the same number as its new form', (_case, old, current) => {
    expect(numberKey(old)).toBe(numberKey(current));
    const { dial, number } = readStoredNumber(old);
    expect(buildWhatsAppUrls(dial, number).webUrl).toBe(`https://wa.me/${current.dial.replace(/\D/g, '')}${current.number}`);
  });

  it('keeps the zero that belongs to an Italian number', () => {
    // The joined digits already equal the parsed number, so the record is taken unchanged.
    expect(numberKey({ dial: '+39', number: '0612345678' })).toBe('+390612345678');
  });

  it('opens an old record of a number that cannot be checked as it always did', () => {
    expect(readStoredNumber({ dial: '+872', number: '123456' })).toMatchObject({ e164: '+872123456', dial: '+872', number: '123456' });
  });

  // Seeded, so that a failure can be reproduced.
  function seeded(seed: number) {
    // The unsigned shift keeps the state within 32 bits. The product stays below 2 to the power
    // 53, so the arithmetic is exact and a seed gives the same sequence on every run.
    let state = seed >>> 0;
    return () => (state = (state * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  }

  // A record of a number that is not valid may read back as a better number (the
  // library drops one more prefix); sameness compares records, so it holds from then on.
  it('reads the record of every valid reading back as that number, and every record alike twice', () => {
    const random = seeded(22);
    const prefixes = ['', '0', '00', '1', '8', '+', '011', '15', '9'];
    let checked = 0;
    for (const country of COUNTRIES) {
      for (let i = 0; i < 8; i++) {
        // The exponent runs from 4 to 12, so an entry has at most 12 digits before its prefix.
        // Leading zeros come from the prefixes, because a number turned into text has none.
        const digits = String(Math.floor(random() * 10 ** (4 + Math.floor(random() * 9))));
        const typed = prefixes[Math.floor(random() * prefixes.length)] + digits;
        const reading = readNumber(country, typed);
        // A reading with nothing after its dial code makes no record to read back.
        if (!reading.number) continue;
        const key = numberKey(reading);
        // The country and the typed text are compared along with the key so that a failure names
        // the entry behind it.
        if (reading.check === 'valid') expect([country.code, typed, key]).toEqual([country.code, typed, reading.e164]);
        expect([country.code, typed, numberKey(readStoredNumber(reading))]).toEqual([country.code, typed, key]);
        checked++;
      }
    }
    // Guards against a loop that skips nearly everything and passes without having compared much.
    expect(checked).toBeGreaterThan(1000);
  });
});

describe('before the metadata is loaded', () => {
  it('refuses to read, saying what to wait for', () => {
    // The isolated registry starts with its own unloaded state and leaves the plans loaded for the
    // other tests in place.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module state
      const fresh = require('./reading') as typeof import('./reading');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const metadata = require('./numberMetadata') as typeof import('./numberMetadata');
      expect(metadata.isNumberMetadataReady()).toBe(false);
      // The error class must come from the same fresh copy: the one imported at the top is a
      // different class, and the check would fail against it.
      expect(() => fresh.readNumber(row('AE'), '0501234567')).toThrow(metadata.NumberMetadataNotReadyError);
      expect(() => fresh.readNumber(row('AE'), '0501234567')).toThrow(/loadNumberMetadata/);
    });
  });

  it('loads once, however often it is asked', async () => {
    await Promise.all([loadNumberMetadata(), loadNumberMetadata()]);
    // Compares identity, so the loader has to hand back the very same promise; an async wrapper
    // making a new one per call would fail.
    expect(loadNumberMetadata()).toBe(loadNumberMetadata());
    expect(NumberMetadataNotReadyError).toBeDefined();
  });
});
