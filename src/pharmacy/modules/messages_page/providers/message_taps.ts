import type { Navigator } from '@/main/navigator';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { openOrderSuggestion } from '@/pharmacy/modules/orders_page/providers/open_order_suggestion';
import { promotionOperations } from '@/pharmacy/utils/services/networking/promotion_operations';
import { showReadFailure } from '@/pharmacy/utils/ui/read_failure_snack';
import { whileLoading } from '@/pharmacy/utils/ui/while_loading';
import type { ChatModelData } from '../models/chat_model';
import type { PromotionMessageModelData } from '../models/promotion_model';
import { showSentError } from './sent_error';
import type { UnReadMessages } from './badge_state';
import { chatTitle } from './message_rows';

/**
 * Opens a room's chat; a room that is unread is read on the server on the way. `isNew` is the
 * row's state now, after any Read or Unread it was swiped to, not the list's copy of the room.
 */
export function openRoom(
  state: UnReadMessages,
  navigator: Navigator,
  room: ChatModelData,
  isNew: boolean,
): Promise<unknown> {
  const last = room.lastItem;
  state.setJustUpdate();
  if (isNew && room.orderId !== undefined && room.id !== undefined) {
    state.readChatroom(room.orderId, room.id, true).catch((error: unknown) => {
      // Stryker disable next-line StringLiteral: a log text
      console.warn('The room could not be marked read:', error);
      void showSentError();
    });
  }
  return navigator.pushNamed('MessagingScreen', {
    chatRoomId: last?.chatRoomId,
    roomId: room.id,
    title: chatTitle(last, room.orderId),
    orderId: room.orderId,
  });
}

/**
 * Marks a tapped promotion read and reloads the list, then opens its details when the back end
 * still has it active. A failure tells the user and leaves the row as it was.
 */
export async function openPromotion(
  state: UnReadMessages,
  navigator: Navigator,
  promotion: PromotionMessageModelData,
): Promise<boolean> {
  let detail: PromotionMessageModelData | undefined;
  try {
    detail = await whileLoading(async () => {
      state.setJustUpdate();
      const id = promotion.id ?? 0;
      const found = await promotionOperations.getPromotionMessageDetail(id);
      await state.readOpenPromo(id);
      const controller = state.promotionsPaginationController;
      // Stryker disable next-line ConditionalExpression,EqualityOperator,BooleanLiteral: the refresh next drops these copies
      for (const loaded of controller.itemList ?? []) if (loaded.id === promotion.id) loaded.isNew = false;
      controller.refresh();
      return found;
    });
  } catch (error) {
    // Its details did not read: the promotion stays as it was, unread included.
    void showReadFailure(error);
    return false;
  }
  promotion.isNew = false;
  if (detail) {
    // Stryker disable next-line StringLiteral: the analytics name of a promotion without a distributor name
    const distributor = detail.entity?.name ?? '';
    track(`Promotion_message_${distributor}`, {
      // Stryker disable next-line StringLiteral: the analytics type of a promotion without a link
      'Promotion type': detail.linkableType ?? '',
      distributor_name: distributor,
      product_id: '',
      distributor_id: '',
    });
    void navigator.pushNamed('PromotionalMessageDetailsScreen', detail);
  }
  return true;
}

/** Replaces the chat with the order's suggestion screen, once the suggestion has loaded. */
export async function openSuggestionFromChat(
  navigator: Navigator,
  orderId: number | undefined,
): Promise<void> {
  if (orderId === undefined) return;
  try {
    await openOrderSuggestion(navigator, orderId);
  } catch (error) {
    // Stryker disable next-line StringLiteral: a log text
    console.warn('The suggestion could not be opened:', error);
    void showSentError();
  }
}
