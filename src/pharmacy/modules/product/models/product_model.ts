import { HomeCategory } from '@/pharmacy/modules/home_page/models/home_category';
import { Country } from '@/pharmacy/modules/login/models/user';
import { isJsonObject, type JsonObject } from '@/pharmacy/utils/helpers/json';
import {
  anyToText,
  defineRecord,
  integer,
  integerFromText,
  list,
  listWhenArray,
  numberToInteger,
  object,
  text,
  withDefault,
  type RecordOf,
  type Rule,
} from '@/pharmacy/utils/helpers/record';
import { TextController } from '@/pharmacy/utils/ui/text_controller';
import { PaymentMethod } from './payment_method';

export { PaymentMethod };

/** Any value as its text; a missing value is the text "null" (prices, discount values). */
export const textOfAny = withDefault(anyToText, 'null');

/** Screen state that is written with the record but never taken back: false after every read. */
export const screenFlag: Rule<boolean> = withDefault(
  { read: () => undefined, write: (v) => v, absent: null },
  false,
);

/** A JSON object held as it came. */
const objectAsIs: Rule<JsonObject> = {
  // Stryker disable next-line StringLiteral: the text of a read error, for the log
  read: (value, fail) => (isJsonObject(value) ? value : fail('an object')),
  write: (value) => value,
  absent: null,
};

/** The name of the country of manufacture, "" when missing; written back in the form it is read from. */
const madeInCountry: Rule<string> = {
  read: (value, fail) => {
    // Stryker disable next-line StringLiteral: the text of a read error, for the log
    if (!isJsonObject(value)) return fail('an object with "country_name"');
    const name = value.country_name;
    if (name === undefined || name === null) return '';
    // Stryker disable next-line StringLiteral: the text of a read error, for the log
    return typeof name === 'string' ? name : fail('a "country_name" string');
  },
  write: (name) => ({ country_name: name }),
  absent: null,
  fallback: '',
};

export const Discounts = defineRecord('Discounts', {
  id: integer,
  discount: textOfAny,
  /** Absent when the discount applies to every payment method. */
  payment_method: object(PaymentMethod),
  expiry_date: text,
});
export type Discounts = ReturnType<typeof Discounts.fromJson>;

/** A bonus tier: buy `quantity`, get `bonusQuantity` free. */
export const Bonuses = defineRecord('Bonuses', {
  id: integer,
  bonus_type: text,
  payment_method: object(PaymentMethod),
  quantity: integer,
  bonus_quantity: integer,
  expiry_date: text,
});
export type Bonuses = ReturnType<typeof Bonuses.fromJson>;

/** An order-quantity rule: type "min" or "max" with its limit. */
export const OrderedQty = defineRecord('OrderedQty', {
  id: integerFromText,
  type: anyToText,
  quantity: integerFromText,
  interval_quantity: anyToText,
  start_date: anyToText,
  end_date: anyToText,
});
export type OrderedQty = ReturnType<typeof OrderedQty.fromJson>;

export const Tags = defineRecord('Tags', { id: integerFromText, name: anyToText, type: anyToText });
export type Tags = ReturnType<typeof Tags.fromJson>;

/** One row of the product's detail table. */
export const ProductBottomDetailModel = defineRecord('ProductBottomDetailModel', {
  title: text,
  value: text,
});
export type ProductBottomDetailModel = ReturnType<typeof ProductBottomDetailModel.fromJson>;

/** The catalogue product that an offer sells. */
export const Product = defineRecord(
  'Product',
  {
    id: integer,
    made_in_country: madeInCountry,
    details: withDefault(listWhenArray(ProductBottomDetailModel), []),
    strength: text,
    manufacturer_name: text,
    scientific_name: text,
    batch_number: text,
    /** Its "name" is the product name shown everywhere; also "description". */
    label: objectAsIs,
    category: withDefault(listWhenArray(HomeCategory), []),
    image: text,
    image_alt: text,
    bar_code: text,
    created_at: text,
    updated_at: text,
  },
  {
    writeOrder: [
      'id',
      'made_in_country',
      'strength',
      'manufacturer_name',
      'scientific_name',
      'batch_number',
      'label',
      'image',
      'image_alt',
      'bar_code',
      'created_at',
      'updated_at',
      'category',
      'details',
    ],
  },
);
export type Product = ReturnType<typeof Product.fromJson>;

/** The selling distributor of an offer. */
export const Entity = defineRecord('Entity', {
  id: integer,
  name: text,
  type: anyToText,
  status: anyToText,
  /** Screens take the currency symbol from its currency. */
  country: object(Country),
  is_locked: integer,
  locked_reason: text,
  /** The price formulas differ for a sub-agent. */
  is_sub_agent: integer,
  image: text,
  isSelected: screenFlag,
});
export type Entity = ReturnType<typeof Entity.fromJson>;

export const FlashSale = defineRecord('FlashSale', {
  id: numberToInteger,
  /** A percentage for type discount, a price for type price. */
  flash_sale_value: anyToText,
  start_datetime: anyToText,
  end_datetime: anyToText,
  is_active: numberToInteger,
  /** discount, bonus, special_bonus or price. */
  flash_sale_type: anyToText,
  approval_status: anyToText,
  created_at: anyToText,
  bonuses: withDefault(list(Bonuses), []),
  prettyApprovalStatus: anyToText,
  prettyCreatedAt: anyToText,
  type: anyToText,
  image: anyToText,
});
export type FlashSale = ReturnType<typeof FlashSale.fromJson>;

/** Settled while reading; not written. */
export interface ProductScreenState {
  /** The quantity field's text; starts as the cart quantity. */
  quantityController: TextController;
  /** The discount that applies, an element of `discounts` (or one made for an active flash sale). */
  activeDiscount?: Discounts;
  /** The fixed price of an active flash sale of type price. */
  flashSalePrice?: string;
}

// A discount of exactly these texts means no discount; other zero forms ("0.00") stay.
const noDiscountTexts = new Set(['0', '0.000']);

/** The first discount that is tied to no payment method (or to method id 0); none for a zero value. */
function chooseActiveDiscount(discounts: readonly Discounts[]): Discounts | undefined {
  const active = discounts.find((d) => d.paymentMethod === undefined || d.paymentMethod.id === 0);
  // Stryker disable next-line StringLiteral: no text stands for a missing discount in the set
  return active && !noDiscountTexts.has(active.discount ?? '') ? active : undefined;
}

const offerFields = {
  id: integer,
  product_id: integer,
  image: text,
  product: object(Product),
  entity_id: integer,
  entity: object(Entity),
  country_id: integer,
  agent_id: integer,
  seller_id: integer,
  item_code: text,
  stock: integer,
  unit_price: textOfAny,
  retail_selling_price: text,
  vat: anyToText,
  status: integer,
  flash_sale: object(FlashSale),
  discounts: withDefault(list(Discounts), []),
  bonuses: withDefault(list(Bonuses), []),
  is_archived: withDefault(integer, 0),
  is_locked: withDefault(integer, 0),
  has_promoted: withDefault(integer, 0),
  locked_reason: text,
  expiry_date: text,
  order_quantities: list(OrderedQty),
  stock_updated_at: text,
  created_at: text,
  updated_at: text,
  payment_methods: list(PaymentMethod),
  tags: list(Tags),
  isFavorite: screenFlag,
  isSelected: screenFlag,
  cartQty: withDefault(integer, 0),
  activeBonusId: integer,
};

/** What a running flash sale changes: the discount value, the bonus tiers or a fixed price. */
function applyFlashSale(
  offer: RecordOf<typeof offerFields> & Partial<ProductScreenState>,
  sale: FlashSale,
): void {
  if (sale.isActive !== 1) return;
  const type = sale.flashSaleType?.toLowerCase();
  offer.activeDiscount ??= {};
  if (type === 'discount') offer.activeDiscount.discount = sale.flashSaleValue;
  const saleBonuses = sale.bonuses ?? [];
  if (saleBonuses.length > 0 && (type === 'bonus' || type === 'special_bonus')) offer.bonuses = saleBonuses;
  if (type === 'price') offer.flashSalePrice = sale.flashSaleValue ?? 'null';
}

const productModelData = defineRecord<typeof offerFields, ProductScreenState>(
  'ProductModelData',
  offerFields,
  {
    writeOrder: [
      'id',
      'image',
      'product_id',
      'product',
      'entity_id',
      'entity',
      'flash_sale',
      'country_id',
      'agent_id',
      'seller_id',
      'item_code',
      'stock',
      'unit_price',
      'retail_selling_price',
      'vat',
      'status',
      'activeBonusId',
      'discounts',
      'bonuses',
      'is_archived',
      'is_locked',
      'has_promoted',
      'locked_reason',
      'expiry_date',
      'order_quantities',
      'tags',
      'stock_updated_at',
      'created_at',
      'updated_at',
      'payment_methods',
      'isFavorite',
      'isSelected',
      'cartQty',
    ],
    afterRead: (offer) => {
      offer.activeDiscount = chooseActiveDiscount(offer.discounts ?? []);
      if (offer.flashSale) applyFlashSale(offer, offer.flashSale);
      offer.quantityController = new TextController(String(offer.cartQty ?? 0));
    },
  },
);

/**
 * A distributor's offer of a catalogue product: price, stock, discounts, bonus tiers, flash sale,
 * order-quantity rules and payment methods, with the screen state (favourite, selected, cart
 * quantity) that screens set on the instance they show.
 */
export const ProductModelData = {
  ...productModelData,
  empty: (): ProductModelData => ({
    ...productModelData.empty(),
    // Stryker disable next-line StringLiteral: nothing makes an empty offer
    quantityController: new TextController('0'),
  }),
};
export type ProductModelData = ReturnType<typeof productModelData.fromJson>;
