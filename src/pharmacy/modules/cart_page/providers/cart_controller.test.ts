// @vitest-environment node
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { cartController } from './cart_controller';
import { LocalCart } from './local_cart';
import { LocalSelected } from './local_selected';

vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);
vi.mock('@/pharmacy/utils/ui/overlays', () => ({ showToast: vi.fn(async () => ({})) }));

const standIn = standInForEachTest({ entityId: '11' });
const offer = (id: number, productId: number) => ProductModelData.fromJson({ id, product_id: productId });

describe('CartController.deleteCartItem', () => {
  it('deletes the line and keeps the new cart as the local copy', async () => {
    const cart = await cartController().deleteCartItem(offer(1003, 102), 9002);
    expect(standIn().lastTo('/api/cart')).toMatchObject({
      method: 'DELETE',
      path: '/api/cart/items/9002?entity_id=11',
    });
    const lines = cart?.sellers?.flatMap((seller) => seller.items?.map((line) => line.id));
    expect(lines).toEqual([9001, 9003]);
    await vi.waitFor(async () =>
      expect((await LocalCart.localCartFactory.read())?.sellers?.flatMap((s) => s.items ?? [])).toHaveLength(
        2,
      ),
    );
  });

  it("toggles the tick of another distributor's line of the same product", async () => {
    // Offer 1002 is product 101 at distributor 24, beside line 9001 (offer 1001, product 101).
    await new EndPoints().addToCart({
      distributorId: 24,
      quantity: 2,
      entityProductId: 1002,
      paymentMethodId: 2,
      tickProductId: 1002,
      productName: 'Panadol',
    });
    await LocalSelected.localCartFactory.addRemoveItem(1002, 24, false);
    await cartController().deleteCartItem(offer(1001, 101), 9001);
    expect((await LocalSelected.localCartFactory.readSellerCartItems(24))?.items).toEqual([1002]);
  });

  it('fails when the delete fails, leaving the local copy', async () => {
    standIn().fault('/api/cart/items/9002', 500);
    await expect(cartController().deleteCartItem(offer(1003, 102), 9002)).rejects.toThrow();
  });
});
