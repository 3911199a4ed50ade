import {
  ChatModelData,
  ChatModelDataLastItem,
  DeleteChatRoom,
} from '@/pharmacy/modules/messages_page/models/chat_model';
import {
  isJsonNumber,
  isJsonObject,
  isWholeNumberForm,
  numberValue,
  type JsonValue,
} from '@/pharmacy/utils/helpers/json';
import { StorageProvider, storedUserIdText } from '@/pharmacy/utils/services/storage/storage_provider';
import { unReadChatsCountKey } from '@/pharmacy/utils/services/storage/storage_keys';
import { activeEntityId, orFirstPharmacy, storedEntityId, storedIdSegment } from './active_pharmacy';
import { ApiBaseHelper } from './api_base_helper';
import { newestFirst, sentTime } from './newest_first';
import type { CoreReply } from './return_response';
import { idSegment } from './path_segments';
import { dataObject, invalidReply, recordsOfData, replyObject } from './reply_reading';

// Stryker disable next-line ArrowFunction: made at load, out of per-test sight; every path test reads it
const entityQuery = async () => `?entity_id=${storedIdSegment(await storedEntityId())}`;

/** The room's own path: "/api/orders/{order}/chat-room/{room}" with the entity id. */
const roomPath = async (orderId: number, roomId: number) =>
  `/api/orders/${idSegment(orderId)}/chat-room/${idSegment(roomId)}${await entityQuery()}`;

function unreadCount(value: JsonValue | undefined): number {
  if (value === undefined || value === null) return 0;
  if (isJsonNumber(value) && isWholeNumberForm(value)) return numberValue(value);
  // Stryker disable next-line StringLiteral: a text for the log
  throw invalidReply('"count" is not an integer');
}

function withReply(result: JsonValue, what: string): JsonValue {
  // Stryker disable next-line ConditionalExpression,StringLiteral: no reply fails in the record reading as well; a text for the log
  if (result === null) throw invalidReply(`no reply to ${what}`);
  return result;
}

/** The room's last "is_read_buyer" after marking it; fails without a reply. */
async function markRoom(orderId: number, roomId: number, isRead: 0 | 1): Promise<number | undefined> {
  const result = await new ApiBaseHelper().patch(await roomPath(orderId, roomId), { is_read: isRead });
  // Stryker disable next-line StringLiteral: a text for the log
  return ChatModelData.fromJson(dataObject(withReply(result, 'marking the room'))).lastItem?.isReadBuyer;
}

/** One page of chat rooms as the reply held it. */
export interface ChatRoomsPage {
  /** The rooms that have a last message, in the reply's order. */
  readonly rooms: ChatModelData[];
  /** How many rooms the reply held, those left out too: a full page is followed by another. */
  readonly held: number;
  /** The rooms left out for having no message. */
  readonly withoutMessage: number;
}

export const chatOperations = {
  /**
   * One page of the pharmacy's chat rooms (page 0 without a page); rooms without a message are left
   * out. Stores the unread-chats counter of the page. The back end counts a room without a
   * message as unread, though no list shows it: those of this page and the `withoutMessageBefore`
   * of the pages before it are taken off its count.
   */
  async getChatrooms(page?: number, withoutMessageBefore = 0): Promise<ChatRoomsPage> {
    const entityId = await orFirstPharmacy(await activeEntityId());
    const path = `/api/orders/chat-rooms?entity_id=${storedIdSegment(entityId)}&per_page=20&page=${idSegment(page ?? 0)}`;
    const reply = await new ApiBaseHelper().read(path);
    const count = unreadCount(reply.count);
    // Stryker disable next-line StringLiteral: a text for the log
    if (!Array.isArray(reply.data)) throw invalidReply('"data" is not a list');
    const rooms: ChatModelData[] = [];
    let withoutMessage = 0;
    for (const room of reply.data) {
      if (isJsonObject(room) && (room.last_item ?? null) === null) withoutMessage += 1;
      else rooms.push(ChatModelData.fromJson(room));
    }
    const unread = Math.max(0, count - withoutMessageBefore - withoutMessage);
    void new StorageProvider().saveString(unReadChatsCountKey(await storedUserIdText()), String(unread));
    return { rooms, held: reply.data.length, withoutMessage };
  },

  /** The room's messages, newest first; a message without a readable time fails the list. */
  async getMessagesDetails(roomId: number): Promise<ChatModelDataLastItem[]> {
    const path = `/api/chat-room/${idSegment(roomId)}${await entityQuery()}`;
    const messages = recordsOfData(ChatModelDataLastItem, await new ApiBaseHelper().read(path));
    return newestFirst(messages, (message) => {
      const time = sentTime(message.createdAt);
      // Stryker disable next-line StringLiteral,LogicalOperator: a text for the log
      if (time === undefined) throw invalidReply(`message ${message.id ?? ''} has no readable "created_at"`);
      return time;
    });
  },

  /** The order's chat room, made by the back end when it has none yet. */
  async getOrderChatroom(orderId: number): Promise<ChatModelData | undefined> {
    const path = `/api/orders/${idSegment(orderId)}/chat-room${await entityQuery()}`;
    const result = await new ApiBaseHelper().post(path, null);
    return result === null ? undefined : ChatModelData.fromJson(dataObject(result));
  },

  /** What the core made of the send: the decoded reply (a refusal's text included), and whether a dialog told. */
  async sendMessage(roomId: number, message: string, orderId: number): Promise<CoreReply> {
    const path = `/api/orders/${idSegment(orderId)}/chat-room/${idSegment(roomId)}/items${await entityQuery()}`;
    return new ApiBaseHelper().send('POST', path, { message });
  },

  readChat(orderId: number, roomId: number): Promise<number | undefined> {
    return markRoom(orderId, roomId, 1);
  },

  unReadChat(orderId: number, roomId: number): Promise<number | undefined> {
    return markRoom(orderId, roomId, 0);
  },

  async deleteChatRooom(orderId: number, roomId: number): Promise<boolean | undefined> {
    const result = await new ApiBaseHelper().delete(await roomPath(orderId, roomId));
    // Stryker disable next-line StringLiteral: a text for the log
    return DeleteChatRoom.fromJson(replyObject(withReply(result, 'deleting the room'))).success;
  },
};
