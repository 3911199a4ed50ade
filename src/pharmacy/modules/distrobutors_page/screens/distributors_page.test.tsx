/*
 * Renders the distributors tab and checks its first page, the recently viewed section and the
 * recovery from a failed page. The set-up takes the steps of the shell's loaders by hand: it reads
 * the stored ids, fetches the full list and attaches the pager. The recently viewed cells rest on
 * the first two and the grid on the third, which is why a failed page can leave those cells on
 * screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { readNotifier } from '@/pharmacy/utils/helpers/change_notifier_provider';
import { StorageProvider } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { renderScreen } from '@/test/render_screen';
import { distributorsProv } from '../providers/dist_rep';
import { recentlyViwed } from '../providers/recently_viewed';
import { DistributorsPage } from './distributors_page';

/** The tab as the shell starts it, with a distributor viewed before; `failure` answers the first page. */
function distributorsTab(failure?: { status: number; body: unknown }) {
  return renderScreen(() => <DistributorsPage />, {
    setUp: async (backEnd) => {
      // The id must be stored before `recentlyViewed()` reads it. No distributor has been opened
      // in this test, so its record can only come from the full list fetched next.
      await new StorageProvider().saveList(StorageKeys.recentlyVisited, [22]);
      await readNotifier(recentlyViwed).recentlyViewed();
      await readNotifier(distributorsProv).fetchAll();
      // Set after the full list has loaded, so that this earlier request cannot use up the failure
      // meant for the grid's first page.
      if (failure) backEnd.fault('/api/entity/11/distributors', failure.status, failure.body, 1);
      readNotifier(distributorsProv).loadDisributorsPagingController();
    },
  });
}

describe('DistributorsPage', () => {
  it('lists the first page under the recently viewed', async () => {
    await distributorsTab();
    expect(await screen.findByText('Amman Medical Supplies')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Recently Viewed' })).toBeVisible();
  });

  // A message in the error body is shown as it is; the 503 has an empty body and gets the general
  // text.
  it.each([
    ['a 500 that says why', 500, { message: 'The list is being rebuilt' }, 'The list is being rebuilt'],
    ['a 503', 503, '', 'An error occurred'],
  ])(
    'shows the error for %s, keeps the recently viewed, and its retry loads the list',
    async (_case, status, body, told) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await distributorsTab({ status, body });
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(told);
      // A failed load must not read as an empty result.
      expect(screen.queryByText('No Distributors Found')).toBeNull();
      const recent = screen.getByRole('region', { name: 'Recently Viewed' });
      // The search is limited to this region, so a cell of the same name in the grid could not
      // satisfy it.
      expect(within(recent).getByText('Medica Supplies')).toBeVisible();
      expect(screen.getByRole('heading', { name: 'All Distributors' })).toBeVisible();
      fireEvent.click(within(alert).getByRole('button', { name: 'Try Again' }));
      // The failure was spent on the first request, so the retry gets the real page and the error
      // goes away.
      expect(await screen.findByText('Amman Medical Supplies')).toBeVisible();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
