import { Metadata, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/core';
import examples from 'libphonenumber-js/examples.mobile.json';
import metadata from 'libphonenumber-js/min/metadata';

import { COUNTRIES } from './countries';
import { loadNumberMetadata } from './numberMetadata';
import { parseList } from './parseList';

// The numbering plans' example mobile number of every region, joined into lists the ways
// lists come: typed, exported or copied out of a spreadsheet. Each must come out once,
// as its own international number.

beforeAll(() => loadNumberMetadata());

const plans = new Metadata(metadata);
const groups = (digits: string) => digits.match(/.{1,3}/g)!.join(' ');

const cases = Object.entries(examples).map(([region, national]) => {
  plans.selectNumberingPlan(region as CountryCode);
  const code = (plans.numberingPlan as unknown as { callingCode(): string }).callingCode();
  const home = parsePhoneNumberFromString(`+${code}${national}`, metadata)!.formatNational().replace(/\D/g, '');
  return { region, code, national, home, e164: `+${code}${national}`, own: COUNTRIES.find((country) => country.code === region) };
});

const SEPARATORS: [string, string][] = [
  ['line feeds', '\n'],
  ['CRLF', '\r\n'],
  ['commas', ', '],
  ['semicolons', ';'],
  ['tabs', '\t'],
  ['":::"', ' ::: '],
  ['":::" without spaces', ':::'],
];

const e164Of = (item: { dial: string; number: string }) => `+${item.dial.replace(/\D/g, '')}${item.number}`;

describe("lists of the plans' example mobile numbers", () => {
  it.each(SEPARATORS)('joined with %s read every region once', (_name, separator) => {
    // "+" and "00" forms in turn, under a country of none of them in particular.
    const text = cases.map(({ code, national }, index) => (index % 2 ? `00${code}${national}` : `+${code} ${groups(national)}`)).join(separator);
    const expected = [...new Set(cases.map(({ e164 }) => e164))];
    expect(parseList(text, COUNTRIES[0], () => 'id').map(e164Of)).toEqual(expected);
  });

  // At home, the same number written locally (with its trunk prefix), with "+" and with
  // "00" is one entry of the list.
  it.each(SEPARATORS)('joined with %s, each at home, read as one number', (_name, separator) => {
    const wrong: string[] = [];
    for (const { region, code, national, home, e164, own } of cases) {
      if (!own) continue;
      const text = [groups(home), `+${code}${national}`, `00${code} ${groups(national)}`].join(separator);
      const read = parseList(text, own, () => 'id').map(e164Of);
      if (read.length !== 1 || read[0] !== e164) wrong.push(`${region} ${JSON.stringify(text)}: ${read.join(' ')}`);
    }
    expect(wrong).toEqual([]);
  });
});
