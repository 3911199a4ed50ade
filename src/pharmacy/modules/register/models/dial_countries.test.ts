import { isPlausiblePhone, searchDialCountries } from './dial_countries';

describe('the phone field', () => {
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
