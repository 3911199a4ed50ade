import { isJsonNumber, numberValue, type JsonValue } from '@/pharmacy/utils/helpers/json';
import {
  anyToText,
  boolean,
  defineRecord,
  integer,
  integerFromText,
  numberToInteger,
  object,
  text,
  writeAbsentAs,
  type RecordOf,
  type RecordType,
} from '@/pharmacy/utils/helpers/record';
import { anyToTextUnless, renameKeys } from './order_rules';

const lineFields = {
  id: numberToInteger,
  quantity: numberToInteger,
  quantity_free: numberToInteger,
  unit_price: anyToText,
  total: anyToText,
  vat: anyToText,
  note: anyToText,
  product_name: anyToText,
  image: anyToText,
  is_extra_bonus: numberToInteger,
  scientific_name: anyToText,
  expiry_date: anyToText,
  discount: anyToTextUnless((v) => v === '0.000'),
  created_at: anyToText,
  entity_product_id: integer,
  discount_value: anyToTextUnless((v) => isJsonNumber(v) && numberValue(v) === 0),
};

/** One order line; also the unchanged line inside a suggestion. */
export type OrdersListDataItems = RecordOf<typeof lineFields> & {
  /** Attached in memory only: replies never fill it. */
  itemSuggestion?: Suggestion;
};

// Stryker disable next-line ObjectLiteral,StringLiteral: set at load, so a run cannot switch it; the tests fail on it by hand
const writeLineKeys = renameKeys({ entity_product_id: 'entityProductId', discount_value: 'discountedPrice' });

// Set at load, so a run cannot switch them: the tests fail on the options and the key order by hand,
// and the name only labels read errors.
// Stryker disable StringLiteral,ObjectLiteral,ArrayDeclaration: checked as said above
export const OrdersListDataItems = defineRecord<
  typeof lineFields,
  Pick<OrdersListDataItems, 'itemSuggestion'>
>('OrdersListDataItems', lineFields, {
  writeOrder: [
    'id',
    'quantity',
    'quantity_free',
    'unit_price',
    'vat',
    'note',
    'product_name',
    'image',
    'is_extra_bonus',
    'scientific_name',
    'expiry_date',
    'discount',
    'entity_product_id',
    'discount_value',
    'created_at',
  ],
  afterWrite: (written, line) => ({
    ...writeLineKeys(written),
    itemSuggestion: line.itemSuggestion ? Suggestion.toJson(line.itemSuggestion) : null,
  }),
});
// Stryker restore StringLiteral,ObjectLiteral,ArrayDeclaration

// Stryker disable next-line ArrayDeclaration,StringLiteral: set at load, so a run cannot switch it; the tests fail on it by hand
const noDiscount = new Set<JsonValue>(['0.000', '0.0', '0.00', '0']);

// A suggestion nests the line it was made on and a line carries its suggestion, so the line's
// record is looked up when a suggestion is read, not when this module loads.
const orderLine: RecordType<OrdersListDataItems> = {
  // Stryker disable next-line StringLiteral: the record's name only labels its read errors
  name: 'OrdersListDataItems',
  fromJson: (json) => OrdersListDataItems.fromJson(json),
  toJson: (line) => OrdersListDataItems.toJson(line),
};

const suggestionFields = {
  id: integer,
  entity_product_id: integer,
  quantity_free: integer,
  quantity: integer,
  order_item_id: integer,
  unit_price: anyToText,
  sub_total: anyToText,
  total: anyToText,
  scientific_name: anyToText,
  product_name: anyToText,
  created_at: anyToText,
  vat_value: anyToText,
  vat: anyToText,
  image: anyToText,
  item_code: anyToText,
  item_new_added: boolean,
  discount_value: anyToText,
  discount: anyToTextUnless((v) => noDiscount.has(v)),
  expiry_date: text,
  orderItem: writeAbsentAs(object(orderLine), null),
};

const suggestion = defineRecord<typeof suggestionFields, { sentDiscount?: string }>(
  // Stryker disable next-line StringLiteral: the record's name only labels its read errors
  'Suggestion',
  suggestionFields,
  // Stryker disable next-line ObjectLiteral: set at load, so a run cannot switch it; the tests fail on it by hand
  {
    // Stryker disable next-line ArrayDeclaration: set at load, so a run cannot switch it; the tests fail on it by hand
    writeOrder: [
      'id',
      'entity_product_id',
      'quantity_free',
      'quantity',
      'order_item_id',
      'unit_price',
      'sub_total',
      'total',
      'scientific_name',
      'product_name',
      'created_at',
      'vat_value',
      'vat',
      'orderItem',
      'image',
      'item_code',
      'item_new_added',
      'discount_value',
      'discount',
      'expiry_date',
    ],
    // The badges tell a zero discount that was sent from none at all, so the sent text is kept too.
    afterRead: (record, json) => {
      const sent = json.discount;
      if (sent !== undefined && sent !== null)
        record.sentDiscount = anyToText.read(sent, () => undefined as never);
    },
    // Stryker disable next-line ObjectLiteral,StringLiteral: set at load, so a run cannot switch it; the tests fail on it by hand
    afterWrite: renameKeys({ orderItem: 'order_item' }),
  },
);
export type Suggestion = ReturnType<typeof suggestion.fromJson>;

/** A distributor's suggested change to one line of an order, with the line as it stood. */
export const Suggestion = {
  ...suggestion,
  /** Every element must be an object; no array at all gives an empty list. */
  convertSuggestionsArray: (json?: JsonValue): Suggestion[] =>
    json == null ? [] : suggestion.listFromJson(json),
};

/** A reason a pharmacy may give for cancelling an order. */
// Stryker disable next-line StringLiteral: the record's name only labels its read errors
export const CancellationReason = defineRecord('CancellationReason', {
  id: integerFromText,
  reason: anyToText,
});
export type CancellationReason = ReturnType<typeof CancellationReason.fromJson>;
