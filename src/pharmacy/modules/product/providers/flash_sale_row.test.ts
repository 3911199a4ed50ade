// @vitest-environment node
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import {
  flashRowNewPrice,
  flashRowUnitPrice,
  flashSaleRowKind,
  type FlashSaleRowKind,
} from './flash_sale_row';

const tier = { id: 1, bonus_type: 'quantity', quantity: 10, bonus_quantity: 1 };

/**
 * `sale` fills the flash sale itself, spread last so that a case can override its end or tiers.
 * The unit price and the sub-agent flag come separately because they sit outside it, on the offer
 * and on its entity.
 */
function offer(sale: Record<string, unknown>, { unitPrice = '5.000', subAgent = 0 } = {}) {
  return ProductModelData.fromJson({
    id: 1,
    product_id: 2,
    unit_price: unitPrice,
    entity: { id: 21, is_sub_agent: subAgent, country: { id: 1, currency_id: { symbol: 'JOD' } } },
    flash_sale: { end_datetime: '2030-01-01 10:00:00', bonuses: [], ...sale },
  });
}

describe('the kinds of a flash-sale row', () => {
  it.each<[string, ProductModelData, FlashSaleRowKind, string, string]>([
    [
      '"Discount" 10 on 5.000',
      offer({ flash_sale_type: 'Discount', flash_sale_value: '10', is_active: 1 }),
      'price',
      ' JOD4.500',
      ' JOD5.000',
    ],
    [
      '"Discount" 10 on 5.000 from a sub-agent',
      offer({ flash_sale_type: 'Discount', flash_sale_value: '10', is_active: 1 }, { subAgent: 1 }),
      'price',
      ' JOD4.545',
      ' JOD5.000',
    ],
    [
      'a "price" sale of 3.25, shown as sent',
      offer({ flash_sale_type: 'price', flash_sale_value: '3.25', is_active: 1 }),
      'price',
      ' JOD3.25',
      ' JOD5.000',
    ],
    [
      'an inactive "price" sale without a discount',
      offer({ flash_sale_type: 'price', flash_sale_value: '3.25', is_active: 0 }),
      'price',
      ' JOD',
      ' JOD5.000',
    ],
    [
      'a "Discount" sale on a unit price that is no number',
      offer({ flash_sale_type: 'discount', flash_sale_value: '10', is_active: 1 }, { unitPrice: 'n/a' }),
      'price',
      ' JOD',
      ' JODn/a',
    ],
    [
      'a bonus sale with tiers',
      offer({ flash_sale_type: 'Bonus', is_active: 1, bonuses: [tier, { ...tier, id: 2, quantity: 20 }] }),
      'offers',
      ' JOD5.000',
      ' JOD5.000',
    ],
    [
      'a bonus sale without tiers',
      offer({ flash_sale_type: 'bonus', is_active: 1 }),
      'plain',
      ' JOD5.000',
      ' JOD5.000',
    ],
    [
      '"special_bonus"',
      offer({ flash_sale_type: 'special_bonus', is_active: 1, bonuses: [tier] }),
      'plain',
      ' JOD5.000',
      ' JOD5.000',
    ],
  ])('%s', (_case, product, kind, newPrice, unitPrice) => {
    // The type is compared in lower case, so "Discount" and "discount" are the same kind. A bonus
    // sale needs tiers to become `offers`; "special_bonus" stays `plain` even with a tier.
    expect(flashSaleRowKind(product)).toBe(kind);
    // Compared for the price kind alone, the one that shows a new price. Ten percent off 5.000
    // gives 5.000 × 0.9 = 4.500, while for a sub-agent the expected 4.545 is 5.000 / 1.1. A flash
    // price of 3.25 is not padded to three decimals, and with neither a flash price nor a discount
    // just the blank and the symbol remain.
    if (kind === 'price') expect(flashRowNewPrice(product)).toBe(newPrice);
    // The unit price is text passed through as sent, so "n/a" appears as it is instead of becoming
    // an invalid number.
    expect(flashRowUnitPrice(product)).toBe(unitPrice);
  });

  it('a missing unit price or currency leaves those parts empty', () => {
    const product = ProductModelData.fromJson({ id: 1, flash_sale: { flash_sale_type: 'bonus' } });
    // The leading blank belongs to the prefix and stays even when there is no symbol and no price
    // to follow it.
    expect(flashRowUnitPrice(product)).toBe(' ');
  });
});
