// @vitest-environment node
import { platform } from '@/platform/platform';
import { resetShellServices, shellServices } from '@/pharmacy/modules/home_page/providers/shell_services';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { installMessagesShell, readUnReadMessages } from './messages_shell';

vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

const standIn = standInForEachTest({ entityId: '11' });
/**
 * Counts are stored as text under the keys the recount reads; 3 and 2 give a badge of 5. Storing
 * them alone tells no listener, so a recount must follow.
 */
const setCounts = async (chats: number, promos: number) => {
  await platform().keyValue.setString('1unReadChatsCount', String(chats));
  await platform().keyValue.setString('1unReadPromosCount', String(promos));
};
const messages = () => shellServices().unreadMessages;

beforeEach(() => installMessagesShell());
afterEach(() => resetShellServices());

describe('the messages tab in the tab shell', () => {
  it('tells the badge of each count, also after the shell starts with a fresh state, until it stops', async () => {
    const heard = vi.fn();
    // Besides listening, this watch keeps the auto-disposed state alive between the calls below.
    const stop = messages().subscribe(heard);
    await setCounts(3, 2);
    messages().recount();
    await vi.waitFor(() => expect(messages().count()).toBe(5));
    expect(heard).toHaveBeenCalled();

    const before = readUnReadMessages();
    // Attaching the promotions loader resets the state, and the subscription has to move to the
    // new one by itself.
    shellServices().attachPromotionsPager();
    expect(readUnReadMessages()).not.toBe(before);
    // The reset itself calls the listener once, so that call is cleared; what is heard next can
    // only come from the new state.
    heard.mockClear();
    await setCounts(1, 1);
    messages().recount();
    await vi.waitFor(() => expect(messages().count()).toBe(2));
    expect(heard).toHaveBeenCalled();

    stop();
    heard.mockClear();
    await setCounts(4, 4);
    // Awaited directly, so the recount has finished before the silence is checked.
    await readUnReadMessages().getState();
    expect(heard).not.toHaveBeenCalled();
  });

  it('loads the first page of each list, and the rooms anew from the first page', async () => {
    // An empty listener is enough: its watch holds one state, so the controllers taken below stay
    // the ones the shell works on.
    const stop = messages().subscribe(() => undefined);
    // This must come before the rooms loader, because it resets the state and would drop a rooms
    // controller made earlier.
    shellServices().attachPromotionsPager();
    shellServices().attachChatRoomsPager();
    const { promotionsPaginationController: promotions, chatRoomsPaginationController: rooms } =
      readUnReadMessages();
    await Promise.all([promotions.requestNextPage(), rooms.requestNextPage()]);
    expect(promotions.itemList?.length).toBeGreaterThan(0);
    expect(rooms.itemList?.length).toBeGreaterThan(0);

    // Matching the end of the path counts page 1 only; a request ending in `&page=11` does not
    // pass.
    const firstPages = () =>
      standIn()
        .requests()
        .filter(
          (request) => request.path.startsWith('/api/orders/chat-rooms?') && request.path.endsWith('&page=1'),
        );
    expect(firstPages()).toHaveLength(1);
    shellServices().refreshChatRooms();
    // The refresh is not awaited by the shell, so the second first-page request is polled for.
    await vi.waitFor(() => expect(firstPages()).toHaveLength(2));
    await vi.waitFor(() => expect(rooms.itemList?.length).toBeGreaterThan(0));
    stop();
  });
});
