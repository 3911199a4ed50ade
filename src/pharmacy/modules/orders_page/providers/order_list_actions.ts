import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { activeEntityId } from '@/pharmacy/utils/services/networking/active_pharmacy';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import type { OrderListFilters, ReOrdered } from '@/pharmacy/utils/services/networking/order_operations';
import { orderActionEffects } from './order_action_effects';
import { ordersPageSize, ordersState, type OrderFilters } from './order_list_logic_provider';

// What the orders state does against the back end: the list's pages and the three order actions.

/** The filters as the orders request takes them, for one page. */
export function listRequest(filters: OrderFilters, page: number): OrderListFilters {
  return {
    page,
    selectedStatusID: filters.selectedStatusID,
    selectedDistroIDs: new Set(filters.selectedDistroIDs),
    selectedFromDate: filters.selectedFromDate,
    selectedToDate: filters.selectedToDate,
    fromDateBool: filters.fromDateBool,
    toDateBool: filters.toDateBool,
  };
}

/** The key of the page after one of `loaded` orders: a full page asks for the next, a shorter one ends the list. */
export function nextPageKeyAfter(pageKey: number, loaded: number): number | undefined {
  return loaded >= ordersPageSize ? pageKey + 1 : undefined;
}

/** Loads one page of the list, with the filters it was applied with, and appends it. */
export async function fetchPage(pageKey: number): Promise<void> {
  const state = ordersState();
  const pager = state.orderPagingController;
  const page = await new EndPoints().getOrdersList(listRequest(state.appliedFilters, pageKey));
  const next = nextPageKeyAfter(pageKey, page.length);
  if (next === undefined) pager.appendLastPage(page);
  else pager.appendPage(page, next);
}

/** Attaches the list's page loader to the state's list. */
export function loadOrderPagingController(): void {
  ordersState().orderPagingController.addPageRequestListener(fetchPage);
}

/** A fresh orders state with its loader: the orders tab's selection. */
export function renewOrdersState(): void {
  ordersState().renew();
  loadOrderPagingController();
}

/** Loads the list again from page 1 with the filters in force (after a payment, say). */
export function refreshOrdersList(): void {
  ordersState().orderPagingController.refresh();
}

/** Re-reads the order; the list gets it in place of its entry. */
async function reRead(orderId: number): Promise<OrderData> {
  const order = await new EndPoints().getOrderDetails(orderId);
  ordersState().replaceOrderInList(order);
  return order;
}

/**
 * Marks the order as received; only on success the snack bar and the rating. The order is read
 * again whatever the outcome; a failed read leaves the list's entry as it was.
 */
export async function markOrderAsReceived(order: OrderData): Promise<void> {
  const orderId = order.id;
  if (orderId === undefined) return;
  try {
    const outcome = await new EndPoints().markOrderAsReceived(orderId);
    if (outcome.succeeded) {
      orderActionEffects.showReceived(outcome.message ?? '');
      void orderActionEffects.rate(orderId);
    } else {
      orderActionEffects.showFailure(outcome);
    }
  } finally {
    await reRead(orderId).catch((error: unknown) => {
      console.warn(`Order ${orderId} could not be read again:`, error);
    });
  }
}

/**
 * Cancels with the reason (`customReason` is the text typed for "Other"). True once the order was
 * read again and the user closed the success alert; false when it was not cancelled.
 */
export async function cancelOrder(
  order: OrderData,
  reasonId: number | undefined,
  customReason?: string,
): Promise<boolean> {
  const orderId = order.id;
  if (orderId === undefined) return false;
  const outcome = await new EndPoints().cancelOrder(customReason, orderId, reasonId);
  if (!outcome.succeeded) {
    orderActionEffects.showFailure(outcome);
    return false;
  }
  await reRead(orderId);
  await orderActionEffects.showCancelled(outcome.message ?? '');
  return true;
}

/** Puts the order's items into the active pharmacy's cart again; gives the cart and whether it is the reply's. */
export async function reOrder(order: OrderData): Promise<ReOrdered> {
  const entityId = await activeEntityId();
  if (typeof entityId !== 'number' || order.id === undefined) {
    throw new Error('No active pharmacy to re-order for');
  }
  return new EndPoints().reOrder(order.id, entityId);
}
