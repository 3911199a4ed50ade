/*
 * Checks how account records pass between JSON text and typed objects, and how the signed-in user
 * is kept in the key-value store. Record cases decode a JSON text, hand it to `fromJson`, and
 * inspect the result or the output of `toJson`. Store cases install the fake platform and wait for
 * its key-value store to be ready before they save, read or subscribe.
 */
import { installFakePlatform } from '@/platform/fake_platform';
import { decodeJson, encodeJson } from '@/pharmacy/utils/helpers/json';
import { Country, CurrencyId, Entity, firstRoleName, getUserInfo, saveUserInfo, User } from './user';

/**
 * The members stand in the order `User` declares them and none is left out, because a test below
 * compares the stored text with this one decoded and encoded again.
 */
const reply = `{"id":7,"full_name":"Rana Haddad","email":"rana@example.jo","access_token":"tok-1","mobile":"0790000000",
  "language":"ar","status":1,"roles":[{"id":2,"name":"pharmacy"}]}`;

describe('User', () => {
  it.each([
    ['missing', '{}'],
    ['null', '{"roles":null}'],
    ['an object', '{"roles":{"id":1}}'],
  ])('reads roles that are %s as an empty list and writes them as []', (_case, json) => {
    const user = User.fromJson(decodeJson(json));
    expect(user.roles).toEqual([]);
    expect(User.toJson(user).roles).toEqual([]);
  });

  // An array does reach the role reader, so a bad element throws; only a value that is not an
  // array becomes an empty list.
  it('fails on a role that is not an object', () => {
    expect(() => User.fromJson(decodeJson('{"roles":[1]}'))).toThrow();
  });

  // `integer` does not convert: the text "7" is refused, not read as 7.
  it('fails on a member of the wrong type', () => {
    expect(() => User.fromJson(decodeJson('{"id":"7"}'))).toThrow();
  });

  // The sign-in road and the stored sign-in go by this name: a user without one must not fail.
  it.each<[string, User, string | undefined]>([
    [
      'the roles pharmacy, salesman',
      User.fromJson(decodeJson('{"roles":[{"name":"pharmacy"},{"name":"salesman"}]}')),
      'pharmacy',
    ],
    ['no roles', User.fromJson(decodeJson('{"roles":[]}')), undefined],
    ['a role without a name', User.fromJson(decodeJson('{"roles":[{"id":3}]}')), undefined],
    ['no role list (none saved)', {}, undefined],
  ])('the first role of a user with %s is named %j', (_case, user, name) => {
    // The last case has no `roles` member at all, so the lookup has to get past a missing list as
    // well as an empty one.
    expect(firstRoleName(user)).toBe(name);
  });

  describe('in the store', () => {
    beforeEach(async () => {
      await installFakePlatform().keyValue.ready();
    });

    it('round-trips the saved user and writes the keys the app reads', async () => {
      const { keyValue } = installFakePlatform();
      await keyValue.ready();
      const user = User.fromJson(decodeJson(reply));
      await saveUserInfo(user);
      expect(await getUserInfo()).toEqual(user);
      expect(keyValue.getString('userEmail')).toBe('rana@example.jo');
      expect(keyValue.getString('useAccessToken')).toBe('tok-1');
      expect(keyValue.getInt('loggedIn')).toBe(1);
    });

    it('writes the e-mail, the token, the signed-in flag and then the user', async () => {
      const { keyValue } = installFakePlatform();
      await keyValue.ready();
      const written: string[] = [];
      keyValue.subscribe((key) => written.push(key));
      await saveUserInfo(User.fromJson(decodeJson(reply)));
      expect(written).toEqual(['userEmail', 'useAccessToken', 'loggedIn', 'UserModel']);
      // Encoding `reply` again removes its line break and spacing, so the texts differ only if a
      // member, a value or the order does.
      expect(keyValue.getString('UserModel')).toBe(encodeJson(decodeJson(reply)));
    });

    it('gives an empty user with no role list when none is saved', async () => {
      const user = await getUserInfo();
      expect(user.roles).toBeUndefined();
      // The seven plain members are written even when absent, but `roles` is left out, so a user
      // that was never saved differs from one saved with an empty list.
      expect(Object.keys(User.toJson(user))).toEqual([
        'id',
        'full_name',
        'email',
        'access_token',
        'mobile',
        'language',
        'status',
      ]);
    });

    // The first two texts are valid JSON but not objects; the third is cut off in the middle of a
    // member. None may pass for a user who is not signed in.
    it.each(['[]', '"rana@example.jo"', '{"id":'])('fails on a stored user %s', async (stored) => {
      const { keyValue } = installFakePlatform();
      await keyValue.ready();
      await keyValue.setString('UserModel', stored);
      await expect(getUserInfo()).rejects.toThrow();
    });

    it('saves "" for a missing e-mail and token, null in the stored user', async () => {
      const { keyValue } = installFakePlatform();
      await keyValue.ready();
      await saveUserInfo(User.fromJson(decodeJson('{"id":1}')));
      expect(keyValue.getString('userEmail')).toBe('');
      expect(keyValue.getString('useAccessToken')).toBe('');
      // The separate keys fall back to an empty text, while the user's own JSON keeps the absence
      // as null.
      expect(decodeJson(keyValue.getString('UserModel')!)).toMatchObject({ email: null, access_token: null });
    });
  });
});

describe('Country and CurrencyId', () => {
  it('holds a numeric code as is and writes an absent currency as null', () => {
    const country = Country.fromJson(
      decodeJson('{"id":1,"country_name":"Jordan","country_code":962,"currency_id":null}'),
    );
    expect(country.countryCode).toBe(962);
    // `prefix` was not sent at all and still appears as null.
    expect(encodeJson(Country.toJson(country))).toBe(
      '{"id":1,"country_name":"Jordan","country_code":962,"prefix":null,"currency_id":null}',
    );
  });

  // `text` takes no number, unlike `anyToText`, which turns an entity's numeric `type` into a
  // text.
  it('refuses an exchange rate sent as a number', () => {
    expect(() => CurrencyId.fromJson(decodeJson('{"exchange_rate":0.75}'))).toThrow();
    expect(CurrencyId.fromJson(decodeJson('{"exchange_rate":"0.75"}')).exchangeRate).toBe('0.75');
  });
});

describe('Entity of a promotion', () => {
  it('keeps the payment methods as sent and always writes "country"', () => {
    const entity = Entity.fromJson(
      decodeJson(
        '{"id":21,"name":"United Drug","type":3,"status":1,"country_id":1,"locked_reason":5,"payment_methods":[{"id":1},2]}',
      ),
    );
    // `type` turns from 3 into '3', while `locked_reason` stays a number and the payment methods
    // keep their mixed elements, an object and a bare 2.
    expect(entity).toMatchObject({ type: '3', lockedReason: 5, paymentMethods: [{ id: 1 }, 2] });
    const written = Entity.toJson(entity);
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'type',
      'status',
      'country_id',
      'country',
      'is_locked',
      'locked_reason',
      'is_sub_agent',
      'image',
      'payment_methods',
    ]);
    // Only `country_id` was sent, so the nested country is absent and is written as null.
    expect(written.country).toBeNull();
  });

  // The payment methods' elements are free but the value itself must be an array; an object is
  // refused here, whereas `User` reads such `roles` as empty.
  it.each([
    ['a country that is a text', '{"country":"JO"}'],
    ['payment methods that are an object', '{"payment_methods":{}}'],
    ['a status as text', '{"status":"1"}'],
  ])('fails on %s', (_case, json) => {
    expect(() => Entity.fromJson(decodeJson(json))).toThrow();
  });
});
