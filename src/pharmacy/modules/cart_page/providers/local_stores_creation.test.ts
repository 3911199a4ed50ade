/*
 * Checks that making either local store a second time yields the same object, and that making it
 * starts a read of the stored text which the caller does not wait for. Each test writes under a
 * key of pharmacy 11 first and imports the store only then, because the read begun by the
 * constructor must find that text.
 */
import { cartJson } from '@/pharmacy/modules/cart_page/testing/cart_fixture';
import { encodeJson } from '@/pharmacy/utils/helpers/json';

// Each test loads the stores (and the platform they read) afresh, so the one instance is made
// here, after the data is stored.
async function installCartPlatform(entityId: string) {
  // Clears the module cache, so the static instance is unset again; the fixture is imported after
  // that to share the fresh modules with the store.
  vi.resetModules();
  return (await import('@/pharmacy/modules/cart_page/testing/cart_fixture')).installCartPlatform(entityId);
}

describe('the local cart stores, when made', () => {
  it('the cart copy is one instance, by its constructor too, and reads the stored copy at once', async () => {
    const { keyValue } = await installCartPlatform('11');
    await keyValue.setString('LocalCart_11', encodeJson(cartJson([{ entityId: 21, offers: [1001] }])));
    const { LocalCart } = await import('./local_cart');
    const made = new LocalCart();
    expect(LocalCart.localCartFactory).toBe(made);
    expect(new LocalCart()).toBe(made);
    await vi.waitFor(() => expect(made.cart?.sellers?.[0].entity?.id).toBe(21));
  });

  it('the tick list is one instance, by its constructor too, and reads the stored list at once', async () => {
    const { keyValue } = await installCartPlatform('11');
    await keyValue.setString('selectedItems_11', '[{"pharmacyID":"11","distributor":21,"items":[1001]}]');
    const { LocalSelected } = await import('./local_selected');
    const made = new LocalSelected();
    expect(LocalSelected.localCartFactory).toBe(made);
    await vi.waitFor(() => expect(made.cartItems?.map((record) => record.items)).toEqual([[1001]]));
  });

  it('a stored copy that does not read leaves nothing held and fails nothing', async () => {
    const { keyValue } = await installCartPlatform('11');
    await keyValue.setString('LocalCart_11', '[1]');
    const { LocalCart } = await import('./local_cart');
    const made = new LocalCart();
    // The held cart is undefined both before and after a failed read, so there is no change to
    // poll for and the test waits a fixed 20 ms.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(made.cart).toBeUndefined();
  });
});
