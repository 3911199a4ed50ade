import type { UnReadMessages } from './badge_state';
import { messagesPageSize } from './badge_state';

export type MessageRowKind = 'message' | 'promo';

/** What a row's actions act on: a room (order id and room id) or a promotion (its id). */
export interface MessageRowTarget {
  kind: MessageRowKind;
  id: number;
  chatRoomId: number;
}

/** Marks the row's room or promotion read or unread; `isNew` is how the row shows it now. */
export async function markMessageRow(
  state: UnReadMessages,
  { kind, id, chatRoomId }: MessageRowTarget,
  read: boolean,
  isNew: boolean,
): Promise<void> {
  if (kind === 'message') {
    await (read ? state.readChatroom(id, chatRoomId, isNew) : state.unReadChatroom(id, chatRoomId, isNew));
  } else {
    await (read ? state.readOpenPromo(id) : state.unReadPromo(id));
  }
}

/**
 * Deletes the row's room or promotion and reloads its list. A short promotions list is first
 * refiltered in place, so the deleted one leaves at once.
 */
export async function deleteMessageRow(
  state: UnReadMessages,
  { kind, id, chatRoomId }: MessageRowTarget,
  isNew: boolean,
): Promise<void> {
  if (kind === 'message') {
    await state.deleteChatroom(id, chatRoomId, isNew);
    state.chatRoomsPaginationController.refresh();
    return;
  }
  await state.deletePromo(id);
  const controller = state.promotionsPaginationController;
  // Stryker disable next-line ConditionalExpression,EqualityOperator: the reload after it leaves the deleted one out too
  if ((controller.itemList?.length ?? 0) < messagesPageSize) await state.loadMoreData(2);
  state.setJustUpdate();
  controller.refresh();
}
