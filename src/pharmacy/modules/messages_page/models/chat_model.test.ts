/*
 * Checks how chat rooms, their last message and the reply to a deletion are read from JSON, and
 * how a room is written back. One full sample room serves the round trip, and single fields of its
 * last message are replaced to test values of the wrong type. Those must raise a
 * `RecordReadError`, while some fields accept another number form and convert it.
 */
import { decodeJson, encodeJson, type JsonObject } from '@/pharmacy/utils/helpers/json';
import { RecordReadError } from '@/pharmacy/utils/helpers/record';
import { ChatModelData, ChatModelDataLastItem, DeleteChatRoom } from './chat_model';

/**
 * Some values differ in type from what is read: the count 3.0 becomes 3, and the sender's numeric
 * tier 2 becomes the text "2".
 */
const room = `{"id": 31, "entity_seller_id": 70, "entity_buyer_id": 40, "order_id": 77, "is_archived_seller": 0,
  "is_archived_buyer": 0, "message_count": 3.0, "created_at": "2024-05-01 09:00:00", "updated_at": null,
  "last_item": {"id": 900, "chat_room_id": 31, "order_id": 77, "has_suggestion": 1, "type": "text",
    "message": "We can offer 8 units", "is_read_buyer": 0, "is_read_seller": 1, "created_at": "2024-05-02 10:30:00",
    "updated_at": null, "sender": {"id": 70, "entity_name": "MedSupply", "country_id": 1, "is_locked": 0,
    "locked_reason": null, "is_sub_agent": 0, "status": 1, "type": "distributor", "created_at": "2023-01-01",
    "updated_at": null, "deleted_at": null, "tier": 2, "business_owner_id": 12, "customer_success_owner_id": null}}}`;

/**
 * The change is given as JSON text because a JavaScript literal cannot tell 12.0 from 12, a
 * difference that decides whether `order_id` is accepted.
 */
const readMessage = (change: string) =>
  ChatModelDataLastItem.fromJson({
    ...((decodeJson(room) as JsonObject).last_item as JsonObject),
    ...(decodeJson(change) as JsonObject),
  });

describe('ChatModelData', () => {
  it('reads a room with its last message, writes it back in order and reads that again', () => {
    const read = ChatModelData.fromJson(decodeJson(room));
    expect(read).toMatchObject({ id: 31, orderId: 77, messageCount: 3 });
    expect(read.lastItem).toMatchObject({
      hasSuggestion: 1,
      isReadBuyer: 0,
      message: 'We can offer 8 units',
    });
    expect(read.lastItem?.sender).toMatchObject({
      id: 70,
      entityName: 'MedSupply',
      tier: '2',
      businessOwnerId: '12',
    });

    const written = ChatModelData.toJson(read);
    expect(Object.keys(written)).toEqual([
      'id',
      'entity_seller_id',
      'entity_buyer_id',
      'order_id',
      'is_archived_seller',
      'is_archived_buyer',
      'message_count',
      'last_item',
      'created_at',
      'updated_at',
    ]);
    // `toEqual` on the key lists also checks their order. A message is written in its own
    // `writeOrder`, so `has_suggestion` comes second although the record declares `chat_room_id`
    // there.
    expect(Object.keys(written.last_item as JsonObject)).toEqual([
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
    ]);
    expect(Object.keys((written.last_item as JsonObject).sender as JsonObject)).toHaveLength(14);
    // Passing through text as well proves that the written form survives encoding, not just the
    // object in memory.
    expect(ChatModelData.fromJson(decodeJson(encodeJson(written)))).toEqual(read);
  });

  it('leaves an absent last message out of the room it writes', () => {
    expect(ChatModelData.toJson(ChatModelData.fromJson({ id: 1 }))).not.toHaveProperty('last_item');
  });

  // Each case is a function, so the error is raised inside `expect` and not while the table is
  // built.
  it.each([
    ['a room whose "message_count" is text', () => ChatModelData.fromJson({ message_count: '3' })],
    ['a room whose last message is a list', () => ChatModelData.fromJson({ last_item: [] })],
    ['a message whose "order_id" is 12.0', () => readMessage('{"order_id": 12.0}')],
    ['a message whose "has_suggestion" is true', () => readMessage('{"has_suggestion": true}')],
    ['a message whose sender is a text', () => readMessage('{"sender": "MedSupply"}')],
    ['a sender whose id is text', () => readMessage('{"sender": {"id": "70"}}')],
    ['a delete reply whose "success" is 1', () => DeleteChatRoom.fromJson({ success: 1 })],
  ])('fails on %s', (_, readIt) => {
    expect(readIt).toThrow(RecordReadError);
  });

  // The same 12.0 fails for a message's `order_id`, since that field is read with `integer` and
  // this one with `numberToInteger`.
  it('cuts a message\'s "chat_room_id" of 12.0 to 12', () => {
    expect(readMessage('{"chat_room_id": 12.0}').chatRoomId).toBe(12);
  });
});
