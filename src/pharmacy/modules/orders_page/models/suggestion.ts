import type { JsonValue } from '@/pharmacy/utils/helpers/json';
import {
  anyToText,
  boolean,
  defineRecord,
  integer,
  integerFromText,
  object,
  text,
  writeAbsentAs,
  type RecordType,
} from '@/pharmacy/utils/helpers/record';
import { OrdersListDataItems } from './order_data';
import { anyToTextUnless, renameKeys } from './order_rules';

const noDiscount = new Set<JsonValue>(['0.000', '0.0', '0.00', '0']);

// The order reads its suggestions from here and a suggestion nests the order's line, so the
// line's record is looked up when a suggestion is read, not when this module loads.
const orderLine: RecordType<OrdersListDataItems> = {
  name: 'OrdersListDataItems',
  fromJson: (json) => OrdersListDataItems.fromJson(json),
  toJson: (line) => OrdersListDataItems.toJson(line),
};

const suggestion = defineRecord(
  'Suggestion',
  {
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
  },
  {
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
export const CancellationReason = defineRecord('CancellationReason', {
  id: integerFromText,
  reason: anyToText,
});
export type CancellationReason = ReturnType<typeof CancellationReason.fromJson>;
