/*
 * Renders SellerScreen against a test back end and checks both what it shows and which requests it
 * sends. The sellerScreen helper prepares the stored country, an optional failing path and an
 * optional order being edited, then returns the view whose recorded requests the tests read.
 * Request order and query parameters are the main evidence: details before products, and filters
 * carried into page 1. The last group covers the featured strip's cards, which add to an order or
 * to the cart depending on how the page was opened.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { startEditingOrder } from '@/pharmacy/modules/orders_page/providers/order_editing';
import { renewOrdersState } from '@/pharmacy/modules/orders_page/providers/order_list_actions';
import { ordersState } from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import { renewAllProducts } from '@/pharmacy/modules/product/providers/all_products';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { platform } from '@/platform/platform';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { SellerScreen } from './seller_screen';

/**
 * Keeps the recorded order, which the first test relies on. The second prefix has no closing
 * slash, so it matches both "distributors/21" and "distributor/21/categories".
 */
const productPaths = (view: RenderedScreen) =>
  view
    .requests()
    .map((request) => request.path)
    .filter((path) => path.startsWith('/api/products/') || path.startsWith('/api/entity/11/distributor'));
/**
 * For a path without "?" indexOf gives -1, so the slice starts at 0 and the whole path is parsed
 * as one odd key. Lookups such as "offset" then give null, so such paths can stay in the searches
 * below.
 */
const query = (path: string) => new URLSearchParams(path.slice(path.indexOf('?') + 1));

/**
 * The page of the distributor; with an order id, opened from that order being edited; with a failed
 * path, every request to it fails.
 */
async function sellerScreen(
  distributorId: number,
  { orderId, failedPath }: { orderId?: number; failedPath?: string } = {},
) {
  // The product state is shared by the module, so each opening starts from a renewed one and
  // carries no filter over from an earlier test.
  renewAllProducts();
  // Without an order id the arguments have neither fromOrder nor orderId, which is a plain visit
  // of the distributor.
  const order = orderId === undefined ? {} : { fromOrder: true, orderId };
  const view = await renderScreen(() => <SellerScreen />, {
    route: { name: 'SellerScreen', arguments: { distributorId, ...order } },
    setUp: async (backEnd) => {
      if (failedPath) backEnd.fault(failedPath, 500, { message: 'Server error' });
      // What the sign-in stores of the pharmacy's country.
      await platform().keyValue.setString('country_id', '1');
      if (orderId === undefined) return;
      // The orders state is renewed before editing starts, because startEditingOrder puts the
      // fetched order into that state and the order test reads it back from there.
      renewOrdersState();
      await startEditingOrder(await new EndPoints().getOrderDetails(orderId));
    },
  });
  return view;
}

describe('SellerScreen', () => {
  it('asks for the details first, then the first page with the first payment method and in stock', async () => {
    const view = await sellerScreen(21);
    await waitFor(() => expect(screen.getAllByText('Panadol Extra 500 mg').length).toBeGreaterThan(1), {
      timeout: 5000,
    });
    // Taken once after the wait, so the checks below all look at the same snapshot of requests.
    const paths = productPaths(view);
    const details = paths.indexOf('/api/entity/11/distributors/21');
    const firstPage = paths.findIndex(
      (path) => path.startsWith('/api/products/') && query(path).get('offset') === '1',
    );
    // A missing details request would give -1, and any first page would pass the next comparison.
    // This check rules that out.
    expect(details).toBeGreaterThanOrEqual(0);
    expect(firstPage).toBeGreaterThan(details);
    // The whole query is compared, so an extra parameter fails as surely as a missing one. Payment
    // method 1 comes from the distributor's details, and no category or agent appears because none
    // was picked.
    expect(Object.fromEntries(query(paths[firstPage]))).toEqual({
      country_id: '1',
      pharmacy_id: '11',
      entity_id: '21',
      offset: '1',
      payment_method_id: '1',
      in_stock: '1',
      result_per_page: '20',
      is_published: '1',
      sort_by: 'hasPromoted_desc,brandName_asc',
      spell: '1',
    });
    // The strip's request has no offset, payment method or stock filter, so choices made for the
    // list do not narrow it.
    const featured = paths.find((path) => query(path).get('isFeatureDistributorSide') === '1');
    expect(Object.fromEntries(query(featured!))).toEqual({
      country_id: '1',
      pharmacy_id: '11',
      entity_id: '21',
      isFeatureDistributorSide: '1',
      result_per_page: '20',
      is_published: '1',
      sort_by: 'hasPromoted_desc',
      spell: '1',
    });
    expect(paths).toContain('/api/entity/11/distributor/21/categories');
  });

  it('reloads page 1 for a category and a sub-agent', async () => {
    const view = await sellerScreen(21);
    await waitFor(() => expect(screen.getAllByText('Panadol Extra 500 mg').length).toBeGreaterThan(1), {
      timeout: 5000,
    });
    fireEvent.pointerDown(screen.getByRole('tab', { name: 'Medicines' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Medicines' }));
    // The category request has to be seen before the agent is picked, so that the later request
    // can be checked for both filters.
    await waitFor(() =>
      expect(productPaths(view).some((path) => query(path).get('categories_id') === '1')).toBe(true),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    // The expect throws while the sheet is absent, which makes waitFor try again. Once it passes,
    // the sheet is known not to be null.
    const dialog = await waitFor(() => {
      const sheet = document.querySelector<HTMLElement>('ion-modal.searchable-drop-down-overlay');
      expect(sheet).not.toBeNull();
      return sheet!;
    });
    fireEvent.click(await within(dialog).findByRole('option', { name: 'Hikma' }));
    await waitFor(() =>
      expect(productPaths(view).some((path) => query(path).get('agent_id') === '41')).toBe(true),
    );
    // Agent 41 is added to category 1 rather than replacing it, and the list starts again from
    // offset 1.
    const agentPage = productPaths(view).find((path) => query(path).get('agent_id') === '41')!;
    expect(query(agentPage).get('categories_id')).toBe('1');
    expect(query(agentPage).get('offset')).toBe('1');
  });

  it('lists a distributor without payment methods without "payment_method_id", and no payment row', async () => {
    const view = await sellerScreen(28);
    await waitFor(() =>
      expect(productPaths(view).some((path) => query(path).get('offset') === '1')).toBe(true),
    );
    // Offset 1 picks out the list's own request, since the featured request carries no offset.
    const firstPage = productPaths(view).find((path) => query(path).get('offset') === '1')!;
    // Asks whether the parameter is there at all; an empty payment_method_id would also fail.
    expect(query(firstPage).has('payment_method_id')).toBe(false);
    expect(screen.queryByText('Cash')).toBeNull();
  });

  it('shows the error in place of the products and of the featured strip when they fail; the heading and sort stay', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await sellerScreen(21, { failedPath: '/api/products/' });
    // The product list and the strip both ask under /api/products/, so two alerts are expected.
    // The details and categories live under /api/entity/ and still load, which is what brings the
    // products tab up.
    await waitFor(() => expect(screen.getAllByRole('alert')).toHaveLength(2), { timeout: 5000 });
    // A failed load must not look like a search that found nothing.
    expect(screen.queryByRole('heading', { name: 'No Result Found' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Featured Products' })).toBeNull();
    expect(screen.queryByText('Panadol Extra 500 mg')).toBeNull();
    expect(screen.getByRole('heading', { name: 'All Products' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Sort' })).toBeVisible();
  });

  it.each([
    ['its details', '/api/entity/11/distributors/21'],
    ['its categories', '/api/entity/11/distributor/21/categories'],
  ])('shows the error with a retry when %s fail, and the retry loads the page', async (_case, path) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renewAllProducts();
    await renderScreen(() => <SellerScreen />, {
      route: { name: 'SellerScreen', arguments: { distributorId: 21 } },
      setUp: async (backEnd) => {
        // The last argument limits the fault to one request, so the request sent by the retry
        // succeeds.
        backEnd.fault(path, 500, { message: 'The distributor is being updated' }, 1);
        await platform().keyValue.setString('country_id', '1');
      },
    });
    const alert = await screen.findByRole('alert', {}, { timeout: 5000 });
    expect(alert).toHaveTextContent('The distributor is being updated');
    fireEvent.click(within(alert).getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.getAllByText('Panadol Extra 500 mg').length).toBeGreaterThan(0), {
      timeout: 5000,
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  describe("the featured strip's cards", () => {
    const strip = async () =>
      within(await screen.findByRole('region', { name: 'Featured Products' }, { timeout: 5000 }));
    // Looks the strip and the card up again on each call. If no card mentions Ventolin, the cast
    // hides an undefined and within fails the test.
    const ventolin = async () =>
      within(
        (await strip())
          .getAllByRole('article')
          .find((card) => card.textContent?.includes('Ventolin')) as HTMLElement,
      );
    const snackBar = () =>
      document.querySelector('ion-toast.order-action-snack-bar') as HTMLIonToastElement | null;
    // The toast is looked up in the whole document, so one left open could be taken for the next
    // test's. Without a toast the call does nothing.
    afterEach(async () => {
      await snackBar()?.dismiss();
    });
    // Matches the items path alone or with a query, but not a longer path such as "/items/5".
    const orderAdds = /^\/api\/order\/6113\/items(\?|$)/;
    const posts = (view: RenderedScreen, path: RegExp) =>
      view.requests().filter((request) => request.method === 'POST' && path.test(request.path));

    it('add to the order the page was opened for, never to the cart, and open no details', async () => {
      const view = await sellerScreen(21, { orderId: 6113 });
      const card = await ventolin();
      expect((await strip()).queryByRole('button', { name: 'Add to cart' })).toBeNull();
      expect(card.queryByRole('button', { name: /Ventolin/ })).toBeNull();
      fireEvent.change(card.getByRole('textbox', { name: /Quantity of/ }), { target: { value: '2' } });
      const add = card.getByRole('button', { name: 'Add To Order' });
      fireEvent.click(add);
      // The second click follows at once, before the first request is answered. It must not add
      // the product twice.
      fireEvent.click(add);
      await waitFor(() => expect(posts(view, orderAdds)).toHaveLength(1));
      expect(posts(view, orderAdds)[0].body).toMatchObject({
        quantity: 2,
        entity_product_id: 1004,
      });
      // An enabled button means the action has finished, so counting again here catches a second
      // request that went out late.
      await waitFor(() => expect(add).not.toBeDisabled());
      expect(posts(view, orderAdds)).toHaveLength(1);
      expect(posts(view, /^\/api\/cart\/items/)).toEqual([]);
      // The order held in memory has to gain the line too: product 1004 with quantity 2, the same
      // values as in the request.
      const lines = ordersState().updatedOrder?.items?.map((line) => [line.entityProductId, line.quantity]);
      expect(lines).toContainEqual([1004, 2]);
      await waitFor(() => expect(snackBar()?.message).toBe('Item Was Added Successfully'));
      // One route means that neither the taps nor the successful add opened another page.
      expect(view.navigator.routes()).toHaveLength(1);
    });

    it('add to the cart on a visit of the distributor page alone', async () => {
      await sellerScreen(21);
      const card = await ventolin();
      expect(card.getByRole('button', { name: 'Add to cart' })).toBeInTheDocument();
      expect(card.queryByRole('button', { name: 'Add To Order' })).toBeNull();
    });
  });
});
