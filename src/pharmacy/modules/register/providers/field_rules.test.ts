/*
 * Runs the field rules against a replaced language table, so a message can be compared by its key
 * instead of by translated words. The first table of cases walks the limits of each rule through
 * validateField; the others cover the password flags and the dialling code chosen from a country's
 * prefix. Nothing is shared between cases, as the tested functions keep no state.
 */
import { Country } from '@/pharmacy/modules/login/models/user';
import { getAutomaticCountryCode, passwordRuleFlags, validateField, type RuleKey } from './field_rules';

// A language table in which every key reads as itself, except one that is missing.
vi.mock('@/pharmacy/utils/services/localization/locale_in_effect', () => ({
  currentLocalizations: () => ({
    // The undefined answer drives messageText into its fallback, the empty message.
    translate: (key: string) => (key === 'pleaseEnterTRN' ? undefined : key),
  }),
}));

const chars = (n: number) => '7'.repeat(n);

describe('the field rules', () => {
  // Each row holds the rule, the text, the expected message and, for the confirmation, the
  // password. Phone rows sit on both sides of the limits: 8 and 16 characters fail, 9 and 15 pass.
  // 'abc-def 9' passes because it has nine characters, whatever they are.
  it.each<[RuleKey, string, string | undefined, string?]>([
    ['pharmacyPhoneNumber', '', 'enterPharmacyPhoneNumber'],
    ['pharmacyPhoneNumber', chars(8), 'theNumberMustBeNineDigit'],
    ['pharmacyPhoneNumber', chars(9), undefined],
    ['pharmacyPhoneNumber', chars(15), undefined],
    ['pharmacyPhoneNumber', chars(16), 'theNumberMustBeNineDigit'],
    ['personalPhoneNumber', 'abc-def 9', undefined],
    ['personalPhoneNumber', 'abcdefgh', 'theNumberMustBeNineDigit'],
    ['pharmacistIdNumber', chars(10), 'pharmacyIdMustBeEleven'],
    ['pharmacistIdNumber', chars(11), undefined],
    ['trn', chars(14), 'theNumberMustBeDigit'],
    ['trn', chars(15), undefined],
    ['productTracking', '', 'pleaseEnterUts'],
    ['productTracking', ' ', undefined],
    ['emailAddress', '', 'pleaseEnterValidEmail'],
    ['emailAddress', 'a@bcd', 'pleaseEnterAValidEmail'],
    ['emailAddress', 'a@b.c', 'pleaseEnterAValidEmail'],
    ['emailAddress', 'a@b.co', undefined],
    ['emailAddress', 'x a@b.co', 'pleaseEnterAValidEmail'],
    ['emailAddress', 'a@b.co ', 'pleaseEnterAValidEmail'],
    ['pharmacyName', ' ', undefined],
    ['location', '', 'pleaseSelectLocation'],
    ['confirmPassword', '', 'pleaseConfirmYourPassword'],
    ['confirmPassword', 'Secret12 ', 'passwordDoNotMatch', 'Secret12'],
    ['confirmPassword', 'Secret12', undefined, 'Secret12'],
    // A key the language lacks still fails the field, without words.
    ['trn', '', ''],
  ])('%s with "%s" gives %s', (rule, text, message, password) => {
    // toBe keeps the two empty results apart: '' is a failed field without words, undefined is a
    // pass.
    expect(validateField(rule, text, password)).toBe(message);
  });
});

describe('the password rule flags', () => {
  // The values come in the order passwordRuleFlags writes them: length, upper case, lower case,
  // digit.
  const flags = (text: string) => Object.values(passwordRuleFlags(text));

  it('follow the text as it is typed', () => {
    // The lower-case flag stays false although all letters are lower case: both case flags share
    // one test that needs both cases.
    expect(flags('abcdefgh')).toEqual([true, false, false, false]);
    expect(flags('abcdefghX1')).toEqual([true, true, true, true]);
    expect(flags('abcdefghX')).toEqual([true, true, true, false]);
    expect(flags('')).toEqual([false, false, false, false]);
  });

  it('count no accented letter for either case', () => {
    expect(passwordRuleFlags('ÉÇÖéçöüğ9')).toMatchObject({
      passwordHasUpperCase: false,
      passwordHasLowerCase: false,
      passwordHasDigit: true,
    });
    expect(passwordRuleFlags('ABC12345').passwordHasLowerCase).toBe(false);
  });
});

describe('the automatic dialling code', () => {
  it.each([
    ['962', '+962'],
    ['+971', '+971'],
    ['90', '+90'],
    ['20', '+20'],
    ['966', '+966'],
    ['44', '+962'],
  ])('of prefix %s is %s', (prefix, code) => {
    // '44' is not in the table, so it falls back to '+962'.
    expect(getAutomaticCountryCode(Country.fromJson({ id: 1, prefix }))).toBe(code);
  });

  it('is "+962" without a country', () => {
    expect(getAutomaticCountryCode(undefined)).toBe('+962');
  });
});
