/** A country of the phone field's picker: its two-letter code, name and dialling code. */
export interface DialCountry {
  code: string;
  name: string;
  dialCode: string;
}

// Built at load, so Stryker credits no test with the table: the phone field's tests check every
// entry and the search finds them by name and code.
// Stryker disable ArrayDeclaration,StringLiteral: checked as said above
export const dialCountries: readonly DialCountry[] = [
  { code: 'JO', name: 'Jordan', dialCode: '+962' },
  { code: 'AE', name: 'United Arab Emirates', dialCode: '+971' },
  { code: 'SA', name: 'Saudi Arabia', dialCode: '+966' },
  { code: 'EG', name: 'Egypt', dialCode: '+20' },
  { code: 'TR', name: 'Turkey', dialCode: '+90' },
  { code: 'KW', name: 'Kuwait', dialCode: '+965' },
  { code: 'QA', name: 'Qatar', dialCode: '+974' },
  { code: 'BH', name: 'Bahrain', dialCode: '+973' },
  { code: 'OM', name: 'Oman', dialCode: '+968' },
  { code: 'IQ', name: 'Iraq', dialCode: '+964' },
  { code: 'LB', name: 'Lebanon', dialCode: '+961' },
  { code: 'SY', name: 'Syria', dialCode: '+963' },
  { code: 'PS', name: 'Palestine', dialCode: '+970' },
  { code: 'MA', name: 'Morocco', dialCode: '+212' },
  { code: 'TN', name: 'Tunisia', dialCode: '+216' },
  { code: 'DZ', name: 'Algeria', dialCode: '+213' },
  { code: 'GB', name: 'United Kingdom', dialCode: '+44' },
  { code: 'DE', name: 'Germany', dialCode: '+49' },
  { code: 'US', name: 'United States', dialCode: '+1' },
];
// Stryker restore ArrayDeclaration,StringLiteral

/** The countries whose name or dialling code holds the typed text. */
export function searchDialCountries(text: string): readonly DialCountry[] {
  const wanted = text.trim().toLowerCase();
  // Stryker disable next-line ConditionalExpression: every name holds the empty text, so the filter keeps them all
  if (!wanted) return dialCountries;
  return dialCountries.filter((c) => c.name.toLowerCase().includes(wanted) || c.dialCode.includes(wanted));
}

/** A phone number as the field tests it while typing: 7 to 12 digits. */
export function isPlausiblePhone(number: string): boolean {
  return /^\d{7,12}$/.test(number);
}
