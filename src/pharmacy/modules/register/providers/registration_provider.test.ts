// @vitest-environment node
import {
  standInBackEnd,
  type StandInBackEnd,
} from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { fakePlatform } from '@/pharmacy/utils/services/networking/testing/fake_platform';
import { RegistrationEnums } from '../models/registration_enums';
import { RegistrationProvider } from './registration_provider';

vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);
vi.mock('@/pharmacy/utils/services/networking/socket_exception_dialog', () => ({
  showSocketException: vi.fn(async () => undefined),
}));

let backEnd: StandInBackEnd;
let provider: RegistrationProvider;

beforeEach(async () => {
  fakePlatform();
  backEnd = await standInBackEnd();
  provider = new RegistrationProvider();
});

afterEach(() => backEnd.close());

/**
 * Keeps the order of the request log, so an `toEqual` on the result checks sequence and duplicates
 * as well as which paths were asked for. Query strings stay part of the path.
 */
const referencePaths = () =>
  backEnd
    .requests()
    .map((request) => request.path)
    .filter((path) => path.startsWith('/api/'));

/**
 * Reduces the five choices to their names. A cleared choice comes out as undefined through the
 * optional chaining, which lets a test state that nothing is selected.
 */
const chosen = (p: RegistrationProvider) => ({
  type: p.selectedPharmacyType?.type,
  country: p.selectedCountry?.countryName,
  province: p.selectedProvince?.name,
  city: p.selectedCity?.cityName,
  area: p.selectedArea?.areaName,
});

/**
 * Looks in the loaded countries, so `getDta` must have finished. The `!` only quiets the type
 * checker: an unlisted name still yields undefined.
 */
const country = (p: RegistrationProvider, name: string) => p.countries.find((c) => c.countryName === name)!;

describe('a fresh registration', () => {
  it('starts on step 0 with empty texts, no choices and the loading flag', () => {
    expect(provider.activeStep).toBe(0);
    expect(provider.pharmacyNameController.text).toBe('');
    expect([provider.countryCode, provider.personalCountryCode]).toEqual(['', '']);
    expect(provider.selectedCountry).toBeUndefined();
    // `isLoading` begins true because only an arrived countries list clears it. `phoneVerified` is
    // derived: with no `verifiedMobile` recorded, it is false.
    expect([provider.isLoading, provider.phoneVerified, provider.timerSeconds]).toEqual([true, false, 60]);
    // The code page opens on its countdown, and no password rule shows as met yet.
    expect(provider.timerHasFinished).toBe(false);
    expect([
      provider.passwordHasEightOrMore,
      provider.passwordHasUpperCase,
      provider.passwordHasLowerCase,
      provider.passwordHasDigit,
    ]).toEqual([false, false, false, false]);
  });
});

describe('the setters', () => {
  it('store their extras and put the cursor at the end', () => {
    const notified = vi.fn();
    provider.subscribe(notified);
    provider.setProvince(undefined);
    provider.setCity(undefined);
    provider.setEmailAddress('  a b@c.co \t');
    provider.setStreet('Rainbow St');
    // `setProvince` turns a missing value into '0' before storing it, whereas `setCity` falls
    // through to the empty text in `store`.
    expect(provider.provinceController.text).toBe('0');
    expect(provider.cityController.text).toBe('');
    expect(provider.emailAddressController.text).toBe('a b@c.co');
    expect([provider.streetController.text, provider.locationController.text]).toEqual([
      'Rainbow St',
      'Rainbow St',
    ]);
    // 'Rainbow St' has 10 characters, and `write` records the text length as the cursor. The
    // location field gets the same text through `setText`, which records no cursor.
    expect(provider.streetController.cursor).toBe(10);
    // Four setters, four notifications: `setStreet` fills two fields but notifies the provider's
    // listeners once, through `store`.
    expect(notified).toHaveBeenCalledTimes(4);
  });

  it('copy the pharmacy phone and empty it again with the switch', () => {
    provider.setPharmacyPhoneNumber('790001111');
    // The method is a toggle without an argument. The first call switches on and copies the
    // pharmacy number; the second switches off and empties the personal field rather than
    // restoring an earlier number.
    provider.setUsePharmacyPhoneNumber();
    expect(provider.personalPhoneNumberController.text).toBe('790001111');
    provider.setUsePharmacyPhoneNumber();
    expect(provider.personalPhoneNumberController.text).toBe('');
  });

  it('leave the personal phone alone when the pharmacy phone changes with the switch off', () => {
    provider.setPersonalPhoneNumber('795552222');
    provider.setPharmacyPhoneNumber('790001111');
    expect(provider.personalPhoneNumberController.text).toBe('795552222');
  });

  it('take a new place whole: what it lacks is emptied, not kept from the last one', () => {
    provider.setLocation({ formattedAddress: 'Opera', vicinity: 'Bennelong', geometry: { lat: 1, lng: 2 } });
    // This place has neither `formattedAddress` nor `vicinity`. `setLocation` writes an empty text
    // for each missing part, so 'Opera' and 'Bennelong' cannot stay beside the new coordinates.
    provider.setLocation({ geometry: { lat: 3, lng: 4 } });
    expect([
      provider.addressController.text,
      provider.streetController.text,
      provider.locationController.text,
    ]).toEqual(['', '', '']);
  });

  it('move the countdown with its flag', () => {
    provider.setTimerHasFinished(true);
    expect(provider.timerSeconds).toBe(0);
    provider.setTimerHasFinished(false);
    expect(provider.timerSeconds).toBe(60);
  });

  it('update the password rules, notifying again for a non-empty one', () => {
    const notified = vi.fn();
    provider.subscribe(notified);
    provider.setPassword('abcdefgH1');
    expect(provider.passwordHasDigit && provider.passwordHasUpperCase).toBe(true);
    // One call, two notifications: `store` announces the text, then `passwordValidation` announces
    // the new rule flags.
    expect(notified).toHaveBeenCalledTimes(2);
    provider.setPassword('');
    expect(provider.passwordHasEightOrMore).toBe(false);
    // The empty password adds only the notification from `store`, taking the count from 2 to 3.
    // The flags are still recomputed, so the length rule drops back to false.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('list a document by its lower-cased name and remove exactly the one asked', () => {
    const first = new File(['1'], 'Scan.PDF');
    const second = new File(['2'], 'scan.pdf');
    const third = new File(['3'], 'tax.png');
    provider.addDocument({ name: '/storage/Scan.PDF', file: first });
    provider.addDocument({ name: 'scan.pdf', file: second });
    provider.addDocument({ name: 'tax.png', file: third });
    // '/storage/Scan.PDF' loses its folder and its capitals, so the first two documents share one
    // listed name. Names therefore cannot identify a document, and removal goes by index.
    expect(provider.fileNames).toEqual(['scan.pdf', 'scan.pdf', 'tax.png']);
    // `fileNames` and `files` are parallel arrays, and the same index must leave both. Index 1
    // takes out `second`, although `first` is listed under an equal name.
    provider.removeDocument(1);
    expect([provider.fileNames, provider.files]).toEqual([
      ['scan.pdf', 'tax.png'],
      [first, third],
    ]);
  });
});

describe('checking the one-time code', () => {
  it.each<[string, () => void, string, boolean]>([
    ['the code sent', () => {}, '123456', true],
    ['another code', () => {}, '654321', false],
    [
      'a check that failed',
      () => backEnd.fault('/api/users/verifyOtp', 503, { message: 'Service Unavailable' }),
      '123456',
      false,
    ],
  ])('%s: the number counts as verified: %s', async (_case, setUp, code, verified) => {
    backEnd.state.table<{ code: string }>('otp').code = '123456';
    setUp();
    provider.setPersonalPhoneNumber('795552222');
    // `verifyOtp` composes the number before it asks. No country or dial code is chosen here, so
    // the automatic code +962 is put before 795552222. A refused code and a failed request both
    // return false and leave `verifiedMobile` unset.
    expect(await provider.verifyOtp(code)).toBe(verified);
    expect([provider.phoneVerified, provider.verifiedMobile]).toEqual([
      verified,
      verified ? '+962795552222' : undefined,
    ]);
  });
});

describe('the reference chain against the stand-in', () => {
  it('loads once for every list that asks, and selects the first entries', async () => {
    // The first call stores its promise in `referenceLoad` before anything is awaited, and the
    // other four get that same promise. Five callers thus cause one request for each list.
    await Promise.all([1, 2, 3, 4, 5].map(() => provider.getDta()));
    // Types and countries start together, types first. The rest run one after another: provinces
    // and cities need the country's id, and areas need the id of the city chosen from the cities
    // reply.
    expect(referencePaths()).toEqual([
      '/api/pharmacy-types',
      '/api/countries/?registered_from=1',
      '/api/countries/1/province',
      '/api/countries/1/cities',
      '/api/countries/1/cities/1/areas',
    ]);
    expect(chosen(provider)).toEqual({
      type: 'Community pharmacy',
      country: 'Jordan',
      province: 'Amman Governorate',
      city: 'Amman',
      area: 'Abdoun',
    });
    expect(provider.isLoading).toBe(false);
    expect(provider.countriesDropdown.map((entry) => entry.label)).toContain('United Arab Emirates');
    expect(provider.provincesDropdown[0].label).toBe('Amman Governorate');
    expect(provider.citiesDropdown[0].label).toBe('Amman');
  });

  it('keeps the choices at a new showing', async () => {
    await provider.getDta();
    provider.selectPharmacyType(provider.pharmacyTypes[2]);
    // Awaited because choosing a city clears the areas and loads those of the new one; its first
    // area becomes the choice. Choosing a province or a pharmacy type sends no request.
    await provider.selectCity(provider.cities[1]);
    provider.selectProvince(provider.provinces[1]);
    // Emptied after the choices are made, so the areas request of `selectCity` does not count
    // against the new showing.
    backEnd.state.requests = [];
    await provider.getDta();
    expect(referencePaths()).toEqual([]);
    expect(chosen(provider)).toEqual({
      type: 'Chain',
      country: 'Jordan',
      province: 'Irbid Governorate',
      city: 'Irbid',
      area: 'Al-Husn',
    });
  });

  it('keeps the chosen city and area when the cities come in again', async () => {
    await provider.getDta();
    provider.selectArea(provider.areas[1]);
    // The reply brings new city and area records, so choices are matched by id, not by object. The
    // second area stays chosen; falling back to the first entry would give Abdoun.
    await provider.retryList(RegistrationEnums.City);
    expect(chosen(provider)).toMatchObject({ city: 'Amman', area: 'Jabal Al-Hussein' });
  });

  it('clears city and area without a request for a country outside the served ones', async () => {
    await provider.getDta();
    backEnd.state.requests = [];
    // Kuwait's code is not among the served ones, so `getCities` sets the three dependent lists to
    // idle and returns before any request. `selectCountry` has already emptied the previous
    // country's lists and choices.
    await provider.selectCountry(country(provider, 'Kuwait'));
    expect(referencePaths()).toEqual([]);
    expect(chosen(provider)).toMatchObject({ province: undefined, city: undefined, area: undefined });
    expect([provider.citiesDropdown, provider.areasDropdown, provider.provinces]).toEqual([[], [], []]);
  });

  it('reloads the lists of a served country, whatever the letter case of its code', async () => {
    await provider.getDta();
    backEnd.state.requests = [];
    // The copy changes only the code to upper case; `isServedCountry` lower-cases it before the
    // lookup. The id is still 2, which the paths below show.
    await provider.selectCountry({ ...country(provider, 'Turkey'), countryCode: 'TR' });
    expect(referencePaths()).toEqual([
      '/api/countries/2/province',
      '/api/countries/2/cities',
      '/api/countries/2/cities/3/areas',
    ]);
    expect(chosen(provider)).toMatchObject({ province: 'İstanbul', city: 'Kadıköy', area: 'Moda' });
  });

  it('drops a delayed reply for the country no longer selected', async () => {
    await provider.getDta();
    backEnd.state.delays.push({ path: '/api/countries/3/cities', ms: 200, remaining: 1 });
    // Left unawaited on purpose: the country has to change while this load is still running.
    const late = provider.selectCountry(country(provider, 'United Arab Emirates'));
    // Its reply is held back at the stand-in: change the country while it is on its way.
    await vi.waitFor(() => expect(referencePaths()).toContain('/api/countries/3/cities'));
    await provider.selectCountry(country(provider, 'Turkey'));
    // Waits until the held-back reply has been handled. Without this the checks could run before
    // the late cities had a chance to overwrite Turkey's.
    await late;
    expect(chosen(provider)).toMatchObject({ country: 'Turkey', city: 'Kadıköy', area: 'Moda' });
    expect(provider.cities.every((city) => city.countryId === 2)).toBe(true);
  });

  it.each([
    ['a late failure for the country no longer selected', 500],
    ['a late reply for the country no longer selected', 200],
  ])('drops %s, whatever the lists of the selected one show', async (_case, status) => {
    await provider.getDta();
    backEnd.state.delays.push({ path: '/api/countries/3/cities', ms: 200, remaining: 1 });
    // In the 200 row only the delay applies, so the same steps cover a late success and a late
    // failure.
    if (status !== 200) backEnd.fault('/api/countries/3/cities', status, { message: 'down' }, 1);
    const late = provider.selectCountry(country(provider, 'United Arab Emirates'));
    await vi.waitFor(() => expect(referencePaths()).toContain('/api/countries/3/cities'));
    await provider.selectCountry(country(provider, 'Turkey'));
    await late;
    expect(chosen(provider)).toMatchObject({ country: 'Turkey', city: 'Kadıköy', area: 'Moda' });
    // A late failure must not mark a list as failed, nor set the areas to idle, once another
    // country is selected. Both writes depend on `stillSelected`, so Turkey's states stay loaded.
    expect(Object.values(provider.lists).every((list) => list.state === 'loaded')).toBe(true);
  });

  it('drops the areas of a city no longer selected', async () => {
    await provider.getDta();
    backEnd.state.delays.push({ path: '/api/countries/1/cities/2/areas', ms: 200, remaining: 1 });
    // The country stays the same here, so the areas reply is dropped only because `stillSelected`
    // compares the city too.
    const late = provider.selectCity(provider.cities[1]);
    await vi.waitFor(() => expect(referencePaths()).toContain('/api/countries/1/cities/2/areas'));
    await provider.selectCity(provider.cities[0]);
    await late;
    expect(chosen(provider)).toMatchObject({ city: 'Amman', area: 'Abdoun' });
    expect(provider.areas.every((area) => area.cityId === 1)).toBe(true);
  });

  it.each([
    ['provinces', '/api/countries/1/province'],
    ['cities', '/api/countries/1/cities'],
  ])('asks again at the next showing for the %s that failed, and only for them', async (_list, path) => {
    backEnd.fault(path, 500, { message: 'down' }, 1);
    await provider.getDta();
    backEnd.state.requests = [];
    await provider.getDta();
    expect(referencePaths()[0]).toBe(path);
    // Areas are filtered out because a successful cities retry goes on to load them. After a
    // provinces failure nothing else is asked for, as cities load whether or not the provinces
    // came in.
    expect(referencePaths().filter((asked) => !asked.includes('/areas'))).toEqual([path]);
    expect(Object.values(provider.lists).every((list) => list.state === 'loaded')).toBe(true);
    expect(chosen(provider)).toMatchObject({ province: 'Amman Governorate', city: 'Amman', area: 'Abdoun' });
  });

  it('keeps no city for a country without cities', async () => {
    await provider.getDta();
    // An empty cities list leaves no first entry to fall back on, so no city is chosen. `getAreas`
    // then sets the area list to idle without a request.
    await provider.selectCountry(country(provider, 'Egypt'));
    expect(chosen(provider)).toMatchObject({
      province: 'Cairo Governorate',
      city: undefined,
      area: undefined,
    });
  });

  it('keeps each list apart: a failed one does not stop the others, and comes in on its own retry', async () => {
    backEnd.fault('/api/pharmacy-types', 500, { message: 'down' }, 1);
    backEnd.fault('/api/countries/1/cities', 500, { message: 'down' }, 1);
    await provider.getDta();
    // `getCities` marks all three dependent lists as loading up front. When the cities fail, the
    // areas go back to idle, since no request for them will follow and their box would otherwise
    // stay in loading.
    expect(provider.lists).toMatchObject({
      PharmacyType: { state: 'failed' },
      Country: { state: 'loaded' },
      Province: { state: 'loaded' },
      City: { state: 'failed' },
      Area: { state: 'idle' },
    });
    expect(chosen(provider)).toEqual({
      type: undefined,
      country: 'Jordan',
      province: 'Amman Governorate',
      city: undefined,
      area: undefined,
    });
    backEnd.state.requests = [];
    await provider.retryList(RegistrationEnums.City);
    expect(referencePaths()).toEqual(['/api/countries/1/cities', '/api/countries/1/cities/1/areas']);
    // Only the pharmacy types are still missing by now, so this call fetches them and leaves the
    // city and area from the retry in place.
    await provider.getDta();
    expect(chosen(provider)).toMatchObject({ type: 'Community pharmacy', city: 'Amman', area: 'Abdoun' });
    expect(Object.values(provider.lists).every((list) => list.state === 'loaded')).toBe(true);
  });

  it('lists a city without a name under an empty label', async () => {
    // A fault with status 200 serves as a canned reply: one city with an id but no name.
    backEnd.fault('/api/countries/1/cities', 200, { data: [{ id: 9, country_id: 1 }] });
    await provider.getDta();
    expect(provider.citiesDropdown.map((entry) => entry.label)).toEqual(['']);
  });

  it('chooses nothing from a list that came back empty', async () => {
    await provider.getDta();
    backEnd.fault('/api/countries/1/cities/2/areas', 200, { data: [] });
    await provider.selectCity(provider.cities[1]);
    // An empty reply still counts as loaded, which keeps it apart from a list that failed or was
    // not asked for.
    expect(provider.lists.Area).toEqual({ state: 'loaded' });
    expect([provider.areas, provider.areasDropdown, provider.selectedArea]).toEqual([[], [], undefined]);
  });

  it('tries a failed load again at the next showing', async () => {
    backEnd.fault('/api/countries/', 500, { message: 'down' });
    await provider.getDta();
    // `loadCountries` returns before clearing the flag when its request fails, so the loading
    // state outlasts the finished `getDta` call.
    expect(provider.isLoading).toBe(true);
    backEnd.state.faults = [];
    // A new load can start because `referenceLoad` is reset once the previous one settles, even
    // though the countries failed in it.
    await provider.getDta();
    expect(provider.isLoading).toBe(false);
    expect(chosen(provider).country).toBe('Jordan');
  });
});
