/*
 * Checks the two look-ups of `Delete` against a cart saved as the local copy: `isDelete` goes by
 * the offer's id alone, `getCartId` by the offer and its distributor. Each test saves its cart
 * first and then asks, because both methods read the copy on each call. One product sits in two
 * sections of that cart, so a look-up that matched on the product would show up as a wrong line.
 */
import { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import { afterSeeds, installCartPlatform } from '@/pharmacy/modules/cart_page/testing/cart_fixture';
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { Delete } from './delete_icon';

// Product 101 is in the cart from two distributors: offer 1001 at 21 (line 9001), 1002 at 24 (line 9004).
// Made inside each test: reading a cart schedules its default-salesman writes.
const cart = () =>
  CartModelData.fromJson({
    id: 501,
    sellers: [
      {
        id: 121,
        entity: { id: 21 },
        items: [
          { id: 9001, quantity: 10, entityProduct: { id: 1001, product_id: 101, entity_id: 21 } },
          { id: 9002, quantity: 4, entityProduct: { id: 1003, product_id: 102, entity_id: 21 } },
          { id: 9003, quantity: 1 },
        ],
      },
      { id: 123, entity: { id: 23 }, items: [] },
      {
        id: 124,
        entity: { id: 24 },
        items: [{ id: 9004, quantity: 2, entityProduct: { id: 1002, product_id: 101, entity_id: 24 } }],
      },
    ],
  });

/**
 * The distributor is given both as `entity_id` and as the entity's id, so the two can't disagree.
 */
const offer = (id: number, distributor: number) =>
  ProductModelData.fromJson({ id, product_id: 101, entity_id: distributor, entity: { id: distributor } });

beforeEach(async () => {
  await installCartPlatform('11');
});

// A cart read stores its default salesmen a moment later: let that end inside the test.
afterEach(afterSeeds);

describe('the in-cart marker', () => {
  it.each([
    ['the offer at the first distributor', 1001, true],
    ['the same product at the second distributor', 1002, true],
    ['an offer not in the cart', 1004, false],
    ['a catalogue product id is no offer id', 101, false],
    ['no offer id, beside a line without an offer', undefined, false],
  ])('%s', async (_case, id, inCart) => {
    await LocalCart.localCartFactory.save(cart());
    const marker = new Delete();
    expect(await marker.isDelete(id)).toBe(inCart);
    expect(marker.value).toBe(inCart);
  });

  it.each([
    ['the line of the offer at its own distributor', offer(1001, 21), 9001],
    ["the other distributor's line of the same product", offer(1002, 24), 9004],
    ['no line for an offer of a distributor that has none of it', offer(1001, 24), undefined],
  ])('gives %s', async (_case, product, line) => {
    await LocalCart.localCartFactory.save(cart());
    expect(await new Delete().getCartId(product)).toBe(line);
  });

  it('answers no and no line without a cart copy', async () => {
    await LocalCart.localCartFactory.save(undefined);
    expect(await new Delete().isDelete(1001)).toBe(false);
    expect(await new Delete().getCartId(offer(1001, 21))).toBeUndefined();
  });
});
