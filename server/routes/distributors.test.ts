// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from '../test_client';

const { send, state } = standIn();
/**
 * Returns ids, in the order received, so the comparisons below check the sorting as well.
 */
const names = (data: { id: number }[]) => data.map((distributor) => distributor.id);
/**
 * Both ends are included: range(63, 69) gives 7 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('distributor list', () => {
  it('lists the distributors of the pharmacy country, without closed ones, as the pages show them', async () => {
    const { data } = (await send('GET', '/api/entity/11/distributors')).json();
    // 45 to 69 sell one catalogue product each.
    expect(names(data)).toEqual([21, 22, 24, 25, 27, ...range(28, 44), ...range(45, 69)]);
    // Only the named fields are compared, but arrays must have the same length. An empty object
    // therefore stands for a second entry whose content does not matter here.
    expect(data[0]).toMatchObject({
      id: 21,
      status: 1,
      country: { id: 1, contact_us: { email: 'support.jo@pelvar.example' }, currency_id: { symbol: 'JOD' } },
      brand_page: {
        contact_us_email: 'orders@united-pharma.example',
        order_limit: [{ limit: '50.000' }, {}],
      },
      agent_list: [{ name: 'Hikma' }],
      paymentMethods: [{ id: 1 }, { id: 2 }],
      minimum_order_value: [{ limit: '50.000', city: 'Amman' }, {}],
    });
    // The second entry is distributor 22: a lock does not remove a distributor from the list, it
    // is sent along with its reason.
    expect(data[1]).toMatchObject({ is_locked: 1, locked_reason: 'Outstanding invoices' });
  });

  // Both rows look at the same distributor, 25, so the differing result comes from the pharmacy
  // alone.
  it.each([
    [11, 1],
    [12, 0],
  ])(
    'gives pharmacy %i the coverage %i of a distributor that serves some areas only',
    async (entity, covered) => {
      const { data } = (await send('GET', `/api/entity/${entity}/distributors`)).json();
      expect(data.find((d: { id: number }) => d.id === 25).coverage_area).toBe(covered);
    },
  );

  // The 47 ids split into pages of 20, 20 and 7, and a page past the end is an empty list, not an
  // error. With 3 per page, page 2 holds the fourth to sixth ids: 25, 27 and 28.
  it.each([
    ['?per_page=20&page=1', [21, 22, 24, 25, 27, ...range(28, 42)]],
    ['?per_page=3&page=2', [25, 27, 28]],
    ['?per_page=20&page=2', range(43, 62)],
    ['?per_page=20&page=3', range(63, 69)],
    ['?per_page=20&page=4', []],
  ])('pages %s', async (query, ids) => {
    expect(names((await send('GET', `/api/entity/11/distributors${query}`)).json().data)).toEqual(ids);
  });

  // A bad page number is a validation error, 422. An entity id that is not a number gets 403, the
  // same as a pharmacy the user may not act for.
  it.each([
    ['a page that is no number', '/api/entity/11/distributors?per_page=20&page=x', 422],
    ['a pharmacy of another user', '/api/entity/99/distributors', 403],
    ['an entity id that is no number', '/api/entity/null/distributors', 403],
  ])('refuses %s', async (_case, url, status) => {
    expect((await send('GET', url)).statusCode).toBe(status);
  });

  it('answers 401 without a sign-in', async () => {
    // The null in fourth place sends the request without a sign-in; the undefined before it only
    // fills the place of the body.
    expect((await send('GET', '/api/entity/11/distributors', undefined, null)).statusCode).toBe(401);
  });
});

describe('one distributor', () => {
  it('gives its details, and 404 for one that does not sell in the pharmacy country', async () => {
    expect((await send('GET', '/api/entity/11/distributors/21')).json().data).toMatchObject({
      id: 21,
      name: expect.any(String),
    });
    expect((await send('GET', '/api/entity/11/distributors/23')).statusCode).toBe(404);
    expect((await send('GET', '/api/entity/11/distributors/26')).statusCode).toBe(404);
  });

  // Distributor 24 has no categories and answers with an empty list instead of 404.
  it.each([
    [21, ['Medicines', 'Vitamins and supplements', 'Baby care']],
    [24, []],
    [29, ['Vitamins and supplements']],
    [31, ['Medicines', 'Seasonal offers']],
  ])('lists the categories of distributor %i', async (id, categories) => {
    const { data } = (await send('GET', `/api/entity/11/distributor/${id}/categories`)).json();
    expect(data.map((category: { category_name: string }) => category.category_name)).toEqual(categories);
  });
});

describe('contact form', () => {
  const path = '/api/entity/11/distributor/21/contact';

  it('keeps the message and answers with success', async () => {
    const reply = await send('POST', path, { message: 'Do you deliver on Fridays?', entity_id: '11' });
    expect(reply.json()).toEqual({ success: true, message: expect.stringContaining('was sent') });
    // The body sends the entity id as the text "11", while the stored record must hold the number
    // 11.
    expect(state().table('distributor_messages')).toEqual([
      { distributor_id: 21, entity_id: 11, message: 'Do you deliver on Fridays?' },
    ]);
  });

  it('answers "success" false for a distributor that takes no messages, and keeps nothing', async () => {
    const reply = await send('POST', '/api/entity/11/distributor/33/contact', {
      message: 'Hi',
      entity_id: '11',
    });
    expect(reply.json()).toEqual({ success: false, message: expect.any(String) });
    // The previous test stored a message, so this exact check for an empty table relies on each
    // test starting from fresh data.
    expect(state().table('distributor_messages')).toEqual([]);
  });

  // This user may act for pharmacy 12, but it differs from the 11 in the path, so it is a 422.
  // Pharmacy 99 is not the user's at all, which gives 403.
  it.each([
    ['an empty message', { message: '  ', entity_id: '11' }, 422],
    ['another pharmacy in the body', { message: 'Hello', entity_id: '12' }, 422],
    ['a pharmacy of another user in the body', { message: 'Hello', entity_id: '99' }, 403],
  ])('refuses %s', async (_case, body, status) => {
    expect((await send('POST', path, body)).statusCode).toBe(status);
  });
});

describe('the locks seen from pharmacy 17 (Turkey)', () => {
  // A separate client signed in as another user, because the default one is used with the
  // pharmacies of the first country.
  const locks = standIn('locks@pelvar.example');
  const lockOf = (record: { id: number; is_locked: number; locked_reason?: string | null }) => [
    record.id,
    record.is_locked,
    record.locked_reason,
  ];

  // The reasons must arrive untouched: outer spaces kept, and empty text kept apart from null.
  it('sends the locked distributors and the locked offers with their reasons as they are', async () => {
    const { data } = (await locks.send('GET', '/api/entity/17/distributors')).json();
    expect(data.map(lockOf)).toEqual([
      [23, 0, null],
      [84, 1, '  closed  '],
      [85, 1, ''],
      [86, 1, null],
    ]);
    // Here the entity id in the query is the distributor whose offers are listed, while the
    // pharmacy has its own parameter.
    const products = (entity: number) =>
      locks.send(
        'GET',
        `/api/products/?country_id=2&pharmacy_id=17&entity_id=${entity}&result_per_page=20&page=1`,
      );
    expect((await products(23)).json().data.map(lockOf)).toEqual([
      [1014, 0, null],
      [1050, 1, '  closed  '],
      [1051, 1, ''],
      [1052, 1, null],
    ]);
    for (const [entity, offers] of [
      [84, [1053]],
      [85, [1054]],
      [86, [1055, 1056]],
    ] as const) {
      // These offers report 0 although their distributors are locked: the offer's lock and the
      // distributor's lock are separate fields, and neither is copied into the other.
      expect((await products(entity)).json().data.map(lockOf)).toEqual(offers.map((id) => [id, 0, null]));
    }
  });

  // Either lock alone blocks an add. Offer 1053 is open but belongs to locked distributor 84, and
  // 1050 is locked under open distributor 23; 1014, also from 23, passes with both open.
  it.each([
    ['an open offer of a locked distributor', 1053, 422],
    ['a locked offer of an open distributor', 1050, 422],
    ['an open offer of an open distributor', 1014, 200],
  ])('answers an add of %s with %i', async (_case, offer, status) => {
    const reply = await locks.send('POST', '/api/cart/items', {
      entity_id: 17,
      quantity: 1,
      entity_product_id: offer,
      coverage_area_check: 1,
      payment_method_id: 1,
    });
    expect(reply.statusCode).toBe(status);
  });

  // Both lines have product id 103 but different offers, 1014 and 1056, so a cart line is told
  // apart by its offer and not its product. The second line comes from distributor 86, which is
  // locked, and is still listed.
  it('holds one product (Ventolin) in the cart from two distributors', async () => {
    const { data } = (await locks.send('GET', '/api/cart/items?entity_id=17')).json();
    expect(
      data.sellers.map(
        (seller: {
          entity: { id: number };
          items: { id: number; entityProduct: { id: number; product_id: number } }[];
        }) => [
          seller.entity.id,
          seller.items.map((line) => [line.id, line.entityProduct.id, line.entityProduct.product_id]),
        ],
      ),
    ).toEqual([
      [23, [[8701, 1014, 103]]],
      [86, [[8702, 1056, 103]]],
    ]);
  });
});
