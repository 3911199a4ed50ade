import type {
  CartItems,
  CartModelData,
  CartModelDataSellers,
} from '@/pharmacy/modules/cart_page/models/cart_model';
import { isOfferAvailable } from '@/pharmacy/modules/product/providers/cart_availability';

/** The offer ids of the distributor's available lines, in line order. */
export function availableOfferIds(seller: CartModelDataSellers): number[] {
  return (seller.items ?? []).flatMap((line) => {
    const offerId = line.entityProduct?.id;
    return isOfferAvailable(line.entityProduct) && offerId !== undefined ? [offerId] : [];
  });
}

/** The record's ticked offers that are lines of the distributor: matched by offer id at that distributor only. */
function tickedLines(seller: CartModelDataSellers, record: CartItems) {
  const ids = new Set(record.items ?? []);
  return (seller.items ?? []).filter(
    (line) =>
      // Stryker disable next-line ConditionalExpression: a record holds numbers, never a missing id
      line.entityProduct?.id !== undefined &&
      ids.has(line.entityProduct.id) &&
      // Stryker disable next-line ConditionalExpression: offer ids are unique across distributors, a line sits under its offer's distributor and the record is that distributor's own
      (line.entityProduct.entityId ?? seller.entity?.id) === record.distributor,
  );
}

/** Sets the distributor's and its lines' ticks from its record; an unavailable line is never shown ticked. */
export function markSeller(seller: CartModelDataSellers, record: CartItems | undefined): void {
  const ticked = new Set(record ? tickedLines(seller, record) : []);
  for (const line of seller.items ?? []) {
    if (line.entityProduct)
      line.entityProduct.isSelected = ticked.has(line) && isOfferAvailable(line.entityProduct);
  }
  if (seller.entity) seller.entity.isSelected = (record?.items?.length ?? 0) > 0;
}

/** The ticked offers of the distributor whose lines are no longer available: every one, not only the first. */
export function unavailableTickedOffers(seller: CartModelDataSellers, record: CartItems): number[] {
  return tickedLines(seller, record).flatMap((line) => {
    const offerId = line.entityProduct?.id;
    return isOfferAvailable(line.entityProduct) || offerId === undefined ? [] : [offerId];
  });
}

/** The distributor's record in the tick list. */
export function recordOf(list: readonly CartItems[] | undefined, seller: CartModelDataSellers) {
  return list?.find((record) => record.distributor === seller.entity?.id);
}

/** Marks every distributor of the cart from the tick list. */
export function markCart(cart: CartModelData | undefined, list: readonly CartItems[] | undefined): void {
  for (const seller of cart?.sellers ?? []) markSeller(seller, recordOf(list, seller));
}
