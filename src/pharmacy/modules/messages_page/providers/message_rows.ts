import type { ChatModelData, ChatModelDataLastItem } from '../models/chat_model';
import type { PromotionMessageModelData } from '../models/promotion_model';

/** A room shows as new unless its last message has been read by the pharmacy. */
export const roomIsNew = (room: ChatModelData) => room.lastItem?.isReadBuyer !== 1;

/** The chat's title: the sender's name, else the order's number. */
export function chatTitle(message: ChatModelDataLastItem | undefined, orderId: number | undefined): string {
  const name = message?.sender?.entityName;
  if (name !== undefined && name.trim() !== '') return name;
  return orderId === undefined ? '' : `#${orderId}`;
}

/** A promotion's date text: its start, else its creation. */
export function promotionDate(promotion: PromotionMessageModelData): string | undefined {
  const start = promotion.activeFrom;
  // Stryker disable next-line ConditionalExpression: the record fills an absent start with the creation time
  return start === undefined || start === 'null' ? promotion.createdAt : start;
}

/**
 * A message is the pharmacy's own only when both the stored pharmacy id and the sender id are
 * there and equal; nothing counts as the pharmacy's until the id has been read.
 */
export function isMine(storedPharmacyId: string | undefined, senderId: number | undefined): boolean {
  // Stryker disable next-line ConditionalExpression: an absent sender equals no number below
  if (storedPharmacyId === undefined || senderId === undefined) return false;
  const text = storedPharmacyId.trim();
  if (!/^[+-]?\d+$/.test(text)) return false;
  return Number.parseInt(text, 10) === senderId;
}
