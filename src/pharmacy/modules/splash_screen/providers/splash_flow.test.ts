/*
 * Checks the splash's decisions against a fake platform: which page opens, which language is
 * applied and stored, and which alert appears over the welcome pages. A test seeds the key-value
 * store, runs setRoute, setLocale or startSplash with a context that counts its calls, then reads
 * the counters, the store and the recorded dialogs. The token refresh and the push set-up are
 * mocks, so a test can make them succeed, fail or take the splash away midway. The mocks, the
 * dialog list and the language store outlive a single test, which is why the hooks reset them
 * before the next one.
 */
import { installFakePlatform, type FakeServices } from '@/platform/fake_platform';
import {
  installShellServices,
  resetShellServices,
} from '@/pharmacy/modules/home_page/providers/shell_services';
import { currentDataStore } from '@/pharmacy/utils/services/localization/current_data';
import { shownDialogs } from '@/pharmacy/utils/services/networking/testing/dialog_spy';
import type { TokenRefresh } from '@/pharmacy/utils/services/networking/session_operations';
import { setPushSetUp } from '@/pharmacy/utils/services/networking/push_set_up';
import { setLocale, setRoute, startSplash, type SplashContext } from './splash_flow';

// Vitest hoists this above the imports, so the code under test gets the spy module too. Both sides
// then share one shownDialogs array, and an alert raised by the splash can be read here.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

/**
 * The hoisted mock below refers to this constant only inside a field initializer, which runs when
 * an EndPoints is constructed. By then the constant has its value; reading it directly in the
 * factory could hit it before initialization.
 */
const validateToken = vi.fn<(id?: number | null, token?: string | null) => Promise<TokenRefresh>>();
vi.mock('@/pharmacy/utils/services/networking/end_points', () => ({
  EndPoints: class {
    validateToken = validateToken;
  },
}));

let services: FakeServices;
const pushSetUp = vi.fn(async () => {});
const clearSelectedPaymentMethod = vi.fn();

/**
 * The mounted flag sits in an object that the test also holds, so a mock can switch it off while
 * setRoute is still waiting. Counters instead of booleans let a test catch a page being opened
 * twice.
 */
function context(mounted = true) {
  const state = { mounted };
  const splash: SplashContext & { welcome: number; shell: number; state: typeof state } = {
    state,
    welcome: 0,
    shell: 0,
    isMounted: () => state.mounted,
    showWelcome: () => void splash.welcome++,
    showTabShell: () => void splash.shell++,
  };
  return splash;
}

/**
 * Undefined roles leave the key out of the JSON, while an empty array is truthy and is stored as
 * an empty list; the routing table below needs both cases. The write is not awaited, so the
 * callers rely on the fake store showing it to the next read.
 */
function storeUser(roles: { name?: string }[] | undefined, extra: Record<string, unknown> = {}) {
  void services.keyValue.setString(
    'UserModel',
    JSON.stringify({ id: 7, email: 'p@x.example', access_token: 'tok', ...(roles && { roles }), ...extra }),
  );
}

// The translation tables load at once, with no texts: the alerts show their English fallbacks.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // A new Response is built per call because a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}')),
  );
  services = installFakePlatform();
  // Emptied in place: the array belongs to the spy module, and an imported binding cannot be
  // reassigned.
  shownDialogs.length = 0;
  // The reset also drops an implementation left by the previous test, such as one that rejects;
  // then the ordinary outcome is put back.
  validateToken.mockReset().mockResolvedValue('refreshed');
  pushSetUp.mockClear();
  clearSelectedPaymentMethod.mockClear();
  setPushSetUp(pushSetUp);
  installShellServices({ clearSelectedPaymentMethod });
});
afterEach(() => {
  resetShellServices();
  vi.unstubAllGlobals();
});

describe('setRoute', () => {
  it('sends a user who is not signed in to the welcome pages without a request', async () => {
    const splash = context();
    await setRoute(splash);
    expect([splash.welcome, splash.shell]).toEqual([1, 0]);
    expect(validateToken).not.toHaveBeenCalled();
    expect(shownDialogs).toEqual([]);
  });

  it('refreshes a pharmacy, sets up push, clears the payment filter and opens the tab shell', async () => {
    await services.keyValue.setInt('loggedIn', 1);
    await services.keyValue.setString('userRole', 'Pharmacy');
    storeUser([{ name: 'pharmacy' }]);
    const splash = context();
    await setRoute(splash);
    expect(validateToken).toHaveBeenCalledWith(7, 'tok');
    expect(pushSetUp).toHaveBeenCalledOnce();
    expect(clearSelectedPaymentMethod).toHaveBeenCalledOnce();
    expect([splash.welcome, splash.shell]).toEqual([0, 1]);
  });

  // Columns: case name, stored "userRole", roles of the stored user, page expected, salesman alert
  // expected. In the first row "userRole" decides for the shell although the first role says
  // salesman; in the second it is absent, so the first role decides and matches despite its
  // capitals.
  it.each([
    [
      'a stored "userRole" pharmacy over a salesman first role',
      'pharmacy',
      [{ name: 'salesman' }],
      'shell',
      false,
    ],
    ['a first role written in capitals, no "userRole"', undefined, [{ name: 'SALESMAN' }], 'welcome', true],
    ['a salesman "userRole" with an empty role list', 'salesman', [], 'welcome', false],
    ['a first role without a name', undefined, [{}], 'welcome', false],
    ['no stored role at all', undefined, undefined, 'welcome', false],
  ])('routes %s', async (_, userRole, roles, where, alert) => {
    await services.keyValue.setInt('loggedIn', 1);
    // An undefined role leaves the key unwritten, which is a different case from storing an empty
    // text.
    if (userRole) await services.keyValue.setString('userRole', userRole);
    storeUser(roles);
    const splash = context();
    await setRoute(splash);
    await settled();
    // The alert is started without being awaited by setRoute, so it may arrive after setRoute has
    // resolved. Where no alert is expected, the settling turn before this gives a wrong one time
    // to show up.
    await vi.waitFor(() => {
      expect(where === 'shell' ? splash.shell : splash.welcome).toBe(1);
      expect(shownDialogs.map((dialog) => dialog.title)).toEqual(alert ? ['This app is for pharmacies'] : []);
      expect(shownDialogs.map((dialog) => dialog.message)).toEqual(
        alert
          ? [
              'You signed in with a salesman account. Pelvar is for pharmacies only; salesmen work in the separate "Pelvar Sales" app.',
            ]
          : [],
      );
    });
  });

  it.each<[TokenRefresh, 'shell' | 'welcome' | 'nothing', boolean]>([
    // The refresh failed or was answered with nothing usable: the sign-in stored before holds.
    ['unchanged', 'shell', false],
    // The back end rejected the token: the forced logout has started a new splash.
    ['signedOut', 'nothing', false],
    // The back end now names a salesman: the session is gone.
    ['notPharmacy', 'welcome', true],
  ])('after a refresh that ends %s shows %s', async (outcome, where, alert) => {
    await services.keyValue.setInt('loggedIn', 1);
    await services.keyValue.setString('userRole', 'pharmacy');
    storeUser([{ name: 'pharmacy' }]);
    validateToken.mockImplementation(async () => {
      // After this outcome the flow reads "userRole" from the store again to choose the route, so
      // the mock has to write the new role before it resolves. Without the write the role would
      // still be pharmacy and no salesman alert would follow.
      if (outcome === 'notPharmacy') await services.keyValue.setString('userRole', 'salesman');
      return outcome;
    });
    const splash = context();
    await setRoute(splash);
    await settled();
    await vi.waitFor(() => {
      // Both counters are compared, so "nothing" means zero and zero: for a signed-out user this
      // splash opens neither page.
      expect({ welcome: splash.welcome, shell: splash.shell }).toEqual({
        welcome: where === 'welcome' ? 1 : 0,
        shell: where === 'shell' ? 1 : 0,
      });
      expect(shownDialogs).toHaveLength(alert ? 1 : 0);
    });
  });

  it('shows the welcome pages and the salesman alert over them', async () => {
    await services.keyValue.setInt('loggedIn', 1);
    storeUser([{ name: 'salesman' }]);
    const splash = context();
    await setRoute(splash);
    expect(splash.welcome).toBe(1);
    await vi.waitFor(() => expect(shownDialogs).toHaveLength(1));
  });

  it('goes on to the shell when the refresh or the push set-up fails unexpectedly', async () => {
    await services.keyValue.setInt('loggedIn', 1);
    await services.keyValue.setString('userRole', 'pharmacy');
    // No user is stored here, so the route rests on "userRole" alone. Both failures are caught
    // separately, which gives the two crash records expected below.
    validateToken.mockRejectedValue(new Error('boom'));
    // Rejects once only: the mockClear in beforeEach is there to forget calls, and the default
    // implementation must still serve later tests.
    pushSetUp.mockRejectedValueOnce(new Error('no push'));
    const splash = context();
    await setRoute(splash);
    expect(splash.shell).toBe(1);
    expect(services.crash.records).toHaveLength(2);
  });

  it('does nothing more once the splash has gone during the refresh', async () => {
    await services.keyValue.setInt('loggedIn', 1);
    await services.keyValue.setString('userRole', 'pharmacy');
    const splash = context();
    validateToken.mockImplementation(async () => {
      // The splash goes away while the refresh is pending. The flow checks isMounted right after
      // it, before the push set-up, so neither that nor the shell may follow.
      splash.state.mounted = false;
      return 'refreshed';
    });
    await setRoute(splash);
    expect(pushSetUp).not.toHaveBeenCalled();
    expect(splash.shell).toBe(0);
  });
});

describe('setLocale', () => {
  // The language store is shared by the whole module, so a name applied by one row would otherwise
  // still be there for the next.
  beforeEach(() => currentDataStore().setState({ languageName: undefined, locale: undefined }));

  // For French, which ends as English, the stored device code is "en". With "ar-JO" and a stored
  // "tr", the device code becomes "ar" but the choice stays Turkish. An empty device list yields
  // no code, so "deviceLocale" stays unset and English applies.
  it.each([
    // [device locales, stored "language", applied name, stored "deviceLocale", stored "language"]
    [['fr-FR'], undefined, 'English', 'en', 'en'],
    [['ar-JO'], 'tr', 'Türkçe', 'ar', 'tr'],
    // The device language changed since the last start: the stored choice stays.
    [['en-US'], 'ar', 'العربية', 'en', 'ar'],
    [['tr-TR'], undefined, 'Türkçe', 'tr', 'tr'],
    [[], undefined, 'English', undefined, 'en'],
  ])('device %j with language %s shows %s', async (locales, language, name, deviceLocale, storedLanguage) => {
    services.device.locales = locales;
    if (language) await services.keyValue.setString('language', language);
    await setLocale(context());
    expect(currentDataStore().getState().languageName).toBe(name);
    expect(services.keyValue.getString('deviceLocale')).toBe(deviceLocale);
    expect(services.keyValue.getString('language')).toBe(storedLanguage);
  });

  it('leaves the language state alone once the splash has gone, but still stores the code', async () => {
    services.device.locales = ['ar'];
    // Unmounted from the start, so the device code "ar" is not stored. With no choice stored
    // either, the decision falls to English, and "en" is written because that last write does not
    // depend on the splash being mounted.
    await setLocale(context(false));
    expect(currentDataStore().getState().languageName).toBeUndefined();
    expect(services.keyValue.getString('deviceLocale')).toBeUndefined();
    expect(services.keyValue.getString('language')).toBe('en');
  });
});

it('empties the sign-in fields when the splash starts, as after a logout', () => {
  currentDataStore().setState({ signInEmail: 'a@b.example', signInPassword: 'secret' });
  // Nothing is awaited before the check: the fields must be empty by the time startSplash returns,
  // ahead of both asynchronous decisions.
  startSplash(context());
  expect(currentDataStore().getState()).toMatchObject({ signInEmail: '', signInPassword: '' });
});
