import { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import { Meta, OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { CancellationReason } from '@/pharmacy/modules/orders_page/models/order_line';
import { OrderStatusIds } from '@/pharmacy/modules/orders_page/models/order_status';
import { ordersState } from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import { GeneralFunctions } from '@/pharmacy/utils/helpers/general_functions';
import { whileLoading } from '@/pharmacy/utils/ui/while_loading';
import { declinedByUser, outcomeOf, type ActionOutcome } from './action_outcome';
import { storedEntityId, storedIdSegment } from './active_pharmacy';
import { ApiBaseHelper } from './api_base_helper';
import { AppException } from './app_exception';
import { idSegment } from './path_segments';
import { dataObject, invalidReply, recordsOfData } from './reply_reading';
import { isConfirmation } from './return_response';

export interface OrderListFilters {
  page?: number;
  selectedDistroIDs?: ReadonlySet<number>;
  selectedStatusID?: number;
  selectedFromDate?: Date;
  selectedToDate?: Date;
  fromDateBool?: boolean;
  toDateBool?: boolean;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A date as the order filter sends it: "MM/dd/yyyy", in local time. */
export function filterDate(date: Date): string {
  // Stryker disable next-line StringLiteral: the date pickers give four-digit years only
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "from-to", "from-" or "-to": the dates in use; nothing when neither is. */
function dateRange(filters: OrderListFilters): string | undefined {
  const from =
    filters.fromDateBool && filters.selectedFromDate ? filterDate(filters.selectedFromDate) : undefined;
  const to = filters.toDateBool && filters.selectedToDate ? filterDate(filters.selectedToDate) : undefined;
  if (from === undefined && to === undefined) return undefined;
  return `${from ?? ''}-${to ?? ''}`;
}

/** The order list's address; every value is checked, the date range percent-encoded. */
export function ordersListPath(entityId: string, filters: OrderListFilters): string {
  let path = `/api/order?per_page=20&page=${idSegment(filters.page ?? 1)}&entity_id=${storedIdSegment(entityId)}`;
  const distributors = [...(filters.selectedDistroIDs ?? [])];
  if (distributors.length > 0) path += `&entity_seller_id=${distributors.map(idSegment).join(',')}`;
  if (filters.selectedStatusID !== undefined) path += `&status=${idSegment(filters.selectedStatusID)}`;
  const range = dateRange(filters);
  if (range !== undefined) path += `&dateRange=${encodeURIComponent(range)}`;
  return path;
}

/** An invoice's billing number as one path segment. */
function billingSegment(billingNumber: string): string {
  if (billingNumber.trim() === '')
    // Stryker disable next-line StringLiteral: a text for the log
    throw new AppException('no billing number', 'Invalid Value: ');
  return encodeURIComponent(billingNumber);
}

// Stryker disable next-line StringLiteral: built at load, out of per-test sight; the status tests check the path
const statusPath = '/api/orders/status/single';

/** How a re-order ended, with the cart of a reply that has one. */
export interface ReOrdered {
  outcome: ActionOutcome;
  cart?: CartModelData;
}

export const orderOperations = {
  /** One page of the active pharmacy's orders; the reply's total becomes the orders state's count. */
  async getOrdersList(filters: OrderListFilters = {}): Promise<OrderData[]> {
    const path = ordersListPath(await storedEntityId(), filters);
    const reply = await new ApiBaseHelper().read(path);
    // Stryker disable next-line StringLiteral: a text for the log
    if (!Array.isArray(reply.data)) throw invalidReply('"data" is not a list');
    const orders = reply.data.map((item) => OrderData.fromJson(item));
    const meta = Meta.fromJson(reply.meta ?? null);
    void ordersState().setTotalNumberOfOrders(String(meta.total));
    return orders;
  },

  /** The order; it becomes the orders state's latest copy and ends the edit mode. */
  async getOrderDetails(orderId: number): Promise<OrderData> {
    const path = `/api/order/${idSegment(orderId)}`;
    try {
      const order = OrderData.fromJson(dataObject(await new ApiBaseHelper().read(path)));
      ordersState().setUpdatedOrder(order);
      return order;
    } finally {
      ordersState().setIsEditing(false);
    }
  },

  async markOrderAsReceived(orderId: number): Promise<ActionOutcome> {
    const body = {
      order_id: idSegment(orderId),
      entity_id: await storedEntityId(),
      status: OrderStatusIds.received,
    };
    return outcomeOf(await new ApiBaseHelper().send('PATCH', statusPath, body));
  },

  /** Cancels the order; when the back end asks for a confirmation, asks the user and sends again. */
  async cancelOrder(
    note: string | undefined,
    orderId: number,
    reasonId: number | undefined,
    options: { confirmCancel?: boolean } = {},
  ): Promise<ActionOutcome> {
    const body = {
      order_id: idSegment(orderId),
      entity_id: await storedEntityId(),
      status: OrderStatusIds.cancelledByPharmacy,
      reason_id: reasonId ?? null,
      note: note ?? null,
      confirm_cancel: options.confirmCancel ?? null,
    };
    const reply = await new ApiBaseHelper().send('PATCH', statusPath, body);
    if (!isConfirmation(reply.result)) return outcomeOf(reply);
    const message = reply.result.message;
    let confirmed: boolean | undefined;
    try {
      confirmed = await new GeneralFunctions().confirmCancelOrder(
        typeof message === 'string' ? message : undefined,
      );
    } catch (error) {
      // Stryker disable next-line StringLiteral: a text for the log
      console.warn('The cancel confirmation could not be shown:', error);
      return { succeeded: false, alerted: false };
    }
    if (confirmed !== true) return declinedByUser();
    return orderOperations.cancelOrder(note, orderId, reasonId, { confirmCancel: true });
  },

  /** Rates the order with 1 to 5 and the comment. */
  async rateOrder(rating: number, comment: string | undefined, orderId: number): Promise<ActionOutcome> {
    const path = `/api/orders/${idSegment(orderId)}/rating`;
    return outcomeOf(
      await new ApiBaseHelper().send('POST', path, {
        rating,
        comment: comment ?? null,
        entity_id: await storedEntityId(),
      }),
    );
  },

  async getCancellationReasons(): Promise<CancellationReason[]> {
    return recordsOfData(CancellationReason, await new ApiBaseHelper().read('/api/orders/rejection-reasons'));
  },

  /**
   * Puts the order's items into the cart again, under the loading indicator. A reply that took it
   * gives its cart, which becomes the local copy (none when the reply holds no cart that reads).
   */
  async reOrder(orderId: number, entityId: number): Promise<ReOrdered> {
    const path = `/api/orders/${idSegment(orderId)}/reorder`;
    return whileLoading(async () => {
      const reply = await new ApiBaseHelper().send('POST', path, { order_id: orderId, entity_id: entityId });
      const outcome = outcomeOf(reply);
      if (!outcome.succeeded) return { outcome };
      let cart: CartModelData | undefined;
      try {
        cart = CartModelData.fromJson(dataObject(reply.result));
      } catch (error) {
        // Stryker disable next-line StringLiteral: a text for the log
        console.warn('The re-order reply holds no cart:', error);
        return { outcome };
      }
      void LocalCart.localCartFactory.save(cart);
      return { outcome, cart };
    });
  },

  /**
   * The payment page's address for the invoice; the caller opens it. A reply that is no success
   * fails (`ReadFailed`, with the reply's own text), and so does one without an address.
   */
  async getDirectPayLink(billingNumber: string): Promise<string> {
    const path = `/api/bill-request/${billingSegment(billingNumber)}/generate-url`;
    const link = (await new ApiBaseHelper().read(path)).data;
    if (typeof link !== 'string' || link.trim() === '')
      // Stryker disable next-line StringLiteral: a text for the log
      throw invalidReply('"data" is no payment address');
    return link;
  },
};
