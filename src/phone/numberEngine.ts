// Everything that needs the numbering plans, in one module: it is loaded with import()
// so that bundlers can leave the library and its metadata out of the start-up bundle. In
// the browser the plans themselves come later still, a calling code at a time
// (./planStore.web.ts); what reads a number first makes sure that its codes are in.
import {
  Metadata,
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
  searchPhoneNumbersInText,
  validatePhoneNumberLength,
  type CountryCode,
  type PhoneNumber,
  type ValidatePhoneNumberLengthResult,
} from 'libphonenumber-js/core';

import { callingCodeMap, livePlans as metadata, nonGeographicCodes, plansVersion } from './planStore';

export { hasAllPlans, hasPlansOf, loadAllPlans, loadPlansOf, plansVersion } from './planStore';

export type ParseOptions = { defaultCountry: CountryCode } | { defaultCallingCode: string } | undefined;
export type { PhoneNumber, ValidatePhoneNumberLengthResult };

export function parse(text: string, options: ParseOptions): PhoneNumber | undefined {
  return options ? parsePhoneNumberFromString(text, options, metadata) : parsePhoneNumberFromString(text, metadata);
}

export function lengthProblem(text: string, options: ParseOptions): ValidatePhoneNumberLengthResult | undefined {
  return options ? validatePhoneNumberLength(text, options, metadata) : validatePhoneNumberLength(text, metadata);
}

/**
 * The valid numbers written in free text, in order, at most `limit` of them. A country
 * without a plan of its own finds only numbers written with their calling code.
 */
export function findNumbers(text: string, country: string, limit: number): PhoneNumber[] {
  const options = isSupportedCountry(country as CountryCode, metadata) ? { defaultCountry: country as CountryCode } : {};
  const found: PhoneNumber[] = [];
  for (const match of searchPhoneNumbersInText(text, options, metadata)) {
    found.push(match.number);
    if (found.length >= limit) break;
  }
  return found;
}

export function callingCodeOfCountry(code: string): string | undefined {
  return isSupportedCountry(code as CountryCode, metadata) ? getCountryCallingCode(code as CountryCode, metadata) : undefined;
}

export function isCallingCode(digits: string): boolean {
  return Object.prototype.hasOwnProperty.call(callingCodeMap, digits);
}

/** The calling code that begins the digits, a non-geographic one too, if one does (no code begins another). */
export function codeAtStart(digits: string): string | undefined {
  for (let length = 1; length <= 3 && length <= digits.length; length++) {
    const code = digits.slice(0, length);
    if (isCallingCode(code) || nonGeographicCodes.has(code)) return code;
  }
  return undefined;
}

let regionCodes: Map<string, string> | null = null;

/** The calling code of a region's plan, whether that plan is in or not. */
export function callingCodeOfRegion(region: string): string | undefined {
  if (!regionCodes) {
    regionCodes = new Map();
    for (const [code, regions] of Object.entries(callingCodeMap)) for (const one of regions) if (!regionCodes.has(one)) regionCodes.set(one, code);
  }
  return regionCodes.get(region);
}

/** The digits after the region's own international prefix (011 under +1), if they begin with it. */
export function afterIddPrefix(region: string, digits: string): string | undefined {
  if (!isSupportedCountry(region as CountryCode, metadata)) return undefined;
  const idd = planRules(region).iddPrefix;
  const match = idd ? new RegExp(`^(?:${idd})`).exec(digits) : null;
  return match ? digits.slice(match[0].length) : undefined;
}

type FullPlan = {
  callingCode(): string;
  nationalPrefixForParsing(): string | undefined;
  nationalPrefixTransformRule(): string | undefined;
  IDDPrefix(): string | undefined;
  possibleLengths(): number[] | undefined;
};

type PatternOf = { nationalNumberPattern(): string };

export type PlanRules = {
  callingCode: string;
  nationalPrefixForParsing: string | undefined;
  transformsNationalPrefix: boolean;
  iddPrefix: string | undefined;
  possibleLengths: readonly number[] | undefined;
  /** What a whole national number of the plan matches. */
  nationalNumberPattern: string;
};

/** The rules of a country, or of the main country of a calling code. */
export function planRules(countryOrCallingCode: string): PlanRules {
  const plans = new Metadata(metadata);
  plans.selectNumberingPlan(countryOrCallingCode as CountryCode);
  // The library's typings leave these accessors of a plan out; they are part of its API.
  const plan = plans.numberingPlan as unknown as FullPlan;
  return {
    callingCode: plan.callingCode(),
    nationalPrefixForParsing: plan.nationalPrefixForParsing() || undefined,
    transformsNationalPrefix: !!plan.nationalPrefixTransformRule(),
    iddPrefix: plan.IDDPrefix() || undefined,
    possibleLengths: plan.possibleLengths(),
    nationalNumberPattern: (plans as unknown as PatternOf).nationalNumberPattern(),
  };
}

/** Every calling code, and every country code that has a plan of its own. */
export function callingCodes(): string[] {
  return Object.keys(callingCodeMap);
}

export function countriesOfCallingCode(callingCode: string): readonly string[] {
  return callingCodeMap[callingCode] ?? [];
}

type TypeInfo = { pattern(): string; possibleLengths(): number[] | undefined };
type PlanView = {
  leadingDigits(): string | undefined;
  nationalNumberPattern(): string;
  possibleLengths(): number[] | undefined;
  type(name: string): TypeInfo | undefined;
};
type Region = {
  code: string;
  leading: RegExp | null;
  general: RegExp;
  types: { pattern: RegExp; lengths: number[] | undefined }[];
  lengths: number[] | undefined;
};

// The types a number of a region can be, in the order the library tries them.
const TYPES = ['FIXED_LINE', 'MOBILE', 'PREMIUM_RATE', 'TOLL_FREE', 'SHARED_COST', 'VOIP', 'PERSONAL_NUMBER', 'PAGER', 'UAN', 'VOICEMAIL'];
const placers = new Map<string, Region[]>();
let placersOf = -1;

function regionsOf(callingCode: string): Region[] {
  if (placersOf !== plansVersion()) {
    placers.clear();
    placersOf = plansVersion();
  }
  let regions = placers.get(callingCode);
  if (regions) return regions;
  const plans = new Metadata(metadata);
  regions = countriesOfCallingCode(callingCode).map((code) => {
    plans.selectNumberingPlan(code as CountryCode);
    const plan = plans as unknown as PlanView;
    const leading = plan.leadingDigits();
    const types = TYPES.flatMap((name) => {
      const type = plan.type(name);
      const pattern = type?.pattern();
      return type && pattern ? [{ pattern: new RegExp(`^(?:${pattern})$`), lengths: type.possibleLengths() }] : [];
    });
    return {
      code,
      leading: leading ? new RegExp(`^(?:${leading})`) : null,
      general: new RegExp(`^(?:${plan.nationalNumberPattern()})$`),
      types,
      lengths: plan.possibleLengths(),
    };
  });
  placers.set(callingCode, regions);
  return regions;
}

/**
 * Whether the plans place a number (its calling code, and the national number without
 * a trunk prefix) in one of the `wanted` regions of its code, and it is possible there:
 * that region, or undefined. It is what parsing the same digits gives, without the cost
 * of parsing text: the regions of a shared calling code are tried in the plans' order,
 * each by its leading digits where it has them and else by the patterns of its types,
 * as the library does, and the first that fits is the number's.
 */
export function placeAmong(callingCode: string, national: string, wanted: ReadonlySet<string>): string | undefined {
  const regions = regionsOf(callingCode);
  let left = wanted.size;
  for (const { code, leading, general, types, lengths } of regions) {
    const fits =
      regions.length === 1 ||
      (leading
        ? leading.test(national)
        : general.test(national) && types.some((type) => (!type.lengths || type.lengths.includes(national.length)) && type.pattern.test(national)));
    if (fits) return wanted.has(code) && !!lengths && lengths.includes(national.length) ? code : undefined;
    if (wanted.has(code) && --left === 0) return undefined;
  }
  return undefined;
}
