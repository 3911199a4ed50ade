/*
 * Checks what a logout leaves behind: which language the next sign-in starts in, and that the
 * user's keys and counter are gone by the time the first screen opens. The push service, the back
 * end and the navigator are spies, while storage and analytics are a memory store and a recorder
 * installed afresh for each test. The navigator spy copies the store's keys at the moment it is
 * called, so the wipe tests prove the order of the steps and not just the end state.
 */
import { counterProvider } from '@/pharmacy/modules/cart_page/providers/counter';
import { container } from '@/pharmacy/utils/helpers/container';
import { createFakePlatform, RecordingAnalytics } from '@/platform/fake_platform';
import { memoryKeyValueStore, type LayeredKeyValueStore } from '@/platform/key_value_store';
import { installPlatform } from '@/platform/platform';

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories read has to be hoisted
 * too.
 */
const calls = vi.hoisted(() => ({
  unSubscribe: vi.fn<() => Promise<boolean>>(),
  logOut: vi.fn<() => Promise<void>>(),
  pushNamedAndRemoveUntil:
    vi.fn<(name: string, keep: (route: { name?: string }) => boolean) => Promise<void>>(),
  keysAtNavigation: [] as string[],
}));
vi.mock('@/pharmacy/utils/helpers/notification_service', () => ({
  NotificationService: class {
    unSubscribe = calls.unSubscribe;
  },
}));
vi.mock('@/pharmacy/utils/services/networking/end_points', () => ({
  EndPoints: class {
    logOut = calls.logOut;
  },
}));
vi.mock('@/main/navigator', () => ({
  navigatorKey: { current: { pushNamedAndRemoveUntil: calls.pushNamedAndRemoveUntil } },
}));

const { logout, setLocale } = await import('./drawer_logout');

let store: LayeredKeyValueStore;
let analytics: RecordingAnalytics;

beforeEach(async () => {
  store = memoryKeyValueStore();
  analytics = new RecordingAnalytics();
  installPlatform(createFakePlatform({ keyValue: store, analytics }));
  await store.ready();
  // The reset also clears recorded calls, so `toHaveBeenCalledTimes(1)` and `mock.calls[0]` speak
  // of the current test alone.
  calls.unSubscribe.mockReset().mockResolvedValue(true);
  calls.logOut.mockReset().mockResolvedValue(undefined);
  // A wipe that ran after the navigation would still leave the signed-in keys in this copy.
  calls.pushNamedAndRemoveUntil.mockReset().mockImplementation(async () => {
    calls.keysAtNavigation = store.keys();
  });
});

describe('the language restore at logout', () => {
  it.each([
    ['the device language stored', 'ar', 'ar', 'en'],
    ['another language chosen', 'tr', 'ar', 'tr'],
    ['no language stored', undefined, 'ar', 'en'],
  ])('%s: stores %s -> %s', async (_, stored, device, expected) => {
    // Skipping the write leaves the key absent, which is the "no language stored" case.
    if (stored) await store.setString('language', stored);
    await store.setString('deviceLocale', device);
    await setLocale();
    expect(store.getString('language')).toBe(expected);
    expect(analytics.events.at(-1)?.name).toBe('Switch_Language');
  });

  // "xx" differs from the device's "ar", so it counts as chosen, but no name is found for it and
  // English takes over. The event carries the display name, not the code.
  it.each([
    ['a stored code of no app language', 'xx', 'en', 'English'],
    ['Turkish chosen', 'tr', 'tr', 'Türkçe'],
  ])('%s: stores %s, logs the switch to %s', async (_, stored, expected, name) => {
    await store.setString('language', stored);
    await store.setString('deviceLocale', 'ar');
    await setLocale();
    expect(store.getString('language')).toBe(expected);
    expect(analytics.events.at(-1)).toEqual({
      name: 'Switch_Language',
      parameters: { Switch_Language: name },
    });
  });
});

describe('logout', () => {
  it('leaves the push topics and ends a search under way', async () => {
    const search = { isSearch: vi.fn() };
    await logout(search as unknown as Parameters<typeof logout>[0]);
    expect(calls.unSubscribe).toHaveBeenCalledTimes(1);
    expect(search.isSearch).toHaveBeenCalledWith(false);
  });

  it.each([
    ['everything answers', true, undefined],
    ['the unsubscribe fails', false, new Error('push down')],
    ['the server fails', true, 'server'],
  ] as const)('%s: the sign-in keys are gone before the first screen opens', async (_, left, fault) => {
    for (const key of ['loggedIn', 'UserModel', 'useAccessToken', 'userEmail', '7unReadPromosCount'])
      await store.setString(key, 'x');
    if (fault instanceof Error) calls.unSubscribe.mockRejectedValue(fault);
    else calls.unSubscribe.mockResolvedValue(left);
    // The server failing: the operation shows its alert and returns without a reply.
    if (fault === 'server') calls.logOut.mockResolvedValue(undefined);
    // Kept to compare by identity: a new store object shows that the state was dropped, whatever
    // number it holds.
    const counterBefore = container.read(counterProvider);

    await logout(undefined);

    expect(calls.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/', expect.any(Function));
    // No page of the signed-out user stays below the first screen, for the back key to return to.
    const keep = calls.pushNamedAndRemoveUntil.mock.calls[0][1];
    expect([{ name: '/' }, { name: 'MyAccount' }, {}].map(keep)).toEqual([false, false, false]);
    // This test stores no language; "language" is there because `setLocale` wrote the English
    // default, which logout awaits before wiping. Both sides are sorted because key order does not
    // matter.
    expect(calls.keysAtNavigation.sort()).toEqual(['7unReadPromosCount', 'language'].sort());
    // The next user's badge starts from a fresh store.
    expect(container.read(counterProvider)).not.toBe(counterBefore);
  });
});
