/*
 * Runs the group-purchase order from the home card to the request, against a fake back end and a
 * dialog spy. Most tests render the offer rail, open the sheet by tapping the card, and then check
 * the summary, the recorded dialogs and the requests sent. Some write a selection straight into
 * gpoProvider to reach values the slider would not give. The sheet, the dialog list and the
 * provider outlive a single render, so they are cleared around each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { GpoModel } from '@/pharmacy/modules/home_page/models/gpo_model';
import { container } from '@/pharmacy/utils/helpers/container';
import { shownDialogs } from '@/pharmacy/utils/services/networking/testing/dialog_spy';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { closeAllSheets } from '@/pharmacy/utils/ui/overlays';
import { renderScreen } from '@/test/render_screen';
import { gpoProvider } from '../providers/gpo_provider';
import { ShowGpoBottomSheet } from '../providers/show_gpo_bottom_sheet';
import { HomeSpecialOffersProducts } from './home_special_offers_products';

// Vitest lifts this call above the imports, so the code under test gets the spy too, and its
// dialogs land in shownDialogs instead of on the screen.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

/**
 * An open offer with a minimum of 10, a maximum of 100 and 1 bonus for each 10. Prices are texts,
 * as the tests expect the model to parse them.
 */
const offer = {
  id: 61,
  price: '8.500',
  name: 'Panadol Extra 24 tablets',
  end_datetime: '2030-12-31 23:59:59',
  image: '',
  quantity: 10,
  bonus: 1,
  sold_percentage: 25,
  original_price: '10.000',
  discount: 15,
  pharmacy_sold: false,
  minimum_quantity: 10,
  maximum_quantity: 100,
  description: 'Group price for boxes of Panadol Extra.',
};
/**
 * Goes through fromJson, so a changed field takes the same parsing path as a reply. The changes
 * are spread last and override the base offer.
 */
const model = (changes: Record<string, unknown> = {}) =>
  GpoModel.fromJson({ currency: { symbol: 'JOD' }, data: [{ ...offer, ...changes }] });

/**
 * Counts loads of the offer; order requests have another path and do not match the prefix.
 */
const offerRequests = (view: Awaited<ReturnType<typeof renderScreen>>) =>
  view.requests().filter((request) => request.path.startsWith('/api/group-purchase-product')).length;

// Closing a sheet takes time, so this waits until it has left the document. Otherwise the next
// test could find the old sheet.
afterEach(async () => {
  closeAllSheets();
  await waitFor(() => expect(document.querySelector('.gpo-order-sheet')).toBeNull());
});

// The array is emptied in place because the spy and the tests share it. The provider reset drops
// the selection left by the previous test.
beforeEach(() => {
  shownDialogs.length = 0;
  container.reset(gpoProvider);
});

/**
 * Found by its class, because the home card's band shows the text Order Now as well.
 */
const orderNow = () => fireEvent.click(document.querySelector('.gpo-order-button ion-button')!);

/**
 * Resolves with the summary region, which is rendered once a quantity is selected, so a test that
 * continues from here has a selection to order.
 */
async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: /Panadol/ }));
  return screen.findByRole('region', { name: 'Summary' });
}

describe('group-purchase order', () => {
  it('starts at the minimum, orders it, closes and reloads the offer only after the order was taken', async () => {
    const view = await renderScreen(<HomeSpecialOffersProducts gpoModel={model()} />);
    expect(document.querySelector('.gpo-price')).toHaveTextContent(/^JOD 8\.500$/);
    const summary = await openSheet();
    // Label and value are neighbouring elements, so their texts join without a space.
    expect(summary).toHaveTextContent('Selected10');
    expect(summary).toHaveTextContent('Bonus1');
    expect(summary).toHaveTextContent('TotalJOD 85.000');
    // The copy of the card in the sheet takes no taps.
    expect(screen.getAllByRole('button', { name: /Panadol/ })).toHaveLength(1);

    // Taken after the sheet has opened, so that earlier loads do not count and the reload shows up
    // as exactly one more.
    const before = offerRequests(view);
    orderNow();
    await waitFor(() =>
      expect(shownDialogs).toEqual([{ title: '', message: 'You have joined the group purchase.' }]),
    );
    expect(view.backEnd.lastTo('/api/group-purchase-order')?.body).toEqual({
      group_purchase_product_id: 61,
      quantity: 10,
      entity_id: '11',
    });
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Summary' })).toBeNull());
    await waitFor(() => expect(offerRequests(view)).toBe(before + 1));
  });

  it('writes the unit price and the total of the same price, the total with three decimals: 3 x 3.125', async () => {
    await renderScreen(
      <HomeSpecialOffersProducts gpoModel={model({ price: '3.125', discount: 0, minimum_quantity: 3 })} />,
    );
    expect(document.querySelector('.gpo-price')).toHaveTextContent(/^JOD 3\.125$/);
    const summary = await openSheet();
    expect(summary).toHaveTextContent('Selected3');
    expect(summary).toHaveTextContent('TotalJOD 9.375');
  });

  it('opens one sheet for a double tap on the card, and again once it has closed', async () => {
    await renderScreen(<HomeSpecialOffersProducts gpoModel={model()} />);
    const card = screen.getByRole('button', { name: /Panadol/ });
    // Both clicks are fired without waiting, so the second arrives before the first sheet has been
    // found on the screen.
    fireEvent.click(card);
    fireEvent.click(card);
    await screen.findByRole('region', { name: 'Summary' });
    expect(document.querySelectorAll('.gpo-order-sheet')).toHaveLength(1);
    closeAllSheets();
    await waitFor(() => expect(document.querySelector('.gpo-order-sheet')).toBeNull());
    // The click is repeated until a sheet appears, since a tap may still be ignored just after
    // closing. Repeating cannot pass with two sheets, as the count must be exactly 1.
    await waitFor(() => {
      fireEvent.click(card);
      expect(document.querySelectorAll('.gpo-order-sheet')).toHaveLength(1);
    });
  });

  it('sends one order for a double tap, with Order Now disabled while it is on its way', async () => {
    const view = await renderScreen(<HomeSpecialOffersProducts gpoModel={model()} />);
    await openSheet();
    // Holds the first order back for 300 ms, long enough to see the button disabled before the
    // reply arrives.
    view.backEnd.state.delays.push({ path: '/api/group-purchase-order', ms: 300, remaining: 1 });
    orderNow();
    orderNow();
    await waitFor(() =>
      expect(document.querySelector('.gpo-order-button ion-button')).toHaveAttribute('disabled'),
    );
    await waitFor(() => expect(shownDialogs).toHaveLength(1));
    expect(view.backEnd.state.requests.filter((r) => r.url === '/api/group-purchase-order')).toHaveLength(1);
  });

  it('keeps the sheet with the server’s message when the order is refused', async () => {
    const view = await renderScreen(<HomeSpecialOffersProducts gpoModel={model()} />);
    // The refusal comes with status 200, so the success flag in the body has to decide, not the
    // HTTP status.
    view.fault('/api/group-purchase-order', 200, { success: false, message: 'The offer has ended.' });
    await openSheet();
    const before = offerRequests(view);
    orderNow();
    await waitFor(() =>
      expect(shownDialogs).toEqual([{ title: 'sentError', message: 'The offer has ended.' }]),
    );
    expect(screen.getByRole('region', { name: 'Summary' })).toBeInTheDocument();
    expect(offerRequests(view)).toBe(before);
    // Order Now takes a later tap: the order is sent again.
    const orders = () => view.backEnd.state.requests.filter((r) => r.url === '/api/group-purchase-order');
    // Taps only while fewer than two orders were recorded, so the retries do not add a third.
    await waitFor(() => {
      if (orders().length < 2) orderNow();
      expect(orders()).toHaveLength(2);
    });
  });

  it('shows the limit it sent when the order is refused', async () => {
    const view = await renderScreen(<HomeSpecialOffersProducts gpoModel={model()} />);
    view.fault('/api/group-purchase-order', 200, { success: false, message: 'The offer has ended.' });
    const summary = await openSheet();
    // 9 is below the minimum of 10. The two dialogs are the limit alert and the refusal, and the
    // summary must then show the 10 that was sent, not the 9.
    container.read(gpoProvider).setState({ selectedValue: '9' });
    orderNow();
    await waitFor(() => expect(shownDialogs).toHaveLength(2));
    expect(summary).toHaveTextContent('Selected10');
  });

  it('tells the user, and sends nothing, for an offer without its id', async () => {
    const view = await renderScreen(<HomeSpecialOffersProducts gpoModel={model({ id: null })} />);
    await openSheet();
    orderNow();
    await waitFor(() => expect(shownDialogs).toEqual([{ title: 'sentError', message: 'An error occurred' }]));
    expect(view.backEnd.lastTo('/api/group-purchase-order')).toBeUndefined();
  });

  it('shows an error, not an empty dialog, when the order gets no usable reply', async () => {
    const view = await renderScreen(<HomeSpecialOffersProducts gpoModel={model()} />);
    // A success of 1 is not the boolean true, so this reply must not count as a taken order.
    view.fault('/api/group-purchase-order', 200, { success: 1 });
    await openSheet();
    orderNow();
    await waitFor(() => expect(shownDialogs).toEqual([{ title: 'sentError', message: 'An error occurred' }]));
    expect(screen.getByRole('region', { name: 'Summary' })).toBeInTheDocument();
  });

  it.each([
    ['en', { success: true }, 'You have joined the group purchase.'],
    ['ar', { success: true, message: '' }, 'لقد انضممت إلى الشراء الجماعي.'],
    ['tr', { success: true, message: null }, 'Toplu alıma katıldınız.'],
  ])('confirms in %s an order taken by a reply with no message: %j', async (locale, reply, confirmation) => {
    const view = await renderScreen(<HomeSpecialOffersProducts gpoModel={model()} />, {
      locale: locale as 'en' | 'ar' | 'tr',
    });
    view.fault('/api/group-purchase-order', 200, reply);
    // openSheet is not used here because it looks for the English name Summary, which the other
    // locales translate. The order button is found by class instead.
    fireEvent.click(screen.getByRole('button', { name: /Panadol/ }));
    await waitFor(() => expect(document.querySelector('.gpo-order-button ion-button')).not.toBeNull());
    orderNow();
    await waitFor(() => expect(shownDialogs).toEqual([{ title: '', message: confirmation }]));
  });

  it('selects the quantity where the slider is released', async () => {
    await renderScreen(
      <HomeSpecialOffersProducts
        gpoModel={model({ minimum_quantity: 10, maximum_quantity: 100, price: '2', discount: 0 })}
      />,
    );
    const summary = await openSheet();
    const slider = screen.getByRole('slider', { name: 'Select Quantity' });
    // The slider's value is a position from 0 to 1. Halfway between 10 and 100 is 10 + 0.5 * 90 =
    // 55; the bonus is 5 for the five full tens, and the total is 55 * 2 = 110.000.
    fireEvent.change(slider, { target: { value: '0.5' } });
    await waitFor(() => expect(summary).toHaveTextContent('Selected55'));
    expect(summary).toHaveTextContent('Bonus5');
    expect(summary).toHaveTextContent('TotalJOD 110.000');
  });

  it.each([
    ['one below the minimum', '9', 10, 'minOrder'],
    ['one above the maximum', '101', 100, 'maxOrder'],
  ])('%s: the order sends the limit after its alert', async (_case, selected, sent, alert) => {
    const view = await renderScreen(<HomeSpecialOffersProducts gpoModel={model()} />);
    await openSheet();
    // Written straight into the state, since the slider stays within the limits. The order
    // corrects 9 to 10 and 101 to 100.
    container.read(gpoProvider).setState({ selectedValue: selected });
    orderNow();
    await waitFor(() => expect(shownDialogs).toHaveLength(2));
    // The limit alert must come first; the second dialog belongs to the order itself.
    expect(shownDialogs[0]).toEqual({ title: alert, message: String(sent) });
    expect(view.backEnd.lastTo('/api/group-purchase-order')?.body).toMatchObject({ quantity: sent });
  });

  it('sends no order for a selection that is no whole number, and says so', async () => {
    const view = await renderScreen(<HomeSpecialOffersProducts gpoModel={model()} />);
    await openSheet();
    container.read(gpoProvider).setState({ selectedValue: '2.5' });
    orderNow();
    // This message is a real alert on the screen, not one of the spied dialogs, so it has to be
    // closed before the next order.
    await screen.findByText('Enter a quantity of 1 or more, in whole numbers');
    expect(view.backEnd.lastTo('/api/group-purchase-order')).toBeUndefined();
    // Once the message has closed, Order Now sends a whole quantity.
    await waitFor(() => expect(document.querySelector('ion-alert:not(.overlay-hidden)')).not.toBeNull());
    fireEvent.click(document.querySelector('ion-alert .alert-button')!);
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    container.read(gpoProvider).setState({ selectedValue: '20' });
    // Stops tapping once an order is recorded, so the loop retries an ignored tap without ordering
    // twice.
    await waitFor(() => {
      if (!view.backEnd.lastTo('/api/group-purchase-order')) orderNow();
      expect(view.backEnd.lastTo('/api/group-purchase-order')?.body).toMatchObject({ quantity: 20 });
    });
  });

  it.each([
    ['sold out', { sold_percentage: 100 }, 'Ended'],
    ['joined already', { pharmacy_sold: true }, 'You will be contacted soon'],
  ])('an offer %s takes no taps', async (_case, changes, shown) => {
    await renderScreen(<HomeSpecialOffersProducts gpoModel={model(changes)} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    // A closed offer is still drawn, but without the button role, so a query by role finds
    // nothing.
    expect(screen.queryByRole('button', { name: /Panadol/ })).toBeNull();
  });

  it.each([
    ['no offer list', undefined],
    ['an empty one', GpoModel.fromJson({ data: [] })],
  ])('shows nothing for %s', async (_case, gpoModel) => {
    await renderScreen(<HomeSpecialOffersProducts gpoModel={gpoModel} />);
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('leaves out the bonus line and row without a bonus', async () => {
    await renderScreen(<HomeSpecialOffersProducts gpoModel={model({ bonus: 0 })} />);
    const summary = await openSheet();
    expect(within(summary).queryByText('Bonus')).toBeNull();
    // Searches the whole screen, so it covers the card and its copy in the sheet.
    expect(screen.queryByText(/^Buy/)).toBeNull();
  });

  it('opens from a plain module on the active pharmacy’s offer, as a push does', async () => {
    // The rail has no offer here, so the sheet can only come from the direct call below.
    await renderScreen(<HomeSpecialOffersProducts gpoModel={undefined} />);
    void ShowGpoBottomSheet.showFilterBottomSheet(await new EndPoints().getGpoProduct());
    expect(await screen.findByRole('region', { name: 'Summary' })).toHaveTextContent('Selected10');
  });
});
