/*
 * Drives the editing page through a rendered app with a simulated back end and checks three
 * things: the requests sent, what the page shows, and the shared orders state left behind.
 * openEditing first sets the edit fields and then pushes the page over a plain list, so two routes
 * mean the page is still open and one means it has closed. changeOnce makes an unsaved change,
 * which the leaving tests build on. Faults and delays given through setUp are in place before the
 * page asks for its working copy.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { handleBack } from '@/main/back_button';
import { ordersState } from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import { closeAllSheets } from '@/pharmacy/utils/ui/overlays';
import { renderScreen, type RenderedScreen, type ScreenOptions } from '@/test/render_screen';

// A dialog left open by one test could otherwise be found by the document-wide queries of the
// next.
afterEach(() => closeAllSheets());

/** The orders list stands below; the card's Edit has set the edit fields and opened the page. */
async function openEditing(orderId: number, setUp?: ScreenOptions['setUp']) {
  const rendered = await renderScreen(() => <p>orders list</p>, { setUp });
  const state = ordersState();
  // With false here, leaving the loaded page brings up the question; the test of saved changes
  // sets it to true later.
  state.setSavedChanges(false);
  state.setIsEditing(true);
  state.setTotalOrderVal('100');
  state.setOrderCurrency('JOD');
  // The push is not awaited, so each test waits for something on the page before it acts.
  void rendered.navigator.pushNamed('EditOrderScreen', orderId);
  return rendered;
}

/**
 * 2 is the orders list with the editing page above it, 1 is the list alone.
 */
const pages = (rendered: RenderedScreen) => rendered.navigator.routes().length;
const question = () => document.querySelector<HTMLElement>('.discard-edit-dialog');
const total = () => document.querySelector('.edit-order-total-amount strong');

async function changeOnce(rendered: RenderedScreen) {
  await screen.findAllByRole('button', { name: 'Increase' });
  // Read before the click, because the change is recognised by the total differing from this text.
  const before = total()?.textContent;
  fireEvent.click(screen.getAllByRole('button', { name: 'Increase' })[0]);
  await waitFor(() => expect(total()?.textContent).not.toBe(before));
  // The new total must come with a PUT, so a change made on the screen alone does not pass.
  expect(rendered.requests().some((request) => request.method === 'PUT')).toBe(true);
}

describe('EditOrderScreen', () => {
  it('edits the working copy: the copy is asked for with {}, and plus changes the running total', async () => {
    const rendered = await openEditing(6113);
    await screen.findByText('Order Items');
    expect(
      rendered.requests().find((request) => request.path === '/api/order/6113/items/copy'),
    ).toMatchObject({
      method: 'POST',
      body: {},
    });
    expect(screen.getByRole('button', { name: 'Add Items' })).toBeVisible();
    await changeOnce(rendered);
    // The pattern wants the currency followed by exactly three decimals: "JOD12.500" passes, while
    // "JOD100", built from the value openEditing sets, does not.
    expect(total()?.textContent).toMatch(/^JOD\d+\.\d{3}$/);
  });

  // The number is the count of routes expected afterwards: 2 when the page stays, 1 when it
  // closes.
  it.each([
    ['Keep Editing', 2],
    ['a tap outside', 2],
    ['Discard Changes', 1],
  ])('leaving with changes asks; after %s %s page(s) remain', async (answer, left) => {
    const rendered = await openEditing(6113);
    await changeOnce(rendered);
    // Two back presses in a row, before the question has appeared: the second must not open
    // another dialog, which the count of one below proves.
    act(() => handleBack());
    act(() => handleBack());
    await waitFor(() => expect(question()).not.toBeNull());
    expect(document.querySelectorAll('.discard-edit-dialog')).toHaveLength(1);
    // Closing all sheets dismisses the dialog without an answer, as a tap outside does, and that
    // has to count as staying.
    if (answer === 'a tap outside') closeAllSheets();
    else fireEvent.click(within(question()!).getByText(answer));
    await waitFor(() => expect(question()).toBeNull());
    await waitFor(() => expect(pages(rendered)).toBe(left));
    const state = ordersState();
    // Discarding clears the edit flag, the saved flag, the edited order and the total, but the
    // currency set by openEditing stays.
    if (left === 1) {
      expect([state.isEditing, state.savedChanges, state.updatedOrder, state.totalOrderVal]).toEqual([
        false,
        false,
        undefined,
        undefined,
      ]);
      expect(state.orderCurrency).toBe('JOD');
    } else {
      // Staying must lose nothing: the edit mode and the changed order are both still in the
      // state.
      expect(state.isEditing).toBe(true);
      expect(state.updatedOrder?.id).toBe(6113);
    }
  });

  it("keeps every line's controls inert while a change is on its way, and gives them back after", async () => {
    const rendered = await openEditing(6113, (backEnd) =>
      backEnd.state.delays.push({ path: '/api/order/6113/items/*', ms: 800, remaining: 1 }),
    );
    // Queried again on each call, so the checks see the buttons of the latest render. It throws
    // when there are none, so the forEach checks below cannot pass on an empty list.
    const increases = () => screen.getAllByRole('button', { name: 'Increase' });
    await screen.findAllByRole('button', { name: 'Increase' });
    fireEvent.click(increases()[0]);
    await waitFor(() => increases().forEach((button) => expect(button).toBeDisabled()));
    await waitFor(() => increases().forEach((button) => expect(button).toBeEnabled()));
    // One tap gives one update, even with the wait in between.
    expect(rendered.requests().filter((request) => request.method === 'PUT')).toHaveLength(1);
  });

  it('leaves without asking once the changes are saved', async () => {
    const rendered = await openEditing(6113);
    await screen.findByText('Order Items');
    // Set directly instead of confirming the order, since leaving looks at this flag alone to
    // decide whether to ask.
    ordersState().setSavedChanges(true);
    fireEvent.click(document.querySelector('.edit-order-app-bar ion-button')!);
    await waitFor(() => expect(pages(rendered)).toBe(1));
    expect(question()).toBeNull();
  });

  // Each row is one way the copy can fail: a 200 whose body is an array, a 500 with a message, and
  // a 200 that says success is false. The last column is the text the error view must show, which
  // is the back end's message where there is one.
  it.each([
    ['a reply that does not read', 200, [1], 'An error occurred'],
    [
      'a server error',
      500,
      { message: 'Orders are paused for maintenance.' },
      'Orders are paused for maintenance.',
    ],
    ['a copy not made', 200, { success: false, message: 'The order is locked.' }, 'The order is locked.'],
  ])(
    'shows %s as an error with a retry, never an editable empty order',
    async (_case, status, body, text) => {
      // The closing 1 limits the fault to one reply, so "Try Again" gets a good copy.
      const rendered = await openEditing(6113, (backEnd) =>
        backEnd.fault('/api/order/6113/items/copy', status, body, 1),
      );
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.queryByRole('button', { name: 'Increase' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      await screen.findByText('Order Items');
      // Two requests: the failed one and the retry.
      expect(
        rendered.requests().filter((request) => request.path === '/api/order/6113/items/copy'),
      ).toHaveLength(2);
    },
  );

  // Both roads skip the question, because nothing was loaded that could have been changed.
  it.each([
    ['the failed form\'s "OK"', () => fireEvent.click(screen.getByText('OK'))],
    ['the back key on the failed form', () => act(() => handleBack())],
  ])('ends editing when left by %s, without asking', async (_case, leave) => {
    // No count is given for this fault, as the page is left without a retry.
    const rendered = await openEditing(6113, (backEnd) =>
      backEnd.fault('/api/order/6113/items/copy', 200, [1]),
    );
    await screen.findByRole('alert');
    leave();
    await waitFor(() => expect(pages(rendered)).toBe(1));
    expect(question()).toBeNull();
    // Neither road clears the flag itself; that happens when the page unmounts.
    expect(ordersState().isEditing).toBe(false);
  });

  it('ends editing when closed while the copy loads: the next pending order opens in view mode', async () => {
    const rendered = await openEditing(6113, (backEnd) =>
      backEnd.state.delays.push({ path: '/api/order/6113/items/copy', ms: 300, remaining: 1 }),
    );
    // The 300 ms delay keeps the loading form up long enough to be closed from its app bar.
    await screen.findByLabelText(/Loading/);
    fireEvent.click(document.querySelector('.edit-order-app-bar ion-button')!);
    await waitFor(() => expect(pages(rendered)).toBe(1));
    expect(ordersState().isEditing).toBe(false);
  });

  // The last column is the quantity expected in the PUT, as a number; undefined means that the
  // input is refused and nothing is sent.
  it.each([
    ['Arabic-Indic digits', '٥', 5],
    ['an empty field', '', undefined],
    ['0', '0', undefined],
  ])('a line quantity typed in %s goes through the quantity rule', async (_case, typed, sent) => {
    const rendered = await openEditing(6113);
    const [field] = await screen.findAllByRole('textbox', { name: 'Quantity' });
    // Kept from before typing, to check that a refused input is put back to it.
    const shown = (field as HTMLInputElement).value;
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.keyDown(field, { key: 'Enter' });
    const updates = () => rendered.requests().filter((request) => request.method === 'PUT');
    if (sent === undefined) {
      await screen.findByText('Enter a quantity of 1 or more, in whole numbers');
      // The text is there before the alert has appeared: tap its backdrop once it shows.
      const backdrop = await waitFor(() => {
        const shownBackdrop = document.querySelector('ion-alert:not(.overlay-hidden) ion-backdrop');
        expect(shownBackdrop).not.toBeNull();
        return shownBackdrop!;
      });
      fireEvent.click(backdrop);
      // Nothing sent: the field shows the order's quantity again.
      await waitFor(() => expect((field as HTMLInputElement).value).toBe(shown));
      expect(updates()).toEqual([]);
      return;
    }
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The Arabic-Indic digit typed above reaches the back end as the number 5, not as text.
    expect(updates()[0].body).toMatchObject({ quantity: sent });
  });
});
