/*
 * Checks that the unread count adds the chat and promotion counters stored under the user's id,
 * and that a store change reaches subscribers.
 */
import { installFakePlatform } from '@/platform/fake_platform';
import { storedUnreadCounter } from './stored_unread_counter';

describe('the stored unread counter', () => {
  // Text that is no number and negative values count 0 each. In the last row 5 is stored for user
  // 7, but with no stored user there is no id to find it by.
  it.each([
    { user: '{"id":7}', chats: '3', promos: '4', count: 7 },
    { user: '{"id":7}', chats: undefined, promos: '2', count: 2 },
    { user: '{"id":7}', chats: 'x', promos: '-1', count: 0 },
    { user: undefined, chats: '5', promos: undefined, count: 0 },
  ])('user $user, chats $chats, promotions $promos: $count', async ({ user, chats, promos, count }) => {
    const { keyValue } = installFakePlatform();
    await keyValue.ready();
    if (user) await keyValue.setString('UserModel', user);
    if (chats) await keyValue.setString('7unReadChatsCount', chats);
    if (promos) await keyValue.setString('7unReadPromosCount', promos);
    expect(storedUnreadCounter.count()).toBe(count);
  });

  it('tells its watchers when a counter changes', async () => {
    const { keyValue } = installFakePlatform();
    await keyValue.setString('UserModel', '{"id":7}');
    // The user is written before subscribing, so only the counter's write can call the listener.
    const listener = vi.fn();
    const stop = storedUnreadCounter.subscribe(listener);
    await keyValue.setString('7unReadChatsCount', '120');
    expect(listener).toHaveBeenCalled();
    expect(storedUnreadCounter.count()).toBe(120);
    stop();
  });
});
