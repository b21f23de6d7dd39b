// Everything that needs the numbering plans, in one module: it is loaded with import()
// so that bundlers can leave the library and its metadata out of the start-up bundle.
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
import metadata from 'libphonenumber-js/min/metadata';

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
  return Object.prototype.hasOwnProperty.call(metadata.country_calling_codes, digits);
}

type FullPlan = {
  callingCode(): string;
  nationalPrefixForParsing(): string | undefined;
  nationalPrefixTransformRule(): string | undefined;
  IDDPrefix(): string | undefined;
  possibleLengths(): number[] | undefined;
};

export type PlanRules = {
  callingCode: string;
  nationalPrefixForParsing: string | undefined;
  transformsNationalPrefix: boolean;
  iddPrefix: string | undefined;
  possibleLengths: readonly number[] | undefined;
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
  };
}

/** Every calling code, and every country code that has a plan of its own. */
export function callingCodes(): string[] {
  return Object.keys(metadata.country_calling_codes);
}

export function countriesOfCallingCode(callingCode: string): readonly string[] {
  return metadata.country_calling_codes[callingCode] ?? [];
}
