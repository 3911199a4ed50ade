/*
 * Drives the details screen against a test back end that can be told to fail: first reads that
 * fail or find nothing, then the cart quantity it shares with a product card. The page is pushed
 * over a root page, so leaving it can be seen as the route stack going back to one entry. The
 * recorded requests show how often the offer was read and with which ids.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ProductDetailArgs } from '@/main/routes';
import { allCartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { ProductWidget } from '@/pharmacy/modules/product/widgets/product_widget';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { addedQuantities } from '@/test/cart_adds';
import { renderScreen, type RenderedScreen, type ScreenOptions } from '@/test/render_screen';

// Augmentin 1 g at distributor 21.
const augmentin: ProductDetailArgs = { productId: 102, distributorId: 21, product: null, isWish: false };

/** A root page with the details page pushed on it, as a card opens it. */
async function openDetails(setUp: ScreenOptions['setUp']) {
  const view = await renderScreen(<p>Root page</p>, { setUp });
  // The push is not awaited: the tests get the view at once and wait for what the page shows.
  void view.navigator.pushNamed('ProductDetailScreen', augmentin);
  return view;
}

/**
 * The question mark in the prefix keeps to reads that carry a query, so other paths below
 * /api/products/ do not change the counts.
 */
const productReads = (view: RenderedScreen) =>
  view.requests().filter((request) => request.path.startsWith('/api/products/?'));

describe('ProductDetailScreen when the offer cannot be read', () => {
  // Both faults last for one request, so the opening read fails and the retry gets through: two
  // reads in all.
  it.each([
    ['a server error', { path: '/api/products/', status: 500, body: { message: 'Down' }, times: 1 }],
    ['a reply that does not read', { path: '/api/products/', status: 200, truncated: true, times: 1 }],
  ])('after %s shows why, with a retry that loads the offer', async (_case, fault) => {
    const view = await openDetails((backEnd) => backEnd.faultWith(fault));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('The product could not be loaded.');
    expect(document.querySelector('.shimmer-box')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();

    fireEvent.click(within(alert).getByText('Try Again'));
    expect(await screen.findByRole('heading', { name: 'Augmentin 1 g' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(productReads(view)).toHaveLength(2);
    // Index 1 is the retry. It has to ask for the same pair as the route, product 102 and
    // distributor 21, the latter sent as entity_id.
    expect(productReads(view)[1].path).toContain('product_id=102');
    expect(productReads(view)[1].path).toContain('entity_id=21');
  });

  it('leaves by the back arrow without reading the offer again', async () => {
    const view = await openDetails((backEnd) =>
      backEnd.faultWith({ path: '/api/products/', status: 500, body: { message: 'Down' } }),
    );
    await screen.findByRole('alert');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(view.navigator.routes()).toHaveLength(1));
    // After a failed read the arrow closes the page directly, without the leave step of a loaded
    // page, so the count stays at the opening read.
    expect(productReads(view)).toHaveLength(1);
  });

  it('keeps the empty page, without the error, for a reply that holds no offer', async () => {
    await openDetails((backEnd) =>
      backEnd.faultWith({ path: '/api/products/', status: 200, body: { data: [] } }),
    );
    expect(await screen.findByRole('heading', { name: 'Product Details' })).toBeVisible();
    // The title also stands on the error page, so the test waits for the column, which is drawn
    // only once a read has succeeded.
    await waitFor(() => expect(document.querySelector('.details-column')).not.toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to cart' })).toBeNull();
  });
});

describe('ProductDetailScreen and a card of the same offer', () => {
  it('share the cart quantity: an add on the details shows on the card, whose plus steps from it', async () => {
    let record: ProductModelData | undefined;
    // Passed as a function so that record is read at render time, after setUp has filled it.
    const view = await renderScreen(() => <ProductWidget product={record!} />, {
      setUp: async () => {
        record = await new EndPoints().getProductDetails(102, 21);
        // As the app bar's basket loads it.
        await allCartData().getData({ getRemote: true });
      },
    });
    // Pharmacy 11's cart holds 4 of Augmentin (offer 1003).
    // The card stays below the details page (hidden from the accessibility tree meanwhile).
    const card = () => screen.getByRole('textbox', { name: /Quantity of/, hidden: true }) as HTMLInputElement;
    expect(card().value).toBe('4');
    void view.navigator.pushNamed('ProductDetailScreen', augmentin);
    const details = (await screen.findByRole(
      'textbox',
      { name: 'Quantity' },
      { timeout: 5000 },
    )) as HTMLInputElement;
    expect(details.value).toBe('4');
    fireEvent.change(details, { target: { value: '9' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add to cart' }));
    // The card changes while it still lies under the details page, before the pop.
    await waitFor(() => expect(card().value).toBe('9'));

    await view.navigator.pop();
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add to cart' }));
    // The 9 comes from the details page and the 10 from the card's plus. A card that had kept its
    // old 4 would have sent 5.
    await waitFor(() => expect(addedQuantities(view)).toEqual([9, 10]));
  });
});
