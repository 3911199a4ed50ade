/*
 * Opens the product list with four kinds of route data (category, featured, flash sale, frequently
 * ordered) and checks the title, the controls and the requests of each. The recorded paths carry
 * much of the proof: their number tells when the list was loaded again, and the last one tells
 * what it asked for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { OuterData } from '@/pharmacy/modules/product/models/outer_data';
import { freshFrequentlyOrderedList } from '@/pharmacy/modules/product/providers/frequently_order_list_products_rep';
import { platform } from '@/platform/platform';
import { renderScreen, type ScreenOptions } from '@/test/render_screen';
import { ProductsListScreen } from './products_list_screen';

/**
 * Paths are decoded so that the expectations can be written as plain text. They stay in the order
 * of the requests, which makes at(-1) the latest. The frequently ordered list is read from another
 * path and passes its own prefix.
 */
const productPaths = (requests: () => { path: string }[], prefix = '/api/products') =>
  requests()
    .map((request) => decodeURIComponent(request.path))
    .filter((path) => path.startsWith(prefix));

function openList(data: OuterData, options: ScreenOptions = {}) {
  return renderScreen(<ProductsListScreen />, {
    route: { arguments: data },
    ...options,
    // Stands after the spread so that a setUp in the options does not replace it. That one is
    // called from here instead, once the country has been stored.
    setUp: async (backEnd) => {
      await platform().keyValue.setString('country_id', '1');
      await options.setUp?.(backEnd);
    },
  });
}

describe('ProductsListScreen', () => {
  it("titles a category's list by its name; a search submits, a clear shows the list unsearched again", async () => {
    const { requests } = await openList({ type: 'category', categoryId: 1, name: 'Pain Relief' });
    expect(await screen.findByText('Pain Relief')).toBeVisible();
    expect(await screen.findAllByText('Panadol Extra 500 mg')).toHaveLength(2);
    const field = screen.getByRole('textbox', { name: 'Search for a product' });

    fireEvent.change(field, { target: { value: 'zzq' } });
    // Typing alone sends nothing: the one request is still the opening read.
    expect(productPaths(requests)).toHaveLength(1);
    fireEvent.submit(screen.getByRole('search'));
    expect(await screen.findByText('No Result Found')).toBeVisible();
    expect(screen.queryByText('Panadol Extra 500 mg')).toBeNull();
    // A search keeps the category and starts again at offset 1.
    expect(productPaths(requests).at(-1)).toContain('&categories_id=1&task=zzq&offset=1&');

    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(await screen.findAllByText('Panadol Extra 500 mg')).not.toHaveLength(0);
    expect(productPaths(requests).at(-1)).not.toContain('task=');
    // The opening, the search and the clear make three reads. The clear reloads by itself, without
    // a submit.
    expect(productPaths(requests)).toHaveLength(3);
  });

  it('titles a featured list "Featured Products" and shows the error with a retry for a failed first page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The last argument limits the fault to one request, so the retry below gets through.
    await openList(
      { type: 'featured', categoryId: 21, isFeatureDistributorSide: true },
      { setUp: (backEnd) => backEnd.fault('/api/products/*', 500, { message: 'Server Error' }, 1) },
    );
    expect(await screen.findByText('Featured Products')).toBeVisible();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('An error occurred');
    // A failed page must not pass for an empty result.
    expect(screen.queryByText('No Result Found')).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: 'Try Again' }));
    expect(await screen.findAllByRole('listitem')).not.toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the flash sales as flash rows under the banner, without a title or a search field', async () => {
    const { navigator } = await openList({ type: 'flashsale', isFeatureDistributorSide: false });
    expect(await screen.findByText('Products on Flash Sale')).toBeVisible();
    expect(await screen.findByText('Purchase limited promotional products')).toBeVisible();
    await screen.findAllByText('Offers available');
    // The number depends on the test data, so the pattern takes any, such as "12 Products".
    expect(await screen.findByText(/^\d+ Products$/)).toBeVisible();
    expect(screen.queryByRole('search')).toBeNull();
    expect(screen.getByRole('img', { name: 'Pelvar' })).toBeVisible();

    // Replaced by a stub, so the tap is judged by the arguments of the push and the details page
    // does not open.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getAllByText('Offers available')[0]);
    expect(push).toHaveBeenCalledWith(
      'ProductDetailScreen',
      expect.objectContaining({ flashsaleProductDetail: true, isWish: false }),
    );
  });

  it('the frequently ordered sort sheet changes nothing until "apply", which reloads from the first page', async () => {
    // Called before the screen opens, because the counts below start from a single first read.
    freshFrequentlyOrderedList();
    const { requests } = await openList({
      type: 'frequentlyOrdered',
      isFeatureDistributorSide: false,
      name: 'Frequently Ordered',
    });
    await waitFor(() => expect(productPaths(requests, '/api/frequently-ordered')).toHaveLength(1));
    expect(screen.queryByRole('search')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    // Climbs from the title to the sheet around it, so that later lookups stay inside the sheet
    // and do not meet the page's own controls.
    const sheet = await screen
      .findByText('Sort By')
      .then((title) => title.closest('.sort-filter-sheet') as HTMLElement);
    const row = (name: string) => within(sheet).getByRole('checkbox', { name });
    // The sheet's rows become accessible once it has been presented.
    expect(await within(sheet).findByRole('checkbox', { name: 'Available' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(row('Bonus')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(row('Bonus'));
    expect(row('Bonus')).toHaveAttribute('aria-checked', 'true');

    // Opens the expiry group, whose two directions are tapped next.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Expiry Date' }));
    fireEvent.click(row('Ascending'));
    fireEvent.click(row('Descending'));
    // The directions exclude each other: after both taps the later one, Descending, is the one
    // left checked.
    expect([row('Ascending'), row('Descending')].map((tile) => tile.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
    // Clearing goes back to the starting choice rather than to nothing: Bonus goes off while
    // Available stays checked.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Clear All' }));
    expect(row('Bonus')).toHaveAttribute('aria-checked', 'false');
    expect(row('Available')).toHaveAttribute('aria-checked', 'true');
    // Bonus is chosen once more so that applying has a change to send. The count after it is still
    // one, so none of the taps so far has reloaded the list.
    fireEvent.click(row('Bonus'));
    expect(productPaths(requests, '/api/frequently-ordered')).toHaveLength(1);

    fireEvent.click(within(sheet).getByText('Apply'));
    await waitFor(() => expect(productPaths(requests, '/api/frequently-ordered')).toHaveLength(2));
    // Bonus gives has_bonus=1, the still checked Available gives in_stock=1, and offset=1 shows
    // that the reload began at the first page.
    expect(productPaths(requests, '/api/frequently-ordered').at(-1)).toContain(
      '&offset=1&has_bonus=1&in_stock=1&result_per_page=20&is_published=1&sort_by=hasPromoted_desc,brandName_asc',
    );
  });
});
