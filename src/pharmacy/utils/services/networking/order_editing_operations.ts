import { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { ordersState } from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import { failedWith, outcomeOf, succeeded, unusableReply, type ActionOutcome } from './action_outcome';
import { storedEntityId, storedIdSegment } from './active_pharmacy';
import { ApiBaseHelper } from './api_base_helper';
import { idSegment } from './path_segments';
import { orderOperations } from './order_operations';
import { readFailure } from './failure_message';
import { dataObject } from './reply_reading';
import type { CoreReply } from './return_response';

const orderPath = (orderId: number, rest: string) => `/api/order/${idSegment(orderId)}${rest}`;
const itemPath = (orderId: number, itemId: number) => orderPath(orderId, `/items/${idSegment(itemId)}`);
const suggestionsPath = async (orderId: number, rest = '') =>
  `/api/orders/${idSegment(orderId)}/suggestions${rest}?entity_id=${storedIdSegment(await storedEntityId())}`;

/**
 * The whole order of a reply that took a change; fails (`ActionFailed`) with the reply's text when
 * the change was not taken, and when a 2xx reply holds no order to go on with.
 */
function changedOrder(reply: CoreReply): OrderData {
  const outcome = outcomeOf(reply);
  if (!outcome.succeeded) throw failedWith(outcome);
  try {
    return OrderData.fromJson(dataObject(reply.result));
  } catch (error) {
    // Stryker disable next-line StringLiteral: a text for the log
    console.warn('The reply to an order change holds no order:', error);
    throw unusableReply();
  }
}

export type SuggestionAnswer = 'accepted' | 'rejected';

export const orderEditingOperations = {
  /**
   * While editing, a working copy of the order from the back end (the orders state's latest copy);
   * otherwise the order as it is. A copy the back end did not make, or one that does not read,
   * fails (`ReadFailed` with the reply's text): there is nothing to edit.
   */
  async copyEditOrder(orderId: number): Promise<OrderData> {
    if (!ordersState().isEditing) return orderOperations.getOrderDetails(orderId);
    // Stryker disable next-line StringLiteral: a text for the log
    const what = `POST /api/order/${orderId}/items/copy`;
    const reply = await new ApiBaseHelper().send('POST', orderPath(orderId, '/items/copy'), {});
    if (!succeeded(reply)) throw readFailure(reply, what);
    const order = OrderData.fromJson(dataObject(reply.result));
    ordersState().setUpdatedOrder(order);
    return order;
  },

  async addOrderItem(orderId: number, quantity: number, entityProductId: number): Promise<OrderData> {
    const body = {
      quantity,
      entity_id: await storedEntityId(),
      is_extra_bonus: 0,
      entity_product_id: entityProductId,
    };
    return changedOrder(await new ApiBaseHelper().send('POST', orderPath(orderId, '/items'), body));
  },

  async updateOrderItem(orderId: number, itemId: number, quantity: number): Promise<OrderData> {
    const body = { quantity, entity_id: await storedEntityId() };
    return changedOrder(await new ApiBaseHelper().send('PUT', itemPath(orderId, itemId), body));
  },

  /** Note the order: the item id comes first. */
  async deleteOrderItem(itemId: number, orderId: number): Promise<OrderData> {
    return changedOrder(await new ApiBaseHelper().send('DELETE', itemPath(orderId, itemId)));
  },

  /**
   * Confirms the edited order; once the back end took it, the edit mode ends and the confirmed
   * order comes back (nothing when the reply holds none that reads). A confirmation that was not
   * taken fails (`ActionFailed`) and leaves the edit mode on.
   */
  async editOrder(orderId: number): Promise<OrderData | undefined> {
    const reply = await new ApiBaseHelper().send('POST', orderPath(orderId, '/confirm-changes'), {
      submit: 1,
    });
    const outcome = outcomeOf(reply);
    if (!outcome.succeeded) throw failedWith(outcome);
    ordersState().setIsEditing(false);
    try {
      return OrderData.fromJson(dataObject(reply.result));
    } /* Stryker disable next-line BlockStatement: it logs, and nothing comes back either way */ catch (error) {
      // Stryker disable next-line StringLiteral: a text for the log
      console.warn('The confirmed order did not read:', error);
      return undefined;
    }
  },

  /** The order with the distributor's suggested changes. */
  async getOrderSuggestion(orderId: number): Promise<OrderData> {
    return OrderData.fromJson(dataObject(await new ApiBaseHelper().read(await suggestionsPath(orderId))));
  },

  /** Accepts (flag true) or rejects (false or nothing) the distributor's suggestions. */
  async acceptDeclineOrderSuggestion(orderId: number, accept?: boolean): Promise<ActionOutcome> {
    const submit: SuggestionAnswer = accept === true ? 'accepted' : 'rejected';
    return outcomeOf(
      await new ApiBaseHelper().send('POST', await suggestionsPath(orderId, '/submit'), { submit }),
    );
  },
};
