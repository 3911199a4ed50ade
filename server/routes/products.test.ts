// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn } from '../test_client';

const { send } = standIn();

/**
 * Country 1 and pharmacy 11 of the sample user; the tests below append their own filters to it.
 */
const base = '/api/products/?country_id=1&pharmacy_id=11';
/**
 * `spell=1` has an effect only when a search selects nothing, so it can stay on for the filter
 * cases.
 */
const tail = '&result_per_page=20&is_published=1&sort_by=hasPromoted_desc&spell=1';
const ids = async (url: string) =>
  (await send('GET', url)).json().data.map((offer: { id: number }) => offer.id);

describe('product query', () => {
  it('lists the published offers of the country, promoted first', async () => {
    const listed = await ids(`${base}${tail}`);
    // Both are promoted, so the lower id comes first; the remaining offers follow them.
    expect(listed.slice(0, 2)).toEqual([1001, 1005]);
    expect(listed).not.toContain(1008); // archived
    expect(listed).not.toContain(1014); // another country
    expect(listed).toContain(1007); // out of stock, still listed
  });

  // The ids 3001 to 3025, in ascending order because offers that sort as equal are ordered by id.
  const offersOf112 = Array.from({ length: 25 }, (_, index) => 3001 + index);

  // Each query stands before `tail` in the address, and the server takes the first value of a
  // repeated parameter. So `result_per_page=30` wins over the 20 in `tail`, and all 25 offers fit
  // on one page.
  it.each([
    ['one distributor', '&entity_id=25', [1010, 1011, 1041]],
    ['a category', '&categories_id=1', [1001, 1002]],
    ['a search text', '&task=nexium', [1005, 1012]],
    ['an agent', '&agent_id=10', [1010, 1011]],
    ['one catalogue product', '&product_id=102', [1003, 1013]],
    ['the distributor featured list', '&entity_id=21&isFeatureDistributorSide=1', [1001, 1004]],
    ['the home featured list', '&isFeatureHomePage=1', [1001, 1005, 1003]],
    ['a payment method', '&entity_id=25&payment_method_id=3', [1011, 1041]],
    ['offers with bonuses', '&has_bonus=1', [1001, 1005, 1011, 1013, 1041]],
    ['offers in stock of one distributor', '&entity_id=21&in_stock=1', [1001, 1003, 1004, 1006, 1012]],
    ['active flash sales', '&has_flash_sale=1', [1005, 1003, 1004, 1007, 1009, 1012, 1013, 3001]],
    ['a product that 25 distributors sell', '&product_id=112&result_per_page=30', offersOf112],
  ])('filters by %s', async (_case, query, expected) => {
    // `toEqual` checks the order as well as the selection: in the home featured list, 1005 stands
    // before 1003 because promoted offers lead.
    expect(await ids(`${base}${query}${tail}`)).toEqual(expected);
  });

  it('groups by catalogue product, sorts and pages', async () => {
    const grouped = await ids(
      `${base}&group_by=product_id&result_per_page=100&is_published=1&sort_by=brandName_asc`,
    );
    // The rows are offers, so it is the total that shows one row per product: 11 + 32 + 41 = 84,
    // below the page limit of 100.
    expect(grouped).toHaveLength(new Set(grouped).size);
    // The eleven sample products, the 32 paracetamol forms and the 41 gauze swabs.
    expect(grouped).toHaveLength(84);
    // `offset` is a page number counted from 1, not a number of rows to skip.
    const page = (n: number) =>
      ids(`${base}&offset=${n}&result_per_page=4&is_published=1&sort_by=brandName_asc`);
    expect([...(await page(1)), ...(await page(2)), ...(await page(3))]).toHaveLength(12);
    // The second sort key decides only between offers that the first leaves equal, and the id
    // settles what remains.
    expect(
      await ids(
        `${base}&entity_id=21${'&result_per_page=20&is_published=1'}&sort_by=hasPromoted_desc,discount_desc`,
      ),
    ).toEqual([1001, 1003, 1004, 1006, 1007, 1012]);
    expect(
      await ids(`${base}&entity_id=21&result_per_page=20&is_published=1&sort_by=expiryDate_asc`),
    ).toEqual([1004, 1003, 1012, 1007, 1001, 1006]);
  });

  it('offers a did-you-mean word when a search finds nothing, and an empty list otherwise', async () => {
    // "panadl" is one missing letter away from "panadol", within the two changes the server
    // allows.
    expect((await send('GET', `${base}&task=panadl${tail}`)).json()).toEqual({
      data: [],
      totalResult: 0,
      suggestions: 'panadol',
    });
    // No catalogue word is close enough, so the reply has no `suggestions` field at all.
    expect((await send('GET', `${base}&task=zzzzzz${tail}`)).json()).toEqual({ data: [], totalResult: 0 });
  });

  it('answers "paracetmol" with "paracetamol", and a product that is no longer published with its own name', async () => {
    expect((await send('GET', `${base}&task=paracetmol${tail}`)).json().suggestions).toBe('paracetamol');
    // The word itself comes back: the search for a suggestion drops the published condition, so it
    // still finds the name at distance 0.
    expect((await send('GET', `${base}&task=brufen${tail}`)).json().suggestions).toBe('brufen');
  });

  it('finds more than 30 products for "para", eight a page', async () => {
    const grouped = `${base}&task=para&group_by=product_id&is_published=1&sort_by=brandName_asc&spell=1`;
    const pages = await Promise.all(
      [1, 2, 3, 4, 5].map((n) => ids(`${grouped}&offset=${n}&result_per_page=8`)),
    );
    // Four full pages of 8 and one row on the fifth make 33; the set below shows that no offer
    // appears on two pages.
    expect(pages.map((rows) => rows.length)).toEqual([8, 8, 8, 8, 1]);
    expect(new Set(pages.flat()).size).toBe(33);
  });

  it('sends the end of a relative flash sale counted from the reset, and its approval', async () => {
    const [offer] = (await send('GET', `${base}&product_id=102&entity_id=21${tail}`)).json().data;
    // With the space replaced by "T" the text is in a form `Date` reads, as local time when it
    // carries no offset.
    const end = new Date(offer.flash_sale.end_datetime.replace(' ', 'T')).getTime();
    const expected = Date.now() + (26 * 3600 + 3 * 60 + 4) * 1000;
    // The sale runs 26 hours, 3 minutes and 4 seconds from the reset, which happened a little
    // before this line; five seconds of tolerance cover that gap.
    expect(Math.abs(end - expected)).toBeLessThan(5000);
    expect(offer.flash_sale.approval_status).toBe('2');
  });

  it('sends each offer as the product record reads it', async () => {
    const [offer] = (await send('GET', `${base}&product_id=101&entity_id=21${tail}`)).json().data;
    // `toMatchObject` ignores fields that are not listed, so a field that must be absent needs its
    // own check, as for `contact_us` below.
    expect(offer).toMatchObject({
      id: 1001,
      unit_price: '20.000',
      discounts: [{ discount: '10', payment_method: null }],
      order_quantities: [
        { type: 'min', quantity: 5 },
        { type: 'max', quantity: 100 },
      ],
      payment_methods: [{ id: 1 }, { id: 2 }],
      entity: { id: 21, is_sub_agent: 0, country: { currency_id: { symbol: 'JOD' } } },
      product: { label: { name: 'Panadol Extra 500 mg' } },
    });
    expect(offer.entity.country).not.toHaveProperty('contact_us');
  });

  it("refuses a pharmacy that is not the user's, and any request without a sign-in", async () => {
    const foreign = await send('GET', `/api/products/?country_id=1&pharmacy_id=99${tail}`);
    // A pharmacy of someone else is a field error under `pharmacy_id`, not an empty list.
    expect(foreign.statusCode).toBe(422);
    expect(foreign.json().errors.pharmacy_id).toEqual([expect.any(String)]);
    // The null in the last place sends the request without a sign-in; the `undefined` before it
    // stands for no body.
    expect((await send('GET', `${base}${tail}`, undefined, null)).statusCode).toBe(401);
  });

  it('lists for the pharmacy country when the country is not known yet', async () => {
    // The text "null" counts as no value for both parameters, so the country comes from the user's
    // first pharmacy.
    expect(await ids(`/api/products/?country_id=null&pharmacy_id=null${tail}`)).toContain(1001);
    expect(await ids(`/api/products/?country_id=null&pharmacy_id=null${tail}`)).not.toContain(1014);
  });
});

describe('frequently ordered', () => {
  const path =
    '/api/frequently-ordered-item?pharmacy_id=11&country_id=1&result_per_page=20&is_published=1&sort_by=hasPromoted_desc';

  it('lists what the pharmacy ordered before, also after its filters', async () => {
    expect(await ids(path)).toEqual([1001, 1005, 1003, 1012]);
    // The extra filter goes in front of the first "&result"; it narrows the ordered products and
    // does not replace them.
    expect(await ids(`${path.replace('&result', '&has_bonus=1&result')}`)).toEqual([1001, 1005]);
    // Pharmacy 12 has its own history, so nothing of pharmacy 11 shows up.
    expect(await ids(path.replace('pharmacy_id=11', 'pharmacy_id=12'))).toEqual([1002]);
    expect((await send('GET', path.replace('pharmacy_id=11', 'pharmacy_id=99'))).statusCode).toBe(422);
  });
});
