// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from '../test_client';

const { send } = standIn();

/**
 * Gives undefined when the page has no title, so a comparison with an expected title then fails.
 */
const title = (body: string) => /<title>(.*)<\/title>/.exec(body)?.[1];
/**
 * Fetched anew on each call, so a test that pays first sees the order as the payment left it.
 */
const order6107 = async () => (await send('GET', '/api/order/6107')).json().data;
/**
 * Posts the form as a browser would: form-encoded, and with `null` for the bearer so that no token
 * goes along.
 */
const pay = (outcome: string) =>
  send('POST', '/pay/checkout/result', new URLSearchParams({ bill: 'INV/2026/0093', outcome }), null);

describe('the payment checkout', () => {
  it('shows the invoice with its three outcomes, on the host the app asked', async () => {
    // The slashes of the invoice number are sent as %2F, which keeps the number a single path
    // segment.
    const link = (await send('GET', '/api/bill-request/INV%2F2026%2F0093/generate-url')).json().data;
    expect(link).toBe('http://localhost:80/pay/checkout?bill=INV%2F2026%2F0093');
    const reply = await send('GET', '/pay/checkout?bill=INV%2F2026%2F0093', undefined, null);
    expect(reply.statusCode).toBe(200);
    expect(title(reply.body)).toBe('Pelvar Pay');
    expect(reply.body).toContain('value="success"');
  });

  // Only a success moves the order, to status 10 and "PmtNew"; the other two leave it at 7 and
  // "pending". `standIn` rebuilds the data before each case, so a payment does not carry over.
  it.each([
    { outcome: 'failed', title: 'Payment failed', status: 7, bill: 'pending' },
    { outcome: 'rejected', title: 'Request Rejected', status: 7, bill: 'pending' },
    { outcome: 'success', title: 'Payment success', status: 10, bill: 'PmtNew' },
  ])('$outcome titles the page "$title" and leaves the order in status $status', async (expected) => {
    expect(title((await pay(expected.outcome)).body)).toBe(expected.title);
    const order = await order6107();
    expect(order.status.id).toBe(expected.status);
    expect(order.bill_request.bill_status).toBe(expected.bill);
  });

  it('refuses an unknown invoice or outcome', async () => {
    expect((await send('GET', '/pay/checkout?bill=nope', undefined, null)).statusCode).toBe(404);
    expect((await pay('maybe')).statusCode).toBe(400);
  });
});

it('serves the terms page and the links page under the title asked for', async () => {
  expect(title((await send('GET', '/website-terms-of-use', undefined, null)).body)).toBe('Terms of use');
  const links = await send('GET', '/web-pages/links?title=payment%20failed', undefined, null);
  expect(title(links.body)).toBe('payment failed');
  // Escaping the address must leave its scheme readable, or the page would no longer offer a
  // script link.
  expect(links.body).toContain('href="javascript:');
});
