import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';

/**
 * The order the details screen shows: the latest copy while it is this screen's order (a late
 * reply about another order never shows here), else what the screen's own source read.
 */
export function shownOrder(
  updatedOrder: OrderData | undefined,
  routeId: number | undefined,
  fetched: OrderData | null | undefined,
): OrderData | undefined {
  if (updatedOrder !== undefined && updatedOrder.id === routeId) return updatedOrder;
  return fetched ?? undefined;
}
