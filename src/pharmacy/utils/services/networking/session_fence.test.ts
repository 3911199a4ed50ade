import { installSessionHooks } from '@/main/session_hooks';
import { UnReadMessages } from '@/pharmacy/modules/messages_page/providers/badge_state';
import { platform } from '@/platform/platform';
import { container } from '@/pharmacy/utils/helpers/container';
import { chatOperations } from './chat_operations';
import { EndPoints } from './end_points';
import { promotionOperations } from './promotion_operations';
import { withinSession } from './session_fence';
import { standInForEachTest } from './testing/stand_in_back_end';
import { watchSessionDrops } from './testing/session_drop';

vi.mock('./alert_dialog', () => import('./testing/dialog_spy'));

// Waits that hold on a fully loaded machine.
const patiently = { timeout: 10_000 };
const standIn = standInForEachTest({ entityId: '11', accountId: '701' });
beforeEach(installSessionHooks);

/** Holds the requests to these paths at the door until `release`, so they are answered after the test's sign-out. */
function holdRequestsTo(prefixes: readonly string[]) {
  const answer = globalThis.fetch;
  let release!: () => void;
  const opened = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = new URL(String(input), 'http://stand-in.test').pathname;
    if (prefixes.some((prefix) => path.startsWith(prefix))) {
      held.push(path);
      await opened;
    }
    return answer(input, init);
  });
  return { held, release };
}

describe('the work of a session that a forced sign-out ended', () => {
  it('writes nothing once the store is wiped: only the promotion marks and the languages remain', async () => {
    const store = platform().keyValue;
    await store.setString('language', 'ar');
    await store.setString('deviceLocale', 'en');
    await store.setStringList('readPromotions1', ['401']);
    const onTheirWay = holdRequestsTo(['/api/promotional-message', '/api/orders/']);
    const session = watchSessionDrops();

    // A full promotions read (it stores the new-promotion count), a rooms read (the unread count)
    // and a room's read mark (it moves that count) are on their way ...
    const work = Promise.all([
      promotionOperations.getPromotions(),
      chatOperations.getChatrooms(),
      new UnReadMessages().readChatroom(6101, 301, true),
    ]);
    await vi.waitFor(() => expect(onTheirWay.held).toHaveLength(3), patiently);
    // ... when another request meets a 401: the sign-out wipes the store.
    standIn().fault('/api/faqs', 401, { message: 'Signed out.' });
    void new EndPoints().getFAQ();
    await vi.waitFor(() => expect(store.containsKey('loggedIn')).toBe(false), patiently);

    onTheirWay.release();
    await session.expectDropped(work, 4);
    expect(store.keys().sort()).toEqual(['deviceLocale', 'language', 'readPromotions1']);
    expect(store.getString('language')).toBe('ar');
  });
});

describe('a request of a session that has ended meanwhile', () => {
  it('fails nowhere: no failure is told to a user who is gone', async () => {
    const session = watchSessionDrops();
    let fail!: (error: Error) => void;
    const request = withinSession('GET /api/faqs', () => new Promise<never>((_, reject) => (fail = reject)));
    container.endSession();
    fail(new TypeError('Failed to fetch'));
    await session.expectDropped(request);
  });
});
