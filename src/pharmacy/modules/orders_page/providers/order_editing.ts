import { navigatorKey } from '@/main/navigator';
import { renewAllProducts } from '@/pharmacy/modules/product/providers/all_products';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { container } from '@/pharmacy/utils/helpers/container';
import { ordersDetailsProvider } from '@/pharmacy/utils/helpers/global_providers';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { runUserAction } from '@/pharmacy/utils/ui/user_action';
import { OrderId } from './order_id';
import { ordersState } from './order_list_logic_provider';

// Editing an order in place: its working copy on the back end, changed line by line, then confirmed.

/** Starts editing: the running total in the distributor's currency, then a working copy to change. */
export async function startEditingOrder(order: OrderData): Promise<void> {
  const state = ordersState();
  state.setIsEditing(true);
  state.setTotalOrderVal(order.total);
  state.setOrderCurrency(order.distributor?.country?.currencyId?.symbol);
  if (order.id !== undefined) await container.refresh(ordersDetailsProvider(new OrderId(order.id)));
}

/** An order the back end answered with: the latest copy and its total. */
export function storeAnswer(order: OrderData | undefined): void {
  if (!order) return;
  ordersState().setUpdatedOrder(order);
  ordersState().setTotalOrderVal(order.total);
}

/** The item changes running now, by order: one at a time per order. */
const running = new Set<number>();

/** Whether a change of the order's lines is on its way (its controls are inert meanwhile). */
export function itemChangeRunning(orderId: number): boolean {
  return running.has(orderId);
}

const listeners = new Set<() => void>();
export function subscribeItemChanges(listener: () => void): () => void {
  listeners.add(listener);
  // Stryker disable next-line ArrowFunction: a listener left behind only reads a flag for a row that is gone
  return () => listeners.delete(listener);
}
function notify(): void {
  listeners.forEach((listener) => listener());
}

/**
 * Runs one change of the order's lines unless one is on its way. Once the back end took it, its
 * answer is stored and the changes count as unconfirmed; a change it did not take is told (once)
 * and leaves everything as it was. Gives the answer, nothing when not taken or not sent.
 */
export async function changeItems(
  orderId: number,
  send: (endPoints: EndPoints) => Promise<OrderData>,
): Promise<OrderData | undefined> {
  if (running.has(orderId)) return undefined;
  running.add(orderId);
  notify();
  let answer: OrderData | undefined;
  const taken = await runUserAction(async () => {
    answer = await send(new EndPoints());
  });
  running.delete(orderId);
  notify();
  // Stryker disable next-line LogicalOperator: the answer is there exactly when the change was taken
  if (!taken || !answer) return undefined;
  storeAnswer(answer);
  ordersState().setSavedChanges(false);
  return answer;
}

/** Confirmations on their way, by order: a second tap sends nothing. */
const confirming = new Set<number>();

export type ConfirmResult = 'confirmed' | 'unchanged' | 'busy';

/**
 * "Update Order": sends the confirmation unless one is on its way or nothing changed since the
 * last one. Only a confirmation the back end took marks the changes saved and ends editing (the
 * list gets the confirmed order). One it did not take fails (`ActionFailed`) and keeps the edit
 * mode and the working copy, so the user may send again or leave with the question.
 */
export async function confirmChanges(orderId: number): Promise<ConfirmResult> {
  if (confirming.has(orderId) || running.has(orderId)) return 'busy';
  if (ordersState().savedChanges === true) return 'unchanged';
  confirming.add(orderId);
  try {
    const order = await new EndPoints().editOrder(orderId);
    if (order) {
      storeAnswer(order);
      ordersState().replaceOrderInList(order);
    }
    ordersState().setSavedChanges(true);
    ordersState().setIsEditing(false);
    return 'confirmed';
  } finally {
    confirming.delete(orderId);
  }
}

/**
 * "Add Items": the distributor's page above the tab shell, opened for the order, whose product
 * cards add to the order; its "Done" returns to the page that opened it.
 */
export function addItemsFromCatalogue(order: OrderData, orderId: number): void {
  const distributorId = order.distributor?.id;
  if (distributorId === undefined) return;
  // The distributor page starts on a fresh product list without filters.
  renewAllProducts();
  void navigatorKey.current?.pushNamed('SellerScreen', {
    distributorId,
    fromOrder: true,
    orderTotal: order.total,
    orderId,
  });
}

/**
 * An editing page has gone, by whatever road (its close, the system back, the failed form's "Ok",
 * its tab taken back to its root): editing ends, and changes not confirmed go with it.
 */
export function editingLeft(): void {
  const state = ordersState();
  if (!state.isEditing) return;
  if (state.savedChanges === true) state.setIsEditing(false);
  else discardEditing();
}

/** Editing ends without a confirmation: the edit fields are cleared. */
export function discardEditing(): void {
  const state = ordersState();
  state.setSavedChanges(false);
  state.setIsEditing(false);
  state.setUpdatedOrder(undefined);
  state.setTotalOrderVal(undefined);
}
