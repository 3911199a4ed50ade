// @vitest-environment node
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { isOfferAvailable, passesAddGate } from './cart_availability';

/**
 * The given fields are spread last, so a case names just what it changes from an offer that passes
 * both checks. An `entity` in a case replaces the default one whole, which is why the locked
 * distributor repeats its id.
 */
const offer = (fields: Record<string, unknown>) =>
  ProductModelData.fromJson({ id: 1001, status: 1, stock: 40, entity: { id: 21, is_locked: 0 }, ...fields });

describe('whether an offer can be ordered', () => {
  it.each<[string, ProductModelData | undefined, boolean, boolean]>([
    ['active and in stock', offer({}), true, true],
    ['without a stock figure', offer({ stock: null }), true, true],
    ['locked', offer({ is_locked: 1 }), false, false],
    ['archived', offer({ is_archived: 1 }), false, false],
    ['out of stock', offer({ stock: 0 }), false, false],
    ['not active', offer({ status: 2 }), false, false],
    ['without a status', offer({ status: null }), false, false],
    ['at a locked distributor', offer({ entity: { id: 21, is_locked: 1 } }), true, false],
    ['no offer', undefined, false, false],
  ])('%s: available %s, passes the add gate %s', (_case, product, available, passes) => {
    // The two answers differ for the locked distributor alone: availability does not look at the
    // entity, so 40 in stock and status 1 still give true there.
    expect(isOfferAvailable(product)).toBe(available);
    expect(passesAddGate(product)).toBe(passes);
  });
});
