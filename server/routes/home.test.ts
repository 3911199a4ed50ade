// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from '../test_client';

const { send, state } = standIn();

describe('home feeds', () => {
  it('sends a banner of each link kind with its target, the pages and pictures on its own host', async () => {
    const { data } = (await send('GET', '/api/entity/11/banners')).json();
    expect(data.map((banner: { clickable_type: string }) => banner.clickable_type)).toEqual([
      'EntityProduct',
      'Product',
      'external-link',
      'DistributorBrandPage',
      'external-link',
      null,
    ]);
    // The sixth banner, the one without a link kind, is left out here; the five names follow the
    // order checked above.
    const [offer, product, link, brandPage, catalogue] = data;
    expect(offer.clickable).toMatchObject({ id: 1001, entity: { id: 21 }, product: { id: 101 } });
    expect(product.clickable).toMatchObject({ id: 105, label: { name: 'Glucophage 850 mg' } });
    expect(link.clickable).toBe('http://localhost:80/web-pages/offers/winter-offers');
    expect(brandPage.clickable).toMatchObject({ id: 21, brand_page: { id: 301 } });
    expect(catalogue.image).toBe('http://localhost:80/storage/banners/spring-catalogue.webp');
    // Only the path of the link is requested, and the null sends no sign-in: the page has to open
    // without one.
    const page = await send('GET', new URL(catalogue.clickable).pathname, undefined, null);
    expect([page.statusCode, /<title>(.*)<\/title>/.exec(page.body)?.[1]]).toEqual([200, 'Spring catalogue']);
  });

  it.each([
    ['/api/categories', 5, 'category_name'],
    ['/api/faqs', 3, 'answer'],
  ])('%s lists %i records', async (url, count, member) => {
    const { data } = (await send('GET', url)).json();
    expect(data).toHaveLength(count);
    expect(data[0]).toHaveProperty(member);
  });

  it.each(['/api/categories', '/api/faqs', '/api/entity/11/banners'])('%s needs a sign-in', async (url) => {
    expect((await send('GET', url, undefined, null)).statusCode).toBe(401);
  });
});

describe('group purchase', () => {
  // With one offer a page, the page number picks the offer: page 1 is offer 61, page 2 is offer
  // 62.
  const offerOf = async (entity: number, page = 1) =>
    (await send('GET', `/api/group-purchase-product?entity_id=${entity}&per_page=1&page=${page}`)).json();

  it('sends the explanation, the currency and one offer a page', async () => {
    // The figures fit 400 units with 100 sold: 400 - 100 = 300 left, and 100 / 400 = 25%.
    const reply = await offerOf(11);
    expect(reply).toMatchObject({ HowItWorks: expect.any(String), currency: { symbol: 'JOD' } });
    expect(reply.data).toEqual([
      expect.objectContaining({
        id: 61,
        stock: 300,
        sold_percentage: 25,
        pharmacy_sold: false,
        minimum_quantity: 10,
      }),
    ]);
  });

  // `pharmacy_sold` depends on who asks: offer 61 is the same for both pharmacies, but 12 has
  // joined it and 11 hasn't.
  it.each([
    ['open', 11, 1, { id: 61, pharmacy_sold: false }],
    ['already bought', 12, 1, { id: 61, pharmacy_sold: true }],
    ['sold out', 11, 2, { id: 62, stock: 0, sold_percentage: 100 }],
  ])('shows an offer %s', async (_case, entity, page, shown) => {
    expect((await offerOf(entity, page)).data[0]).toMatchObject(shown);
  });

  // A valid order of offer 61, unless `body`, spread last, replaces a member.
  const order = (body: Record<string, unknown>) =>
    send('POST', '/api/group-purchase-order', {
      group_purchase_product_id: 61,
      quantity: 20,
      entity_id: '11',
      ...body,
    });

  it('takes an order once per pharmacy', async () => {
    expect((await order({})).json()).toEqual({ success: true, message: expect.any(String) });
    // Read from the state itself. The id went out as the text '11' but is stored as the number of
    // the pharmacy record.
    expect(state().table('group_purchase')).toMatchObject({
      orders: [{ offer_id: 61, entity_id: 11, quantity: 20 }],
    });
    // The 20 units have moved from left to sold: 300 - 20 = 280, and 120 / 400 = 30%.
    expect((await offerOf(11)).data[0]).toMatchObject({
      pharmacy_sold: true,
      stock: 280,
      sold_percentage: 30,
    });
    expect((await order({})).json()).toEqual({
      success: false,
      message: 'Your pharmacy has already joined this offer.',
    });
  });

  // These cases need the offers as they were at the start. Had the order of pharmacy 11 in the
  // test above lasted, both quantity cases would get the "already joined" text, which `refusal`
  // checks first.
  it.each([
    ['a sold-out offer', { group_purchase_product_id: 62, quantity: 5 }, 'This offer is sold out.'],
    ['an offer already joined', { entity_id: '12' }, 'Your pharmacy has already joined this offer.'],
    ['less than the minimum', { quantity: 5 }, 'Order between 10 and 100 units.'],
    ['more than the maximum', { quantity: 101 }, 'Order between 10 and 100 units.'],
  ])('refuses %s with success false', async (_case, body, message) => {
    expect((await order(body)).json()).toEqual({ success: false, message });
  });

  // Unlike the refusals above, these are faulty requests, so they get an error status instead of
  // `success` false.
  it.each([
    ['a quantity that is no whole number', { quantity: 2.5 }, 422],
    ['an unknown offer', { group_purchase_product_id: 99 }, 422],
    ['a pharmacy of another user', { entity_id: '99' }, 403],
  ])('rejects %s', async (_case, body, status) => {
    expect((await order(body)).statusCode).toBe(status);
  });
});
