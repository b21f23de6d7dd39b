import { Metadata, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/core';
import examples from 'libphonenumber-js/examples.mobile.json';
import metadata from 'libphonenumber-js/min/metadata';

import { COUNTRIES, type Country } from './countries';
import { findInboundNumbers, formNumberOf } from './inbound';
import { loadNumberMetadata } from './numberMetadata';
import { parseList } from './parseList';
import { readNumber } from './reading';

// The numbering plans' own example mobile number of every region (data that ships with
// the pinned library), written the ways people write numbers, read by what the number
// field (readNumber with the text as typed) and the paste chip (the inbound reader)
// use. Each must open the example's own international number.

beforeAll(() => loadNumberMetadata());

const plans = new Metadata(metadata);
const ARABIC_INDIC = 0x660;
const PERSIAN = 0x6f0;
const inScript = (text: string, zero: number) => text.replace(/\d/g, (d) => String.fromCharCode(zero + Number(d)));
const groups = (digits: string) => digits.match(/.{1,3}/g)!;

/**
 * The ways a national number is written at home: with and without the trunk prefix
 * (the digits of the plan's own national format, which has it where the country
 * writes one), and in other scripts.
 */
function nationalForms(national: string, written: string): [string, string][] {
  const home = written.replace(/\D/g, '');
  const [first, ...rest] = groups(home);
  return [
    ['national', national],
    ['with the trunk prefix', home],
    ['with dashes', groups(home).join('-')],
    ['with dots', groups(home).join('.')],
    ['with parentheses', `(${first}) ${rest.join(' ')}`],
    ['in Arabic-Indic digits', inScript(home, ARABIC_INDIC)],
    ['in Persian digits', inScript(groups(home).join(' '), PERSIAN)],
    ['with no-break spaces', groups(home).join('\u00a0')],
    ['between byte-order marks', `\ufeff${home}\ufeff`],
  ];
}

const internationalForms = (code: string, national: string): [string, string][] => [
  ['"+" international', `+${code} ${groups(national).join(' ')}`],
  ['"00" international', `00${code}${national}`],
];

type Case = { region: string; e164: string; own: Country | undefined; other: Country; national: string; written: string; code: string };

const cases: Case[] = Object.entries(examples).map(([region, national]) => {
  plans.selectNumberingPlan(region as CountryCode);
  const code = (plans.numberingPlan as unknown as { callingCode(): string }).callingCode();
  const written = parsePhoneNumberFromString(`+${code}${national}`, metadata)!.formatNational();
  const own = COUNTRIES.find((country) => country.code === region);
  // Another country, of another calling code, under which a "+" or "00" number is typed.
  const other = COUNTRIES.find((country) => country.code === (code === '1' ? 'AE' : 'US'))!;
  return { region, e164: `+${code}${national}`, own, other, national, written, code };
});

// What the paste chip fills the form with, read back as the form reads it.
const pasted = (text: string, country: Country) => {
  const [found] = findInboundNumbers(text, country);
  if (!found) return null;
  const form = formNumberOf(found, country);
  return readNumber(form.country, form.number).e164;
};

describe("the plans' example mobile numbers", () => {
  it('cover every region', () => {
    expect(cases.length).toBeGreaterThanOrEqual(245);
  });

  it.each(cases.map((example) => [example.region, example] as const))('of %s open their own number', (_region, example) => {
    const { e164, own, other, national, written, code } = example;
    const wrong: string[] = [];
    const expectOpens = (form: string, text: string, country: Country) => {
      const typed = readNumber(country, text).e164;
      if (typed !== e164) wrong.push(`field under ${country.code}, ${form} ${JSON.stringify(text)}: ${typed}`);
      const chip = pasted(text, country);
      if (chip !== e164) wrong.push(`chip under ${country.code}, ${form} ${JSON.stringify(text)}: ${chip}`);
    };
    for (const [form, text] of internationalForms(code, national)) {
      if (own) expectOpens(form, text, own);
      expectOpens(form, text, other);
    }
    if (own) for (const [form, text] of nationalForms(national, written)) expectOpens(form, text, own);
    expect(wrong).toEqual([]);
  });

  // A list labels each number as the full reading does, the number's own country included.
  it('are labelled in a pasted list as when read alone', () => {
    const text = cases.map(({ code, national }) => `+${code} ${national}`).join('\n');
    const listed = parseList(text, COUNTRIES[0], () => 'id').map((item) => [`+${item.dial.replace(/\D/g, '')}${item.number}`, item.countryName]);
    const alone = cases.map(({ e164 }) => {
      const reading = readNumber(COUNTRIES[0], e164);
      return [reading.e164, reading.country?.name ?? 'International'];
    });
    expect(listed).toEqual(alone.filter(([e164], index) => alone.findIndex(([other]) => other === e164) === index));
  });
});
