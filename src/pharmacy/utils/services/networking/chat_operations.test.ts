// @vitest-environment node
import { platform } from '@/platform/platform';
import { EndPoints } from './end_points';
import { standInForEachTest } from './testing/stand_in_back_end';

vi.mock('./alert_dialog', () => import('./testing/dialog_spy'));
vi.mock('./socket_exception_dialog', () => ({ showSocketException: vi.fn(async () => undefined) }));

/**
 * Gives a getter rather than the back end itself, so each test calls `standIn()` for its own. The
 * exact request lists below hold because earlier tests' requests are not in them.
 */
const standIn = standInForEachTest({ entityId: '11' });
const store = () => platform().keyValue;
/**
 * `getChatrooms` builds this key from the stored user id, so the literal fits just the user signed
 * in here.
 */
const unreadChats = () => store().getString('1unReadChatsCount');
const ids = (items: { id?: number }[]) => items.map((item) => item.id);
const roomsPath = '/api/orders/chat-rooms';

describe('chat-room list', () => {
  it('leaves out rooms without a message and stores the unread count of the others', async () => {
    const page = await new EndPoints().getChatrooms();
    expect(standIn().lastTo(roomsPath)).toEqual({
      method: 'GET',
      path: `${roomsPath}?entity_id=11&per_page=20&page=0`,
      body: undefined,
    });
    // 20 on the first page, two of them without a message
    expect(page).toMatchObject({ held: 20, withoutMessage: 2 });
    // 20 held minus the 2 without a message. Their number travels back with the page, so the
    // caller can pass it on when it asks for later pages.
    expect(page.rooms).toHaveLength(18);
    // The rooms keep the reply's order; nothing in `getChatrooms` sorts them.
    expect(ids(page.rooms).slice(0, 4)).toEqual([302, 301, 304, 307]);
    expect(page.rooms[1].lastItem).toMatchObject({
      id: 3013,
      isReadBuyer: 0,
      sender: { id: 21, entityName: 'شركة الدواء المتحدة' },
    });
    // The counter is saved without being awaited, so the page can arrive before the store is
    // written; a plain `expect` here could run too early.
    await vi.waitFor(() => expect(unreadChats()).toBe('8'));
  });

  it('asks for the page given', async () => {
    await new EndPoints().getChatrooms(2);
    expect(standIn().lastTo(roomsPath)?.path).toBe(`${roomsPath}?entity_id=11&per_page=20&page=2`);
  });

  const room = { id: 1, last_item: { id: 2, order_id: 6101, created_at: '2026-02-02 10:00:00' } };
  // Each row gives the reply, the rooms without a message on earlier pages, the ids kept and the
  // counter stored. The counter is the count minus both kinds of left-out rooms: 3 - 0 - 2 = 1 in
  // the first row, 4 - 2 - 1 = 1 in the third. The second comes to 1 - 0 - 2 = -1 and is raised to
  // 0. A `last_item` that is null and one that is absent both mean no message, and an absent or
  // null count reads as 0.
  it.each([
    [
      'two of three rooms without a message',
      { count: 3, data: [{ id: 3, last_item: null }, room, { id: 4 }] },
      0,
      [1],
      '1',
    ],
    [
      'more rooms without a message than the count',
      { count: 1, data: [{ id: 3, last_item: null }, { id: 4 }] },
      0,
      [],
      '0',
    ],
    [
      'rooms without a message on the pages before',
      { count: 4, data: [room, { id: 4, last_item: null }] },
      2,
      [1],
      '1',
    ],
    ['no count', { data: [room] }, 0, [1], '0'],
    ['a null count', { count: null, data: [room] }, 0, [1], '0'],
  ])('counts down for %s, never below 0', async (_case, reply, before, expected, counter) => {
    standIn().fault(roomsPath, 200, reply);
    // The page number plays no part in the subtraction; the earlier pages count through `before`
    // alone.
    const page = await new EndPoints().getChatrooms(2, before);
    expect(ids(page.rooms)).toEqual(expected);
    // `held` includes the rooms left out, as a caller needs the full size of the reply to tell
    // whether another page follows.
    expect(page.held).toBe(reply.data.length);
    await vi.waitFor(() => expect(unreadChats()).toBe(counter));
  });

  // The first two replies have status 200 and fail while they are read: "3" is text rather than a
  // number, and the id "one" does not fit the model. Both errors come before the line that saves
  // the counter.
  it.each([
    ['a count that is no integer', 200, { count: '3', data: [room] }],
    ['a room that does not read', 200, { count: 1, data: [{ id: 'one', last_item: room.last_item }] }],
    ['a refusal', 422, { message: 'The selected entity id is invalid.' }],
    ['no reply', 404, { message: 'Not found' }],
  ])('fails and leaves the counter for %s', async (_case, status, reply) => {
    // A value from before the call tells an untouched counter from one overwritten with 0.
    await store().setString('1unReadChatsCount', '5');
    standIn().fault(roomsPath, status, reply);
    await expect(new EndPoints().getChatrooms()).rejects.toThrow();
    // No waiting is needed: on a failure the save is never started, so there is no late write to
    // miss.
    expect(unreadChats()).toBe('5');
  });

  // The id found for the request must also end up in the store. The path is checked at once, the
  // stored value by polling.
  it('makes the first pharmacy the active one while none is stored', async () => {
    await store().remove('currentEntityId');
    await new EndPoints().getChatrooms();
    expect(standIn().lastTo(roomsPath)?.path).toBe(`${roomsPath}?entity_id=11&per_page=20&page=0`);
    await vi.waitFor(() => expect(store().getString('currentEntityId')).toBe('11'));
  });
});

describe('a room', () => {
  it('gives its messages newest first', async () => {
    const messages = await new EndPoints().getMessagesDetails(301);
    // The whole list is compared, so a second request, such as a lookup of the pharmacy, would
    // fail the test.
    expect(standIn().requests()).toEqual([
      { method: 'GET', path: '/api/chat-room/301?entity_id=11', body: undefined },
    ]);
    expect(ids(messages)).toEqual([3013, 3012, 3011]);
  });

  // Sorting needs a time for each message, so one unreadable time rejects the whole list instead
  // of putting that message in an arbitrary place. The error names the field.
  it('fails on a message without a readable time', async () => {
    standIn().fault('/api/chat-room/301', 200, {
      data: [{ id: 1, order_id: 6101, created_at: 'yesterday' }],
    });
    await expect(new EndPoints().getMessagesDetails(301)).rejects.toThrow('"created_at"');
  });

  it("fails on another pharmacy's room", async () => {
    await expect(new EndPoints().getMessagesDetails(306)).rejects.toThrow('Read Failed');
  });

  it("opens the order's room, made afresh when it has none", async () => {
    expect((await new EndPoints().getOrderChatroom(6101))?.id).toBe(301);
    // The body is an explicit null, as the operation posts null; requests without a body are
    // recorded as undefined.
    expect(standIn().requests().at(-1)).toEqual({
      method: 'POST',
      path: '/api/orders/6101/chat-room?entity_id=11',
      body: null,
    });
    const made = await new EndPoints().getOrderChatroom(6104);
    expect(made).toMatchObject({ id: 326, orderId: 6104, entitySellerId: 21, messageCount: 0 });
    expect(made?.lastItem).toBeUndefined();
    // An empty reply is a valid outcome here and becomes undefined, whereas marking or deleting a
    // room treats it as a failure.
    expect(await new EndPoints().getOrderChatroom(6112)).toBeUndefined();
  });

  it('sends a message and hands a refusal back as its text', async () => {
    const { result: reply } = await new EndPoints().sendMessage(301, 'The driver is here.', 6101);
    expect(standIn().requests().at(-1)).toEqual({
      method: 'POST',
      path: '/api/orders/6101/chat-room/301/items?entity_id=11',
      body: { message: 'The driver is here.' },
    });
    expect(reply).toMatchObject({
      success: true,
      data: { message: 'The driver is here.', sender: { id: 11 } },
    });
    // A refusal does not reject the promise: `result` holds the server's text in place of the
    // decoded reply, and `alerted` says that a dialog has already told the user. A caller must
    // check both before it takes the message as sent.
    expect(await new EndPoints().sendMessage(301, '  ', 6101)).toMatchObject({
      result: 'The message field is required.',
      alerted: true,
    });
  });

  // `as const` keeps the operation names as literal types, without which indexing `EndPoints` by
  // them would not type-check.
  it.each([
    ['readChat', 1],
    ['unReadChat', 0],
  ] as const)("%s marks the room and gives its last message's flag", async (operation, flag) => {
    // The value returned is `is_read_buyer` of the last message in the reply, not an echo of the
    // flag that was sent.
    expect(await new EndPoints()[operation](6101, 301)).toBe(flag);
    expect(standIn().requests().at(-1)).toEqual({
      method: 'PATCH',
      path: '/api/orders/6101/chat-room/301?entity_id=11',
      body: { is_read: flag },
    });
  });

  it('deletes the room from the list', async () => {
    expect(await new EndPoints().deleteChatRooom(6101, 301)).toBe(true);
    expect(standIn().requests().at(-1)).toEqual({
      method: 'DELETE',
      path: '/api/orders/6101/chat-room/301?entity_id=11',
      body: undefined,
    });
    // The list is fetched again, so this shows the back end's state after the deletion. The order
    // was 302, 301, 304, 307 before; without 301 the later rooms move up.
    const left = ids((await new EndPoints().getChatrooms()).rooms);
    expect(left).not.toContain(301);
    expect(left.slice(0, 3)).toEqual([302, 304, 307]);
  });

  // These operations reject when there is no reply rather than giving undefined, so a caller that
  // updates its counter after the await never gets that far.
  it.each(['readChat', 'unReadChat', 'deleteChatRooom'] as const)(
    "%s fails for another pharmacy's room, so the counter stays",
    async (operation) => {
      await expect(new EndPoints()[operation](6112, 306)).rejects.toThrow();
    },
  );

  // Both ids are checked while the path is being built. 3.5 and NaN are numbers to TypeScript, so
  // the types alone do not stop them.
  it.each([
    ['a room id that is no whole number', () => new EndPoints().getMessagesDetails(3.5)],
    ['an order id that is no number', () => new EndPoints().readChat(Number.NaN, 301)],
  ])('sends nothing for %s', async (_case, call) => {
    await expect(call()).rejects.toThrow('Invalid Value');
    expect(standIn().requests()).toEqual([]);
  });
});
