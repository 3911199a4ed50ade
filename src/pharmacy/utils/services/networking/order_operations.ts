import { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import { Meta, OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { CancellationReason } from '@/pharmacy/modules/orders_page/models/order_line';
import { OrderStatusIds } from '@/pharmacy/modules/orders_page/models/order_status';
import { ordersState } from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import { GeneralFunctions } from '@/pharmacy/utils/helpers/general_functions';
import { textForm } from '@/pharmacy/utils/helpers/json';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { whileLoading } from '@/pharmacy/utils/ui/while_loading';
import { declinedByUser, outcomeOf, type ActionOutcome } from './action_outcome';
import { storedEntityId, storedIdSegment } from './active_pharmacy';
import { showAlertDialog } from './alert_dialog';
import { ApiBaseHelper } from './api_base_helper';
import { AppException } from './app_exception';
import { idSegment } from './path_segments';
import { dataObject, invalidReply, recordsOfData, replyObject } from './reply_reading';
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
  if (billingNumber.trim() === '') throw new AppException('no billing number', 'Invalid Value: ');
  return encodeURIComponent(billingNumber);
}

const statusPath = '/api/orders/status/single';

/** A re-order's cart: the reply's (`replied`), or the local copy as it was stored. */
export interface ReOrdered {
  cart: CartModelData | undefined;
  replied: boolean;
}

export const orderOperations = {
  /** One page of the active pharmacy's orders; of a reply that reads only in part, the orders before the fault. */
  async getOrdersList(filters: OrderListFilters = {}): Promise<OrderData[]> {
    const path = ordersListPath(await storedEntityId(), filters);
    const result = await new ApiBaseHelper().get(path);
    const orders: OrderData[] = [];
    if (result === null) return orders;
    try {
      const reply = replyObject(result);
      if (!Array.isArray(reply.data)) throw invalidReply('"data" is not a list');
      for (const item of reply.data) orders.push(OrderData.fromJson(item));
      const meta = Meta.fromJson(reply.meta ?? null);
      void ordersState().setTotalNumberOfOrders(String(meta.total));
    } catch (error) {
      console.warn('The order list did not read completely:', error);
    }
    return orders;
  },

  /** The order; it becomes the orders state's latest copy and ends the edit mode. */
  async getOrderDetails(orderId: number): Promise<OrderData> {
    const path = `/api/order/${idSegment(orderId)}`;
    try {
      const result = await new ApiBaseHelper().get(path);
      if (result === null) throw invalidReply(`no reply for order ${orderId}`);
      const order = OrderData.fromJson(dataObject(result));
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
      console.warn('The cancel confirmation could not be shown:', error);
      return { succeeded: false, alerted: false };
    }
    if (confirmed !== true) return declinedByUser();
    return orderOperations.cancelOrder(note, orderId, reasonId, { confirmCancel: true });
  },

  /** Rates the order; the reply is not read. */
  async rateOrder(rating: number, comment: string | undefined, orderId: number): Promise<void> {
    const path = `/api/orders/${idSegment(orderId)}/rating`;
    await new ApiBaseHelper().post(path, {
      rating,
      comment: comment ?? null,
      entity_id: await storedEntityId(),
    });
  },

  async getCancellationReasons(): Promise<CancellationReason[]> {
    return recordsOfData(CancellationReason, await new ApiBaseHelper().get('/api/orders/rejection-reasons'));
  },

  /**
   * Puts the order's items into the cart again; gives the new cart, or without a reply the local
   * copy as stored, and says which (`replied`). The caller ticks the items it can.
   */
  async reOrder(orderId: number, entityId: number): Promise<ReOrdered> {
    const path = `/api/orders/${idSegment(orderId)}/reorder`;
    return whileLoading(async (loading) => {
      const result = await new ApiBaseHelper().post(path, { order_id: orderId, entity_id: entityId });
      if (result === null) return { cart: await LocalCart.localCartFactory.read(), replied: false };
      const cart = CartModelData.fromJson(dataObject(result));
      void LocalCart.localCartFactory.save(cart);
      await loading.dismiss();
      void showAlertDialog(t('itemAdded', 'Added Successfully'), '');
      return { cart, replied: true };
    });
  },

  /** The payment page's address for the invoice, "" without a reply; the caller opens it. */
  async getDirectPayLink(billingNumber: string): Promise<string | undefined> {
    const path = `/api/bill-request/${billingSegment(billingNumber)}/generate-url`;
    const result = await new ApiBaseHelper().get(path);
    if (result === null) return '';
    const link = replyObject(result).data ?? null;
    return link === null ? undefined : textForm(link);
  },
};
