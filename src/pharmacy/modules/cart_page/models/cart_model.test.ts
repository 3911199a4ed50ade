/*
 * Reads a sample cart reply into the cart records, writes it back and checks both directions,
 * including the replies that must be refused. Reading also derives screen state: a line's quantity
 * field, a seller's chosen salesperson and the salespeople's default flags. Each seller read with
 * a distributor id also starts a timer that seeds the stored salesperson choice, so every test
 * needs the fake platform first and a short wait at its end.
 */
import { installFakePlatform } from '@/platform/fake_platform';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '@/pharmacy/utils/helpers/json';
import { RecordReadError } from '@/pharmacy/utils/helpers/record';
import {
  CartItems,
  CartModelData,
  CartProductModel,
  CartModelDataSellers,
  ConfirmOrderSeller,
} from './cart_model';
import { SalesmanDistributor } from './salesman_distributor';

const cartReply = `{"id": 501, "currency": {"id": 3, "currency_name": "Dinar", "symbol": "JOD", "exchange_rate": "0.708"},
  "buyer": {"id": 11, "name": "City Pharmacy", "type": 2, "status": 1.0, "country": null, "is_locked": 0,
    "locked_reason": null, "is_sub_agent": 0, "image": null},
  "total": 245.5, "subTotal": "230.000",
  "sellers": [
    {"id": 71, "entity": {"id": 21, "name": "United Drug", "type": "distributor", "status": 1, "is_locked": 0,
        "locked_reason": null, "is_sub_agent": 0, "image": "ud.png"},
      "seller_total": "200.000", "default_salesman": {"id": 7, "name": "Omar", "mobile": "0791111111", "isDefault": false},
      "seller_subTotal": 190, "paymentMethod": {"id": 1, "payment_method_name": "Cash"},
      "items": [
        {"id": 9001, "quantity": 10, "quantity_free": 1, "sub_total": "180.000", "unit_price": "18.000", "discount": 2.5,
          "vat": 4, "total": "187.200", "entityProduct": {"id": 1001, "product_id": 101, "entity_id": 21, "unit_price": "20.000"},
          "image": null, "active_bonus": {"id": 4001, "bonus_type": "quantity", "quantity": 10, "bonus_quantity": 1},
          "is_selected": 1, "paymentMethod": "Cash"},
        {"id": 9002, "quantity": 4, "discount": 0, "entityProduct": {"id": 1003, "entity_id": 21}}
      ],
      "salesmen": [{"id": 7, "name": "Omar", "mobile": "0791111111", "isDefault": false},
        {"id": 8, "name": "Lina", "mobile": "0792222222", "isDefault": true}]},
    {"id": 72, "entity": {"id": 22, "name": "Pharma Link"}, "seller_total": null, "default_salesman": [],
      "paymentMethod": null, "items": [], "salesmen": [{"id": 9, "name": "Sami", "mobile": "", "isDefault": true}]}
  ]}`;

const cartJson = () => decodeJson(cartReply) as JsonObject;
/**
 * The change replaces whole members of the first seller and is not merged into them. The reply is
 * decoded anew on each call, so no case sees another's change.
 */
const sellerJson = (change: JsonObject) => ({ ...(cartJson().sellers as JsonObject[])[0], ...change });

describe('cart records', () => {
  beforeEach(() => {
    installFakePlatform();
  });
  // The seeding timer fires 10 ms after a seller is read, so 20 ms lets it start before the next
  // test installs a new platform.
  afterEach(async () => {
    // Let the default-salesman seeds of the reads finish inside their test.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

  it('reads a cart with the members screens use', () => {
    const cart = CartModelData.fromJson(cartJson());
    expect(cart).toMatchObject({ id: 501, total: '245.5', subTotal: '230.000', checkArea: false });
    expect(cart.currency?.symbol).toBe('JOD');
    expect(cart.buyer).toMatchObject({ id: 11, name: 'City Pharmacy', type: '2', status: 1 });
    const [first, second] = cart.sellers!;
    expect(first).toMatchObject({
      id: 71,
      entity: { id: 21 },
      sellerTotal: '200.000',
      sellerSubTotal: '190',
      note: '',
      selectedSalesPersonId: 7,
      paymentMethod: { id: 1 },
    });
    // The reply flags 8, but reading sets each flag by comparing ids with the default salesperson,
    // 7.
    expect(first.salesmen!.map((s) => s.isDefault)).toEqual([true, false]);
    const [line, bare] = first.items!;
    expect(line).toMatchObject({
      id: 9001,
      quantity: 10,
      quantityFree: 1,
      unitPrice: '18.000',
      discount: '2.5',
      vat: '4',
      paymentMethod: 'Cash',
      entityProduct: { id: 1001, unitPrice: '20.000' },
      activeBonus: { id: 4001 },
    });
    // The field's text is made from the quantity once the line has been read.
    expect(line.quantityController.text).toBe('10');
    expect(bare.discount).toBe('0');
    // A missing line amount stays undefined, unlike the seller totals below, which become the text
    // 'null'.
    expect(bare.subTotal).toBeUndefined();
    // A line without a quantity still gets a controller, holding the text 'null' rather than an
    // empty one.
    expect(CartProductModel.fromJson({}).quantityController.text).toBe('null');
    expect(second).toMatchObject({
      sellerTotal: 'null',
      sellerSubTotal: 'null',
      items: [],
      selectedSalesPersonId: undefined,
    });
    expect(second.defaultSalesman).toBeUndefined();
    // Without a default salesperson the flags are left as the reply gave them.
    expect(second.salesmen![0].isDefault).toBe(true);
  });

  it('writes the cart in its own key order and reads the written form back', () => {
    const cart = CartModelData.fromJson(cartJson());
    // Both values are screen state that reading never takes from JSON: the note is written as ""
    // whatever it holds, while the chosen id is written as it stands.
    cart.sellers![0].note = 'ring twice';
    cart.sellers![0].selectedSalesPersonId = 8;
    const written = CartModelData.toJson(cart);
    expect(Object.keys(written)).toEqual([
      'id',
      'checkArea',
      'currency',
      'buyer',
      'total',
      'subTotal',
      'sellers',
    ]);
    const seller = (written.sellers as JsonObject[])[0];
    expect(Object.keys(seller)).toEqual([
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
    ]);
    expect(seller).toMatchObject({ note: '', selectedSalesPersonId: 8 });
    expect(Object.keys((seller.items as JsonObject[])[1])).toEqual([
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
    ]);
    expect((seller.items as JsonObject[])[1].active_bonus).toBeNull();
    // The [] of the reply was read as no salesperson, and that is written as null.
    expect((written.sellers as JsonObject[])[1].default_salesman).toBeNull();

    // The written 8 is ignored on reading: the choice starts again from the default salesperson,
    // 7, and the note from "".
    const again = CartModelData.fromJson(decodeJson(encodeJson(written)));
    expect(again.sellers![0]).toMatchObject({ note: '', selectedSalesPersonId: 7 });
    // With the two unread values set again, the rest of the cart must have survived the round trip
    // unchanged.
    again.sellers![0].selectedSalesPersonId = 8;
    again.sellers![0].note = 'ring twice';
    expect(again).toEqual(cart);
  });

  // Missing sellers leave the key out, while an empty list is written as one. Missing totals
  // become the text 'null', and checkArea falls back to false.
  it.each<[string, JsonObject, string[]]>([
    ['without sellers', {}, ['id', 'checkArea', 'total', 'subTotal']],
    ['with no sellers', { sellers: [] }, ['id', 'checkArea', 'total', 'subTotal', 'sellers']],
  ])('writes a cart %s', (_case, json, keys) => {
    const written = CartModelData.toJson(CartModelData.fromJson(json));
    expect(Object.keys(written)).toEqual(keys);
    expect(written).toMatchObject({ total: 'null', checkArea: false });
  });

  // The last column is the id expected both as the default salesperson and as the chosen one,
  // since the choice is copied from the default.
  it.each<[string, JsonValue, number | undefined]>([
    ['an empty object', {}, undefined],
    ['an empty array', [], undefined],
    ['an empty text', '', undefined],
    ['a salesperson', { id: 8 }, 8],
  ])('reads a default salesman of %s', (_case, value, selected) => {
    const seller = CartModelDataSellers.fromJson(sellerJson({ default_salesman: value }));
    expect([seller.selectedSalesPersonId, seller.defaultSalesman?.id]).toEqual([selected, selected]);
    // None is no salesperson at all, not one without a name.
    if (selected === undefined) expect(seller.defaultSalesman).toBeUndefined();
  });

  // Each change breaks one nested member, and the error must reach the outermost read instead of
  // dropping that part. An empty list means no default salesperson, but a list holding one is
  // refused.
  it.each<[string, JsonObject]>([
    ['a default salesman that is a number', { default_salesman: 7 }],
    ['a default salesman that is a text', { default_salesman: 'Omar' }],
    ['a default salesman that is a list of one', { default_salesman: [{ id: 7 }] }],
    ['a line quantity as text', { items: [{ id: 1, quantity: '3' }] }],
    ['a line whose product has an id as text', { items: [{ id: 1, entityProduct: { id: '1001' } }] }],
    ['a salesperson name that is a number', { salesmen: [{ id: 7, name: 7 }] }],
    ['lines that are not a list', { items: {} }],
  ])('fails the whole cart on %s', (_case, change) => {
    expect(() => CartModelData.fromJson({ ...cartJson(), sellers: [sellerJson(change)] })).toThrow(
      RecordReadError,
    );
  });

  it('reads and writes the stored tick and salesman records', () => {
    // The record has no items member here, which reads as an empty list; a text inside the list is
    // an error.
    expect(CartItems.fromJson({ pharmacyID: '11', distributor: 21 })).toEqual({
      pharmacyID: '11',
      distributor: 21,
      items: [],
    });
    expect(() => CartItems.fromJson({ items: ['1001'] })).toThrow(RecordReadError);
    const entry = SalesmanDistributor.fromJson(
      decodeJson('{"pharmacyID":"11","distributor":21,"salesPersonID":null,"isDefaultSelected":true}'),
    );
    // The null salesperson is read as absent and written as null again, so the stored text comes
    // back character for character.
    expect(encodeJson(SalesmanDistributor.toJson(entry))).toBe(
      '{"pharmacyID":"11","distributor":21,"salesPersonID":null,"isDefaultSelected":true}',
    );
    // The missing salesman_id is sent as null and not left out.
    expect(ConfirmOrderSeller.toJson({ note: '', entityId: 21 })).toEqual({
      note: '',
      entity_id: 21,
      salesman_id: null,
    });
  });
});
