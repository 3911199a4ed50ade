// @vitest-environment node
import { platform } from '@/platform/platform';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import type { Navigator } from '@/main/navigator';
import { chatOperations } from '@/pharmacy/utils/services/networking/chat_operations';
import { promotionOperations } from '@/pharmacy/utils/services/networking/promotion_operations';
import { PromotionMessageModelData } from '../models/promotion_model';
import { nextCount, sortPromotions, UnReadMessages } from './badge_state';
import { deleteMessageRow, markMessageRow } from './message_row_actions';
import { roomIsNew } from './message_rows';
import { openRoom } from './message_taps';

vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);
// Failed requests are part of these tests, so the connection dialog is replaced by one that
// resolves at once and leaves nothing waiting for a tap.
vi.mock('@/pharmacy/utils/services/networking/socket_exception_dialog', () => ({
  showSocketException: vi.fn(async () => undefined),
}));

// Waits that hold on a fully loaded machine.
const patiently = { timeout: 10_000 };
/**
 * Gives a function rather than the back end itself, so the tests call standIn() while they run.
 * The entity id 11 comes back in the chat-room request paths below.
 */
const standIn = standInForEachTest({ entityId: '11' });
/**
 * Looked up at each call instead of being kept in a constant, so the helpers read the store of the
 * platform installed at that moment.
 */
const store = () => platform().keyValue;
const chats = () => store().getString('1unReadChatsCount');
const promos = () => store().getString('1unReadPromosCount');
/**
 * Undefined removes the key, which is the state before anything was counted; '0' is a stored count
 * that happens to be zero. The recount is tested from both.
 */
const setCounts = async (chatCount: string | undefined, promoCount: string | undefined) => {
  for (const [key, value] of [
    ['1unReadChatsCount', chatCount],
    ['1unReadPromosCount', promoCount],
  ] as const) {
    if (value === undefined) await store().remove(key);
    else await store().setString(key, value);
  }
};
/**
 * Matches by the start of the path, query included, so '/api/orders' also takes in the chat-room
 * list and the requests for single rooms.
 */
const fetchesOf = (prefix: string) =>
  standIn()
    .requests()
    .filter((request) => request.path.startsWith(prefix));

describe('the recount', () => {
  it('fetches each kind once when nothing is counted or loaded, and adds what they store', async () => {
    await setCounts(undefined, undefined);
    const state = new UnReadMessages();
    const count = await state.getState();
    // The exact queries tell a recount from a list page: the recount asks for 1000 promotions at
    // once and for page 0 of the rooms, while the lists ask for 20 entries from page 1.
    expect(fetchesOf('/api/promotional-message').map((request) => request.path)).toEqual([
      '/api/promotional-message?per_page=1000&page=1',
    ]);
    expect(fetchesOf('/api/orders/chat-rooms').map((request) => request.path)).toEqual([
      '/api/orders/chat-rooms?entity_id=11&per_page=20&page=0',
    ]);
    expect(count).toBe(Number(chats()) + Number(promos()));
    // Rules out a sum that matches for the wrong reason: 0 would mean nothing was counted, and a
    // count missing from the store would turn the sum into NaN.
    expect(count).toBeGreaterThan(0);
    expect(state.state).toBe(count);
  });

  it('fetches nothing while both stored counts are above 0', async () => {
    await setCounts('3', '2');
    expect(await new UnReadMessages().getState()).toBe(5);
    // Both counts come from the store, 3 + 2 = 5, so not a single request may go out.
    expect(standIn().requests()).toEqual([]);
  });

  it('fetches only the kind whose count is 0', async () => {
    await setCounts('3', '0');
    const count = await new UnReadMessages().getState();
    // A stored 0 with no list loaded is fetched again, while the 3 for the chats is taken as it
    // stands and added to the fresh promotion count.
    expect(fetchesOf('/api/orders/chat-rooms')).toEqual([]);
    expect(fetchesOf('/api/promotional-message')).toHaveLength(1);
    expect(count).toBe(3 + Number(promos()));
  });

  it('counts a stored count below 0 as none', async () => {
    await setCounts('-2', '3');
    const state = new UnReadMessages();
    // An empty last page marks the rooms as loaded, so the count below 0 is not replaced by a
    // fetched one. It then counts as 0, and the sum is 0 + 3 = 3; adding the raw -2 would give 1.
    state.chatRoomsPaginationController.appendLastPage([]);
    expect(await state.getState()).toBe(3);
  });

  it('leaves the state of a disposed notifier alone', async () => {
    await setCounts('3', '2');
    const state = new UnReadMessages();
    state.dispose();
    await state.getState();
    // The stored counts would add up to 5, but after dispose the recount may not publish it, so
    // the state keeps its initial 0.
    expect(state.state).toBe(0);
  });
});

describe('the counters move only when a state flips', () => {
  // A flip from new to read takes one off, a flip from read to new adds one, and two equal states
  // leave the count alone. The second row holds the lower bound: 0 stays 0 instead of becoming -1.
  it.each([
    // count, was new, is new, next
    [3, true, false, 2],
    [0, true, false, 0],
    [3, false, false, 3],
    [3, false, true, 4],
    [3, true, true, 3],
  ])('%i, new %s -> %s gives %i', (count, wasNew, isNew, next) => {
    expect(nextCount(count, wasNew, isNew)).toBe(next);
  });

  // room 301's last message is unread, room 302's is read
  it.each([
    ['reading an unread room', 'readChatroom', 6101, 301, true, '2'],
    ['reading a read room', 'readChatroom', 6110, 302, false, '3'],
    ['marking a read room unread', 'unReadChatroom', 6110, 302, false, '4'],
    ['marking an unread room unread', 'unReadChatroom', 6101, 301, true, '3'],
    ['deleting an unread room', 'deleteChatroom', 6101, 301, true, '2'],
    ['deleting a read room', 'deleteChatroom', 6110, 302, false, '3'],
  ] as const)('%s', async (_case, operation, orderId, roomId, wasUnread, stored) => {
    await setCounts('3', '1');
    const state = new UnReadMessages();
    // The three room operations share one signature, and the last argument tells whether the room
    // was unread before the call. They resolve to the whole badge, so a chat count of 2 comes back
    // as 2 + 1 = 3 with the one unread promotion.
    const count = await state[operation](orderId, roomId, wasUnread);
    expect(chats()).toBe(stored);
    expect(count).toBe(Number(stored) + 1);
  });

  it('reading a room with a count of 0 stays at 0', async () => {
    await setCounts('0', '1');
    const state = new UnReadMessages();
    // the list counts as loaded, so the recount does not fetch the server's figure
    state.chatRoomsPaginationController.appendLastPage([]);
    await state.readChatroom(6101, 301, true);
    expect(chats()).toBe('0');
  });

  it('a failed room request changes no counter and fails', async () => {
    await setCounts('3', '1');
    standIn().fault('/api/orders/6101/chat-room/301', 404, { message: 'Not found' });
    await expect(new UnReadMessages().readChatroom(6101, 301, true)).rejects.toThrow();
    // The counter may move only after the request has succeeded. Lowered beforehand, it would be
    // left at 2 for a room that is still unread on the server.
    expect(chats()).toBe('3');
  });

  // The count goes by the room as the reply shows it, not by what was asked for.
  it.each([
    [
      'a read the reply shows still unread',
      'readChatroom',
      true,
      { data: { id: 301, last_item: { is_read_buyer: 0 } } },
    ],
    [
      'an unread the reply shows read',
      'unReadChatroom',
      false,
      { data: { id: 302, last_item: { is_read_buyer: 1 } } },
    ],
  ] as const)('%s moves no counter', async (_case, operation, wasUnread, reply) => {
    await setCounts('3', '1');
    await standIn().faultWith({
      method: 'PATCH',
      path: '/api/orders/6101/chat-room/301',
      status: 200,
      body: reply,
    });
    // The reply's is_read_buyer decides the new state. In the first row the room was unread and
    // the reply still says 0, so new stays new and nothing flips: the chats remain 3 and the badge
    // is 3 + 1 = 4.
    expect(await new UnReadMessages()[operation](6101, 301, wasUnread)).toBe(4);
    expect(chats()).toBe('3');
  });

  it('a deletion the reply refuses changes no counter and fails', async () => {
    await setCounts('3', '1');
    await standIn().faultWith({
      method: 'DELETE',
      path: '/api/orders/6101/chat-room/301',
      status: 200,
      body: { success: false },
    });
    // The HTTP status is 200 here, so the failure has to be taken from success being false in the
    // body.
    await expect(new UnReadMessages().deleteChatroom(6101, 301, true)).rejects.toThrow();
    expect(chats()).toBe('3');
  });

  // The columns after the operation are the read marks, the unread marks and the stored count
  // afterwards, starting from 2. Promotion 401 is new when it has no read mark, and an unread mark
  // outweighs a read mark. So with both marks reading it gives 1, with the read mark alone reading
  // it again leaves 2, and marking it unread gives 3.
  it.each([
    ['reading a new promotion', 'readOpenPromo', [], [], '1'],
    ['reading it again', 'readOpenPromo', ['401'], [], '2'],
    ['reading a promotion marked unread', 'readOpenPromo', ['401'], ['401'], '1'],
    ['marking a read promotion unread', 'unReadPromo', ['401'], [], '3'],
    ['marking a new promotion unread', 'unReadPromo', [], [], '2'],
    ['deleting a new promotion', 'deletePromo', [], [], '1'],
    ['deleting a read promotion', 'deletePromo', ['401'], [], '2'],
  ] as const)('%s', async (_case, operation, read, unread, stored) => {
    await setCounts('1', '2');
    // The rows are readonly under "as const"; the spread hands the store a plain mutable copy.
    await store().setStringList('readPromotions1', [...read]);
    await store().setStringList('unreadPromotions1', [...unread]);
    const state = new UnReadMessages();
    await state[operation](401);
    expect(promos()).toBe(stored);
  });

  it('deleting a promotion twice lowers the count once and asks for a refilter', async () => {
    await setCounts('1', '2');
    const state = new UnReadMessages();
    await state.deletePromo(401);
    await state.deletePromo(401);
    // The second deletion finds the promotion already gone, so the count goes from 2 to 1 and not
    // on to 0. The justUpdate flag makes the next loadMoreData filter the loaded list again
    // instead of fetching a page.
    expect(promos()).toBe('1');
    expect(state.justUpdate).toBe(true);
  });

  it('two reads of one new promotion at once lower the count once', async () => {
    await setCounts('1', '2');
    const state = new UnReadMessages();
    // Both calls start before either has settled. If each took the promotion for new and lowered
    // the count in turn, it would end at 0 instead of 1.
    await Promise.all([state.readOpenPromo(401), state.readOpenPromo(401)]);
    expect(promos()).toBe('1');
  });

  it('a promotion count of 0 stays at 0', async () => {
    await setCounts('1', '0');
    const state = new UnReadMessages();
    // Without a loaded list the stored 0 would be fetched again, and the server's figure would
    // hide whether the count stopped at 0.
    state.promotionsPaginationController.appendLastPage([]);
    await state.readOpenPromo(401);
    expect(promos()).toBe('0');
  });
});

/**
 * The entity has to be there, because reading a promotion without one throws. With activeFrom null
 * the record takes created_at as its start, which is 1 January 2026 for every promotion built
 * here.
 */
const promotionJson = (id: number, activeFrom: string | null) => ({
  id,
  entity: { id: 21, name: 'United' },
  active_from: activeFrom,
  created_at: '2026-01-01T08:00:00.000000Z',
  is_active: 1,
  title: `Promotion ${id}`,
});
/**
 * Ids count up from 900, and the day runs from 1 to 27 before it wraps, so each date exists in
 * February. For the first 27 entries a higher id means a later start, which lets the tests predict
 * the newest-first order.
 */
const promotionsReply = (count: number) => ({
  data: Array.from({ length: count }, (_, index) =>
    promotionJson(900 + index, `2026-02-${String(1 + (index % 27)).padStart(2, '0')}T08:00:00.000000Z`),
  ),
});

/** The user's read marks cannot be applied, for this test. */
function failingFilter() {
  // An undefined result stands for a filter that could not be applied. The spy sits on the shared
  // promotionOperations object, so it is restored when the test ends; otherwise later tests would
  // go on getting undefined.
  const filter = vi.spyOn(promotionOperations, 'filterPromo').mockResolvedValue(undefined);
  onTestFinished(() => filter.mockRestore());
}

describe('paging', () => {
  it('reloads the rooms of a newly active pharmacy and its badge at once, the list shown or not', async () => {
    await setCounts('8', '2');
    const state = new UnReadMessages();
    state.loadChatRoomsPaginationController();
    await state.chatRoomsPaginationController.requestNextPage();
    expect(state.chatRoomsPaginationController.itemList?.some((room) => room.id === 301)).toBe(true);
    // The switch is made in the store alone, after the rooms of entity 11 were listed.
    // reloadChatRooms has to read the id again and start over at page 1, with no rooms of the
    // former pharmacy left in the list.
    await store().setString('currentEntityId', '12');
    await state.reloadChatRooms();
    expect(standIn().lastTo('/api/orders/chat-rooms')?.path).toBe(
      '/api/orders/chat-rooms?entity_id=12&per_page=20&page=1',
    );
    expect(state.chatRoomsPaginationController.itemList?.map((room) => room.id)).toEqual([305]);
    // The recount may finish after reloadChatRooms has resolved, hence the wait. The promotion
    // share stays at the stored 2, so a change in the badge comes from the new pharmacy's rooms.
    await vi.waitFor(() => expect(state.state).toBe(Number(chats()) + 2), patiently);
    expect(chats()).not.toBe('8');
  });

  // A page as long as the requested 20 may have a successor, so the next key is 2. With 19 the
  // list has ended and no key remains.
  it.each([
    [20, 2],
    [19, undefined],
  ])('a promotions page of %i sets the next key to %s', async (size, next) => {
    await setCounts('1', '1');
    standIn().fault('/api/promotional-message', 200, promotionsReply(size));
    const state = new UnReadMessages();
    state.loadPaginationController();
    await state.promotionsPaginationController.requestNextPage();
    expect(state.promotionsPaginationController.itemList).toHaveLength(size);
    expect(state.promotionsPaginationController.nextPageKey).toBe(next);
    expect(standIn().lastTo('/api/promotional-message')?.path).toBe(
      '/api/promotional-message?per_page=20&page=1',
    );
  });

  it.each([
    [20, 3],
    [19, undefined],
  ])(
    'a refilter in place of %i loaded promotions sets the next key to %s, without a fetch',
    async (size, next) => {
      await setCounts('1', '1');
      const state = new UnReadMessages();
      const loaded = promotionsReply(size).data.map((json) => PromotionMessageModelData.fromJson(json));
      // The list is set up as if its first page had been loaded and page 2 were due.
      // loadMoreData(2) with the flag set then filters these promotions in place; a full 20 moves
      // the key on to 3, while 19 ends the list.
      state.promotionsPaginationController.appendPage(loaded, 2);
      state.setJustUpdate();
      await state.loadMoreData(2);
      expect(fetchesOf('/api/promotional-message')).toEqual([]);
      expect(state.promotionsPaginationController.itemList).toHaveLength(size);
      expect(state.promotionsPaginationController.nextPageKey).toBe(next);
      // The flag is used up by one refilter; left set, it would make later page requests filter
      // again instead of fetching.
      expect(state.justUpdate).toBe(false);
    },
  );

  it('a refilter in place leaves out a deleted promotion', async () => {
    await setCounts('1', '1');
    const state = new UnReadMessages();
    state.promotionsPaginationController.appendLastPage(
      promotionsReply(3).data.map((json) => PromotionMessageModelData.fromJson(json)),
    );
    // No setJustUpdate call is needed, since deletePromo sets the flag itself. Of 900, 901 and 902
    // the middle one goes, and the rest come out newest first: 902 starts on 3 February, 900 on 1
    // February.
    await state.deletePromo(901);
    await state.loadMoreData(2);
    expect(state.promotionsPaginationController.itemList?.map((promotion) => promotion.id)).toEqual([
      902, 900,
    ]);
  });

  it.each([
    // [rooms the reply held, of them without a message, rooms listed, next key]
    [20, 0, 20, 2],
    [20, 3, 17, 2],
    [19, 0, 19, undefined],
  ])(
    'a chat-room page holding %i rooms, %i without a message, lists %i and sets the next key to %s',
    async (held, withoutMessage, listed, next) => {
      await setCounts('1', '1');
      // Ids start at 1, so the first withoutMessage rooms have no last message. With 3 of 20 the
      // rooms 1 to 3 are left out and 17 are listed, yet the next key is still 2: it goes by what
      // the reply held. Judged by the 17 listed, paging would stop too early.
      const room = (id: number) => ({
        id,
        order_id: 6101,
        last_item:
          id <= withoutMessage
            ? null
            : { id, chat_room_id: id, order_id: 6101, created_at: '2026-02-02 10:00:00' },
      });
      standIn().fault('/api/orders/chat-rooms', 200, {
        count: 0,
        data: Array.from({ length: held }, (_, index) => room(index + 1)),
      });
      const state = new UnReadMessages();
      state.loadChatRoomsPaginationController();
      await state.chatRoomsPaginationController.requestNextPage();
      expect(state.chatRoomsPaginationController.itemList).toHaveLength(listed);
      expect(state.chatRoomsPaginationController.nextPageKey).toBe(next);
    },
  );

  it('pages through every sample room and counts only the unread rooms the list shows', async () => {
    await setCounts(undefined, '0');
    const state = new UnReadMessages();
    state.loadChatRoomsPaginationController();
    const pager = state.chatRoomsPaginationController;
    // 23 rooms, two of them on the first page without a message: 18 rooms, then 3.
    await pager.requestNextPage();
    expect([pager.itemList?.length, pager.nextPageKey]).toEqual([18, 2]);
    expect(chats()).toBe('8');
    await pager.requestNextPage();
    expect([pager.itemList?.length, pager.nextPageKey]).toEqual([21, undefined]);
    expect(pager.itemList?.at(-1)?.id).toBe(325);
    // The back end's 10 unread less the two rooms no list shows, on the second page as on the first.
    expect(chats()).toBe('8');
    // The two pages are the only chat-room requests. The badge takes its figure from the page
    // replies, so no separate recount with page=0 shows up here.
    expect(fetchesOf('/api/orders/chat-rooms').map((request) => request.path)).toEqual([
      '/api/orders/chat-rooms?entity_id=11&per_page=20&page=1',
      '/api/orders/chat-rooms?entity_id=11&per_page=20&page=2',
    ]);
    // After a refresh the first page counts from nothing left out before it.
    pager.refresh();
    await pager.requestNextPage();
    expect(chats()).toBe('8');
  });

  it.each<[string, () => unknown]>([
    ['a 500', () => standIn().fault('/api/promotional-message', 500, { message: 'Server Error' })],
    ['read marks that cannot be applied', failingFilter],
  ])(
    'a promotions page that fails on %s fails the list, never ends it, and still recounts',
    async (_case, fail) => {
      await setCounts('2', '1');
      fail();
      const state = new UnReadMessages();
      state.loadPaginationController();
      await state.promotionsPaginationController.requestNextPage();
      // An undefined list together with an error means the failed page was not appended as an
      // empty last one, which would have ended the list. The badge is still worked out from the
      // stored counts, 2 + 1 = 3.
      expect(state.promotionsPaginationController.itemList).toBeUndefined();
      expect(state.promotionsPaginationController.value.error).toBeInstanceOf(Error);
      expect(state.state).toBe(3);
    },
  );

  it('a refilter in place that fails keeps the list as it was and fails it', async () => {
    await setCounts('1', '1');
    const state = new UnReadMessages();
    const loaded = promotionsReply(3).data.map((json) => PromotionMessageModelData.fromJson(json));
    state.promotionsPaginationController.appendLastPage(loaded);
    failingFilter();
    state.setJustUpdate();
    await state.loadMoreData(2);
    // The loaded promotions run oldest first, so an equal list also shows that the failed refilter
    // did not leave them sorted in the new order.
    expect(state.promotionsPaginationController.itemList).toEqual(loaded);
    expect(state.promotionsPaginationController.value.error).toBeInstanceOf(Error);
  });

  it('an unreadable chat-room page fails the list, never ends it, and still recounts', async () => {
    await setCounts('2', '1');
    // The reply succeeds but carries a text where the list of rooms belongs, so the failure arises
    // while reading the page and not in the request.
    standIn().fault('/api/orders/chat-rooms', 200, { count: 0, data: 'none' });
    const state = new UnReadMessages();
    state.loadChatRoomsPaginationController();
    await state.chatRoomsPaginationController.requestNextPage();
    expect(state.chatRoomsPaginationController.itemList).toBeUndefined();
    expect(state.chatRoomsPaginationController.value.error).toBeInstanceOf(Error);
    expect(state.state).toBe(3);
  });
});

describe('the promotions order', () => {
  it('puts a promotion whose start does not read last, as the oldest', () => {
    const promotions = [
      promotionJson(1, '2026-01-05T08:00:00.000000Z'),
      promotionJson(2, 'next week'),
      promotionJson(3, '2026-02-05 08:00:00'),
    ].map((json) => PromotionMessageModelData.fromJson(json));
    // Newest first: 3 starts in February, 1 in January, and 'next week' is no date, so 2 goes to
    // the end. Promotion 3 also shows that a start written with a space instead of a T is read.
    expect(sortPromotions(promotions).map((promotion) => promotion.id)).toEqual([3, 1, 2]);
  });

  it('lists the promotions of a page, the unreadable date last, without failing', async () => {
    await setCounts('1', '1');
    standIn().fault('/api/promotional-message', 200, {
      data: [promotionJson(1, '2026-02-05 08:00:00'), promotionJson(2, 'next week'), promotionJson(3, null)],
    });
    const state = new UnReadMessages();
    state.loadPaginationController();
    await state.promotionsPaginationController.requestNextPage();
    const ids = state.promotionsPaginationController.itemList?.map((promotion) => promotion.id) ?? [];
    expect(state.promotionsPaginationController.value.error).toBeUndefined();
    // Promotion 3 has no start and falls back to its creation time, so it still has a readable
    // date and sorts ahead of 2. One bad date may neither fail the page nor drop a promotion.
    expect(ids.at(-1)).toBe(2);
  });
});

describe("a row's actions", () => {
  it.each([
    ['Read', true, 'readPromotions1', '1'],
    ['Unread', false, 'unreadPromotions1', '2'],
  ] as const)(
    'a new promotion swiped %s is marked so, no room is asked',
    async (_case, read, marks, stored) => {
      await setCounts('1', '2');
      const state = new UnReadMessages();
      // The last two arguments are the wanted state and whether the row was new. Swiping a new
      // promotion Read lowers 2 to 1; swiping it Unread stores the mark but flips nothing, so 2
      // stays. Promotion marks live in the local store, so no order request goes out.
      await markMessageRow(state, { kind: 'promo', id: 401, chatRoomId: 0 }, read, true);
      expect(store().getStringList(marks)).toEqual(['401']);
      expect(promos()).toBe(stored);
      expect(fetchesOf('/api/orders')).toEqual([]);
    },
  );

  it('deleting a room row deletes it on the server, lowers the count and lists the rooms anew', async () => {
    await setCounts('3', '1');
    const state = new UnReadMessages();
    state.loadChatRoomsPaginationController();
    const pager = state.chatRoomsPaginationController;
    await pager.requestNextPage();
    // For a message row the id is the order's, 6101, and chatRoomId names the room; the server
    // path needs both.
    await deleteMessageRow(state, { kind: 'message', id: 6101, chatRoomId: 301 }, true);
    // The deletion empties the pager instead of cutting out one row, so the test has to request
    // the first page again before looking at the list.
    expect(pager.itemList).toBeUndefined();
    await pager.requestNextPage();
    expect(pager.itemList?.map((room) => room.id)).not.toContain(301);
    // Keeps the check above from passing on an empty list.
    expect(pager.itemList?.length).toBeGreaterThan(0);
  });

  it('deleting a promotion row leaves it out of the list loaded anew', async () => {
    await setCounts('1', '1');
    const state = new UnReadMessages();
    state.loadPaginationController();
    const pager = state.promotionsPaginationController;
    await pager.requestNextPage();
    // Shows that 401 was listed to begin with, so its absence after the deletion means something.
    expect(pager.itemList?.map((promotion) => promotion.id)).toContain(401);
    await deleteMessageRow(state, { kind: 'promo', id: 401, chatRoomId: 0 }, true);
    await pager.requestNextPage();
    expect(pager.itemList?.map((promotion) => promotion.id)).not.toContain(401);
    expect(pager.itemList?.length).toBeGreaterThan(0);
    expect(fetchesOf('/api/orders')).toEqual([]);
  });
});

/** The read marks sent to a room, as the "is_read" each one set. */
const marksOf = (roomId: number) =>
  standIn()
    .requests()
    .filter((request) => request.method === 'PATCH' && request.path.includes(`/chat-room/${roomId}?`))
    .map((request) => (request.body as { is_read: number }).is_read);

// Opening a room goes by the row's own state after a swipe, never by the list's copy of the room:
// it reads the room on the server exactly when the room is unread there, and the count moves once.
describe('opening a room', () => {
  // The last two columns are the is_read marks sent to the room, in order, and the total move of
  // the count. The read room swiped Unread sends 0 and then, on opening, 1; the count goes up by
  // one and down by one, so it moves by 0. The read room opened as listed sends nothing.
  it.each<[string, number, 'read' | 'unread' | undefined, number[], number]>([
    ['an unread room swiped Read', 301, 'read', [1], -1],
    ['a read room swiped Unread', 302, 'unread', [0, 1], 0],
    ['an unread room as listed', 301, undefined, [1], -1],
    ['a read room as listed', 302, undefined, [], 0],
  ])('%s, then opened', async (_case, roomId, swipe, marks, moved) => {
    const { rooms } = await chatOperations.getChatrooms(1);
    // The page stores the server's count of unread rooms.
    await vi.waitFor(
      () => expect(platform().keyValue.getString('1unReadChatsCount')).toBeDefined(),
      patiently,
    );
    const room = rooms.find((listed) => listed.id === roomId)!;
    const state = new UnReadMessages();
    // Read only after the wait above: while the key is unset, Number(undefined) is NaN and the
    // comparison at the end could not hold.
    const before = Number(chats());
    let isNew = roomIsNew(room);
    if (swipe) {
      const target = { kind: 'message' as const, id: room.orderId!, chatRoomId: room.lastItem!.chatRoomId! };
      await markMessageRow(state, target, swipe === 'read', isNew);
      // The room object still carries the state it was listed with, so the state after the swipe
      // is tracked separately and passed to openRoom.
      isNew = swipe === 'unread';
    }
    const navigator = { pushNamed: vi.fn(async () => undefined) } as unknown as Navigator;
    await openRoom(state, navigator, room, isNew);
    // Opening the room may resolve before its read request and the counter update have finished,
    // so both are waited for. The marks are compared as a whole list, which also catches a mark
    // sent twice.
    await vi.waitFor(() => expect(marksOf(roomId)).toEqual(marks), patiently);
    await vi.waitFor(() => expect(Number(chats())).toBe(before + moved), patiently);
    expect(navigator.pushNamed).toHaveBeenCalledWith('MessagingScreen', expect.objectContaining({ roomId }));
  });
});
