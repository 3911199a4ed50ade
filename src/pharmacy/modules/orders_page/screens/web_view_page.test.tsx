/*
 * Drives the web page screen through a fake web view: a test opens the route, fires the session's
 * events (title, progress, failure, close) by hand, then checks what is drawn and how often the
 * order was read. The outcome of a payment lives in the fake back end, so a test changes order
 * 6107 or sets a fault before the event that makes the page read it. The shell services are
 * installed before each test and reset after it, and open sheets are closed, because many checks
 * search the whole document.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigatorProvider, TabItem } from '@/pharmacy/modules/home_page/providers/navigator_provider';
import {
  installShellServices,
  resetShellServices,
} from '@/pharmacy/modules/home_page/providers/shell_services';
import type { FakeWebView, FakeWebViewSession } from '@/platform/web_view';
import { closeAllSheets } from '@/pharmacy/utils/ui/overlays';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { orders } from '../../../../../server/order_records';
import type { WebViewPageArgs } from '@/pharmacy/modules/orders_page/providers/web_page_rules';
import { WebViewPage } from './web_view_page';

const origin = window.location.origin;
/**
 * Lies on the app's own origin and carries a token in its query. Tests also pass it as the title,
 * to check that the address is never drawn.
 */
const payPage = `${origin}/pay/checkout?bill=INV%2F2026%2F0093&token=secret`;
/**
 * Shared by the tests in this file, so its calls are cleared before each one; otherwise the
 * `toHaveBeenCalledOnce` below could count a call from an earlier test.
 */
const refreshOrdersPager = vi.fn();

beforeEach(() => {
  refreshOrdersPager.mockClear();
  installShellServices({ refreshOrdersPager });
});
// A test may end with its payment dialog still open; closing it here keeps the next test's counts
// of `.payment-dialog` right.
afterEach(() => {
  resetShellServices();
  closeAllSheets();
});

/**
 * Renders the route and returns once the web view has a session. The session is opened in an
 * effect, hence the wait. Use it only for addresses the page loads: a refused one opens no
 * session, and the wait would time out.
 */
async function openPage(args: WebViewPageArgs) {
  const rendered = await renderScreen(() => <WebViewPage />, {
    route: { name: 'WebViewPage', arguments: args },
  });
  const webView = rendered.platform.webView as FakeWebView;
  await waitFor(() => expect(webView.last).toBeDefined());
  return { ...rendered, webView, page: webView.last! };
}

/**
 * The event comes from outside React, so `act` lets the state changes it causes be drawn before
 * the next check.
 */
const title = (page: FakeWebViewSession, text: string) => act(() => page.events.titleChanged(text));
/**
 * Counts over the whole test, not since the last check: one read after the title and one after a
 * reload make 2.
 */
const orderReads = (rendered: RenderedScreen) =>
  rendered.requests().filter((request) => request.path === '/api/order/6107').length;
/** Marks the order paid on the stand-in, as the checkout's "Pay now" does. */
function payInvoice(rendered: RenderedScreen) {
  // Changes the record in place, so the page learns of it only with its next read. Call it before
  // the event or tap that starts that read.
  const order = orders(rendered.backEnd.state).find((candidate) => candidate.id === 6107)!;
  order.status = { id: 10, name: 'Paid' };
}

describe('WebViewPage', () => {
  it('loads the address once with the marketplace origin as "Referer", under the title it was given', async () => {
    const { webView, page } = await openPage({ url: `${origin}/website-terms-of-use`, title: 'Terms' });
    // One session shows that later renders did not open the address a second time.
    expect(webView.sessions).toHaveLength(1);
    expect(page.request).toMatchObject({
      url: `${origin}/website-terms-of-use`,
      headers: { Referer: origin },
    });
    expect(screen.getByText('Terms')).toBeVisible();
  });

  it('shows the progress below 1, and a pull reloads the page until it has loaded', async () => {
    const { page } = await openPage({ url: `${origin}/website-terms-of-use`, title: 'Terms' });
    // A progress of 0.5 is announced as 0.5 * 100 = 50. At 1 the bar is removed, since it is drawn
    // only below 1.
    act(() => page.events.progress(0.5));
    const bar = () => document.querySelector('.web-view-progress');
    expect(bar()).toHaveAttribute('aria-valuenow', '50');
    act(() => page.events.progress(1));
    expect(bar()).toBeNull();
    const refresher = document.querySelector('ion-refresher')!;
    act(() => {
      // The event is dispatched directly in place of a real pull gesture, which the test does not
      // act out.
      refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    });
    expect(page.reloads).toBe(1);
    // The spinner Ionic adds while pulling is named for assistive technology.
    refresher.append(document.createElement('ion-spinner'));
    // The label is set some time after the spinner is added, so the check has to wait for it.
    await waitFor(() =>
      expect(refresher.querySelector('ion-spinner')).toHaveAttribute('aria-label', 'Loading...'),
    );
  });

  // Two ways to the same title: the first row gives none, the second gives one that payment mode
  // overrides. The check that the address is absent matters for the second row.
  it.each([
    { args: { url: `${origin}/web-pages/links` }, shown: 'Direct Pay' },
    { args: { url: payPage, title: payPage, paymentOrderId: 6107 }, shown: 'Direct Pay' },
  ])('titles the page "$shown" without a title, and always in payment mode', async ({ args, shown }) => {
    await openPage(args);
    expect(screen.getByText(shown)).toBeVisible();
    expect(screen.queryByText(payPage)).toBeNull();
  });

  it('shows the error view for a page that did not load, and its retry loads it again in place', async () => {
    const { webView, page } = await openPage({ url: `${origin}/web-pages/links`, title: 'Pelvar' });
    act(() => page.events.pageFailed('the page answered 500'));
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be loaded.');
    expect(document.querySelector('.web-view-progress')).toBeNull();
    // The host is hidden, not removed, so the session it holds survives the failure.
    expect(document.querySelector('.web-view-host')).not.toBeVisible();
    fireEvent.click(screen.getByText('Try Again'));
    // The retry reloads the existing session: one reload, still one session. The alert goes with
    // the tap, before the page reports that it has finished.
    expect(page.reloads).toBe(1);
    expect(webView.sessions).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => page.events.pageFinished());
    expect(document.querySelector('.web-view-host')).toBeVisible();
  });

  it('does not load an address that is not https', async () => {
    // Renders without `openPage`, which would wait for a session that a refused address never
    // gets.
    const rendered = await renderScreen(() => <WebViewPage />, {
      route: { name: 'WebViewPage', arguments: { url: 'http://example.com/offer', title: 'Pelvar' } },
    });
    expect(await screen.findByText('This link cannot be opened in the app.')).toBeVisible();
    expect((rendered.platform.webView as FakeWebView).sessions).toEqual([]);
  });

  const success = 'Your payment has been processed successfully.';
  const notConfirmed = 'Payment not confirmed yet';
  // The page reports success in all three rows; only what the order read returns differs. A paid
  // order confirms the payment, while an unpaid one and a failed read both end in "not confirmed
  // yet", with the offer to reload.
  it.each([
    { reread: 'paid', heading: 'Payment successful', shown: success },
    { reread: 'unpaid', heading: notConfirmed, shown: 'Reload the order' },
    { reread: 'a 500', heading: notConfirmed, shown: 'Reload the order' },
  ])(
    'after a reported success and the order read again $reread, shows $heading',
    async ({ reread, heading, shown }) => {
      const rendered = await openPage({ url: payPage, title: payPage, paymentOrderId: 6107 });
      // The order or the fault has to be in place before the title changes, because the title
      // starts the read.
      if (reread === 'paid') payInvoice(rendered);
      if (reread === 'a 500') rendered.backEnd.fault('/api/order/6107', 500, { message: 'Server Error' }, 1);
      title(rendered.page, 'Payment success');
      const dialog = await screen.findByRole('document');
      expect(within(dialog).getByRole('heading', { level: 2 })).toHaveTextContent(heading);
      expect(within(dialog).getByText(shown)).toBeVisible();
      // Only a payment the page said failed has the failure's picture.
      expect(dialog.querySelector('img[src$="payFaild.svg"]')).toBeNull();
      // One report leads to one read, whatever the read returns.
      expect(orderReads(rendered)).toBe(1);
    },
  );

  it('shows "failed" only when the page said so, also when the order cannot be read again', async () => {
    const rendered = await openPage({ url: payPage, title: payPage, paymentOrderId: 6107 });
    // The same fault after a reported success gives "not confirmed yet". Here the page's own word
    // decides, so the failed read does not soften the message.
    rendered.backEnd.fault('/api/order/6107', 500, { message: 'Server Error' }, 1);
    title(rendered.page, 'Payment failed');
    const dialog = await screen.findByRole('document');
    expect(within(dialog).getByRole('heading', { level: 2 })).toHaveTextContent('Payment failed');
    expect(within(dialog).getByText('Your payment could not be processed.')).toBeVisible();
  });

  it('reloads a payment not confirmed yet until the order shows it paid, then leads to the orders', async () => {
    const rendered = await openPage({ url: payPage, title: payPage, paymentOrderId: 6107 });
    // Spied on before the dialog appears, so that the call made by "Done" at the end is recorded.
    const select = vi.spyOn(navigatorProvider(), 'selectTab');
    title(rendered.page, 'Payment success');
    // The page's own title reports the payment; the bar keeps the app's title.
    expect(screen.getByText('Direct Pay')).toBeVisible();
    expect(screen.queryByText('Payment success')).toBeNull();
    // The order is still unpaid at this tap, so the dialog stays and says so. The title caused the
    // first read and this tap the second, hence 2 below.
    fireEvent.click(await screen.findByRole('button', { name: 'Reload the order' }));
    expect(await screen.findByText('Still not confirmed. Try again in a few minutes.')).toBeVisible();
    expect(orderReads(rendered)).toBe(2);
    // Paid only now, between two reloads, so the same button leads to the other outcome.
    payInvoice(rendered);
    fireEvent.click(screen.getByRole('button', { name: 'Reload the order' }));
    expect(await screen.findByText(success)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Reload the order' })).toBeNull();
    // "Done" does two things after a paid order: it selects the orders tab and refreshes the
    // orders pager, once.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(select).toHaveBeenCalledWith(TabItem.orders));
    await waitFor(() => expect(refreshOrdersPager).toHaveBeenCalledOnce());
  });

  // Closing the window says nothing about the payment, so the order read alone decides: unpaid
  // gives no dialog, paid gives one.
  it.each([
    { paid: false, dialogs: 0 },
    { paid: true, dialogs: 1 },
  ])(
    'on a device, closing the payment window confirms only a paid order (paid: $paid)',
    async ({ paid, dialogs }) => {
      const rendered = await openPage({ url: payPage, paymentOrderId: 6107 });
      if (paid) payInvoice(rendered);
      act(() => rendered.page.events.closed());
      // Waiting for the read first makes the unpaid row meaningful: the absence of a dialog is
      // checked after the page has asked, not before.
      await waitFor(() => expect(orderReads(rendered)).toBe(1));
      // Under load the dialog can come later than a fixed settle: wait for it where one is due.
      if (paid) await screen.findByText('Your payment has been processed successfully.');
      // Leaves time for a dialog that should not come; without the pause the unpaid row could pass
      // too early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.queryAllByText('Your payment has been processed successfully.')).toHaveLength(dialogs);
      if (paid) {
        // Closes the dialog and waits until it has left the document, so that it does not reach
        // into the next test.
        fireEvent.click(screen.getByRole('button', { name: 'Done' }));
        await waitFor(() => expect(document.querySelector('.payment-dialog')).toBeNull());
      }
    },
  );

  it('shows one dialog at a time', async () => {
    const rendered = await openPage({ url: payPage, paymentOrderId: 6107 });
    // Both titles arrive before the first dialog is awaited. The second must neither open another
    // dialog nor read the order again.
    title(rendered.page, 'Payment failed');
    title(rendered.page, 'Payment failed again');
    await screen.findByText('Your payment could not be processed.');
    await waitFor(() => expect(orderReads(rendered)).toBe(1));
    // A second dialog or read would come after a pause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.querySelectorAll('.payment-dialog')).toHaveLength(1);
    expect(orderReads(rendered)).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(document.querySelector('.payment-dialog')).toBeNull());
  });

  // Each row lacks one condition for a payment result: the first has no order id, the second has
  // one but its address is on another host. The same title must then start neither a dialog nor a
  // read.
  it.each([
    { name: 'a terms page', args: { url: `${origin}/website-terms-of-use`, title: 'Terms' } },
    {
      name: 'a payment-mode page off the payment host',
      args: { url: 'https://other.example/x', paymentOrderId: 6107 },
    },
  ])('shows no dialog on $name titled "payment failed"', async ({ args }) => {
    const rendered = await openPage(args);
    title(rendered.page, 'payment failed');
    // Nothing is expected to happen, so there is nothing to wait for; the pause gives a wrong
    // dialog or read time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.querySelector('.payment-dialog')).toBeNull();
    expect(orderReads(rendered)).toBe(0);
  });

  it('keeps scripts and unknown schemes out, and opens the dialler only after the user agrees', async () => {
    const { page, webView } = await openPage({ url: `${origin}/web-pages/links`, title: 'Pelvar' });
    // `navigate` returns whether the web view may follow the address. A script and an unknown
    // scheme get false, a page on the app's origin gets true.
    expect(page.navigate("javascript:document.title='x'")).toBe(false);
    expect(page.navigate('intent://scan/#Intent;end')).toBe(false);
    expect(page.navigate(`${origin}/web-pages/links?title=Linked`)).toBe(true);
    // Starts as true, so that the false below can only come from the call itself.
    let allowed = true;
    act(() => {
      allowed = page.navigate('tel:+962790000100');
    });
    // A phone link is refused inside the web view as well; the tap on "Open" is what passes it on
    // to the device.
    expect(allowed).toBe(false);
    fireEvent.click(await screen.findByRole('button', { name: 'Open' }));
    await waitFor(() => expect(webView.openedOutside).toEqual(['tel:+962790000100']));
  });
});
