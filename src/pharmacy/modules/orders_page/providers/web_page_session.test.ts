/*
 * Drives a web page session through a fake web view and checks the state it publishes and the
 * payment dialogs it asks for. Web view events are called directly on the session, and the
 * services around it are spies, so each reaction shows as a state change or a recorded call.
 * Payment results arrive asynchronously, since the order is read before a dialog shows.
 */
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { FakeWebView } from '@/platform/web_view';
import { WebPageSession, type WebPageServices } from './web_page_session';

const payPage = 'https://pay.example.com/checkout';

/**
 * Without an order id the session is not in payment mode. The order read has status 7 and no bill,
 * so it counts as unpaid and a failed title stays "failed".
 */
function session(paymentOrderId?: number) {
  const services: WebPageServices = {
    readOrder: vi.fn(async () => ({ id: 6107, status: { id: 7 } }) as OrderData),
    showPaymentDialog: vi.fn(async () => undefined),
    confirmOutside: vi.fn(async () => false),
    openOutside: vi.fn(async () => undefined),
    refused: vi.fn(),
    closed: vi.fn(),
    appOrigin: 'https://localhost',
    paymentHost: 'pay.example.com',
  };
  const web = new WebPageSession(
    paymentOrderId === undefined ? undefined : { orderId: paymentOrderId },
    services,
  );
  const shown = new FakeWebView().open(
    document.createElement('div'),
    { url: payPage, headers: {}, label: 'Pay' },
    web,
  );
  // The session has to exist first, as it receives the view's events, and is then given the view.
  // Unattached, a refresh would end at once and titles would be ignored for want of a current
  // address.
  web.attach(shown);
  return { web, services, view: () => web.view.getState() };
}

describe('WebPageSession', () => {
  // A pull shows the spinner until the page it reloads has ended one way or the other.
  it.each<[string, (web: WebPageSession) => void, boolean]>([
    ['loaded in full', (web) => web.progress(1), false],
    ['finished', (web) => web.pageFinished(), false],
    ['failed', (web) => web.pageFailed('the page answered 500'), true],
  ])('ends the pull spinner once the page has %s', (_, end, failed) => {
    const { web, view } = session();
    web.refresh();
    // Progress below 1 leaves the spinner on; reaching 1 ends it.
    web.progress(0.1);
    web.progress(0.5);
    expect(view().refreshing).toBe(true);
    end(web);
    expect(view()).toMatchObject({ refreshing: false, failed });
  });

  it('clears a failure once the page finishes loading after all', () => {
    const { web, view } = session();
    web.pageFailed('the page answered 500');
    web.pageFinished();
    expect(view().failed).toBe(false);
  });

  it('shows the next payment result once the first dialog has closed', async () => {
    const { web, services } = session(6107);
    web.titleChanged('Payment failed');
    // The wait matters: a title that arrives while a result is still being settled is dropped, not
    // queued.
    await vi.waitFor(() => expect(services.showPaymentDialog).toHaveBeenCalledTimes(1));
    web.titleChanged('Payment failed again');
    await vi.waitFor(() => expect(services.showPaymentDialog).toHaveBeenCalledTimes(2));
  });

  it('reads no payment from a page that has no title, and still reads the next title', async () => {
    const { web, services } = session(6107);
    web.titleChanged('Terms');
    web.titleChanged(undefined);
    // Can be checked without waiting, because a title that counted would have started the order
    // read within the same call.
    expect(services.readOrder).not.toHaveBeenCalled();
    web.titleChanged('Payment failed');
    await vi.waitFor(() =>
      expect(services.showPaymentDialog).toHaveBeenCalledExactlyOnceWith('failed', expect.any(Function)),
    );
  });
});
