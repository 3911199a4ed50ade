import { validateField, type RuleKey } from './field_rules';
import type { RegistrationProvider, RegistrationText } from './registration_provider';

type Provider = RegistrationProvider;

/** What a field key decides: the text it edits, who hears a change, and its check. */
export interface RegistrationField {
  /** The provider's text, or nothing for a field that keeps its own. */
  store: (p: Provider) => RegistrationText | undefined;
  /** Told of each change; without one the text changes in its store alone, and nobody is told. */
  change?: (p: Provider, text: string) => void;
  /** The rule that checks the field; without one it always passes. */
  rule?: RuleKey;
}

export const registrationFields = {
  pharmacyName: {
    store: (p) => p.pharmacyNameController,
    change: (p, t) => p.setPharmacyName(t),
    rule: 'pharmacyName',
  },
  noBranches: { store: (p) => p.numberOfBranchesController, rule: 'noBranches' },
  tradeLicenseNumber: {
    store: (p) => p.tradeLicenseNumberController,
    change: (p, t) => p.setTradeLicenseNumber(t),
  },
  pharmacyPhoneNumber: {
    store: (p) => p.pharmacyPhoneNumberController,
    change: (p, t) => p.setPharmacyPhoneNumber(t),
    rule: 'pharmacyPhoneNumber',
  },
  pharmacistIdNumber: {
    store: (p) => p.pharmacistIdNumberController,
    change: (p, t) => p.setPharmacyID(t),
    rule: 'pharmacistIdNumber',
  },
  taxAdministrationOffice: {
    store: (p) => p.taxAdministrationOfficeController,
    change: (p, t) => p.setTaxAdministrationOffice(t),
    rule: 'taxAdministrationOffice',
  },
  productTracking: {
    store: (p) => p.productTrackingController,
    change: (p, t) => p.setUts(t),
    rule: 'productTracking',
  },
  trn: { store: (p) => p.trnController, change: (p, t) => p.setTrn(t), rule: 'trn' },
  location: { store: (p) => p.locationController, rule: 'location' },
  address: { store: (p) => p.addressController },
  street: { store: (p) => p.streetController, change: (p, t) => p.setStreet(t) },
  building: { store: (p) => p.buildingController, change: (p, t) => p.setBuilding(t) },
  floor: { store: (p) => p.floorController, change: (p, t) => p.setFloor(t) },
  brick: { store: (p) => p.brickController },
  additionalDirections: {
    store: (p) => p.additionalDirectionsController,
    change: (p, t) => p.setAdditionalDirections(t),
  },
  personalName: {
    store: (p) => p.personalNameController,
    change: (p, t) => p.setPersonalName(t),
    rule: 'personalName',
  },
  emailAddress: {
    store: (p) => p.emailAddressController,
    change: (p, t) => p.setEmailAddress(t),
    rule: 'emailAddress',
  },
  personalPhoneNumber: {
    store: (p) => p.personalPhoneNumberController,
    change: (p, t) => p.setPersonalPhoneNumber(t),
    rule: 'personalPhoneNumber',
  },
  password: { store: (p) => p.passwordController, change: (p, t) => p.setPassword(t), rule: 'password' },
  confirmPassword: {
    store: () => undefined,
    change: (p, t) => p.setConfirmPassword(t),
    rule: 'confirmPassword',
  },
} satisfies Record<string, RegistrationField>;

export type FieldKey = keyof typeof registrationFields;

/** The field's message for its text, or nothing when it passes. */
export function fieldMessage(p: Provider, key: FieldKey, text: string): string | undefined {
  const rule = (registrationFields[key] as RegistrationField).rule;
  if (!rule) return undefined;
  const message = validateField(rule, text, p.passwordController.text);
  // Checking the password also brings its rule rows up to date.
  // Stryker disable next-line ConditionalExpression: typing the password already updates them (setPassword)
  if (rule === 'password') p.passwordValidation(text);
  return message;
}

/** The labels that end with the optional marker. */
export const optionalFields: ReadonlySet<FieldKey> = new Set([
  'additionalDirections',
  'building',
  'floor',
  'brick',
]);

/** Whether the field hides its text now. */
export function hidesText(p: Provider, key: FieldKey): boolean {
  if (key === 'password') return !p.passwordVisible;
  if (key === 'confirmPassword') return !p.confirmPasswordVisible;
  return false;
}

/** The keyboard's action key: done on the location, next everywhere else. */
export function enterAction(key: FieldKey): 'done' | 'next' {
  return key === 'location' ? 'done' : 'next';
}

const inCountry = (name: string) => (p: Provider) => p.selectedCountry?.countryName === name;

/** The fields that some choices add to the business step: a chain's branches, Turkey's three, the UAE's TRN. */
const shownWhen: Partial<Record<FieldKey, (p: Provider) => boolean>> = {
  noBranches: (p) => p.selectedPharmacyType?.type === 'Chain',
  pharmacistIdNumber: inCountry('Turkey'),
  taxAdministrationOffice: inCountry('Turkey'),
  productTracking: inCountry('Turkey'),
  trn: inCountry('United Arab Emirates'),
};

/** Whether the field is on screen for the chosen type and country; only such a field is sent. */
export function isFieldShown(p: Provider, key: FieldKey): boolean {
  return shownWhen[key]?.(p) ?? true;
}
