/*
 * Describes the distributor's JSON as a tree of records, each mapping a key to the rule that reads
 * it. `defineRecord` turns such a map into an object with `fromJson` and `toJson`, and most types
 * are derived from what `fromJson` returns. The records are built from the leaves up, because each
 * parent takes its children as values when the module loads: currency and contact go into the
 * country, city into order limit into brand page, and all of them into `DistributorModel`.
 */
import { PaymentMethod } from '@/pharmacy/modules/product/models/payment_method';
import {
  anyToText,
  defineRecord,
  integerFromText,
  listWhenArray,
  objectWhenObject,
} from '@/pharmacy/utils/helpers/record';

// The distributor family takes whatever types the back end sends: ids and flags are parsed from
// their text, other scalars held as text, and nested members of the wrong kind are skipped.

/** The currency rules that the pharmacy family's currency shares. */
export const currencyFromTextFields = {
  id: integerFromText,
  currency_name: anyToText,
  symbol: anyToText,
  exchange_rate: anyToText,
};

/** The city rules that the pharmacy family's city shares. */
export const cityFromTextFields = { id: integerFromText, city_name: anyToText, country_id: integerFromText };

/**
 * The constant and the type below share a name: the constant reads and writes at run time, the
 * type serves annotations.
 */
export const DistributorModelCountryCurrencyId = defineRecord(
  'DistributorModelCountryCurrencyId',
  currencyFromTextFields,
);
/**
 * Derived from the field map, so a changed field or rule changes the type with it.
 */
export type DistributorModelCountryCurrencyId = ReturnType<typeof DistributorModelCountryCurrencyId.fromJson>;

/**
 * The mobile number is held as text even when it is sent as a number: 962700000000 reads as
 * '962700000000'.
 */
export const DistributorModelCountryContactUs = defineRecord('DistributorModelCountryContactUs', {
  email: anyToText,
  mobile: anyToText,
  location: anyToText,
});
export type DistributorModelCountryContactUs = ReturnType<typeof DistributorModelCountryContactUs.fromJson>;

/**
 * Despite its key, `currency_id` holds a whole currency object, not a number. If it or
 * `contact_us` is of another kind, that member is undefined and the rest of the country is still
 * read.
 */
export const DistributorModelCountry = defineRecord('DistributorModelCountry', {
  id: integerFromText,
  country_name: anyToText,
  country_code: anyToText,
  prefix: anyToText,
  language_id: integerFromText,
  currency_id: objectWhenObject(DistributorModelCountryCurrencyId),
  contact_us: objectWhenObject(DistributorModelCountryContactUs),
});
export type DistributorModelCountry = ReturnType<typeof DistributorModelCountry.fromJson>;

export const DistributorModelBrandPageOrderLimitCity = defineRecord(
  'DistributorModelBrandPageOrderLimitCity',
  cityFromTextFields,
);

/**
 * The limit stays text, so 150.5 reads as '150.5'; code that calculates with it must convert it
 * first.
 */
export const DistributorModelBrandPageOrderLimit = defineRecord('DistributorModelBrandPageOrderLimit', {
  id: integerFromText,
  limit: anyToText,
  city: objectWhenObject(DistributorModelBrandPageOrderLimitCity),
});

/**
 * An `order_limit` that is no list is skipped, but an entry in it that is no object throws and
 * fails the whole distributor. With no `writeOrder`, the order of these fields is the order in
 * which they are written.
 */
export const DistributorModelBrandPage = defineRecord('DistributorModelBrandPage', {
  id: integerFromText,
  description: anyToText,
  cover_photo: anyToText,
  order_limit: listWhenArray(DistributorModelBrandPageOrderLimit),
  contact_us_email: anyToText,
  featured_products_limit: integerFromText,
});
export type DistributorModelBrandPage = ReturnType<typeof DistributorModelBrandPage.fromJson>;

export const DistributorModelAgentList = defineRecord('DistributorModelAgentList', {
  id: integerFromText,
  name: anyToText,
  name_ar: anyToText,
  name_en: anyToText,
});
export type DistributorModelAgentList = ReturnType<typeof DistributorModelAgentList.fromJson>;

/**
 * An empty city and a missing one must stay distinct: `minimumOrderColumns` hides the column for
 * '' and takes undefined to mean all cities.
 */
export const DistributorModelMinimumOrderValue = defineRecord('DistributorModelMinimumOrderValue', {
  limit: anyToText,
  city: anyToText,
});
export type DistributorModelMinimumOrderValue = ReturnType<typeof DistributorModelMinimumOrderValue.fromJson>;

/** A distributor as the distributor list, its page, a brand-page banner and a promotion give it. */
export const DistributorModel = defineRecord(
  'DistributorModel',
  {
    id: integerFromText,
    name: anyToText,
    type: anyToText,
    status: integerFromText,
    country: objectWhenObject(DistributorModelCountry),
    is_locked: integerFromText,
    locked_reason: anyToText,
    is_sub_agent: integerFromText,
    image: anyToText,
    brand_page: objectWhenObject(DistributorModelBrandPage),
    agent_list: listWhenArray(DistributorModelAgentList),
    paymentMethods: listWhenArray(PaymentMethod),
    /** 0 when the distributor does not cover the active pharmacy's area. */
    coverage_area: integerFromText,
    minimum_order_value: listWhenArray(DistributorModelMinimumOrderValue),
  },
  {
    writeOrder: [
      'id',
      'name',
      'type',
      'status',
      'country',
      'is_locked',
      'locked_reason',
      'is_sub_agent',
      'image',
      'brand_page',
      'agent_list',
      'coverage_area',
      'minimum_order_value',
      'paymentMethods',
    ],
  },
);
/**
 * Properties are the camel-case forms of the keys, such as `isSubAgent` for `is_sub_agent`.
 * Members may be undefined, so callers have to check them before reaching into nested ones.
 */
export type DistributorModel = ReturnType<typeof DistributorModel.fromJson>;
