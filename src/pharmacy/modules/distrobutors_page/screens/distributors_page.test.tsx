import { screen } from '@testing-library/react';
import { readNotifier } from '@/pharmacy/utils/helpers/change_notifier_provider';
import { renderScreen } from '@/test/render_screen';
import { distributorsProv } from '../providers/dist_rep';
import { DistributorsPage } from './distributors_page';

describe('DistributorsPage', () => {
  it.each([
    ['lists the first page', undefined, 'Amman Medical Supplies'],
    ['says "No Distributors Found" when the first page fails', 500, 'No Distributors Found'],
  ])('%s', async (_case, failure, shown) => {
    await renderScreen(() => <DistributorsPage />, {
      setUp: (backEnd) => {
        if (failure) backEnd.fault('/api/entity/11/distributors', failure, { message: 'Server error' });
        // What the tab shell does at its start.
        readNotifier(distributorsProv).loadDisributorsPagingController();
      },
    });
    expect(await screen.findByText(shown, {}, { timeout: 5000 })).toBeVisible();
    if (failure) expect(screen.queryByText('Amman Medical Supplies')).toBeNull();
  });
});
