/*
 * Signs out while the home feeds are mounted and requires that no request but the logout call
 * follows. Two ways out are crossed with two languages, which makes four cases. Each lets the
 * feeds settle, notes how many requests were sent, signs out, and then looks only at what was
 * added to the log.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { platform } from '@/platform/platform';
import { forcedLogout } from '@/pharmacy/utils/services/networking/forced_logout';
import { frames, renderScreen } from '@/test/render_screen';
import { logout } from '../providers/drawer_logout';
import { MainHomePage } from './main_home_page';

const roads = [
  ['the drawer logout', () => logout(undefined)],
  ['the forced logout', () => forcedLogout(401, '/api/products/')],
] as const;

describe('the home feeds still on screen at a logout', () => {
  it.each(
    roads.flatMap(
      ([road, signOut]) =>
        [
          [road, 'en', signOut],
          [road, 'ar', signOut],
        ] as const,
    ),
  )(
    '%s in %s: nothing more is asked without the session, and no "null" id goes out',
    async (_, locale, signOut) => {
      const view = await renderScreen(<MainHomePage />, { locale });
      // The logout's language rule turns Arabic to English: the re-render must not fetch either.
      await platform().keyValue.setString('language', locale);
      await platform().keyValue.setString('deviceLocale', locale);
      await screen.findAllByRole('article', {}, { timeout: 5000 });
      await waitFor(() => expect(view.backEnd.lastTo('/api/products/')).toBeDefined());
      await frames();
      // This count must be taken after the feeds have answered and the frames have passed; a late
      // first fetch would otherwise look like one sent after the logout.
      const sentBefore = view.backEnd.state.requests.length;

      await act(signOut);
      await frames();

      // The logout's own call is allowed but not demanded, as the filter merely drops it when
      // present.
      const afterLogout = view.backEnd.state.requests
        .slice(sentBefore)
        .filter((request) => request.url !== '/api/auth/logout');
      expect(afterLogout.map((request) => `${request.method} ${request.url}`)).toEqual([]);
      expect(platform().keyValue.getString('currentEntityId')).toBeUndefined();
      expect(platform().keyValue.getString('useAccessToken')).toBeUndefined();
    },
  );
});
