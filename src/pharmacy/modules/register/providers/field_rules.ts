import type { Country } from '@/pharmacy/modules/login/models/user';
import { currentLocalizations } from '@/pharmacy/utils/services/localization/locale_in_effect';

/** A rule's message: its language key. */
type Message = { key: string };

interface FieldRule {
  /** The message of an empty text. */
  empty: Message;
  /** Whether a non-empty text passes; always, when left out. */
  passes?: (text: string, password: string) => boolean;
  failure?: Message;
}

const lengthWithin =
  (min: number, max = Infinity) =>
  (text: string) =>
    text.length >= min && text.length <= max;

/** Anchored, with a literal dot before a top-level part of two letters or more. */
export const emailPattern = /^[a-zA-Z0-9+_.-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

const phoneRule = (empty: string): FieldRule => ({
  empty: { key: empty },
  passes: lengthWithin(9, 15),
  failure: { key: 'theNumberMustBeNineDigit' },
});

/** The validators, by the field key that selects them. Lengths count every character. */
export const fieldRules = {
  pharmacyName: { empty: { key: 'pleaseEnterPharmacyName' } },
  pharmacyType: { empty: { key: 'pleaseSelectPharmacyType' } },
  noBranches: { empty: { key: 'pleaseEnterNoOfBranches' } },
  country: { empty: { key: 'selectCountry' } },
  province: { empty: { key: 'pleaseEnterProvince' } },
  city: { empty: { key: 'pleaseSelectCity' } },
  area: { empty: { key: 'pleaseSelectArea' } },
  location: { empty: { key: 'pleaseSelectLocation' } },
  taxAdministrationOffice: { empty: { key: 'pleaseSelectTaxAdministrationOffice' } },
  productTracking: { empty: { key: 'pleaseEnterUts' } },
  personalName: { empty: { key: 'pleaseEnterYourPersonalName' } },
  pharmacyPhoneNumber: phoneRule('enterPharmacyPhoneNumber'),
  personalPhoneNumber: phoneRule('pleaseEnterPersonalPhoneNumber'),
  pharmacistIdNumber: {
    empty: { key: 'pleaseEnterPharmacistIDNumber' },
    passes: lengthWithin(11),
    failure: { key: 'pharmacyIdMustBeEleven' },
  },
  trn: {
    empty: { key: 'pleaseEnterTRN' },
    passes: lengthWithin(15),
    failure: { key: 'theNumberMustBeDigit' },
  },
  emailAddress: {
    empty: { key: 'pleaseEnterValidEmail' },
    passes: (text: string) => emailPattern.test(text),
    failure: { key: 'pleaseEnterAValidEmail' },
  },
  password: { empty: { key: 'pleaseEnterPassword' } },
  confirmPassword: {
    empty: { key: 'pleaseConfirmYourPassword' },
    passes: (text: string, password: string) => text === password,
    failure: { key: 'passwordDoNotMatch' },
  },
} satisfies Record<string, FieldRule>;

export type RuleKey = keyof typeof fieldRules;

/** A missing translation still fails the field, with an empty message. */
function messageText(message: Message): string {
  return currentLocalizations()?.translate(message.key) ?? '';
}

/** The field's message, or nothing when it passes. `password` is the password field's text. */
// Stryker disable next-line StringLiteral: only the confirmation reads the password, and it is always given
export function validateField(rule: RuleKey, text: string, password = ''): string | undefined {
  const { empty, passes, failure } = fieldRules[rule] as FieldRule;
  if (text.length === 0) return messageText(empty);
  if (!passes || passes(text, password)) return undefined;
  return messageText(failure ?? empty);
}

/** The rule flags of a password; only ASCII letters and digits count. */
export interface PasswordRuleFlags {
  passwordHasEightOrMore: boolean;
  passwordHasUpperCase: boolean;
  passwordHasLowerCase: boolean;
  passwordHasDigit: boolean;
}

export function passwordRuleFlags(text: string): PasswordRuleFlags {
  const mixedCase = /[A-Z]/.test(text) && /[a-z]/.test(text);
  return {
    passwordHasEightOrMore: text.length >= 8,
    passwordHasUpperCase: mixedCase,
    passwordHasLowerCase: mixedCase,
    passwordHasDigit: /[0-9]/.test(text),
  };
}

/** The dialling codes of the countries the app serves, by their prefix. */
const automaticCodes: Record<string, string> = {
  '962': '+962',
  '971': '+971',
  '90': '+90',
  '20': '+20',
  '966': '+966',
};

/** The dialling code of the selected country; "+962" for none or any other. */
export function getAutomaticCountryCode(selectedCountry: Country | undefined): string {
  // The back end writes a prefix with or without its "+".
  // Stryker disable next-line StringLiteral,Regex: no prefix and a "+" inside match no code either way
  const prefix = String(selectedCountry?.prefix ?? '').replace(/^\+/, '');
  return automaticCodes[prefix] ?? '+962';
}

/** The codes the pharmacy's picker offers; the personal picker offers the first four. */
export const pharmacyDialCodes = ['+962', '+971', '+90', '+20', '+966'] as const;
export const personalDialCodes = pharmacyDialCodes.slice(0, 4);
