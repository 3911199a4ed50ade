/*
 * Pins down the phone field's country list, its search and its check of a typed number, through
 * plain calls without rendering anything.
 */
import { dialCountries, isPlausiblePhone, searchDialCountries } from './dial_countries';

describe('the phone field', () => {
  // A number stands for the expected count, an array for the exact names in order. Spaces around
  // the text are ignored, names match anywhere and in any case, and a dialling code matches with
  // or without its plus.
  it.each([
    ['', 19],
    ['  ', 19],
    ['jor', ['Jordan']],
    [' Arab ', ['United Arab Emirates', 'Saudi Arabia']],
    ['+96', ['Jordan', 'Saudi Arabia', 'Kuwait', 'Oman', 'Iraq', 'Lebanon', 'Syria']],
    ['90', ['Turkey']],
    ['xyz', []],
  ])('finds for "%s": %j', (typed, found) => {
    const names = searchDialCountries(typed).map((country) => country.name);
    if (typeof found === 'number') expect(names).toHaveLength(found);
    else expect(names).toEqual(found);
  });

  it('opens on Jordan, +962', () => {
    expect(dialCountries[0]).toEqual({ code: 'JO', name: 'Jordan', dialCode: '+962' });
  });

  it.each([
    ['SA', 'Saudi Arabia', '+966'],
    ['AE', 'United Arab Emirates', '+971'],
    ['EG', 'Egypt', '+20'],
    ['TR', 'Turkey', '+90'],
    ['GB', 'United Kingdom', '+44'],
    ['US', 'United States', '+1'],
  ])('offers %s, %s, as %s', (code, name, dialCode) => {
    expect(dialCountries).toContainEqual({ code, name, dialCode });
  });

  it('shows every country with a name, a two-letter code of its own and a dialling code', () => {
    for (const country of dialCountries) {
      expect(country.name.trim()).not.toBe('');
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      expect(country.dialCode).toMatch(/^\+[1-9]\d{0,2}$/);
    }
    // A repeated code would shrink the set below the list's length.
    expect(new Set(dialCountries.map((country) => country.code)).size).toBe(dialCountries.length);
  });

  // Accepts 7 to 12 digits: 6 and 13 fail. A leading space also fails, as nothing is trimmed here.
  it.each([
    ['123456', false],
    ['1234567', true],
    ['123456789012', true],
    ['1234567890123', false],
    ['12345a7', false],
    [' 1234567', false],
  ])('takes "%s" as a phone number: %s', (number, plausible) => {
    expect(isPlausiblePhone(number)).toBe(plausible);
  });
});
