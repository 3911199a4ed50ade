import {
  anyToText,
  boolean,
  defineRecord,
  list,
  numberToInteger,
  object,
} from '@/pharmacy/utils/helpers/record';

/** The currency of the group-purchase prices. */
// Stryker disable next-line StringLiteral: the record's name only labels its read errors
export const GpoModelCurrency = defineRecord('GpoModelCurrency', {
  id: numberToInteger,
  currency_name: anyToText,
  symbol: anyToText,
  exchange_rate: anyToText,
});
export type GpoModelCurrency = ReturnType<typeof GpoModelCurrency.fromJson>;

/** One group-purchase offer. */
// Stryker disable next-line StringLiteral: the record's name only labels its read errors
export const GpoModelData = defineRecord('GpoModelData', {
  id: numberToInteger,
  price: anyToText,
  name: anyToText,
  start_datetime: anyToText,
  end_datetime: anyToText,
  image: anyToText,
  /** The bonus rule's step: the bonus is the chosen quantity integer-divided by it. */
  quantity: numberToInteger,
  bonus: numberToInteger,
  sold_percentage: numberToInteger,
  original_price: anyToText,
  discount: numberToInteger,
  /** Whether the active pharmacy has already joined the offer. */
  pharmacy_sold: boolean,
  stock: numberToInteger,
  minimum_quantity: numberToInteger,
  maximum_quantity: numberToInteger,
  description: anyToText,
});
export type GpoModelData = ReturnType<typeof GpoModelData.fromJson>;

/** The group-purchase offers of the home page with their currency and explanation. */
// Stryker disable next-line StringLiteral: the record's name only labels its read errors
export const GpoModel = defineRecord('GpoModel', {
  HowItWorks: anyToText,
  currency: object(GpoModelCurrency),
  data: list(GpoModelData),
});
export type GpoModel = ReturnType<typeof GpoModel.fromJson>;

/** The reply to joining an offer. */
// Stryker disable next-line ObjectLiteral, StringLiteral: set at load (the tests fail on it by hand); a read error label
export const GpoResponseObject = defineRecord('GpoResponseObject', { message: anyToText, success: boolean });
export type GpoResponseObject = ReturnType<typeof GpoResponseObject.fromJson>;
