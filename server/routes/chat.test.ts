// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from '../test_client';

/**
 * The requests below run as this client's default user, who may act for pharmacies 11 and 12 but
 * gets 403 for pharmacy 13.
 */
const { send } = standIn();

type Room = { id: number; last_item: { is_read_buyer: number } | null };
/**
 * Asks for page 0, which the route treats as the first page. The paging test therefore goes on
 * with page 2 and finds the last 3 of the 23 rooms there.
 */
const roomList = async (entity = '11') =>
  (await send('GET', `/api/orders/chat-rooms?entity_id=${entity}&per_page=20&page=0`)).json();

describe('chat rooms', () => {
  it("lists the pharmacy's rooms by their last message, and counts the unread ones with the empty ones", async () => {
    const { count, data } = await roomList();
    expect(data).toHaveLength(20);
    expect(data.slice(0, 5).map((room: Room) => [room.id, room.last_item?.is_read_buyer ?? null])).toEqual([
      [302, 1],
      [301, 0],
      [303, null],
      [304, 0],
      [307, 0],
    ]);
    // 8 unread rooms and 2 without a message, of 23
    expect(count).toBe(10);
    const second = (await send('GET', '/api/orders/chat-rooms?entity_id=11&per_page=20&page=2')).json();
    expect(second.data.map((room: Room) => room.id)).toEqual([323, 324, 325]);
    expect((await roomList('12')).data.map((room: Room) => room.id)).toEqual([305]);
  });

  it('reads, unreads, writes to and archives a room', async () => {
    const room = '/api/orders/6101/chat-room/301?entity_id=11';
    await send('PATCH', room, { is_read: 1 });
    // Room 301 ended in an unread message, so reading it takes the count from 10 to 9.
    expect((await roomList()).count).toBe(9);
    await send('POST', '/api/orders/6101/chat-room/301/items?entity_id=11', { message: 'Thanks' });
    expect((await send('GET', '/api/chat-room/301?entity_id=11')).json().data.at(-1)).toMatchObject({
      message: 'Thanks',
      sender: { id: 11, type: 'pharmacy' },
    });
    expect((await send('PATCH', room, { is_read: 2 })).statusCode).toBe(422);
    expect((await send('DELETE', room)).json()).toEqual({ success: true });
    expect((await roomList()).data.map((r: Room) => r.id)).not.toContain(301);
    // The first delete only sets the archive flag, but an archived room can no longer be found, so
    // the second one gets 404.
    expect((await send('DELETE', room)).statusCode).toBe(404);
  });

  // The 403 rows name a pharmacy this user may not act for. The 404 rows name an allowed pharmacy
  // with a room or order that is not its own.
  it.each([
    [403, 'GET', '/api/orders/chat-rooms?entity_id=13', undefined],
    [404, 'GET', '/api/chat-room/306?entity_id=11', undefined],
    [403, 'GET', '/api/chat-room/306?entity_id=13', undefined],
    [404, 'POST', '/api/orders/6112/chat-room?entity_id=11', null],
    [404, 'POST', '/api/orders/6112/chat-room/306/items?entity_id=11', { message: 'Hi' }],
    [404, 'PATCH', '/api/orders/6101/chat-room/305?entity_id=11', { is_read: 1 }],
    [404, 'DELETE', '/api/orders/6112/chat-room/306?entity_id=11', undefined],
  ] as const)("answers %i to %s %s of another pharmacy's room", async (code, method, url, body) => {
    expect((await send(method, url, body)).statusCode).toBe(code);
  });
});
