// @vitest-environment node
import { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { cartJson, installCartPlatform } from '@/pharmacy/modules/cart_page/testing/cart_fixture';
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { container } from '@/pharmacy/utils/helpers/container';
import type { JsonObject } from '@/pharmacy/utils/helpers/json';
import { allCartData, cartData } from './all_cart_data';
import { cartQuantity, watchCartQuantity } from './cart_quantity';

/**
 * Distributor 21 holds offer 1001 (4 in the cart), 1003 (1) and a line that names no offer (5);
 * distributor 24 holds 1005 (1); a part that names no distributor holds 1001 (8).
 */
const cart = () => {
  // The two parts added below lack an id on purpose: a lookup that compared a missing id with a
  // missing id would find them.
  const json = cartJson([
    { entityId: 21, offers: [1001, 1003] },
    { entityId: 24, offers: [1005] },
  ]);
  const sellers = json.sellers as JsonObject[];
  // An offer without an id must not match this line; if it did, its quantity would read 5 instead
  // of 0.
  (sellers[0].items as JsonObject[]).push({ id: 9010, quantity: 5, entityProduct: {} });
  // Likewise, offer 1001 without a distributor would read 8 here if a missing distributor id could
  // match.
  sellers.push({ id: 200, items: [{ id: 9011, quantity: 8, entityProduct: { id: 1001 } }] });
  const record = CartModelData.fromJson(json);
  record.sellers![0].items![0].quantity = 4;
  return record;
};
const offer = (json: JsonObject) => ProductModelData.fromJson(json);

beforeEach(async () => {
  await installCartPlatform('11');
  // The cases that run before a cart is held need a state that has published nothing.
  container.reset(cartData);
});

describe("an offer's cart quantity", () => {
  it.each<[string, JsonObject, number]>([
    ['the line of the offer at its distributor', { id: 1001, entity_id: 21, cartQty: 9 }, 4],
    ['a distributor named by its entity only', { id: 1001, entity: { id: 21 } }, 4],
    ['the same offer id at another distributor is not this line', { id: 1001, entity_id: 24 }, 0],
    ['an offer the cart does not hold, whatever the feed read', { id: 1004, entity_id: 21, cartQty: 3 }, 0],
    ['an offer without an id', { entity_id: 21, cartQty: 3 }, 0],
    ['an offer without a distributor', { id: 1001, cartQty: 3 }, 0],
  ])('once the cart state holds a cart: %s', (_case, json, quantity) => {
    // From here on the held quantity is a number, 0 included, so `cartQty` is no longer looked at:
    // offer 1004 gives 0, not its feed's 3.
    allCartData().stateData(cart());
    expect(cartQuantity(offer(json))).toBe(quantity);
  });

  it.each<[string, JsonObject, number]>([
    ["the feed's quantity", { id: 1001, entity_id: 21, cartQty: 9 }, 9],
    ['0 without one', { id: 1001, entity_id: 21 }, 0],
  ])('before the cart state has held a cart: %s', (_case, json, quantity) => {
    expect(cartQuantity(offer(json))).toBe(quantity);
  });

  it('is 0 once an empty cart is published, not what the feed read', () => {
    // Publishing no cart still counts as having published, which is what tells an emptied cart
    // from one not loaded yet.
    allCartData().stateData(undefined);
    expect(cartQuantity(offer({ id: 1001, entity_id: 21, cartQty: 9 }))).toBe(0);
  });
});

describe('watchCartQuantity', () => {
  it("tells each change of the offer's quantity once, also after the cart state is made anew, until unwatched", () => {
    const told: number[] = [];
    // Nothing is published yet, so the watch starts from the feed's 2. That starting value is not
    // told; only changes from it are.
    const stop = watchCartQuantity(offer({ id: 1001, entity_id: 21, cartQty: 2 }), (quantity) =>
      told.push(quantity),
    );
    allCartData().stateData(cart());
    // Another line's change leaves this quantity as it is.
    const other = cart();
    // This is the line of offer 1005 at distributor 24. The watcher is called but finds 4 again
    // and stays silent.
    other.sellers![1].items![0].quantity = 7;
    allCartData().stateData(other);
    // Signing out makes the state anew: the feed's quantity counts again until it holds a cart.
    container.reset(cartData);
    // The reset took the quantity from 4 back to the feed's 2, which is told at once. The 6 that
    // follows arrives only if the watcher moved its subscription to the new state.
    const more = cart();
    more.sellers![0].items![0].quantity = 6;
    allCartData().stateData(more);
    stop();
    // This would take the quantity from 6 to 4, so a watcher still subscribed would add a fourth
    // entry.
    allCartData().stateData(cart());
    expect(told).toEqual([4, 2, 6]);
  });
});
