/*
 * Checks the stored cart copy and two things built on it: the salesman pick and the badge count.
 * The tests save a cart through `localCart`, switch pharmacies by writing `currentEntityId` into
 * the key-value store, and read back either through the class or as raw text. The `LocalCart`
 * instance and the counter outlive a single test, so a test has to set up the copy it reads, and
 * the badge tests start the counter afresh.
 */
import { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { afterSeeds, cartJson, installCartPlatform } from '@/pharmacy/modules/cart_page/testing/cart_fixture';
import { container } from '@/pharmacy/utils/helpers/container';
import { decodeJson } from '@/pharmacy/utils/helpers/json';
import { counterProvider, countering } from './counter';
import { LocalCart } from './local_cart';
import { updateLocalCartSalesman } from './update_local_cart_salesman';

/**
 * Making the instance starts a read at load, before a test body has run; the class swallows a
 * failure of that read.
 */
const localCart = LocalCart.localCartFactory;
const cartOf = (...sellers: Parameters<typeof cartJson>[0]) => CartModelData.fromJson(cartJson(sellers));

afterEach(afterSeeds);

describe('LocalCart', () => {
  it('keeps one copy per pharmacy, under "null" while none is active', async () => {
    const { keyValue } = await installCartPlatform();
    await localCart.save(cartOf({ entityId: 21, offers: [1001] }));
    expect(keyValue.keys()).toContain('LocalCart_null');

    // The key is worked out from the stored entity id at each call, so this write alone switches
    // the pharmacy.
    await keyValue.setString('currentEntityId', '11');
    await localCart.save(cartOf({ entityId: 21, offers: [1001, 1002] }));
    await keyValue.setString('currentEntityId', '12');
    await localCart.save(cartOf({ entityId: 22, offers: [2001] }));
    expect((await localCart.read())?.sellers?.[0].entity?.id).toBe(22);

    await keyValue.setString('currentEntityId', '11');
    const cart = await localCart.read();
    expect(cart?.sellers?.[0].items?.map((line) => line.entityProduct?.id)).toEqual([1001, 1002]);
    // `read` also keeps the cart it gives, as the very same object.
    expect(localCart.cart).toBe(cart);
    expect(decodeJson(keyValue.getString('LocalCart_11')!)).toMatchObject({ id: 501, checkArea: false });
  });

  it('gives no cart for a reply without one, and fails on a stored text that is no cart', async () => {
    const { keyValue } = await installCartPlatform('11');
    await localCart.save(cartOf({ entityId: 21 }));
    // Saving nothing overwrites the earlier copy with the text "null" instead of removing the key,
    // and reading treats that text as no cart.
    await localCart.save(undefined);
    expect(keyValue.getString('LocalCart_11')).toBe('null');
    expect(await localCart.read()).toBeUndefined();

    // This is valid JSON but an array, not a cart object. The held cart is cleared before the
    // stored value is converted, so a failed read leaves nothing held.
    await keyValue.setString('LocalCart_11', '[1]');
    await expect(localCart.read()).rejects.toThrow();
    expect(localCart.cart).toBeUndefined();
  });

  it('reads the payment method of a distributor in the copy', async () => {
    const { keyValue } = await installCartPlatform('11');
    await localCart.save(cartOf({ entityId: 21, paymentMethodId: 2 }, { entityId: 22 }));
    expect(await localCart.readSellerPaymentMethod(21)).toBe(2);
    // Distributor 22 is in the copy but has no method, which gives nothing; 23 is not in the copy,
    // which gives -1.
    expect(await localCart.readSellerPaymentMethod(22)).toBeUndefined();
    expect(await localCart.readSellerPaymentMethod(23)).toBe(-1);
    expect(await localCart.readSellerPaymentMethod(undefined)).toBe(-1);

    // After a switch to a pharmacy without a copy, the copy held from before is not used.
    await keyValue.setString('currentEntityId', '12');
    // Each call reads the store again. Relying on the held cart would still give 2 here.
    expect(await localCart.readSellerPaymentMethod(21)).toBe(-1);
  });
});

describe('the salesman pick in the copy', () => {
  // Part 121 (distributor 21) has salesmen 31 and 32, its default 31; part 122 has salesman 41.
  const copy = () =>
    cartOf(
      { entityId: 21, salesmenIds: [31, 32], defaultSalesmanId: 31 },
      { entityId: 22, salesmenIds: [41], defaultSalesmanId: 41 },
    );
  // Reads through the store again, so a pick changed only in memory would not show.
  const defaults = async () => (await localCart.read())?.sellers?.map((seller) => seller.defaultSalesman?.id);

  it.each<[string, number | undefined, number | undefined, (number | undefined)[]]>([
    ['a salesman of the part becomes its default, read back as the one chosen', 32, 121, [32, 41]],
    ['a salesman the part does not have leaves its default', 41, 121, [31, 41]],
    ['a part the copy lacks changes nothing', 32, 123, [31, 41]],
    ['no part named changes nothing', 32, undefined, [31, 41]],
  ])('%s', async (_case, salesman, part, shown) => {
    await installCartPlatform('11');
    await localCart.save(copy());
    // With salesman 32 and part 121 the defaults go from [31, 41] to [32, 41]. Salesman 41 exists
    // only in part 122, so naming him for part 121 leaves [31, 41].
    await updateLocalCartSalesman(salesman, part);
    expect(await defaults()).toEqual(shown);
    expect((await localCart.read())?.sellers?.map((seller) => seller.selectedSalesPersonId)).toEqual(shown);
  });
});

describe('the cart badge', () => {
  beforeEach(() => {
    // The counter is kept for the whole run; without this, a count left by an earlier test could
    // pass for the result of the next one.
    countering().refresh();
  });

  it.each<[string, Parameters<typeof cartJson>[0] | undefined, number]>([
    [
      'lines over all distributors, whatever the quantities',
      [
        { entityId: 21, offers: [1, 2] },
        { entityId: 22, offers: [3, 4, 5] },
      ],
      5,
    ],
    ['distributors without lines', [{ entityId: 21 }, { entityId: 22 }], 0],
    ['no cart', undefined, 0],
  ])('counts %s', async (_case, sellers, count) => {
    await installCartPlatform('11');
    await localCart.save(sellers && CartModelData.fromJson(cartJson(sellers)));
    // Lines are counted, not quantities: 2 lines at distributor 21 and 3 at 22 give 5.
    expect(await countering().increment()).toBe(count);
    expect(container.read(counterProvider).getState().count).toBe(count);
  });

  it('follows the active pharmacy, and a refresh drops a recount still running', async () => {
    const { keyValue } = await installCartPlatform('11');
    await localCart.save(cartOf({ entityId: 21, offers: [1, 2] }));
    await countering().increment();
    await keyValue.setString('currentEntityId', '12');
    // Pharmacy 12 has no copy, so the 2 of pharmacy 11 must not linger.
    expect(await countering().increment()).toBe(0);

    await keyValue.setString('currentEntityId', '11');
    expect(await countering().increment()).toBe(2);
    // The recount notes the counter's generation before its first wait, and the refresh then
    // raises it. When the copy has been read the two differ, so the 2 is dropped and the count
    // stays 0.
    const running = countering().increment();
    countering().refresh();
    expect(await running).toBeUndefined();
    expect(countering().count).toBe(0);
  });
});
