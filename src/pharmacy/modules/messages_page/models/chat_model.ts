import {
  anyToText,
  boolean,
  defineRecord,
  integer,
  numberToInteger,
  object,
} from '@/pharmacy/utils/helpers/record';

/** The entity that sent a chat message; the pharmacy's own messages carry its entity id. */
export const ChatModelDataLastItemSender = defineRecord('ChatModelDataLastItemSender', {
  id: numberToInteger,
  entity_name: anyToText,
  country_id: numberToInteger,
  is_locked: numberToInteger,
  locked_reason: anyToText,
  is_sub_agent: numberToInteger,
  status: numberToInteger,
  type: anyToText,
  created_at: anyToText,
  updated_at: anyToText,
  deleted_at: anyToText,
  tier: anyToText,
  business_owner_id: anyToText,
  customer_success_owner_id: anyToText,
});
export type ChatModelDataLastItemSender = ReturnType<typeof ChatModelDataLastItemSender.fromJson>;

/** One chat message: a room's latest message and each message of its history. */
export const ChatModelDataLastItem = defineRecord(
  'ChatModelDataLastItem',
  {
    id: numberToInteger,
    chat_room_id: numberToInteger,
    order_id: integer,
    /** 1 when the message stands for the distributor's suggested changes to the order. */
    has_suggestion: integer,
    sender: object(ChatModelDataLastItemSender),
    type: anyToText,
    message: anyToText,
    /** The room shows as unread while this is not 1. */
    is_read_buyer: numberToInteger,
    is_read_seller: numberToInteger,
    created_at: anyToText,
    updated_at: anyToText,
  },
  {
    writeOrder: [
      'id',
      'has_suggestion',
      'chat_room_id',
      'sender',
      'type',
      'order_id',
      'message',
      'is_read_buyer',
      'is_read_seller',
      'created_at',
      'updated_at',
    ],
  },
);
export type ChatModelDataLastItem = ReturnType<typeof ChatModelDataLastItem.fromJson>;

/** An order's chat room between the pharmacy and a distributor. */
export const ChatModelData = defineRecord('ChatModelData', {
  id: numberToInteger,
  entity_seller_id: numberToInteger,
  entity_buyer_id: numberToInteger,
  order_id: numberToInteger,
  is_archived_seller: numberToInteger,
  is_archived_buyer: numberToInteger,
  message_count: numberToInteger,
  last_item: object(ChatModelDataLastItem),
  created_at: anyToText,
  updated_at: anyToText,
});
export type ChatModelData = ReturnType<typeof ChatModelData.fromJson>;

/** The reply to deleting a chat room. */
export const DeleteChatRoom = defineRecord('DeleteChatRoom', { success: boolean });
export type DeleteChatRoom = ReturnType<typeof DeleteChatRoom.fromJson>;
