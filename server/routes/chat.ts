/*
 * Answers a pharmacy's requests about its order chats: listing rooms, reading and sending
 * messages, opening, marking and archiving. A request first passes the pharmacy guard, then the
 * entity id in its query narrows the shared room table to the rooms that pharmacy buys in and has
 * not archived. Handlers change the found room object in place, and the reply builders shape what
 * goes back. Opening a room is the one route that searches the whole table, because it must also
 * find archived rooms.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { pharmacyGuard } from '../auth';
import { distributorOf } from '../catalogue';
import { backEndDateTime } from '../dates';
import { orders } from '../order_records';
import { pageOf } from '../paging';
import type { ServerState } from '../state';
import { asObject, invalid, notFound, wholeNumber } from './replies';

// The order chats between a pharmacy and its distributors: one room per order.

interface ChatMessage {
  id: number;
  sender_id: number;
  type: string;
  message: string;
  has_suggestion: number;
  is_read_buyer: number;
  is_read_seller: number;
  created_at: string;
}

interface ChatRoom {
  id: number;
  order_id: number;
  entity_seller_id: number;
  entity_buyer_id: number;
  is_archived_seller: number;
  is_archived_buyer: number;
  created_at: string;
  /**
   * Oldest first: sending appends at the end, and the unread state, sort order and last item are
   * all taken from the final element.
   */
  messages: ChatMessage[];
}

type RoomParams = { orderId: string; roomId: string };

const maxMessageLength = 1000;
const roomNotFound = 'Chat room not found.';

/**
 * Callers change what this returns without writing it back, so it has to be the stored array
 * itself and not a copy.
 */
const rooms = (state: ServerState) => state.table<ChatRoom[]>('chat_rooms');

/** The query's entity id; the routes run behind `pharmacyGuard`. */
const entityIdOf = (request: FastifyRequest) =>
  wholeNumber(String(asObject(request.query).entity_id).trim())!;

/** The sending entity: a distributor, else a pharmacy as the orders name it. */
function senderReply(state: ServerState, entityId: number) {
  // A distributor match wins over a buyer match. An id found in neither still gets a reply, with a
  // null name, status 1 and the type "pharmacy".
  const distributor = distributorOf(state, entityId);
  const buyer = orders(state).find((order) => order.buyer.id === entityId)?.buyer;
  const entity = (distributor ?? buyer ?? { id: entityId }) as Record<string, unknown>;
  // The country id may be a flat field or sit inside a nested country object; the flat one is used
  // first.
  const country = entity.country as { id?: number } | undefined;
  return {
    id: entityId,
    entity_name: entity.name ?? null,
    country_id: entity.country_id ?? country?.id ?? null,
    is_locked: entity.is_locked ?? 0,
    locked_reason: entity.locked_reason ?? null,
    is_sub_agent: entity.is_sub_agent ?? 0,
    status: entity.status ?? 1,
    type: distributor ? 'distributor' : 'pharmacy',
    created_at: '2025-06-01 08:00:00',
    updated_at: '2025-06-01 08:00:00',
    deleted_at: null,
    tier: null,
    business_owner_id: null,
    customer_success_owner_id: null,
  };
}

function messageReply(state: ServerState, room: ChatRoom, message: ChatMessage) {
  return {
    id: message.id,
    chat_room_id: room.id,
    order_id: room.order_id,
    has_suggestion: message.has_suggestion,
    sender: senderReply(state, message.sender_id),
    type: message.type,
    message: message.message,
    is_read_buyer: message.is_read_buyer,
    is_read_seller: message.is_read_seller,
    created_at: message.created_at,
    updated_at: message.created_at,
  };
}

const lastMessage = (room: ChatRoom) => room.messages.at(-1);

/**
 * The update time follows the last message, so marking a room read or archiving it does not move
 * it. A room without messages has a null last item and shows its creation time.
 */
function roomReply(state: ServerState, room: ChatRoom) {
  const last = lastMessage(room);
  return {
    id: room.id,
    entity_seller_id: room.entity_seller_id,
    entity_buyer_id: room.entity_buyer_id,
    order_id: room.order_id,
    is_archived_seller: room.is_archived_seller,
    is_archived_buyer: room.is_archived_buyer,
    message_count: room.messages.length,
    last_item: last ? messageReply(state, room, last) : null,
    created_at: room.created_at,
    updated_at: last?.created_at ?? room.created_at,
  };
}

/** Rooms the pharmacy has not read: their last message is unread, or it has never had one. */
const isUnread = (room: ChatRoom) => (lastMessage(room)?.is_read_buyer ?? 0) === 0;

/**
 * The fallback gives a room without messages a place in the order, by the time it was opened.
 */
const lastActivity = (room: ChatRoom) => lastMessage(room)?.created_at ?? room.created_at;

/**
 * Newest activity first. The dates are compared as text, which matches time order only while they
 * all share one format running from year down to second.
 */
function openRooms(request: FastifyRequest): ChatRoom[] {
  const entityId = entityIdOf(request);
  // The filter makes a new array, so the sort leaves the order of the stored table alone. The
  // rooms inside are still the stored objects, which lets handlers change them.
  return rooms(request.state)
    .filter((room) => room.entity_buyer_id === entityId && room.is_archived_buyer === 0)
    .sort((a, b) => lastActivity(b).localeCompare(lastActivity(a)));
}

/** The room of the request's pharmacy and order. */
function findRoom(request: FastifyRequest<{ Params: RoomParams }>): ChatRoom | undefined {
  // Both ids must match, so room 301 under an order other than its own is not found. They are
  // compared as text, so "0301" does not match 301.
  return openRooms(request).find(
    (room) => String(room.id) === request.params.roomId && String(room.order_id) === request.params.orderId,
  );
}

/**
 * Runs the callback only with a room that was found, so the handlers behind it need no
 * missing-room check.
 */
function withRoom(
  request: FastifyRequest<{ Params: RoomParams }>,
  reply: FastifyReply,
  then: (room: ChatRoom) => unknown,
) {
  const room = findRoom(request);
  return room ? then(room) : notFound(reply, roomNotFound);
}

export const chatRoutes: FastifyPluginAsync = async (app) => {
  const guarded = { preHandler: pharmacyGuard() };

  // Page 0 and page 1 are both the first page.
  app.get('/api/orders/chat-rooms', guarded, async (request) => {
    // The count covers all open rooms and not just the page sent: with 23 rooms and 20 per page it
    // can include rooms from page 2.
    const all = openRooms(request);
    return {
      count: all.filter(isUnread).length,
      data: pageOf(all, asObject(request.query), 20, 100).items.map((room) => roomReply(request.state, room)),
    };
  });

  app.get<{ Params: { roomId: string } }>('/api/chat-room/:roomId', guarded, async (request, reply) => {
    // This URL carries no order id, so the room id alone decides among the pharmacy's open rooms.
    // Fetching the messages does not mark them read; that takes the PATCH route.
    const room = openRooms(request).find((candidate) => String(candidate.id) === request.params.roomId);
    if (!room) return notFound(reply, roomNotFound);
    return { data: room.messages.map((message) => messageReply(request.state, room, message)) };
  });

  app.post<{ Params: { orderId: string } }>(
    '/api/orders/:orderId/chat-room',
    guarded,
    async (request, reply) => {
      const entityId = entityIdOf(request);
      const order = orders(request.state).find(
        (candidate) => String(candidate.id) === request.params.orderId && candidate.buyer.id === entityId,
      );
      if (!order) return notFound(reply, 'Order not found.');
      // Searches archived rooms too. With the open rooms alone, asking again for an archived order
      // chat would create a second room for the same order.
      const all = rooms(request.state);
      let room = all.find((candidate) => candidate.order_id === order.id);
      if (!room) {
        // One above the highest id in use, so 325 leads to 326. The floor of 300 makes the first
        // id 301 in an empty table, where the maximum of no values would be -Infinity.
        room = {
          id: Math.max(300, ...all.map((candidate) => candidate.id)) + 1,
          order_id: order.id,
          entity_seller_id: order.distributor.id,
          entity_buyer_id: entityId,
          is_archived_seller: 0,
          is_archived_buyer: 0,
          created_at: backEndDateTime(),
          messages: [],
        };
        all.push(room);
      }
      // Brings an archived room back with its messages; for a room that was open or just created
      // it changes nothing.
      room.is_archived_buyer = 0;
      return { success: true, data: roomReply(request.state, room) };
    },
  );

  /** A route on one of the pharmacy's rooms; any other room is not found. */
  const onRoom = (
    method: 'POST' | 'PATCH' | 'DELETE',
    url: string,
    handle: (room: ChatRoom, request: FastifyRequest, reply: FastifyReply) => unknown,
  ) =>
    app.route<{ Params: RoomParams }>({
      method,
      url,
      ...guarded,
      handler: async (request, reply) => withRoom(request, reply, (room) => handle(room, request, reply)),
    });

  onRoom('POST', '/api/orders/:orderId/chat-room/:roomId/items', (room, request, reply) => {
    const { message } = asObject(request.body);
    // The type test must come first, since trimming a value that is not text would throw. A
    // message of spaces alone is refused, but an accepted one is stored with its outer spaces.
    if (typeof message !== 'string' || message.trim() === '') {
      return invalid(reply, { message: 'The message field is required.' });
    }
    if (message.length > maxMessageLength) {
      return invalid(reply, {
        message: `The message may not be longer than ${maxMessageLength} characters.`,
      });
    }
    // Message ids are unique across all rooms, hence the search through every room; the first in
    // an empty table is 3001. The pharmacy's own message starts as read for the buyer, so sending
    // into an unread room also takes it out of the unread count.
    const sent: ChatMessage = {
      id: Math.max(3000, ...rooms(request.state).flatMap((r) => r.messages.map((m) => m.id))) + 1,
      sender_id: room.entity_buyer_id,
      type: 'text',
      message,
      has_suggestion: 0,
      is_read_buyer: 1,
      is_read_seller: 0,
      created_at: backEndDateTime(),
    };
    room.messages.push(sent);
    return { success: true, data: messageReply(request.state, room, sent) };
  });

  // Reading marks every message read; unreading marks the last one unread again.
  onRoom('PATCH', '/api/orders/:orderId/chat-room/:roomId', (room, request, reply) => {
    const { is_read: isRead } = asObject(request.body);
    // Strict comparison: the text "1" and the value true are refused like 2 is.
    if (isRead !== 0 && isRead !== 1) return invalid(reply, { is_read: 'The is read field must be 0 or 1.' });
    const last = lastMessage(room);
    // Three messages become 1, 1, 1 when read and then 1, 1, 0 when unread, which is enough
    // because only the last one decides the room's state. A room without messages stays as it is
    // either way.
    if (isRead === 1) for (const message of room.messages) message.is_read_buyer = 1;
    else if (last) last.is_read_buyer = 0;
    return { success: true, data: roomReply(request.state, room) };
  });

  onRoom('DELETE', '/api/orders/:orderId/chat-room/:roomId', (room) => {
    // The room and its messages stay in the table and the seller's flag is untouched. Until the
    // order's chat is opened again, the other room routes answer 404 for it.
    room.is_archived_buyer = 1;
    return { success: true };
  });
};
