import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { PagingController } from '@/pharmacy/utils/helpers/paging_controller';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { DetailsLeaving, replaceOffer } from './product_details_leaving';

vi.mock('@/pharmacy/utils/services/networking/socket_exception_dialog', () => ({
  showSocketException: vi.fn(async () => undefined),
}));

const standIn = standInForEachTest({ entityId: '11', accountId: '701' });
const flags = { backToHome: false, isWish: false, flashSale: false };
// Augmentin at distributor 21, 4 in the cart of pharmacy 11.
const shown = () => ProductModelData.fromJson({ id: 1003, product_id: 102, entity_id: 21 });

describe('leaving the details', () => {
  it('reads the offer again before it closes, and puts it in place of the listed entry', async () => {
    const pager = new PagingController<ProductModelData>();
    pager.appendLastPage([ProductModelData.fromJson({ id: 1001 }), shown()]);
    const events: string[] = [];
    const fresh = ProductModelData.fromJson({ id: 1003, cartQty: 4 });
    expect(replaceOffer(pager, 1003, fresh)).toBe(true);
    expect(pager.itemList?.[1]).toBe(fresh);
    expect(fresh.quantityController.text).toBe('4');
    expect(replaceOffer(pager, 9999, fresh)).toBe(false);

    await new DetailsLeaving().leave(shown(), flags, () => events.push('closed'), { byArrow: true });
    const asked = standIn()
      .requests()
      .filter((request) => request.path.startsWith('/api/products'));
    expect(asked).toHaveLength(1);
    expect(asked[0].path).toContain('product_id=102');
    expect(asked[0].path).toContain('entity_id=21');
    expect(events).toEqual(['closed']);
  });

  it.each([
    ['a server error', 500],
    ['an empty reply', 404],
  ])('still closes after %s on the refetch', async (_case, status) => {
    standIn().fault('/api/products/', status, { message: 'Down' });
    const close = vi.fn();
    await new DetailsLeaving().leave(shown(), flags, close, { byArrow: false });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('ignores a second leave while the first one runs', async () => {
    const leaving = new DetailsLeaving();
    const close = vi.fn();
    await Promise.all([
      leaving.leave(shown(), flags, close, { byArrow: true }),
      leaving.leave(shown(), flags, close, { byArrow: false }),
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
