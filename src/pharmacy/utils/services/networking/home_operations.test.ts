// @vitest-environment node
import { EndPoints } from './end_points';
import { watchSessionDrops } from './testing/session_drop';
import { shownDialogs } from './testing/dialog_spy';
import { fakePlatform } from './testing/fake_platform';
import { standInForEachTest } from './testing/stand_in_back_end';

// Vitest hoists these mocks above the imports, so the operations load with the replacements in
// place. The dialog module becomes a recorder, whose entries shownDialogs exposes to the tests.
vi.mock('./alert_dialog', () => import('./testing/dialog_spy'));
vi.mock('./socket_exception_dialog', () => ({ showSocketException: vi.fn(async () => undefined) }));

const standIn = standInForEachTest({ entityId: '11' });

describe('home feeds', () => {
  it('reads the banners of the active pharmacy, each with its target', async () => {
    const banners = await new EndPoints().getHomeBanners();
    expect(standIn().lastTo('/api/entity')).toEqual({
      method: 'GET',
      path: '/api/entity/11/banners',
      body: undefined,
    });
    // The fallback to null makes a banner without a target show up as [null, null], in its place
    // in the list.
    expect(banners.map((banner) => [banner.clickableType ?? null, banner.clickable?.kind ?? null])).toEqual([
      ['EntityProduct', 'EntityProduct'],
      ['Product', 'Product'],
      ['external-link', 'external-link'],
      ['DistributorBrandPage', 'DistributorBrandPage'],
      ['external-link', 'external-link'],
      [null, null],
    ]);
    expect(banners[0].clickable).toMatchObject({ offer: { id: 1001, entity: { id: 21 } } });
    // The pattern leaves the host open and fixes only the path of the link.
    expect(banners[2].clickable).toEqual({
      kind: 'external-link',
      link: expect.stringMatching(/^http:\/\/[^/]+\/web-pages\/offers\/winter-offers$/),
    });
    expect(banners[3].clickable).toMatchObject({ distributor: { id: 21, brandPage: { id: 301 } } });
  });

  it('leaves out a banner without a picture', async () => {
    const banner = (image: string | null) => ({ image, clickable_type: null, clickable: null });
    // Three of the four banners lack a picture, each in its own way: an empty text, null and a
    // missing key. They are filtered out before any record is built, so only the last one remains.
    standIn().fault('/api/entity/11/banners', 200, {
      data: [
        banner(''),
        banner(null),
        { clickable_type: null, clickable: null },
        banner('https://cdn.example/a.webp'),
      ],
    });
    expect((await new EndPoints().getHomeBanners()).map((shown) => shown.image)).toEqual([
      'https://cdn.example/a.webp',
    ]);
  });

  it('sends "null" in place of the pharmacy while none is stored', async () => {
    fakePlatform();
    // Signing in on a fresh platform without an entity id leaves no pharmacy stored, which is the
    // state this case needs.
    await standIn().signIn();
    // The stand-in refuses that path, which ends the session: the read goes no further.
    const session = watchSessionDrops();
    await session.expectDropped(new EndPoints().getHomeBanners());
    // The request did go out, with the word "null" as the path segment, before the session ended.
    expect(standIn().lastTo('/api/entity')?.path).toBe('/api/entity/null/banners');
  });

  // The const assertion keeps the operation names as literal types; as plain strings they could
  // not index the client.
  it.each([
    ['getHomeCategories', '/api/categories', 5, { id: 1, categoryName: 'Medicines', parentId: 0 }],
    ['getFAQ', '/api/faqs', 3, { id: 1, question: 'How do I place an order?' }],
  ] as const)('%s reads %s', async (operation, path, count, first) => {
    const list = await new EndPoints()[operation]();
    expect(standIn().lastTo('/api')).toMatchObject({ method: 'GET', path });
    expect(list).toHaveLength(count);
    expect(list[0]).toMatchObject(first);
  });

  // A "data" of null has to reject rather than pass for an empty list, which would look like a
  // pharmacy with no banners.
  it.each([
    ['no reply (status 404)', 404, undefined],
    ['a "data" of null', 200, { data: null }],
  ])('fails the banners on %s', async (_case, status, body) => {
    standIn().fault('/api/entity/11/banners', status, body);
    await expect(new EndPoints().getHomeBanners()).rejects.toThrow();
  });

  // Each body breaks a different expectation: "data" is an object instead of a list, "data" is
  // missing, or the list holds numbers instead of records.
  it.each([
    ['getHomeBanners', '/api/entity/11/banners', { data: { image: 'x' } }],
    ['getHomeCategories', '/api/categories', { message: 'no data' }],
    ['getFAQ', '/api/faqs', { data: [1, 2] }],
  ] as const)('%s fails on a reply that does not read', async (operation, path, body) => {
    standIn().fault(path, 200, body);
    await expect(new EndPoints()[operation]()).rejects.toThrow();
  });
});

describe('group purchase', () => {
  it('reads the whole reply as the offer record', async () => {
    const offer = await new EndPoints().getGpoProduct();
    expect(standIn().lastTo('/api/group-purchase')?.path).toBe(
      '/api/group-purchase-product?entity_id=11&per_page=1',
    );
    // These members lie beside "data" in the reply, so they would be lost if only the list were
    // read.
    expect(offer).toMatchObject({ HowItWorks: expect.any(String), currency: { symbol: 'JOD' } });
    // The price is expected as text, which keeps all three decimals; as a number, 8.500 would
    // become 8.5.
    expect(offer.data).toEqual([
      expect.objectContaining({ id: 61, pharmacySold: false, price: '8.500', stock: 300 }),
    ]);
  });

  it('shows another pharmacy that it already joined', async () => {
    await standIn().signIn({ entityId: '12' });
    // The same offer 61 reads as not sold for pharmacy 11 and as sold for pharmacy 12, so the flag
    // depends on the entity id sent with the request.
    expect((await new EndPoints().getGpoProduct()).data?.[0]).toMatchObject({ id: 61, pharmacySold: true });
  });

  it('fails without a reply, so the home card shows its error', async () => {
    standIn().fault('/api/group-purchase-product', 404);
    // The matched text is the prefix that ReadFailed puts before its detail, which tells this
    // failure from one of reading the record.
    await expect(new EndPoints().getGpoProduct()).rejects.toThrow('Read Failed');
  });

  it('orders a quantity and reads the answer, a refusal as no success with its message', async () => {
    const endPoints = new EndPoints();
    expect(await endPoints.gpoConfirmOrder(61, 20)).toMatchObject({
      succeeded: true,
      message: expect.any(String),
      alerted: false,
    });
    // The entity id is not an argument of the call: the operation takes it from the store and adds
    // it to the body.
    expect(standIn().lastTo('/api/group-purchase-order')).toEqual({
      method: 'POST',
      path: '/api/group-purchase-order',
      body: { group_purchase_product_id: 61, quantity: 20, entity_id: '11' },
    });
    expect(await endPoints.gpoConfirmOrder(61, 20)).toMatchObject({
      succeeded: false,
      message: 'Your pharmacy has already joined this offer.',
    });
  });

  it('is no success for a refused order, after its dialog', async () => {
    // The operation does not check the quantity itself, so 2.5 reaches the server and is refused
    // there. The core has then shown the message already, and alerted tells the caller not to show
    // it again.
    expect(await new EndPoints().gpoConfirmOrder(61, 2.5)).toMatchObject({ succeeded: false, alerted: true });
    expect(shownDialogs).toEqual([
      { title: 'sentError', message: 'The quantity must be a whole number from 1.' },
    ]);
  });

  // A 2xx reply counts as success unless it says "success" false or cannot be read as an answer to
  // an order. Leaving "success" out is therefore accepted, while orderOutcome turns an unreadable
  // reply into no success instead of throwing.
  it.each([
    ['no reply', 404, undefined, false],
    ['a reply that does not read', 200, { success: 1 }, false],
    ['a 2xx reply that says "success" false', 200, { success: false, message: 'Full' }, false],
    ['a 2xx reply that does not say "success"', 200, { message: 'You joined the offer.' }, true],
  ])('for %s: succeeded is %s', async (_case, status, body, succeeded) => {
    standIn().fault('/api/group-purchase-order', status, body);
    expect(await new EndPoints().gpoConfirmOrder(61, 20)).toMatchObject({ succeeded });
  });
});
