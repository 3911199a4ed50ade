/*
 * Checks the field table through the functions that read it: fieldMessage, enterAction and
 * hidesText. Most cases run over all the keys and compare the ones that match, so a new field that
 * changes a list shows up here. Each case makes its own provider, since passwords, visibility and
 * rule flags live in it.
 */
import { installFakePlatform } from '@/platform/fake_platform';
import {
  enterAction,
  fieldMessage,
  hidesText,
  registrationFields,
  type FieldKey,
  type RegistrationField,
} from './registration_fields';
import { RegistrationProvider } from './registration_provider';

describe('the key table', () => {
  beforeEach(() => {
    installFakePlatform();
  });
  // Object.keys follows the order of the table, and so do the expected lists below.
  const keys = Object.keys(registrationFields) as FieldKey[];

  it.each<FieldKey>([
    'tradeLicenseNumber',
    'address',
    'street',
    'building',
    'floor',
    'brick',
    'additionalDirections',
  ])('"%s" never shows a message, even when empty', (key) => {
    expect(fieldMessage(new RegistrationProvider(), key, '')).toBeUndefined();
  });

  it('checks every other field when empty', () => {
    // Compared with undefined and not by truthiness, because a failed field may carry an empty
    // message.
    const checked = keys.filter((key) => fieldMessage(new RegistrationProvider(), key, '') !== undefined);
    expect(checked).toEqual([
      'pharmacyName',
      'noBranches',
      'pharmacyPhoneNumber',
      'pharmacistIdNumber',
      'taxAdministrationOffice',
      'productTracking',
      'trn',
      'location',
      'personalName',
      'emailAddress',
      'personalPhoneNumber',
      'password',
      'confirmPassword',
    ]);
  });

  it('gives the done key to the location only', () => {
    expect(keys.filter((key) => enterAction(key) === 'done')).toEqual(['location']);
  });

  it('hides the two passwords until their eye is pressed', () => {
    const p = new RegistrationProvider();
    expect(keys.filter((key) => hidesText(p, key))).toEqual(['password', 'confirmPassword']);
    p.togglePasswordVisibility();
    expect(keys.filter((key) => hidesText(p, key))).toEqual(['confirmPassword']);
    p.toggleConfirmPasswordVisibility();
    expect(keys.filter((key) => hidesText(p, key))).toEqual([]);
  });

  it('leaves the password rule rows to the password when another field is checked', () => {
    const p = new RegistrationProvider();
    p.setPassword('short');
    // 'Longer123' would turn all the flags true, while the stored 'short' leaves them false. They
    // stay false only if fieldMessage updates them for the password key alone.
    for (const key of ['personalName', 'confirmPassword'] as const) fieldMessage(p, key, 'Longer123');
    expect([p.passwordHasEightOrMore, p.passwordHasUpperCase, p.passwordHasDigit]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('keeps the confirmation in a text of its own, reporting it to the provider', () => {
    const p = new RegistrationProvider();
    // The cast is needed because the table keeps the exact type of this store, a function without
    // parameters, which would refuse the provider.
    expect((registrationFields.confirmPassword as RegistrationField).store(p)).toBeUndefined();
    registrationFields.confirmPassword.change(p, 'Secret12');
    expect(p.confirmPasswordController.text).toBe('Secret12');
  });
});
