import { LocalCart } from './local_cart';

/** Writes the salesman choice into the distributor's part (by its own "id") of the local cart copy. */
export async function updateLocalCartSalesman(salesmanId: number | undefined, sellerId: number | undefined) {
  const local = LocalCart.localCartFactory;
  const cart = await local.read();
  // Stryker disable next-line ConditionalExpression: every part of a cart reply has its id
  const seller = cart?.sellers?.find((other) => other.id !== undefined && other.id === sellerId);
  if (!cart || !seller) return;
  seller.selectedSalesPersonId = salesmanId;
  const picked = seller.salesmen?.find((salesman) => salesman.id === salesmanId);
  if (picked) seller.defaultSalesman = picked;
  await local.save(cart);
}
