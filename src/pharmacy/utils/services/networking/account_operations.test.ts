// @vitest-environment node
import type { Navigator } from '@/main/navigator';
import type { StoredUser } from '../../../../../server/records';
import { platform } from '@/platform/platform';
import { failureMessage } from '@/pharmacy/utils/ui/user_action';
import { loadShippedLanguage } from '@/test/shipped_language';
import { ActionFailed } from './action_outcome';
import { EndPoints } from './end_points';
import { shownDialogs } from './testing/dialog_spy';
import { shownIndicators } from './testing/loading_spy';
import { standInForEachTest } from './testing/stand_in_back_end';

// Vitest hoists these mocks above the imports, so the operations under test get the spies, and the
// tests read what was shown from `shownDialogs` and `shownIndicators`.
vi.mock('./alert_dialog', () => import('./testing/dialog_spy'));
vi.mock('@/pharmacy/utils/ui/loading_indicator', () => import('./testing/loading_spy'));
// This replacement records nothing, so a lost connection leaves `shownDialogs` empty unless some
// other dialog is opened as well.
vi.mock('./socket_exception_dialog', () => ({ showSocketException: vi.fn(async () => undefined) }));
vi.mock('@/pharmacy/modules/login/screens/login_screen', () => ({ LoginScreen: () => null }));

const standIn = standInForEachTest();
/**
 * Asks for the platform on each call, so it gives the store installed at that moment and not one
 * held from module load.
 */
const store = () => platform().keyValue;
const fixtureUser = () => standIn().state.table<StoredUser[]>('users')[0];
const lastRequest = () => standIn().state.requests.at(-1)!;

// An indicator left open by a failed test would otherwise be counted in the size checks of the
// next one.
beforeEach(() => shownIndicators.clear());

describe('getPharmacies', () => {
  it("stores the account, the first pharmacy's country and contact data and each area, then the cart", async () => {
    await store().setString('currentEntityId', '11');
    const pharmacies = await new EndPoints().getPharmacies();
    expect(pharmacies.map((pharmacy) => pharmacy.entity?.id)).toEqual([11, 12]);
    // The area keys start with the pharmacy's entity id, so the areas of 11 and 12 are held side
    // by side, while the account and country come from the first pharmacy alone.
    const keys = ['accountId', 'country_id', 'country_code', 'currentEntityId', '11_area_id', '12_area_id'];
    expect(keys.map((key) => store().getString(key))).toEqual(['701', '1', 'jo', '11', '12', '21']);
    expect(JSON.parse(store().getString('contact_us_info')!)).toEqual({
      email: 'support.jo@pelvar.example',
      mobile: '+962790000100',
      location: 'شارع مكة، عمّان',
      countryName: 'Jordan',
    });
    expect(standIn().lastTo('/api/cart')?.path).toBe('/api/cart/items?entity_id=11');
    // The cart request has already gone out, but its result may be stored after the pharmacies are
    // returned, so this polls for the key.
    await vi.waitFor(() => expect(store().containsKey('LocalCart_11')).toBe(true));
    expect(JSON.parse(store().getString('LocalCart_11')!)).toMatchObject({
      id: 501,
      sellers: [{ id: 21 }, { id: 24 }],
    });
  });

  it.each<[string, string | undefined, string]>([
    ['none is stored', undefined, '11'],
    ['"" is stored', '', '11'],
    ['"null" is stored', 'null', '11'],
    ["another user's pharmacy is stored", '99', '11'],
    ["the user's second pharmacy is stored", '12', '12'],
  ])('settles the active pharmacy when %s', async (_case, stored, active) => {
    // With `undefined` the key stays absent, which is a different case from a stored empty text. A
    // stored id is kept only if it belongs to the user: "12" stays, but "99" is in neither of the
    // two pharmacies and gives way to the first, "11".
    if (stored !== undefined) await store().setString('currentEntityId', stored);
    await new EndPoints().getPharmacies();
    expect(store().getString('currentEntityId')).toBe(active);
  });

  it('never makes a pharmacy without an entity id active', async () => {
    standIn().fault('/api/auth/pharmacies', 200, {
      data: [
        { id: 700, entity: null },
        { id: 701, entity: { id: 12 } },
      ],
    });
    // The first pharmacy in the reply has a null entity, so the choice must pass over it and
    // settle on 12, the first one with an id.
    await new EndPoints().getPharmacies();
    expect(store().getString('currentEntityId')).toBe('12');
  });

  // The absent id is stored as the four-letter text "null", so the key exists and a reader gets a
  // non-empty string.
  it('stores "null" as the account of a first pharmacy without an id', async () => {
    standIn().fault('/api/auth/pharmacies', 200, { data: [{ entity: { id: 12 } }] });
    await new EndPoints().getPharmacies();
    expect(store().getString('accountId')).toBe('null');
  });

  it('makes the only pharmacy active', async () => {
    // Removes everything from index 1 on, leaving pharmacy 11 alone. The key check below then
    // shows that no area is stored for 12.
    fixtureUser().pharmacies.splice(1);
    expect(await new EndPoints().getPharmacies()).toHaveLength(1);
    expect([
      store().getString('currentEntityId'),
      store().getString('11_area_id'),
      store().containsKey('12_area_id'),
    ]).toEqual(['11', '12', false]);
  });

  it('gives an empty list for a user without pharmacies, fails without a reply, and stores nothing', async () => {
    fixtureUser().pharmacies = [];
    expect(await new EndPoints().getPharmacies()).toEqual([]);
    standIn().fault('/api/auth/pharmacies', 404);
    await expect(new EndPoints().getPharmacies()).rejects.toThrow('Read Failed');
    // Presence is checked instead of values, because an empty text or "null" would also count as
    // something stored. Both outcomes are covered at once: the empty list, which resolves, and the
    // 404, which rejects.
    const pharmacyKeys = ['accountId', 'country_id', 'country_code', 'currentEntityId', 'contact_us_info'];
    expect(pharmacyKeys.filter((key) => store().containsKey(key))).toEqual([]);
  });

  it('stores "" for a pharmacy with an empty details list and for a first pharmacy without a country', async () => {
    const [first, second] = fixtureUser().pharmacies;
    // No country is found for this id, so the country id and code are stored as empty texts and
    // the contact data as the JSON text "null". The area of pharmacy 11 does not depend on the
    // country and is still "12".
    first.entity.country_id = 999;
    second.entity.details = [];
    expect(await new EndPoints().getPharmacies()).toHaveLength(2);
    const keys = ['country_id', 'country_code', 'contact_us_info', '11_area_id', '12_area_id'];
    expect(keys.map((key) => store().getString(key))).toEqual(['', '', 'null', '12', '']);
  });

  // The cart is an addition to the result: its failure must not reject the call, or a user with a
  // broken cart could not get at the pharmacies.
  it('still gives the pharmacies when the cart reply does not read', async () => {
    standIn().fault('/api/cart/items', 200, { data: 'not a cart' });
    expect(await new EndPoints().getPharmacies()).toHaveLength(2);
  });
});

describe('profile and password', () => {
  it('reads the profile, and fails on a reply without one', async () => {
    expect(await new EndPoints().getProfile()).toMatchObject({ id: 1, email: 'pharmacy@pelvar.example' });
    standIn().fault('/api/auth/me', 500);
    await expect(new EndPoints().getProfile()).rejects.toThrow('Read Failed');
  });

  it('keeps the new mobile number in the stored user and says so', async () => {
    await new EndPoints().updateProfile('+962790001122');
    expect(JSON.parse(store().getString('UserModel')!)).toMatchObject({ id: 1, mobile: '+962790001122' });
    // This title is the English fallback text, as no table is loaded; the Arabic test at the end
    // sees the same dialog translated.
    expect(shownDialogs).toEqual([{ title: 'Sent Successfully', message: '' }]);
  });

  it('fails a refused mobile number after the core has shown why, and keeps the stored user', async () => {
    const before = store().getString('UserModel');
    const failure = await new EndPoints().updateProfile('0790').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ActionFailed);
    // The reason is already on screen in a dialog, so the failure carries no message. A caller
    // that showed one would tell the user twice.
    expect(failureMessage(failure)).toBeUndefined();
    expect(shownDialogs).toEqual([
      { title: 'sentError', message: 'The mobile must be an international number.' },
    ]);
    expect(store().getString('UserModel')).toBe(before);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without the number', { id: 1 }],
    ['with a null number', { id: 1, mobile: null }],
  ])('keeps the number sent after a reply %s', async (_case, data) => {
    standIn().fault('/api/auth/profile', 200, { data });
    // The reply has a `data` object, so the update counts as done, and the number that was sent
    // fills in for the one the reply lacks. Without a `data` object the update fails, as the next
    // cases show.
    await new EndPoints().updateProfile('+962790001122');
    expect(JSON.parse(store().getString('UserModel')!)).toMatchObject({ id: 1, mobile: '+962790001122' });
    expect(shownDialogs).toEqual([{ title: 'Sent Successfully', message: '' }]);
  });

  it.each([
    ['without "data"', { message: 'Profile updated' }],
    ['with a null "data"', { message: 'Profile updated', data: null }],
  ])('fails a 2xx reply %s, shows no success and keeps the stored mobile number', async (_case, body) => {
    // Taken as raw text, so the comparison at the end would notice a change to any field of the
    // stored user and not just the number.
    const before = store().getString('UserModel');
    standIn().fault('/api/auth/profile', 200, body);
    const failure = await new EndPoints().updateProfile('+962790001122').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ActionFailed);
    expect(shownDialogs).toEqual([]);
    expect(store().getString('UserModel')).toBe(before);
  });

  it('changes the password under the loading indicator and shows the reply', async () => {
    await new EndPoints().changePassword('Pharmacy#2024', 'Better#2025', 'Better#2025');
    // Compared as text and not as parsed JSON, so the order of the three fields is fixed along
    // with their values.
    expect(lastRequest().body).toBe(
      '{"old_password":"Pharmacy#2024","new_password":"Better#2025","new_password_confirmation":"Better#2025"}',
    );
    expect(shownDialogs).toEqual([
      { title: 'passwordIsChangedSuccessfully', message: 'Your password has been changed.' },
    ]);
    // Loading is tracked in two places, the open indicators and the stored "loading" count. Both
    // must be back at zero, or the screen would go on looking busy.
    expect([shownIndicators.size, store().getInt('loading')]).toEqual([0, 0]);
  });

  it('ends the loading state also when the password change is refused', async () => {
    // The refusal leaves the operation by an exception, so the loading state has to be ended on
    // that path too.
    await expect(new EndPoints().changePassword('wrong', 'Better#2025', 'Better#2025')).rejects.toThrow();
    expect(shownDialogs).toEqual([{ title: 'sentError', message: 'The old password is incorrect.' }]);
    expect([shownIndicators.size, store().getInt('loading')]).toEqual([0, 0]);
  });

  it('asks for a reset mail, then puts a new sign-in screen in place of the current one', async () => {
    const navigator = { pop: vi.fn(async () => true), pushNamed: vi.fn(async () => undefined) };
    await new EndPoints().resetPassword('pharmacy@pelvar.example', navigator as unknown as Navigator);
    expect(shownDialogs).toEqual([
      { title: 'sentSuccessfully', message: expect.stringContaining('reset the password') },
    ]);
    // The order matters: popping after the push would take away the new sign-in screen and leave
    // the old one.
    expect(navigator.pop).toHaveBeenCalledBefore(navigator.pushNamed);
    expect(navigator.pushNamed).toHaveBeenCalledWith('LoginScreen');
    expect(shownIndicators.size).toBe(0);
  });
});

// In these replies the status alone would pass for success, so the operations have to look at the
// `success` field in the body.
describe('a 2xx reply that says "success" false', () => {
  const refusal = { success: false, message: 'Your account is under review.' };
  // The cases share these mocks without clearing them, which works because a push in any case is
  // already a failure.
  const navigator = { pop: vi.fn(async () => true), pushNamed: vi.fn(async () => undefined) };

  it.each<[string, string, () => Promise<void>]>([
    ['a new mobile number', '/api/auth/profile', () => new EndPoints().updateProfile('+962790001122')],
    [
      'a password change',
      '/api/users/change-password',
      () => new EndPoints().changePassword('Pharmacy#2024', 'Better#2025', 'Better#2025'),
    ],
    [
      'a reset mail',
      '/api/users/forget-password',
      () => new EndPoints().resetPassword('pharmacy@pelvar.example', navigator as unknown as Navigator),
    ],
    ['a message to support', '/api/users/feed-back', () => new EndPoints().contactPelvar('Late', 'text')],
  ])('fails %s with its message, shows no success and changes nothing', async (_case, path, run) => {
    // Each case passes its operation as a function, so the request starts only after the refusal
    // has been set up below.
    const before = store().getString('UserModel');
    standIn().fault(path, 200, refusal);
    const failure = await run().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ActionFailed);
    // Nothing has been shown yet at this point, so the message travels with the failure for the
    // caller to show. This is the reverse of a refused mobile number, where the dialog comes first
    // and the failure is silent.
    expect(failureMessage(failure)).toBe(refusal.message);
    expect(shownDialogs).toEqual([]);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    expect(store().getString('UserModel')).toBe(before);
    // An operation that does not write the "loading" count leaves it undefined, which is read as
    // zero here.
    expect([shownIndicators.size, store().getInt('loading') ?? 0]).toEqual([0, 0]);
  });

  it('tells a refused pharmacy profile as a refusal and fails', async () => {
    standIn().fault('/api/entity/12/profile/update', 201, refusal);
    const update = { entity_id: 12, entity_name: 'Dawa', address: 'Main 1', trade_licence_number: 'TL-1' };
    await expect(new EndPoints().updatePharmacy(update)).rejects.toThrow(/^Invalid Request: \{/);
    // Unlike the four operations above, this one shows the refusal itself and then throws an error
    // that starts with "Invalid Request".
    expect(shownDialogs).toEqual([{ title: 'sentError', message: refusal.message }]);
  });
});

describe('updatePharmacy', () => {
  const update = {
    entity_id: 12,
    entity_name: 'صيدلية النور',
    address: 'شارع الجامعة 5',
    trade_licence_number: 'JO-TL-50978',
  };

  it('sends the four fields form-encoded to the pharmacy path and shows the reply', async () => {
    await new EndPoints().updatePharmacy(update);
    const request = lastRequest();
    // The entity id is sent twice, in the path and as a form field.
    expect([request.method, request.url]).toEqual(['PATCH', '/api/entity/12/profile/update']);
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded;charset=utf-8$/i);
    // Form fields are plain text, so the number 12 comes back as "12", while the other three
    // values compare unchanged, Arabic letters included.
    expect(Object.fromEntries(new URLSearchParams(request.body))).toEqual({ ...update, entity_id: '12' });
    expect(shownDialogs).toEqual([
      { title: 'sentSuccessfully', message: 'The pharmacy profile has been updated.' },
    ]);
  });

  it('sends a picked licence document with the four fields as multipart', async () => {
    const licence = new File(['%PDF-1.4'], 'licence.pdf', { type: 'application/pdf' });
    await new EndPoints().updatePharmacy(update, licence);
    const request = lastRequest();
    expect([request.method, request.url]).toEqual(['PATCH', '/api/entity/12/profile/update']);
    // The boundary differs from request to request, so only the start of the header is compared.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The body is searched for each value instead of being compared whole, since the boundary
    // lines between the parts vary. `String` turns the numeric id into searchable text.
    for (const value of [
      ...Object.values(update).map(String),
      'name="tradeLicences"; filename="licence.pdf"',
    ]) {
      expect(request.body).toContain(value);
    }
    expect(shownDialogs).toEqual([
      { title: 'sentSuccessfully', message: 'The pharmacy profile has been updated.' },
    ]);
  });

  it('shows the first field error of a refusal and then fails', async () => {
    // A name of one space counts as empty for the back end, so this gets a field error although
    // the field was sent.
    await expect(new EndPoints().updatePharmacy({ ...update, entity_name: ' ' })).rejects.toThrow(
      /^Invalid Request: \{/,
    );
    expect(shownDialogs).toEqual([{ title: 'sentError', message: 'The entity name field is required.' }]);
  });

  it('fails without a second message once the network-loss dialog has told', async () => {
    // The connection is dropped without any reply, so there is no status or message to read.
    await standIn().faultWith({ path: '/api/entity/12/profile/update', drop: true });
    const failure = await new EndPoints().updatePharmacy(update).catch((error: unknown) => error);
    // `alerted` tells the caller that the user already knows. The network-loss dialog is mocked
    // without a record, so the empty list below means that no second dialog followed it.
    expect(failure).toMatchObject({ alerted: true });
    expect(shownDialogs).toEqual([]);
  });

  it('fails on a 500 reply with its message for the caller to show', async () => {
    standIn().fault('/api/entity/57/profile/update', 500, { message: 'Try again later.' });
    const failure = await new EndPoints()
      .updatePharmacy({ ...update, entity_id: 57 })
      .catch((error: unknown) => error);
    // The fault is set for 57 and not for the usual 12, so this also shows that the path is built
    // from the id in the update.
    expect(lastRequest().url).toBe('/api/entity/57/profile/update');
    expect(shownDialogs).toEqual([]);
    expect(failureMessage(failure)).toBe('Try again later.');
  });
});

describe('contactPelvar', () => {
  it('sends the message with the stored contact data and confirms it', async () => {
    // Sets known contact data, as the request takes its phone from the stored `mobile` and its
    // email from the stored `email`.
    await store().setString(
      'UserModel',
      JSON.stringify({ id: 1, mobile: '+962791234567', email: 'pharmacy@pelvar.example' }),
    );
    await new EndPoints().contactPelvar('Late delivery', 'Order 7001 is late.');
    expect(JSON.parse(lastRequest().body)).toEqual({
      support_reason_id: 1,
      subject: 'Late delivery',
      message: 'Order 7001 is late.',
      phone: '+962791234567',
      email: 'pharmacy@pelvar.example',
      request_call: 0,
    });
    expect(shownDialogs).toEqual([{ title: 'sentSuccessfully', message: 'sentSuccessfully' }]);
  });

  it('sends empty contact data for a stored user without them', async () => {
    await store().setString('UserModel', JSON.stringify({ id: 1 }));
    await new EndPoints().contactPelvar('Late delivery', 'Order 7001 is late.');
    // The fields must be present as empty texts: an undefined value would be dropped from the JSON
    // and the keys would be absent.
    expect(JSON.parse(lastRequest().body)).toMatchObject({ phone: '', email: '' });
  });

  it.each([
    [
      'a refusal',
      () => {},
      '',
      [{ title: 'sentError', message: 'The subject field is required.' }],
      undefined,
    ],
    [
      'a server error with a body',
      () => standIn().fault('/api/users/feed-back', 500, { message: 'down' }),
      'Late',
      [],
      'down',
    ],
    [
      'an empty 2xx reply',
      () => standIn().faultWith({ path: '/api/users/feed-back', status: 200, emptyBody: true }),
      'Late',
      [],
      'An error occurred',
    ],
  ])('confirms nothing after %s, and fails', async (_case, arrange, subject, dialogs, told) => {
    // Some of these set-ups return a promise and others return nothing; `await` accepts both, and
    // the fault is in place before the message is sent.
    await arrange();
    const failure = await new EndPoints().contactPelvar(subject, 'text').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ActionFailed);
    expect(shownDialogs).toEqual(dialogs);
    // In each case the user is told by exactly one route. The refusal has its dialog and gives
    // undefined here, while the other two show no dialog and hand over a message: "down" from the
    // reply, or a general text when the body is empty.
    expect(failureMessage(failure)).toBe(told);
  });
});

describe('in Arabic', () => {
  it('says that the new mobile number was sent in the language of the app', async () => {
    // Must finish before the update, because the dialog title is looked up while the operation
    // runs and would otherwise be the English fallback.
    await loadShippedLanguage('ar');
    await new EndPoints().updateProfile('+962790001122');
    expect(shownDialogs).toEqual([{ title: 'تم الإرسال بنجاح', message: '' }]);
  });
});
