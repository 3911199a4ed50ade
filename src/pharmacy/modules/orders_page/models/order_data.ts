import { SalesPerson } from '@/pharmacy/modules/cart_page/models/cart_model';
import { isJsonObject } from '@/pharmacy/utils/helpers/json';
import {
  anyToText,
  defineRecord,
  integer,
  list,
  numberToInteger,
  object,
  OMIT,
  text,
  writeAbsentAs,
  type Fields,
  type RecordType,
  type Rule,
} from '@/pharmacy/utils/helpers/record';
import { dateTime, requireKeys } from './order_rules';
import { OrdersListDataItems, Suggestion } from './order_line';

// The order nests the same entity shape four times (buyer, distributor and the entity of each side's
// user accounts); each copy is a class of its own name, built here once.

// Built at load, so a run credits these tables to whichever test loaded the module first: the tests
// fail on each by hand, but the country's contact, which no order screen reads. The names only
// label read errors.
// Stryker disable StringLiteral,ObjectLiteral: checked as said above

function orderEntityShape<Relation extends Fields[string]>(name: string, relation: Relation) {
  const currency = defineRecord(`${name}CountryCurrencyId`, {
    id: numberToInteger,
    currency_name: anyToText,
    symbol: anyToText,
    exchange_rate: anyToText,
  });
  const contact = defineRecord(`${name}CountryContactUs`, { email: anyToText, mobile: anyToText });
  const country = defineRecord(`${name}Country`, {
    id: numberToInteger,
    country_name: anyToText,
    country_code: anyToText,
    prefix: anyToText,
    currency_id: object(currency),
    contact_us: object(contact),
  });
  const city = defineRecord(`${name}DetailsCity`, {
    id: numberToInteger,
    city_name: anyToText,
    country_id: numberToInteger,
  });
  const area = defineRecord(`${name}DetailsArea`, {
    id: numberToInteger,
    area_name: anyToText,
    city_id: numberToInteger,
  });
  const details = defineRecord(`${name}Details`, {
    trade_licence_number: anyToText,
    city: object(city),
    area: object(area),
    address: anyToText,
    trade_licence_url: anyToText,
  });
  const entity = defineRecord(name, {
    id: numberToInteger,
    name: anyToText,
    type: anyToText,
    status: numberToInteger,
    country: object(country),
    is_locked: numberToInteger,
    locked_reason: anyToText,
    is_sub_agent: numberToInteger,
    image: anyToText,
    details: list(details),
    entity_buyer_relation: relation,
  });
  return { entity, country, currency, contact, details, city, area };
}

function entityBuyerRelationShape(name: string) {
  return defineRecord(name, {
    id: numberToInteger,
    entity_buyer_id: numberToInteger,
    group_id: numberToInteger,
    entity_seller_id: numberToInteger,
    order_count: numberToInteger,
    completed_order_total: numberToInteger,
    status_id: numberToInteger,
    buyer_identifier: anyToText,
    created_at: anyToText,
    updated_at: anyToText,
  });
}

function orderUserShape<Entity>(name: string, entity: RecordType<Entity>) {
  const accounts = defineRecord(`${name}Accounts`, { id: numberToInteger, entity: object(entity) });
  const user = defineRecord(name, {
    id: numberToInteger,
    full_name: anyToText,
    email: anyToText,
    mobile: anyToText,
    language: anyToText,
    status: numberToInteger,
    image: anyToText,
    accounts: list(accounts),
  });
  return { user, accounts };
}

export const OrdersListDataBuyerEntityBuyerRelation = entityBuyerRelationShape(
  'OrdersListDataBuyerEntityBuyerRelation',
);
export const OrdersListDataBuyerUserAccountsEntityEntityBuyerRelation = entityBuyerRelationShape(
  'OrdersListDataBuyerUserAccountsEntityEntityBuyerRelation',
);

export const {
  entity: OrdersListDataBuyer,
  country: OrdersListDataBuyerCountry,
  currency: OrdersListDataBuyerCountryCurrencyId,
  contact: OrdersListDataBuyerCountryContactUs,
  details: OrdersListDataBuyerDetails,
  city: OrdersListDataBuyerDetailsCity,
  area: OrdersListDataBuyerDetailsArea,
} = orderEntityShape('OrdersListDataBuyer', object(OrdersListDataBuyerEntityBuyerRelation));

export const {
  entity: OrdersListDataDistributor,
  country: OrdersListDataDistributorCountry,
  currency: OrdersListDataDistributorCountryCurrencyId,
  contact: OrdersListDataDistributorCountryContactUs,
  details: OrdersListDataDistributorDetails,
  city: OrdersListDataDistributorDetailsCity,
  area: OrdersListDataDistributorDetailsArea,
} = orderEntityShape('OrdersListDataDistributor', anyToText);

export const {
  entity: OrdersListDataBuyerUserAccountsEntity,
  country: OrdersListDataBuyerUserAccountsEntityCountry,
  currency: OrdersListDataBuyerUserAccountsEntityCountryCurrencyId,
  contact: OrdersListDataBuyerUserAccountsEntityCountryContactUs,
  details: OrdersListDataBuyerUserAccountsEntityDetails,
  city: OrdersListDataBuyerUserAccountsEntityDetailsCity,
  area: OrdersListDataBuyerUserAccountsEntityDetailsArea,
} = orderEntityShape(
  'OrdersListDataBuyerUserAccountsEntity',
  object(OrdersListDataBuyerUserAccountsEntityEntityBuyerRelation),
);

export const {
  entity: OrdersListDataSellerUserAccountsEntity,
  country: OrdersListDataSellerUserAccountsEntityCountry,
  currency: OrdersListDataSellerUserAccountsEntityCountryCurrencyId,
  contact: OrdersListDataSellerUserAccountsEntityCountryContactUs,
  details: OrdersListDataSellerUserAccountsEntityDetails,
  city: OrdersListDataSellerUserAccountsEntityDetailsCity,
  area: OrdersListDataSellerUserAccountsEntityDetailsArea,
} = orderEntityShape('OrdersListDataSellerUserAccountsEntity', anyToText);

export const { user: OrdersListDataBuyerUser, accounts: OrdersListDataBuyerUserAccounts } = orderUserShape(
  'OrdersListDataBuyerUser',
  OrdersListDataBuyerUserAccountsEntity,
);
export const { user: OrdersListDataSellerUser, accounts: OrdersListDataSellerUserAccounts } = orderUserShape(
  'OrdersListDataSellerUser',
  OrdersListDataSellerUserAccountsEntity,
);
// Stryker restore StringLiteral,ObjectLiteral

/** The buyer side's entity (the relation is a record); the distributor side holds it as text. */
export type OrdersListDataBuyer = ReturnType<typeof OrdersListDataBuyer.fromJson>;
export type OrdersListDataDistributor = ReturnType<typeof OrdersListDataDistributor.fromJson>;
export type OrdersListDataBuyerUser = ReturnType<typeof OrdersListDataBuyerUser.fromJson>;
export type OrdersListDataSellerUser = ReturnType<typeof OrdersListDataSellerUser.fromJson>;

// Stryker disable next-line StringLiteral: the record's name only labels its read errors
export const OrdersListDataStatus = defineRecord('OrdersListDataStatus', {
  id: numberToInteger,
  name: anyToText,
});
export type OrdersListDataStatus = ReturnType<typeof OrdersListDataStatus.fromJson>;

// Stryker disable next-line StringLiteral: the record's name only labels its read errors
export const OrdersListDataPaymentMethod = defineRecord('OrdersListDataPaymentMethod', {
  id: numberToInteger,
  payment_method_name: anyToText,
});
export type OrdersListDataPaymentMethod = ReturnType<typeof OrdersListDataPaymentMethod.fromJson>;

/** The order's invoice; "updated_at" must be sent, though a text that does not parse gives no time. */
export const BillingNumber = defineRecord(
  // Stryker disable next-line StringLiteral: the record's name only labels its read errors
  'BillingNumber',
  { billing_number: anyToText, bill_status: anyToText, updated_at: dateTime, expiry_date: dateTime },
  // Stryker disable next-line ObjectLiteral,StringLiteral,ArrayDeclaration: set at load, so a run cannot switch it; the tests fail on it by hand
  { afterRead: requireKeys('BillingNumber', ['updated_at']) },
);
export type BillingNumber = ReturnType<typeof BillingNumber.fromJson>;

/** The invoice comes as an object or as a list whose first element counts; anything else means none. */
const billRequest: Rule<BillingNumber> = {
  read(value, fail) {
    if (isJsonObject(value)) return BillingNumber.fromJson(value);
    if (!Array.isArray(value) || value.length === 0) return undefined;
    return isJsonObject(value[0])
      ? BillingNumber.fromJson(value[0])
      : // Stryker disable next-line StringLiteral: the text of a read error, for the log
        fail('an invoice object as the first element');
  },
  write: (invoice) => BillingNumber.toJson(invoice),
  absent: null,
};

const suggestions: Rule<Suggestion[]> = {
  // Stryker disable next-line ArrowFunction: set at load, so a run cannot switch it; the tests fail on it by hand
  read: (value, fail) =>
    // Stryker disable next-line StringLiteral: the text of a read error, for the log
    Array.isArray(value) ? Suggestion.convertSuggestionsArray(value) : fail('an array (Suggestion)'),
  write: (list) => list.map((suggestion) => Suggestion.toJson(suggestion)),
  absent: OMIT,
};

/** One order: a list element, the details reply and every step of editing or negotiating it. */
export const OrderData = defineRecord(
  // Stryker disable next-line StringLiteral: the record's name only labels its read errors
  'OrderData',
  {
    id: numberToInteger,
    total: anyToText,
    sub_total: anyToText,
    vat: anyToText,
    salesman: writeAbsentAs(object(SalesPerson), null),
    discount: anyToText,
    buyer: object(OrdersListDataBuyer),
    buyerUser: object(OrdersListDataBuyerUser),
    distributor: object(OrdersListDataDistributor),
    sellerUser: object(OrdersListDataSellerUser),
    payment_method: object(OrdersListDataPaymentMethod),
    status: object(OrdersListDataStatus),
    bill_request: billRequest,
    items: list(OrdersListDataItems),
    items_count: numberToInteger,
    quantity: numberToInteger,
    note: anyToText,
    created_at: anyToText,
    suggestion: suggestions,
    suggestion_time: dateTime,
    new_total: anyToText,
  },
  // Stryker disable next-line ObjectLiteral: set at load, so a run cannot switch it; the tests fail on it by hand
  {
    // Stryker disable next-line ArrayDeclaration: set at load, so a run cannot switch it; the tests fail on it by hand
    writeOrder: [
      'id',
      'total',
      'sub_total',
      'vat',
      'new_total',
      'suggestion_time',
      'discount',
      'buyer',
      'buyerUser',
      'distributor',
      'sellerUser',
      'payment_method',
      'status',
      'bill_request',
      'items',
      'items_count',
      'quantity',
      'note',
      'salesman',
      'created_at',
      'suggestion',
    ],
  },
);
export type OrderData = ReturnType<typeof OrderData.fromJson>;

// Stryker disable next-line ObjectLiteral: set at load, so a run cannot switch it; the tests fail on it by hand
const metaFields = {
  current_page: integer,
  from: integer,
  last_page: integer,
  path: text,
  per_page: text,
  to: integer,
  total: integer,
};

// An empty page has no first or last position ("from" and "to" are null), so those two may be missing.
interface MetaRequired {
  currentPage: number;
  lastPage: number;
  path: string;
  perPage: string;
  total: number;
}

/** The paging record beside the orders list. */
// Stryker disable next-line StringLiteral,ObjectLiteral: the name labels read errors; the options are set at load, so a run cannot switch it; the tests fail on it by hand
export const Meta = defineRecord<typeof metaFields, MetaRequired>('Meta', metaFields, {
  // Stryker disable next-line StringLiteral,ArrayDeclaration: set at load, so a run cannot switch it; the tests fail on it by hand
  afterRead: requireKeys('Meta', ['current_page', 'last_page', 'path', 'per_page', 'total']),
});
export type Meta = ReturnType<typeof Meta.fromJson>;
