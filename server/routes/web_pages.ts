/*
 * Builds small HTML pages through the shared `html` helper and lets the checkout change the order
 * data. The checkout finds an invoice by its number and draws a form that carries the number in a
 * hidden field. Posting the form looks the invoice up again, marks it and its order paid on
 * success, and answers with a page whose title names the outcome. The terms, campaign and link
 * pages read no order data.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { OrderStatus, orders, type BillRequest, type OrderRecord } from '../order_records';
import { originOf } from '../own_addresses';
import type { ServerState } from '../state';
import { asObject } from './replies';

// The web pages the in-app web page shows, served on the app's own origin: the payment provider's
// checkout, the operator's terms page and a page of links of every scheme.

export const payPagePath = '/pay/checkout';

/**
 * Replaces each special character by its numeric reference in a single pass, so "&" becomes
 * "&#38;" and is not escaped twice. Quotes are covered because results also go into attributes.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Escapes the title but inserts the body as it stands, so callers must escape any data they put
 * into the body. A status other than 200 is set on the reply before it is passed in.
 */
function html(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:16px;color:#222}` +
        `button,a{display:block;margin:12px 0;font-size:16px}button{padding:10px}</style></head><body>${body}</body></html>`,
    );
}

/**
 * Keyed by the last path segment of the campaign's address. Title and text go into the page body
 * unescaped, so write them as valid HTML text.
 */
const campaigns: Record<string, { title: string; text: string }> = {
  'winter-offers': {
    title: 'Winter offers',
    text: 'Cold and flu essentials with extra bonus units from the distributors of your area, until the end of February.',
  },
  'spring-catalogue': {
    title: 'Spring catalogue',
    text: 'New vitamin and allergy care lines for the spring season, with launch prices for the first orders.',
  },
};

/**
 * An order may have no bill, a single one or a list. Wrapping and then flattening one level turns
 * these into [], [bill] and the list's own bills.
 */
const bills = (order: OrderRecord): BillRequest[] => [order.bill_request ?? []].flat();

/**
 * Searches every order's bills and returns the first match along with its order, since a payment
 * changes both.
 */
function invoice(
  state: ServerState,
  billingNumber: string,
): { order: OrderRecord; bill: BillRequest } | undefined {
  for (const order of orders(state)) {
    const bill = bills(order).find((candidate) => candidate.billing_number === billingNumber);
    if (bill) return { order, bill };
  }
  return undefined;
}

/** Where the checkout of an invoice is, on the host the request came to. */
export function payPageAddress(request: FastifyRequest, billingNumber: string): string {
  // The number is encoded because it can hold slashes: INV/2026/0093 becomes
  // bill=INV%2F2026%2F0093.
  return `${originOf(request)}${payPagePath}?bill=${encodeURIComponent(billingNumber)}`;
}

/**
 * The keys are the values the checkout buttons post, and the texts are the page titles by which
 * the app learns the result. Changing either side alone breaks that link.
 */
const outcomes = {
  success: 'Payment success',
  failed: 'Payment failed',
  rejected: 'Request Rejected',
} as const;
type Outcome = keyof typeof outcomes;

export const webPageRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { bill?: string } }>(payPagePath, async (request, reply) => {
    const found = invoice(request.state, request.query.bill ?? '');
    if (!found) return html(reply.code(404), 'Invoice not found', '<p>Invoice not found.</p>');
    // Escaped once for both the heading and the hidden field. The browser decodes the field's
    // value, so the form posts the original number.
    const number = escapeHtml(found.bill.billing_number);
    const button = (outcome: Outcome, label: string) =>
      `<button name="outcome" value="${outcome}">${label}</button>`;
    return html(
      reply,
      'Pelvar Pay',
      `<h1>Pay invoice ${number}</h1><p>Total ${escapeHtml(String(found.order.total ?? ''))}</p>` +
        `<form method="post" action="${payPagePath}/result"><input type="hidden" name="bill" value="${number}">` +
        `${button('success', 'Pay now')}${button('failed', 'Fail the payment')}${button('rejected', 'Reject the request')}</form>`,
    );
  });

  // The outcome page: its title tells the app how the payment ended; a success pays the invoice.
  app.post(`${payPagePath}/result`, async (request, reply) => {
    const body = asObject(request.body);
    // The cast checks nothing at run time; the `in` test below does. A missing outcome turns into
    // the text "undefined", which is no key and leads to the 400.
    const outcome = String(body.outcome) as Outcome;
    const found = invoice(request.state, String(body.bill ?? ''));
    if (!found || !(outcome in outcomes)) return html(reply.code(400), 'Bad request', '<p>Bad request.</p>');
    // A failed or rejected payment leaves the data untouched. The status is copied so that a later
    // change to this order's status cannot alter the shared `OrderStatus.paid`.
    if (outcome === 'success') {
      found.bill.bill_status = 'PmtNew';
      found.order.status = { ...OrderStatus.paid };
    }
    return html(reply, outcomes[outcome], `<h1>${outcomes[outcome]}</h1>`);
  });

  app.get('/website-terms-of-use', async (_request, reply) =>
    html(
      reply,
      'Terms of use',
      '<h1>Terms of use</h1><p>These terms govern the use of the Pelvar marketplace by pharmacies.</p>',
    ),
  );

  // The campaign pages that banners link to.
  app.get<{ Params: { name: string } }>('/web-pages/offers/:name', async (request, reply) => {
    const { name } = request.params;
    // Looks at own keys only, so an inherited name such as "constructor" gets the 404 page rather
    // than a property of Object.
    const campaign = Object.hasOwn(campaigns, name) ? campaigns[name] : undefined;
    if (!campaign) return html(reply.code(404), 'Page not found', '<p>Page not found.</p>');
    return html(reply, campaign.title, `<h1>${campaign.title}</h1><p>${campaign.text}</p>`);
  });

  // Links of every scheme; "?title=" names the page, so a test can give it any title.
  app.get<{ Querystring: { title?: string } }>('/web-pages/links', async (request, reply) => {
    // Pairs of label and address. The last two lead back to this same page under another title,
    // which gives a page change within the site.
    const links: [string, string][] = [
      ['https', 'https://example.com/'],
      ['http', 'http://example.com/'],
      ['javascript', "javascript:document.title='script ran'"],
      ['data', 'data:text/html,<h1>data</h1>'],
      ['file', 'file:///etc/hosts'],
      ['tel', 'tel:+962790000100'],
      ['mailto', 'mailto:support.jo@pelvar.example'],
      ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
      ['same site', '/web-pages/links?title=Linked%20page'],
      ['payment failed', '/web-pages/links?title=payment%20failed'],
    ];
    // `html` escapes the title taken from the query, but not the body, so the addresses are
    // escaped here; the script link holds single quotes.
    return html(
      reply,
      request.query.title ?? 'Links',
      `<h1>Links</h1>${links.map(([label, href]) => `<a href="${escapeHtml(href)}">${label} link</a>`).join('')}`,
    );
  });
};
