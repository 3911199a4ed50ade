import { SelectedSalesman } from '@/pharmacy/modules/cart_page/providers/selected_salesman';
import { Country, CurrencyId } from '@/pharmacy/modules/login/models/user';
import {
  Bonuses,
  Entity,
  PaymentMethod,
  ProductModelData,
  textOfAny,
} from '@/pharmacy/modules/product/models/product_model';
import { isJsonNumber, isJsonObject, isWholeNumberForm, numberValue } from '@/pharmacy/utils/helpers/json';
import {
  anyToText,
  boolean,
  defineRecord,
  integer,
  list,
  numberToInteger,
  object,
  text,
  withDefault,
  writeAbsentAs,
  type Rule,
} from '@/pharmacy/utils/helpers/record';
import { TextController } from '@/pharmacy/utils/ui/text_controller';

/** A distributor's salesperson; also the salesperson of an order. */
// Stryker disable next-line StringLiteral: the record's name only labels its read errors
export const SalesPerson = defineRecord('SalesPerson', {
  id: numberToInteger,
  name: text,
  mobile: text,
  isDefault: boolean,
});
export type SalesPerson = ReturnType<typeof SalesPerson.fromJson>;

/** Set on screen, not taken from JSON: a line's quantity field. */
export interface CartLineScreenState {
  quantityController: TextController;
}

const lineFields = {
  id: numberToInteger,
  quantity: numberToInteger,
  quantity_free: numberToInteger,
  sub_total: anyToText,
  unit_price: anyToText,
  // Held as text like the line's other amounts, so a fractional discount does not fail the cart.
  discount: anyToText,
  vat: anyToText,
  total: anyToText,
  entityProduct: object(ProductModelData),
  image: anyToText,
  active_bonus: writeAbsentAs(object(Bonuses), null),
  is_selected: numberToInteger,
  /** The line's payment method name; sent as the analytics property "payment_method_name". */
  paymentMethod: anyToText,
};

const cartProductModel = defineRecord<typeof lineFields, CartLineScreenState>(
  // Stryker disable next-line StringLiteral: the record's name only labels its read errors
  'CartProductModel',
  lineFields,
  // Stryker disable next-line ObjectLiteral: set at load, so a run cannot switch it
  {
    // Stryker disable next-line ArrayDeclaration: set at load, so a run cannot switch it; the tests fail on it by hand
    writeOrder: [
      'id',
      'quantity',
      'quantity_free',
      'sub_total',
      'unit_price',
      'discount',
      'vat',
      'active_bonus',
      'total',
      'entityProduct',
      'image',
      'is_selected',
      'paymentMethod',
    ],
    afterRead: (line) => {
      line.quantityController = new TextController(
        line.quantity === undefined ? 'null' : String(line.quantity),
      );
    },
  },
);

/** One cart line. */
export const CartProductModel = {
  ...cartProductModel,
  // Stryker disable next-line ArrowFunction: nothing makes an empty line
  empty: (): CartProductModel => ({
    ...cartProductModel.empty(),
    // Stryker disable next-line StringLiteral: nothing makes an empty line
    quantityController: new TextController('null'),
  }),
};
export type CartProductModel = ReturnType<typeof cartProductModel.fromJson>;

/** A default salesperson: an object with at least one member; {}, [] and "" mean none. */
const defaultSalesman: Rule<SalesPerson> = {
  read: (value, fail) => {
    if (isJsonObject(value)) return Object.keys(value).length > 0 ? SalesPerson.fromJson(value) : undefined;
    if ((Array.isArray(value) && value.length === 0) || value === '') return undefined;
    // Stryker disable next-line StringLiteral: the text of a read error, for the log
    return fail('a salesperson object');
  },
  write: (salesman) => SalesPerson.toJson(salesman),
  absent: null,
};

/** Filled on the review screen; always written as "" and never read back. */
// Stryker disable next-line StringLiteral: set at load, so a run cannot switch it; the tests fail on it by hand
const note: Rule<string> = { read: () => undefined, write: () => '', absent: '', fallback: '' };

/** Screen state written with the record and never read back (starts from the default salesperson). */
const writtenOnly: Rule<number> = { read: () => undefined, write: (v) => v, absent: null };

// The stored choice is seeded this long after the distributor's part has been read.
export const defaultSalesmanDelayMs = 10;

// Stryker disable next-line ArrowFunction,StringLiteral: it only logs
const logSeedFailure = (error: unknown) => console.warn('The default salesman was not stored:', error);

/** One distributor's part of the cart: its lines, salespeople, payment method and totals. */
export const CartModelDataSellers = defineRecord(
  // Stryker disable next-line StringLiteral: the record's name only labels its read errors
  'CartModelDataSellers',
  {
    id: numberToInteger,
    entity: object(Entity),
    seller_total: textOfAny,
    note,
    default_salesman: defaultSalesman,
    seller_subTotal: textOfAny,
    paymentMethod: object(PaymentMethod),
    items: withDefault(list(CartProductModel), []),
    salesmen: withDefault(list(SalesPerson), []),
    selectedSalesPersonId: writtenOnly,
  },
  // Stryker disable next-line ObjectLiteral: set at load, so a run cannot switch it
  {
    // Stryker disable next-line ArrayDeclaration: set at load, so a run cannot switch it
    writeOrder: [
      'id',
      'entity',
      'note',
      'default_salesman',
      'seller_total',
      'seller_subTotal',
      'paymentMethod',
      'items',
      'salesmen',
      'selectedSalesPersonId',
    ],
    afterRead: (seller) => {
      const fallback = seller.defaultSalesman;
      seller.selectedSalesPersonId = fallback?.id;
      if (fallback)
        for (const salesman of seller.salesmen ?? []) salesman.isDefault = salesman.id === fallback.id;
      const distributorId = seller.entity?.id;
      if (distributorId === undefined) return;
      // Seeds the stored choice only where the user has none that still holds.
      setTimeout(() => {
        const salesmenIds = (seller.salesmen ?? []).flatMap((salesman) =>
          salesman.id === undefined ? [] : [salesman.id],
        );
        // Runs on its own, after the read: a failure is logged, never left unhandled.
        new SelectedSalesman()
          .seedDefaultSalesman(distributorId, seller.selectedSalesPersonId, salesmenIds)
          .catch(logSeedFailure);
      }, defaultSalesmanDelayMs);
    },
  },
);
export type CartModelDataSellers = ReturnType<typeof CartModelDataSellers.fromJson>;

/** The pharmacy that owns the cart. */
// Stryker disable next-line StringLiteral: the record's name only labels its read errors
export const CartModelDataBuyer = defineRecord('CartModelDataBuyer', {
  id: numberToInteger,
  name: anyToText,
  type: anyToText,
  status: numberToInteger,
  country: object(Country),
  is_locked: numberToInteger,
  locked_reason: anyToText,
  is_sub_agent: numberToInteger,
  image: anyToText,
});
export type CartModelDataBuyer = ReturnType<typeof CartModelDataBuyer.fromJson>;

/** The server cart of the active pharmacy, split by distributor. */
export const CartModelData = defineRecord(
  // Stryker disable next-line StringLiteral: the record's name only labels its read errors
  'CartModelData',
  {
    id: numberToInteger,
    currency: object(CurrencyId),
    buyer: object(CartModelDataBuyer),
    total: textOfAny,
    subTotal: textOfAny,
    sellers: list(CartModelDataSellers),
    /** The coverage-area answer: the only member of the add-to-cart reply after that question. */
    // Stryker disable next-line BooleanLiteral: set at load, so a run cannot switch it; the tests fail on it by hand
    checkArea: withDefault(boolean, false),
  },
  // Stryker disable next-line ObjectLiteral, ArrayDeclaration: set at load, so a run cannot switch it
  { writeOrder: ['id', 'checkArea', 'currency', 'buyer', 'total', 'subTotal', 'sellers'] },
);
export type CartModelData = ReturnType<typeof CartModelData.fromJson>;

/** A JSON array of integers; missing or null gives an empty list. */
const integerList: Rule<number[]> = withDefault(
  {
    read: (value, fail) =>
      Array.isArray(value)
        ? value.map((item) =>
            // Stryker disable next-line StringLiteral: the text of a read error, for the log
            isJsonNumber(item) && isWholeNumberForm(item) ? numberValue(item) : fail('an array of integers'),
          )
        : // Stryker disable next-line StringLiteral: the text of a read error, for the log
          fail('an array of integers'),
    write: (items) => items,
    // Stryker disable next-line ArrayDeclaration: set at load, so a run cannot switch it
    absent: [],
  },
  [],
);

/** The ticked products (offer ids) of one distributor: an element of the tick list. */
// Stryker disable next-line StringLiteral: the record's name only labels its read errors
export const CartItems = defineRecord('CartItems', {
  /** The active pharmacy's entity id text when the record was made; written, never compared. */
  pharmacyID: text,
  /** The distributor's entity id. */
  distributor: integer,
  items: integerList,
});
export type CartItems = ReturnType<typeof CartItems.fromJson>;

/** One distributor's entry of the place-order request. */
// Stryker disable next-line StringLiteral: the record's name only labels its read errors
export const ConfirmOrderSeller = defineRecord('ConfirmOrderSeller', {
  note: text,
  entity_id: integer,
  salesman_id: integer,
});
export type ConfirmOrderSeller = ReturnType<typeof ConfirmOrderSeller.fromJson>;

/** The payment method (id) that the user picked per distributor (entity id) in the product dialogs, for this run. */
export class SelectedPaymentMethods {
  static readonly selectedMethodIndex = new Map<number, number>();
}
