import { decodeJson, encodeJson, isJsonObject } from '@/pharmacy/utils/helpers/json';
import {
  anyToText,
  asIs,
  defineRecord,
  integer,
  list,
  object,
  rawArray,
  text,
  withDefault,
  writeAbsentAs,
} from '@/pharmacy/utils/helpers/record';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';

export const CurrencyId = defineRecord('CurrencyId', {
  id: integer,
  currency_name: text,
  symbol: text,
  exchange_rate: text,
});
export type CurrencyId = ReturnType<typeof CurrencyId.fromJson>;

/** A country of the registration list, also nested in the product entity and the cart's buyer. */
export const Country = defineRecord('Country', {
  id: integer,
  country_name: text,
  country_code: asIs,
  prefix: asIs,
  currency_id: writeAbsentAs(object(CurrencyId), null),
});
export type Country = ReturnType<typeof Country.fromJson>;

export const Role = defineRecord('Role', { id: integer, name: text });
export type Role = ReturnType<typeof Role.fromJson>;

/** The entity a promotion names. */
export const Entity = defineRecord('Entity', {
  id: integer,
  name: text,
  type: anyToText,
  status: integer,
  country_id: integer,
  country: writeAbsentAs(object(Country), null),
  is_locked: integer,
  locked_reason: asIs,
  is_sub_agent: integer,
  image: asIs,
  payment_methods: rawArray,
});
export type Entity = ReturnType<typeof Entity.fromJson>;

const roles = list(Role);

/** The signed-in user; the first role's name decides the sign-in road. */
export const User = defineRecord('User', {
  id: integer,
  full_name: text,
  email: text,
  access_token: text,
  mobile: text,
  language: text,
  status: integer,
  // Read only when it is an array (of objects); any other form leaves an empty list.
  roles: withDefault(
    { ...roles, read: (value, fail) => (Array.isArray(value) ? roles.read(value, fail) : []) },
    [],
  ),
});
export type User = ReturnType<typeof User.fromJson>;

/** Saves the user as the signed-in one, in this order: e-mail, token, signed-in flag, the user. */
export async function saveUserInfo(user: User): Promise<void> {
  void (await openStore()).setString(StorageKeys.userEmail, user.email ?? '');
  void (await openStore()).setString(StorageKeys.useAccessToken, user.accessToken ?? '');
  const json = encodeJson(User.toJson(user));
  void (await openStore()).setInt(StorageKeys.loggedIn, 1);
  void (await openStore()).setString(StorageKeys.userModel, json);
}

/** The saved user, or a user with every member absent (no role list at all) when none is saved. */
export async function getUserInfo(): Promise<User> {
  const stored = (await openStore()).getString(StorageKeys.userModel);
  if (stored === undefined) return {};
  const json = decodeJson(stored);
  // Stryker disable next-line ConditionalExpression,StringLiteral: User.fromJson refuses a non-object too
  if (!isJsonObject(json)) throw new TypeError('The stored user is not a JSON object');
  return User.fromJson(json);
}

/** The first role's name; absent for a user without roles or a role without a name. */
export function firstRoleName(user: User): string | undefined {
  return user.roles?.[0]?.name ?? undefined;
}
