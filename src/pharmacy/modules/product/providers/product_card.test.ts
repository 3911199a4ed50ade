// @vitest-environment node
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { renewAllProducts } from './all_products';
import {
  actionArea,
  cardPrices,
  initialQuantityText,
  quantityAfterEditing,
  refreshAfterDetails,
} from './product_card';

vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

standInForEachTest({ entityId: '11' });

const offer = (fields: Record<string, unknown>) => ProductModelData.fromJson({ id: 1, ...fields });

describe('the card quantity field', () => {
  it.each([
    ['in the cart', 3, { order_quantities: [{ type: 'min', quantity: 5 }] }, '3'],
    ['a minimum of 5', 0, { order_quantities: [{ type: 'min', quantity: 5 }] }, '5'],
    ['neither', 0, {}, ''],
    ['a minimum of 0', 0, { order_quantities: [{ type: 'min', quantity: 0 }] }, ''],
  ])('shows %s', (_case, inCart, fields, text) => {
    expect(initialQuantityText(offer(fields), inCart)).toBe(text);
  });

  it.each([
    ['', 5, '5'],
    ['0', 5, '5'],
    ['0', undefined, '0'],
    ['3', 5, '3'],
  ])('takes "%s" with a minimum of %s to "%s" on done', (text, least, result) => {
    expect(quantityAfterEditing(text, least)).toBe(result);
  });

  it.each([
    [
      { is_locked: 1, locked_reason: '' },
      { kind: 'locked', text: '' },
    ],
    [
      { status: 1, stock: 0 },
      { kind: 'comingSoon', text: 'Coming Soon' },
    ],
    [{ status: 1 }, { kind: 'add' }],
    [
      { is_locked: 1, status: 1 },
      { kind: 'locked', text: 'Locked' },
    ],
    [
      { is_archived: 1, status: 1, stock: 40 },
      { kind: 'locked', text: 'Archived' },
    ],
  ])('foot of %j', (fields, area) => {
    expect(actionArea(offer(fields))).toEqual(area);
  });

  const dinar = { id: 21, country: { currency_id: { symbol: 'JD' } } };
  const priceSale = { is_active: 1, flash_sale_type: 'price', flash_sale_value: '9.5' };
  it.each([
    ['a unit price with its currency', { unit_price: '12.5', entity: dinar }, { unit: '12.500 JD' }],
    [
      'a flash price beside it',
      { unit_price: 12, flash_sale: priceSale },
      { flash: '9.500', unit: '12.000' },
    ],
    ['a price that is no number, as sent', { unit_price: 'on request' }, { unit: 'on request' }],
    ['no price', {}, { unit: '' }],
  ])('prices %s', (_case, fields, prices) => {
    expect(cardPrices(offer(fields))).toEqual(prices);
  });
});

describe('the refresh after the details sheet', () => {
  it("puts the fresh offer into the distributor page's list with its cart quantity", async () => {
    // Pharmacy 11's cart holds 4 of offer 1003; the list row still says 9.
    await new EndPoints().getCart();
    const pager = renewAllProducts().pagingController;
    const shown = ProductModelData.fromJson({ id: 1003, product_id: 102, entity_id: 21, cartQty: 9 });
    pager.appendPage([ProductModelData.fromJson({ id: 1004 }), shown], 2);
    expect(await refreshAfterDetails(shown, { featured: false })).toBe(true);
    const rows = pager.itemList!;
    expect(rows.map((row) => row.id)).toEqual([1004, 1003]);
    expect(rows[1]).not.toBe(shown);
    expect(rows[1].quantityController.text).toBe('4');
  });

  it('changes nothing when the offer is no longer there', async () => {
    const pager = renewAllProducts().pagingController;
    const gone = ProductModelData.fromJson({ id: 4242, product_id: 4242, entity_id: 21 });
    pager.appendPage([gone], 2);
    expect(await refreshAfterDetails(gone, { featured: false })).toBe(false);
    expect(pager.itemList![0]).toBe(gone);
  });
});
