/*
 * Checks how an offer is read from JSON, settled and written back. One full reply serves as the
 * base, and most cases swap single top-level keys in it before reading. Reading also picks the
 * active discount, applies a running flash sale and fills the quantity field, so the tests look at
 * the record straight after `fromJson`. The later tables cover the discount choice, the effect of
 * each sale type, and the values that make a read fail or fall back.
 */
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '@/pharmacy/utils/helpers/json';
import { RecordReadError } from '@/pharmacy/utils/helpers/record';
import { Product, ProductModelData } from './product_model';

/**
 * Mixes the forms the reader must cope with: numbers and texts for the same kind of value, nulls,
 * and keys left out such as "is_locked" on the offer. The first discount is bound to a payment
 * method and the second isn't, which the discount tests rely on.
 */
const offerReply = `{"id": 1001, "product_id": 101, "image": "offers/1001.png",
  "product": {"id": 101, "made_in_country": {"country_name": "Jordan"},
    "details": [{"title": "Pack", "value": "24 tablets"}], "strength": "500 mg", "manufacturer_name": "Hikma",
    "scientific_name": "Paracetamol", "batch_number": "B-17", "label": {"name": "Panadol 500", "description": "Pain relief"},
    "category": [{"id": 1, "category_name": "Pain Relief", "parent_id": 0, "image": ""}],
    "image": null, "image_alt": "box", "bar_code": "5000158062511", "created_at": "2026-01-02", "updated_at": null},
  "entity_id": 21, "entity": {"id": 21, "name": "United Drug", "type": "distributor", "status": 1,
    "country": {"id": 1, "country_name": "Jordan", "country_code": "JO", "prefix": "+962",
      "currency_id": {"id": 3, "currency_name": "Dinar", "symbol": "JOD", "exchange_rate": "0.708"}},
    "is_locked": 0, "locked_reason": null, "is_sub_agent": 1, "image": "logo.png"},
  "country_id": 1, "agent_id": 5, "seller_id": null, "item_code": "UD-PAN-500", "stock": 500,
  "unit_price": 20.50, "retail_selling_price": "26.000", "vat": 4, "status": 1, "flash_sale": null,
  "discounts": [{"id": 1, "discount": 5, "payment_method": {"id": 2, "payment_method_name": "Cash"}, "expiry_date": null},
    {"id": 2, "discount": "10.0", "payment_method": null, "expiry_date": "2027-06-30"}],
  "bonuses": [{"id": 4001, "bonus_type": "quantity", "payment_method": null, "quantity": 10, "bonus_quantity": 1, "expiry_date": null}],
  "is_archived": null, "locked_reason": null, "expiry_date": "2028-03-31",
  "order_quantities": [{"id": "5001", "type": "min", "quantity": 5}, {"id": 5002, "type": "max", "quantity": "100"}],
  "stock_updated_at": null, "created_at": "2026-01-02", "updated_at": "2026-02-03",
  "payment_methods": [{"id": 1, "payment_method_name": "Cash"}, {"id": 2, "payment_method_name": "Credit"}],
  "tags": [], "cartQty": 3, "activeBonusId": 4001}`;

/**
 * Decodes afresh on every call, so a test may delete keys without affecting the others.
 */
const offerJson = () => decodeJson(offerReply) as JsonObject;
/**
 * The merge is shallow: a change to `entity` or `product` replaces that whole object, not just the
 * keys it names.
 */
const readOffer = (change: JsonObject = {}) => ProductModelData.fromJson({ ...offerJson(), ...change });
/**
 * Goes through encoded text, not just the written object, so a value that JSON can't carry would
 * show up as a difference.
 */
const roundTrip = (offer: ProductModelData) =>
  ProductModelData.fromJson(decodeJson(encodeJson(ProductModelData.toJson(offer))));

describe('ProductModelData', () => {
  it('reads an offer with the members screens use', () => {
    const offer = readOffer();
    // The number 20.50 becomes the text '20.5', while a price sent as text keeps its zeros. The
    // null "is_archived" and the absent "is_locked" and "has_promoted" all read as 0.
    expect(offer).toMatchObject({
      id: 1001,
      productId: 101,
      entityId: 21,
      stock: 500,
      unitPrice: '20.5',
      retailSellingPrice: '26.000',
      vat: '4',
      isArchived: 0,
      isLocked: 0,
      hasPromoted: 0,
      isFavorite: false,
      isSelected: false,
      cartQty: 3,
      activeBonusId: 4001,
      tags: [],
    });
    expect(offer.product).toMatchObject({
      madeInCountry: 'Jordan',
      label: { name: 'Panadol 500' },
      details: [{ title: 'Pack', value: '24 tablets' }],
      category: [{ id: 1, categoryName: 'Pain Relief' }],
    });
    // The distributor's status is read as text, unlike the offer's own status, which stays an
    // integer.
    expect(offer.entity).toMatchObject({ id: 21, status: '1', isSubAgent: 1, isSelected: false });
    expect(offer.entity?.country?.currencyId?.symbol).toBe('JOD');
    // Ids and quantities of these rules may come as text or number; both end as integers.
    expect(offer.orderQuantities).toEqual([
      { id: 5001, type: 'min', quantity: 5 },
      { id: 5002, type: 'max', quantity: 100 },
    ]);
    // Discount 1 is tied to method 2 and passed over. `toBe` asks for the very element of the
    // list, not a copy, because a flash sale changes the value through this reference.
    expect(offer.activeDiscount).toBe(offer.discounts![1]);
    expect(offer.quantityController.text).toBe('3');
  });

  it('writes its keys in its own order and reads its written form back whole', () => {
    const offer = readOffer();
    offer.isFavorite = true;
    const written = ProductModelData.toJson(offer);
    // Array equality makes the order of the keys count. "flash_sale" is absent because this offer
    // has none, and the active discount and quantity field are never written.
    expect(Object.keys(written)).toEqual([
      'id',
      'image',
      'product_id',
      'product',
      'entity_id',
      'entity',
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
    ]);
    expect(written.isFavorite).toBe(true);
    const again = roundTrip(offer);
    // The flag was written as true but reads back as false, since a screen flag is ignored on
    // reading. The rest matches, including the active discount and the quantity field, which are
    // worked out again.
    expect(again).toEqual({ ...offer, isFavorite: false });
    // The stored cart copy keeps the made-in country and the detail rows.
    expect(again.product).toMatchObject({
      madeInCountry: 'Jordan',
      details: [{ title: 'Pack', value: '24 tablets' }],
    });
  });

  it('leaves out the lists it was sent without and writes missing discounts as []', () => {
    const json = offerJson();
    for (const key of ['order_quantities', 'payment_methods', 'tags', 'discounts', 'product', 'entity'])
      delete json[key];
    const offer = ProductModelData.fromJson(json);
    const written = ProductModelData.toJson(offer);
    for (const key of ['order_quantities', 'payment_methods', 'tags', 'product', 'entity'])
      expect(written).not.toHaveProperty(key);
    // Discounts default to an empty list and are written as such; the lists without a default stay
    // out.
    expect(written.discounts).toEqual([]);
    expect(offer.activeDiscount).toBeUndefined();
    // A missing price becomes the text "null", not undefined.
    expect(ProductModelData.fromJson({}).unitPrice).toBe('null');
    expect(ProductModelData.fromJson({}).quantityController.text).toBe('0');
  });

  it.each<[string, string, string | undefined]>([
    [
      'a method-bound discount is passed over',
      '[{"discount": 5, "payment_method": {"id": 2}}, {"discount": 3}]',
      '3',
    ],
    ['"0" means no discount', '[{"discount": "0", "payment_method": null}]', undefined],
    ['"0.000" means no discount', '[{"discount": "0.000"}]', undefined],
    ['0.0 stays a discount', '[{"discount": 0.0}]', '0.0'],
    ['a method without an id does not count', '[{"discount": 4, "payment_method": {"id": null}}]', undefined],
    ['method id 0 applies to every method', '[{"discount": 4, "payment_method": {"id": 0}}]', '4'],
  ])('active discount: %s', (_case, discounts, active) => {
    // The lists come as JSON text because a literal 0.0 in JavaScript is just 0 and would lose the
    // form that keeps it a discount. Only the exact texts '0' and '0.000' cancel one.
    expect(readOffer({ discounts: decodeJson(discounts) }).activeDiscount?.discount).toBe(active);
  });

  // `extra` is spread last, so a case can override a default such as `is_active`. The types are
  // passed in mixed case to show that case doesn't matter.
  const sale = (type: string, extra: JsonObject = {}): JsonValue => ({
    id: 9,
    flash_sale_value: 12,
    is_active: 1,
    flash_sale_type: type,
    bonuses: [],
    ...extra,
  });
  // Id 77 differs from the offer's own tier 4001, so the ids tell which list was kept.
  const saleBonus = { id: 77, bonus_type: 'flash', quantity: 5, bonus_quantity: 2 };

  it.each<[string, JsonObject, (offer: ProductModelData) => void]>([
    [
      'a discount sale sets the active discount, in the list too',
      { flash_sale: sale('Discount') },
      (offer) => {
        expect(offer.activeDiscount?.discount).toBe('12');
        // The active discount is the second list element, so setting its '10.0' to '12' shows here
        // as well.
        expect(offer.discounts![1].discount).toBe('12');
      },
    ],
    [
      'a bonus sale without a discount leaves an empty active discount',
      { flash_sale: sale('Bonus'), discounts: [] },
      (offer) => {
        // With no discounts nothing is chosen, so the sale puts an empty object in place. It
        // brings no tiers either, and the offer keeps its own one.
        expect(offer.activeDiscount).toEqual({});
        expect(offer.bonuses).toHaveLength(1);
      },
    ],
    [
      'a special-bonus sale with tiers replaces the bonuses',
      { flash_sale: sale('special_bonus', { bonuses: [saleBonus] }) },
      (offer) => {
        expect(offer.bonuses).toBe(offer.flashSale!.bonuses);
        expect(offer.bonuses![0].id).toBe(77);
      },
    ],
    [
      'a bonus sale with tiers replaces the bonuses',
      { flash_sale: sale('bonus', { bonuses: [saleBonus] }) },
      (offer) => expect(offer.bonuses?.map((tier) => tier.id)).toEqual([77]),
    ],
    [
      "a discount sale with tiers keeps the offer's own",
      { flash_sale: sale('discount', { bonuses: [saleBonus] }) },
      (offer) => expect(offer.bonuses?.map((tier) => tier.id)).toEqual([4001]),
    ],
    [
      'a price sale sets the flash price',
      { flash_sale: sale('PRICE') },
      (offer) => {
        expect(offer.flashSalePrice).toBe('12');
        // A price sale sets only the flash price; the chosen discount keeps its value.
        expect(offer.activeDiscount?.discount).toBe('10.0');
      },
    ],
    [
      'a price sale without a value gives "null"',
      { flash_sale: sale('price', { flash_sale_value: null }) },
      (offer) => {
        expect(offer.flashSalePrice).toBe('null');
      },
    ],
    [
      'an inactive sale changes nothing',
      { flash_sale: sale('Discount', { is_active: 0, bonuses: [saleBonus] }) },
      (offer) => {
        // Any `is_active` other than 1 stops the sale before it touches the offer, though the sale
        // itself is still read.
        expect(offer.activeDiscount?.discount).toBe('10.0');
        expect(offer.bonuses![0].id).toBe(4001);
        expect(offer.flashSalePrice).toBeUndefined();
        expect(offer.flashSale?.isActive).toBe(0);
      },
    ],
  ])('flash sale: %s', (_case, change, check) => {
    check(readOffer(change));
  });

  it.each<[string, JsonObject]>([
    ['an id as text', { id: '1001' }],
    ['an id of 5.0', { id: decodeJson('5.0') }],
    ['a retail price as a number', { retail_selling_price: 26 }],
    ['a product that is not an object', { product: 'Panadol' }],
    ['a discount list element that is not an object', { discounts: [1] }],
    ['bonuses that are not a list', { bonuses: {} }],
    ['a distributor name that is a number', { entity: { id: 21, name: 7 } }],
    [
      'an exchange rate sent as a number',
      { entity: { id: 21, country: { id: 1, currency_id: { exchange_rate: 0.7 } } } },
    ],
    ['a made-in country that is a text', { product: { id: 1, made_in_country: 'Jordan' } }],
  ])('fails the whole offer on %s', (_case, change) => {
    // One bad value anywhere, even deep in the distributor's currency, rejects the offer as a
    // whole rather than dropping that part.
    expect(() => readOffer(change)).toThrow(RecordReadError);
  });
});

describe('Product', () => {
  it.each<[string, JsonValue, string]>([
    ['a named country', { country_name: 'Jordan' }, 'Jordan'],
    ['a country without a name', {}, ''],
    ['a country whose name is null', { country_name: null }, ''],
    ['no country', null, ''],
  ])('reads the made-in country of %s', (_case, country, name) => {
    // An object without a usable name and a null country both give an empty text, but a country
    // sent as plain text fails, as the table above shows.
    expect(Product.fromJson({ made_in_country: country }).madeInCountry).toBe(name);
  });

  it('ignores details and categories that are not lists', () => {
    // These two lists fall back to empty on a wrong type, whereas `bonuses` sent as an object
    // makes the read throw.
    expect(Product.fromJson({ details: 'none', category: {} })).toMatchObject({ details: [], category: [] });
  });
});
