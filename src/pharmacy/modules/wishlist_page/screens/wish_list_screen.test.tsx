/*
 * Runs the wish-list screen against a fake back end, covering the filled list, the empty list, a
 * failed read with its retry, and quantities shared with the cart. The setUp callback runs the
 * preparation the screen depends on: the account id it reads the list for, a faulted answer, or a
 * loaded cart. The last test goes through the offer's details and back, to show that both screens
 * follow the same cart quantity.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { allCartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { platform } from '@/platform/platform';
import { addedQuantities } from '@/test/cart_adds';
import { renderScreen } from '@/test/render_screen';
import { WishListScreen } from './wish_list_screen';

/**
 * The number at the end must match the account id stored below; otherwise a fault set on this path
 * would not meet the screen's request.
 */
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
        // The final 1 limits the fault to one answer, so the first read fails and the retry gets
        // the real list.
        backEnd.fault(list, 500, { message: 'The wish list is being moved' }, 1);
      },
    });
    const alert = await screen.findByRole('alert', {}, { timeout: 5000 });
    expect(alert).toHaveTextContent('The wish list is being moved');
    fireEvent.click(within(alert).getByRole('button', { name: 'Try Again' }));
    // The alert has to go first; only then does finding list items show that the retry worked.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull(), { timeout: 5000 });
    expect(await screen.findAllByRole('listitem')).not.toHaveLength(0);
  });

  it("shows the cart's quantity after an add on the offer's details, and its plus steps from it", async () => {
    const view = await renderScreen(<WishListScreen />, {
      setUp: async () => {
        await account();
        // As the app bar's basket loads it: pharmacy 11's cart holds 4 of Augmentin (offer 1003).
        await allCartData().getData({ getRemote: true });
      },
    });
    // A function, so the field is looked up afresh at each check. The hidden option still finds it
    // while the details screen covers the list.
    const augmentin = () =>
      within(screen.getByTestId('product-1003')).getByRole('textbox', { name: /Quantity of/, hidden: true });
    // Waits for the cart's 4 to show, so that the later 9 is a visible change and not the starting
    // value.
    await waitFor(() => expect(augmentin()).toHaveValue('4'), { timeout: 5000 });
    fireEvent.click(
      within(screen.getByTestId('product-1003')).getByRole('button', { name: 'Augmentin 1 g' }),
    );
    const details = await screen.findByRole('textbox', { name: 'Quantity' }, { timeout: 5000 });
    fireEvent.change(details, { target: { value: '9' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add to cart' }));
    await waitFor(() => expect(augmentin()).toHaveValue('9'));

    await view.navigator.pop();
    const card = within(screen.getByTestId('product-1003'));
    fireEvent.click(card.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.click(card.getByRole('button', { name: 'Add to cart' }));
    // The first add sent 9 from the details; the plus then stepped the card from 9 to 10. Had the
    // card kept its old 4, the second add would have been 5.
    await waitFor(() => expect(addedQuantities(view)).toEqual([9, 10]));
  });
});
