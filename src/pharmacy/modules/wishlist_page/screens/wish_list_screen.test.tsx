import { screen } from '@testing-library/react';
import { platform } from '@/platform/platform';
import { renderScreen } from '@/test/render_screen';
import { WishListScreen } from './wish_list_screen';

const list = '/api/account/wishlist-items/701';
const account = () => platform().keyValue.setString('accountId', '701');

describe('WishListScreen', () => {
  it("shows a card per item, without the closed distributor's", async () => {
    await renderScreen(<WishListScreen />, { setUp: account });
    expect(await screen.findAllByRole('article', {}, { timeout: 5000 })).toHaveLength(2);
    expect(screen.getByText('Augmentin 1 g')).toBeInTheDocument();
    expect(screen.queryByText('Omega-3 Fish Oil 1000 mg')).toBeNull();
  });

  it('shows the empty message for an empty list', async () => {
    await renderScreen(<WishListScreen />, {
      setUp: async (backEnd) => {
        await account();
        backEnd.fault(list, 200, { data: [] });
      },
    });
    expect(await screen.findByText('Your Wish list Is Empty', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('shows the error page with a retry when the read fails', async () => {
    await renderScreen(<WishListScreen />, {
      setUp: async (backEnd) => {
        await account();
        backEnd.fault(list, 500, { message: 'Down' });
      },
    });
    expect(await screen.findByText('Error', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText('Try Again')).toBeInTheDocument();
  });
});
