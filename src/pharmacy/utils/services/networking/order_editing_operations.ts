import { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { ordersState } from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import type { JsonValue } from '@/pharmacy/utils/helpers/json';
import { outcomeOf, succeeded, type ActionOutcome } from './action_outcome';
import { storedEntityId, storedIdSegment } from './active_pharmacy';
import { ApiBaseHelper } from './api_base_helper';
import { idSegment } from './path_segments';
import { orderOperations } from './order_operations';
import { dataObject, replyObject } from './reply_reading';
import type { CoreReply } from './return_response';

const orderPath = (orderId: number, rest = '') => `/api/order/${idSegment(orderId)}${rest}`;
const itemPath = (orderId: number, itemId: number) => orderPath(orderId, `/items/${idSegment(itemId)}`);
const suggestionsPath = async (orderId: number, rest = '') =>
  `/api/orders/${idSegment(orderId)}/suggestions${rest}?entity_id=${storedIdSegment(await storedEntityId())}`;

/** The reply's order; nothing without a reply. */
function orderOf(result: JsonValue): OrderData | undefined {
  return result === null ? undefined : OrderData.fromJson(dataObject(result));
}

/** The reply's order when the back end says it succeeded; a reply that is no object fails. */
function orderOnSuccess(reply: CoreReply): OrderData | undefined {
  replyObject(reply.result);
  return succeeded(reply) ? OrderData.fromJson(dataObject(reply.result)) : undefined;
}

export type SuggestionAnswer = 'accepted' | 'rejected';

export const orderEditingOperations = {
  /**
   * While editing, a working copy of the order from the back end (the orders state's latest copy);
   * otherwise the order as it is. An empty order when there is none.
   */
  async copyEditOrder(orderId: number): Promise<OrderData> {
    if (!ordersState().isEditing) return orderOperations.getOrderDetails(orderId);
    const reply = await new ApiBaseHelper().send('POST', orderPath(orderId, '/items/copy'), {});
    if (reply.result === null) return OrderData.empty();
    const order = orderOnSuccess(reply);
    ordersState().setUpdatedOrder(order);
    return order ?? OrderData.empty();
  },

  async addOrderItem(
    orderId: number,
    quantity: number,
    entityProductId: number,
  ): Promise<OrderData | undefined> {
    const body = {
      quantity,
      entity_id: await storedEntityId(),
      is_extra_bonus: 0,
      entity_product_id: entityProductId,
    };
    return orderOf(await new ApiBaseHelper().post(orderPath(orderId, '/items'), body));
  },

  async updateOrderItem(orderId: number, itemId: number, quantity: number): Promise<OrderData | undefined> {
    const body = { quantity, entity_id: await storedEntityId() };
    return orderOf(await new ApiBaseHelper().put(itemPath(orderId, itemId), body));
  },

  /** Note the order: the item id comes first. */
  async deleteOrderItem(itemId: number, orderId: number): Promise<OrderData | undefined> {
    return orderOf(await new ApiBaseHelper().delete(itemPath(orderId, itemId)));
  },

  /** Confirms the edited order; ends the edit mode whether or not the back end took the changes. */
  async editOrder(orderId: number): Promise<OrderData | undefined> {
    const reply = await new ApiBaseHelper().send('POST', orderPath(orderId, '/confirm-changes'), {
      submit: 1,
    });
    const order = reply.result === null ? undefined : orderOnSuccess(reply);
    ordersState().setIsEditing(false);
    return order;
  },

  /** The order with the distributor's suggested changes. */
  async getOrderSuggestion(orderId: number): Promise<OrderData | undefined> {
    return orderOf(await new ApiBaseHelper().get(await suggestionsPath(orderId)));
  },

  /** Accepts (flag true) or rejects (false or nothing) the distributor's suggestions. */
  async acceptDeclineOrderSuggestion(orderId: number, accept?: boolean): Promise<ActionOutcome> {
    const submit: SuggestionAnswer = accept === true ? 'accepted' : 'rejected';
    return outcomeOf(
      await new ApiBaseHelper().send('POST', await suggestionsPath(orderId, '/submit'), { submit }),
    );
  },
};
