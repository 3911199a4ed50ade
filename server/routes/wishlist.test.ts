// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from '../test_client';

const { send } = standIn();
/**
 * Account 701 is one of the signed-in user's pharmacies, so requests to this path pass the account
 * guard.
 */
const path = '/api/account/wishlist-items/701';

describe('wish list', () => {
  // Item 803 belongs to a distributor of status 3 and must still be listed with its offer.
  it("lists the account's items with their offers, the one of a closed distributor too", async () => {
    const { data } = (await send('GET', path)).json();
    expect(data.map((item: { id: number }) => item.id)).toEqual([801, 802, 803]);
    expect(data[0].entity_product).toMatchObject({ id: 1003, entity: { id: 21, status: 1 } });
    expect(data[2].entity_product.entity).toMatchObject({ id: 26, status: 3 });
  });

  // The new id is 805, not 804, because ids are counted over all accounts and 804 is in another
  // account's list. The repeated request is refused and leaves four items, not five.
  it('adds an offer once and gives the new item', async () => {
    const reply = await send('POST', path, { account_id: '701', entity_product_id: 1001 });
    expect(reply.json().data).toMatchObject({ id: 805, entity_product: { id: 1001 } });
    expect((await send('POST', path, { account_id: '701', entity_product_id: 1001 })).statusCode).toBe(422);
    expect((await send('GET', path)).json().data).toHaveLength(4);
  });

  it('removes an item, and answers 404 for one that is not on the list', async () => {
    expect((await send('DELETE', `${path}/item/801`)).json()).toEqual({
      data: { message: 'Wish list updated' },
    });
    expect((await send('DELETE', `${path}/item/801`)).statusCode).toBe(404);
    // Item 804 exists but belongs to another account, so it is answered just like one that is
    // gone.
    expect((await send('DELETE', `${path}/item/804`)).statusCode).toBe(404);
  });

  // In the second case the offer exists; the request fails only because the body names 702 and the
  // path 701.
  it.each([
    ['an unknown offer', { account_id: '701', entity_product_id: 9999 }, 422],
    ['another account in the body', { account_id: '702', entity_product_id: 1001 }, 422],
  ])('refuses to add %s', async (_case, body, status) => {
    expect((await send('POST', path, body)).statusCode).toBe(status);
  });

  // The guard answers before any item is looked up, so even the existing item 801 gives 403 here,
  // not 404.
  it.each([
    ['GET', '/api/account/wishlist-items/999'],
    ['GET', '/api/account/wishlist-items/null'],
    ['DELETE', '/api/account/wishlist-items/999/item/801'],
  ] as const)("refuses %s %s, which is no account of the user's", async (method, url) => {
    expect((await send(method, url)).statusCode).toBe(403);
  });
});
