/*
 * Checks the page of suggested changes in three groups: what it shows and how accepting works, how
 * it is left in view and edit mode, and what the negotiation dialogs return by themselves. Orders
 * are built from the server's own sample records and passed in as route arguments, as the page
 * takes them. openScreen makes the page the only route, whereas openAbove puts it over a list so
 * that leaving can be seen in the route count.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { lazyPage } from '@/main/routes';
import { useRouteArgs } from '@/main/navigator';
import type { JsonObject } from '@/pharmacy/utils/helpers/json';
import { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { ordersState } from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import { NegotiationDialogs } from '@/pharmacy/modules/orders_page/widgets/negotiation_dialogs';
import { closeAllSheets } from '@/pharmacy/utils/ui/overlays';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import samples from '../../../../../../server/fixtures/sample_orders.json';
import { orderReply, type OrderRecord } from '../../../../../../server/order_records';
import { OrderSuggestionDetailScreen } from './order_suggestion_detail_screen';

// Clears dialogs a test leaves open, which document-wide queries in a later test could find.
afterEach(() => closeAllSheets());

/**
 * Prints the route arguments it receives, so a test can check the id and status handed over
 * without rendering the real details page.
 */
function DetailsStandIn() {
  const args = useRouteArgs<'OrdersDetailScreen'>();
  return <p>{`details of ${args.id} in status ${args.status}`}</p>;
}

/**
 * The JSON round trip leaves only what a real reply could carry, for instance no undefined fields,
 * before the model parses it. The id must be among the samples, or the record is missing and the
 * call fails.
 */
const sample = (id: number) => {
  const record = (samples as unknown as OrderRecord[]).find((order) => order.id === id)!;
  return OrderData.fromJson(JSON.parse(JSON.stringify(orderReply(record))) as JsonObject);
};

async function openScreen(orderId: number) {
  return renderScreen(() => <OrderSuggestionDetailScreen />, {
    route: { name: 'OrderSuggestionDetailScreen', arguments: { orderId, order: sample(orderId) } },
    routes: { OrdersDetailScreen: lazyPage(async () => DetailsStandIn) },
  });
}

/**
 * The accept and decline question; the one about discarding edits has its own class and is looked
 * up separately below.
 */
const question = () => document.querySelector<HTMLElement>('.negotiation-dialog');
const submits = (rendered: RenderedScreen) =>
  rendered.requests().filter((request) => request.path.includes('/suggestions/submit'));

describe('OrderSuggestionDetailScreen', () => {
  it('shows each suggested line with its badge, and the timer box only with a suggestion time', async () => {
    await openScreen(6116);
    const lines = document.querySelectorAll<HTMLElement>('.suggestion-line');
    expect(lines).toHaveLength(4);
    // An empty badge gives '' and a line without a badge gives null, so the two cases stay apart
    // in the expected list.
    const badges = [...lines].map(
      (line) => line.querySelector('[data-testid="suggestion-badge"]')?.textContent ?? null,
    );
    expect(badges).toEqual(['5.0% off', '', 'Newly added', null]);
    // The newly added line must not show a bonus.
    expect(within(lines[2]).queryByText(/^Bonus/)).toBeNull();
    expect(document.querySelector('.suggestion-timer-box')).not.toBeNull();
  });

  it('has no timer box without a suggestion time', async () => {
    await openScreen(6118);
    // Checked first, so that the missing timer can't be explained by a page that drew nothing.
    expect(document.querySelector('.suggestion-line')).not.toBeNull();
    expect(document.querySelector('.suggestion-timer-box')).toBeNull();
  });

  it('asks once for a double tap, sends nothing on Cancel, and on Accept replaces itself with the details', async () => {
    const rendered = await openScreen(6110);
    const accept = screen.getByRole('button', { name: 'Accept' });
    // Three taps before any dialog is up. The first one wins: a single dialog opens, and its
    // wording is that of accepting, not declining.
    fireEvent.click(accept);
    fireEvent.click(accept);
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(question()).not.toBeNull());
    expect(document.querySelectorAll('.negotiation-dialog')).toHaveLength(1);
    expect(question()).toHaveTextContent('Are you sure you want to accept changes?');
    fireEvent.click(within(question()!).getByText('Cancel'));
    await waitFor(() => expect(question()).toBeNull());
    // Cancel must not reach the back end at all.
    expect(submits(rendered)).toEqual([]);

    // The same button works again after Cancel, so the earlier question no longer blocks it.
    fireEvent.click(accept);
    await waitFor(() => expect(question()).not.toBeNull());
    fireEvent.click(within(question()!).getByText('Accept'));
    expect(await screen.findByText('details of 6110 in status 3')).toBeVisible();
    expect(submits(rendered).map((request) => request.body)).toEqual([{ submit: 'accepted' }]);
    // One route with the details' name shows that the page was replaced; a push would have left
    // two.
    expect(rendered.navigator.routes().map((route) => route.name)).toEqual(['OrdersDetailScreen']);
  });
});

describe('leaving the suggestion screen', () => {
  /** The details below it, as when it replaced their page; the orders state as the test wants it. */
  async function openAbove(editing: boolean) {
    const rendered = await renderScreen(() => <p>orders list</p>);
    // Set before the push, because the edit flag decides which app bar the page draws.
    ordersState().setIsEditing(editing);
    ordersState().setSavedChanges(false);
    void rendered.navigator.pushNamed('OrderSuggestionDetailScreen', { orderId: 6110, order: sample(6110) });
    // Order 6110 has three suggested lines; once they are there, the page can be used.
    await waitFor(() => expect(document.querySelectorAll('.suggestion-line')).toHaveLength(3));
    return rendered;
  }
  // Counts exact path matches, so requests to the suggestion addresses below the order are left
  // out.
  const detailsReads = (rendered: RenderedScreen) =>
    rendered.requests().filter((request) => request.path === '/api/order/6110').length;
  const discardQuestion = () => document.querySelector<HTMLElement>('.discard-edit-dialog');

  it('back reads the order again for the list and leaves at once', async () => {
    const rendered = await openAbove(false);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(rendered.navigator.routes()).toHaveLength(1));
    // Waited for separately, since going back does not wait for the read to finish.
    await waitFor(() => expect(detailsReads(rendered)).toBe(1));
  });

  it('the edit form asks first: a dismissed question keeps it, Discard Changes leaves and clears the fields', async () => {
    const rendered = await openAbove(true);
    const close = () => fireEvent.click(document.querySelector('.edit-order-app-bar ion-button')!);
    close();
    await waitFor(() => expect(discardQuestion()).not.toBeNull());
    // Dismissing gives no answer, which keeps the page and the edit mode.
    closeAllSheets();
    await waitFor(() => expect(discardQuestion()).toBeNull());
    expect(rendered.navigator.routes()).toHaveLength(2);
    expect(ordersState().isEditing).toBe(true);

    close();
    await waitFor(() => expect(discardQuestion()).not.toBeNull());
    fireEvent.click(within(discardQuestion()!).getByText('Discard Changes'));
    await waitFor(() => expect(rendered.navigator.routes()).toHaveLength(1));
    // Exactly one read: the dismissed question caused none. No waiting is needed, because the
    // close button's path reads the order before it pops the page.
    expect(detailsReads(rendered)).toBe(1);
    expect([ordersState().isEditing, ordersState().savedChanges, ordersState().updatedOrder]).toEqual([
      false,
      false,
      undefined,
    ]);
  });
});

describe('NegotiationDialogs', () => {
  it.each([
    ['the action', 'Decline', true],
    ['Cancel', 'Cancel', false],
  ])('gives %s as %s', async (_case, button, answer) => {
    await renderScreen(() => <p>page</p>);
    // The promise is kept and awaited only after the tap, as it settles with the answer.
    const asked = new NegotiationDialogs().rejectSuggestion();
    await waitFor(() => expect(question()).toHaveTextContent('Are you sure you want to decline changes?'));
    fireEvent.click(within(question()!).getByText(button));
    expect(await asked).toBe(answer);
  });

  it('gives nothing when dismissed', async () => {
    await renderScreen(() => <p>page</p>);
    const asked = new NegotiationDialogs().confirmSuggestion();
    await waitFor(() => expect(question()).not.toBeNull());
    closeAllSheets();
    // Undefined, not false: a dismissed dialog can be told apart from Cancel.
    expect(await asked).toBeUndefined();
  });
});
