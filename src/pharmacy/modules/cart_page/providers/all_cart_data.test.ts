// @vitest-environment node
import { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { container } from '@/pharmacy/utils/helpers/container';
import type { JsonObject } from '@/pharmacy/utils/helpers/json';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { platform } from '@/platform/platform';
import { allCartData, cartData } from './all_cart_data';
import { LocalCart } from './local_cart';
import { LocalSelected } from './local_selected';

// Vitest hoists this call above the imports, so the modules loaded for these tests get the spy in
// place of the real dialog.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

/**
 * The entity id equals the pharmacyID that the given helper puts into each tick record.
 */
const standIn = standInForEachTest({ entityId: '11' });
// The provider's state would otherwise carry over, and the tests below count how many carts were
// published.
beforeEach(() => container.reset(cartData));

const available = { status: 1, stock: 5, is_locked: 0, is_archived: 0 };
const line = (offer: number, distributor: number, product: JsonObject = available) => ({
  id: offer + 8000,
  quantity: 1,
  entityProduct: { id: offer, entity_id: distributor, ...product },
});
/** Distributor 21: offers 1 (available), 2 (locked), 3 (stock missing); distributor 24: offer 4 (status 2) only. */
const storedCart = () =>
  CartModelData.fromJson({
    id: 501,
    sellers: [
      {
        id: 121,
        entity: { id: 21 },
        items: [line(1, 21), line(2, 21, { ...available, is_locked: 1 }), line(3, 21, { status: 1 })],
      },
      { id: 124, entity: { id: 24 }, items: [line(4, 24, { ...available, status: 2 })] },
    ],
  });

type Ticks = { distributor: number; items: number[] }[];

/**
 * Leaving out copy clears the stored cart, but leaving out ticks or mark writes nothing. No ticks
 * therefore means no list was ever stored, which is not the same as an empty list.
 */
async function given({ copy, ticks, mark }: { copy?: CartModelData; ticks?: Ticks; mark?: number }) {
  if (copy) await LocalCart.localCartFactory.save(copy);
  else await LocalCart.localCartFactory.save(undefined);
  if (ticks) await LocalSelected.localCartFactory.save(ticks.map((r) => ({ pharmacyID: '11', ...r })));
  if (mark !== undefined) await platform().keyValue.setInt('selectCart', mark);
}

/**
 * Gives undefined when no list is stored, so a test can tell that from an empty one.
 */
const storedTicks = async () =>
  (await LocalSelected.localCartFactory.read())?.map(({ distributor, items }) => ({ distributor, items }));
/**
 * Reads the flags set on the cart itself: the distributor's from its entity, the lines' from their
 * offers.
 */
const shownTicks = (cart: CartModelData | undefined) =>
  cart?.sellers?.map((seller) => ({
    distributor: seller.entity?.id,
    all: seller.entity?.isSelected ?? false,
    lines: seller.items?.filter((l) => l.entityProduct?.isSelected).map((l) => l.entityProduct?.id),
  }));
const cartReads = () =>
  standIn()
    .requests()
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/cart'));

describe('AllCartData.getData', () => {
  it('first load after sign-in ticks only the available lines and clears the mark', async () => {
    await given({ copy: storedCart(), mark: 1 });
    const cart = await allCartData().getData();
    // Offer 2 is locked and offer 4 has status 2, so neither is ticked; offer 3 counts as
    // available although its stock is missing. Distributor 24 has nothing to tick and gets no
    // record.
    expect(await storedTicks()).toEqual([{ distributor: 21, items: [1, 3] }]);
    expect(await platform().keyValue.getInt('selectCart')).toBe(0);
    expect(shownTicks(cart)).toEqual([
      { distributor: 21, all: true, lines: [1, 3] },
      { distributor: 24, all: false, lines: [] },
    ]);
    expect(allCartData().cart).toBe(cart);
  });

  // The columns are the case, the ticks stored before, the ticks stored after and the flags shown.
  // In these rows a distributor's flag follows its record being non-empty, not its lines: [8001,
  // 4] matches no line of distributor 21, yet its flag is true.
  it.each<[string, Ticks, Ticks, { distributor: number; all: boolean; lines: number[] }[]]>([
    [
      'a stored tick list is kept; a distributor without a record gets an empty one',
      [{ distributor: 21, items: [1] }],
      [
        { distributor: 21, items: [1] },
        { distributor: 24, items: [] },
      ],
      [
        { distributor: 21, all: true, lines: [1] },
        { distributor: 24, all: false, lines: [] },
      ],
    ],
    [
      'an untick-all (empty record) is kept',
      [
        { distributor: 21, items: [] },
        { distributor: 24, items: [] },
      ],
      [
        { distributor: 21, items: [] },
        { distributor: 24, items: [] },
      ],
      [
        { distributor: 21, all: false, lines: [] },
        { distributor: 24, all: false, lines: [] },
      ],
    ],
    [
      'ticked lines that became unavailable all lose their tick',
      [
        { distributor: 21, items: [1, 2] },
        { distributor: 24, items: [4] },
      ],
      [
        { distributor: 21, items: [1] },
        { distributor: 24, items: [] },
      ],
      [
        { distributor: 21, all: true, lines: [1] },
        { distributor: 24, all: false, lines: [] },
      ],
    ],
    [
      "a line's own id or another distributor's offer ticks nothing",
      [{ distributor: 21, items: [8001, 4] }],
      [
        { distributor: 21, items: [8001, 4] },
        { distributor: 24, items: [] },
      ],
      [
        { distributor: 21, all: true, lines: [] },
        { distributor: 24, all: false, lines: [] },
      ],
    ],
  ])('%s', async (_, ticks, stored, shown) => {
    await given({ copy: storedCart(), ticks, mark: 1 });
    const cart = await allCartData().getData();
    // Polled, so the check does not rely on the tick list being written by the time getData
    // resolves.
    await vi.waitFor(async () => expect(await storedTicks()).toEqual(stored));
    expect(shownTicks(cart)).toEqual(shown);
    // A stored tick list rules out the first-load ticking, so the mark stays at 1.
    expect(await platform().keyValue.getInt('selectCart')).toBe(1);
  });

  it('unticks two ticked locked lines at once', async () => {
    const copy = storedCart();
    // Offer 2 is locked already, so locking offer 1 leaves two ticks to remove from one record. If
    // each removal started from the old list, one of them would come back; [1, 2, 3] must end as
    // [3].
    copy.sellers![0].items![0].entityProduct!.isLocked = 1;
    await given({ copy, ticks: [{ distributor: 21, items: [1, 2, 3] }], mark: 0 });
    await allCartData().getData();
    expect((await storedTicks())?.[0]).toEqual({ distributor: 21, items: [3] });
  });

  it("ticks a line whose offer does not name its distributor by its part's record", async () => {
    const copy = storedCart();
    // Without its own distributor id the line can be matched only through the seller it belongs
    // to, entity 21.
    delete copy.sellers![0].items![0].entityProduct!.entityId;
    await given({ copy, ticks: [{ distributor: 21, items: [1] }], mark: 0 });
    const cart = await allCartData().getData();
    expect(shownTicks(cart)?.[0]).toEqual({ distributor: 21, all: true, lines: [1] });
  });

  // The mark is 0, so the missing list is not filled as on the first load after sign-in.
  it('a later load without a tick list ticks nothing and writes none', async () => {
    await given({ copy: storedCart(), mark: 0 });
    const cart = await allCartData().getData();
    expect(await storedTicks()).toBeUndefined();
    expect(shownTicks(cart)).toEqual([
      { distributor: 21, all: false, lines: [] },
      { distributor: 24, all: false, lines: [] },
    ]);
  });

  // The mark decides only about ticking; without a local copy the server is read exactly once
  // whatever its value.
  it.each<[string, number | undefined]>([
    ['"selectCart" 0', 0],
    ['"selectCart" 1', 1],
    ['"selectCart" missing', undefined],
  ])('with no local copy fetches the server cart (%s)', async (_, mark) => {
    await given({ mark, ticks: [] });
    const cart = await allCartData().getData();
    expect(cartReads()).toHaveLength(1);
    expect(cart?.sellers?.map((s) => s.entity?.id)).toEqual([21, 24]);
  });

  it('a load asked to read the server shows its cart, not the older local copy', async () => {
    await given({ copy: storedCart(), ticks: [] });
    const cart = await allCartData().getData({ getRemote: true });
    expect(cart?.sellers?.flatMap((s) => s.items?.map((l) => l.entityProduct?.id))).toEqual([
      1001, 1003, 1005,
    ]);
  });

  it('a given cart is published without reading the server', async () => {
    await given({ ticks: [] });
    const cart = await allCartData().getData({ localCart: storedCart() });
    expect(cartReads()).toHaveLength(0);
    expect(allCartData().cart).toBe(cart);
  });
});

describe('AllCartData loads that overlap', () => {
  // The refresh comes while the load is still pending, so its result belongs to a state that has
  // been dropped.
  it('a load begun before a refresh publishes nothing and gives nothing', async () => {
    await given({ copy: storedCart(), ticks: [] });
    const load = allCartData().getData();
    allCartData().refresh();
    expect(await load).toBeUndefined();
    expect(allCartData()).toMatchObject({ cart: undefined, published: 0, lastPublished: undefined });
  });

  it('a load that ends after a record was published leaves that record shown', async () => {
    await given({ ticks: [] });
    // Only the next read is held back, by 300 ms, which leaves time to publish another record
    // before it ends.
    standIn().state.delays.push({ path: '/api/cart/items', ms: 300, remaining: 1 });
    const slow = allCartData().getData({ getRemote: true });
    const later = storedCart();
    allCartData().stateData(later);
    // The overtaken load gives its caller the record now shown, not the cart it fetched.
    expect(await slow).toBe(later);
    expect(allCartData().cart).toBe(later);
  });

  it("an earlier load that ends last leaves the later load's cart shown", async () => {
    await given({ ticks: [] });
    standIn().state.delays.push({ path: '/api/cart/items', ms: 300, remaining: 1 });
    const slow = allCartData().getData({ getRemote: true });
    const later = storedCart();
    expect(await allCartData().getData({ localCart: later })).toBe(later);
    expect(await slow).toBe(later);
    // One publication in all: the slow load returns the later cart without publishing again.
    expect(allCartData()).toMatchObject({ cart: later, published: 1 });
  });
});
