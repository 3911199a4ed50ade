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
  state.markFresh(page.map((order) => order.id));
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

/** Reads the order again; the list gets it in place of its entry. */
export async function reloadIntoList(orderId: number): Promise<OrderData> {
  const order = await new EndPoints().getOrderDetails(orderId);
  ordersState().replaceOrderInList(order);
  return order;
}

/**
 * After an action the back end took: the order read again, or, when that read fails, marked as
 * out of date so its screens offer to read it again. The action stays a success either way.
 */
export async function reReadAfterAction(orderId: number): Promise<void> {
  try {
    await reloadIntoList(orderId);
  } catch (error) {
    // Stryker disable next-line StringLiteral: a log text
    console.warn(`Order ${orderId} could not be read again:`, error);
    ordersState().markStale(orderId);
  }
}

/**
 * Marks the order as received; on success the snack bar and the rating, else the user is told why.
 * The order is read again whatever the outcome.
 */
export async function markOrderAsReceived(order: OrderData): Promise<void> {
  const orderId = order.id;
  if (orderId === undefined) return;
  const outcome = await new EndPoints().markOrderAsReceived(orderId);
  if (!outcome.succeeded) {
    orderActionEffects.showFailure(outcome);
    // Stryker disable next-line BlockStatement: the failed read is only logged: the failure was told
    await reloadIntoList(orderId).catch((error: unknown) => {
      // Stryker disable next-line StringLiteral: a log text
      console.warn(`Order ${orderId} could not be read again:`, error);
    });
    return;
  }
  orderActionEffects.showReceived(outcome.message);
  void orderActionEffects.rate(orderId);
  await reReadAfterAction(orderId);
}

/**
 * Cancels with the reason (`customReason` is the text typed for "Other"). True once the user
 * closed the success alert; false when it was not cancelled (the user has been told why).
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
  await reReadAfterAction(orderId);
  await orderActionEffects.showCancelled(outcome.message ?? '');
  return true;
}

/** Puts the order's items into the active pharmacy's cart again: the outcome, and the cart of a reply that has one. */
export async function reOrder(order: OrderData): Promise<ReOrdered> {
  const entityId = await activeEntityId();
  if (typeof entityId !== 'number' || order.id === undefined) {
    // Stryker disable next-line StringLiteral: the user reads the general failure text; only the crash report has this
    throw new Error('No active pharmacy to re-order for');
  }
  return new EndPoints().reOrder(order.id, entityId);
}
