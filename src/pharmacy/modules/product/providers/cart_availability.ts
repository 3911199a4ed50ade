import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';

/**
 * Whether an offer can be ordered from the cart: not locked, not archived, active (status 1) and
 * not out of stock; a missing stock passes, a missing status does not.
 */
export function isOfferAvailable(offer: ProductModelData | undefined): boolean {
  if (!offer) return false;
  return offer.isLocked !== 1 && offer.isArchived !== 1 && offer.stock !== 0 && offer.status === 1;
}

/** The one gate of an add to the cart: the distributor is not locked and the offer is available. */
export function passesAddGate(offer: ProductModelData | undefined): boolean {
  return isOfferAvailable(offer) && offer?.entity?.isLocked !== 1;
}
