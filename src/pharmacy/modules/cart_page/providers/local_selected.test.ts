/*
 * Checks how the list of ticked offers changes and is read back, one list for each pharmacy with
 * one record for each distributor. `withTicks` makes pharmacy 11 active, stores the starting
 * records, and only then puts in the recording analytics client, so the recorded events belong to
 * the call being tested. Most tests then compare the stored text itself through `ticks`, which
 * makes the order of the records part of what is checked. The count tests also save a cart copy,
 * because ticks are counted against its lines.
 */
import { CartModelData, type CartItems } from '@/pharmacy/modules/cart_page/models/cart_model';
import { afterSeeds, cartJson, installCartPlatform } from '@/pharmacy/modules/cart_page/testing/cart_fixture';
import { MixPanelIntegration } from '@/pharmacy/utils/helpers/current_env';
import { decodeJson } from '@/pharmacy/utils/helpers/json';
import { RecordingProductAnalytics } from '@/platform/fake_platform';
import { LocalCart } from './local_cart';
import { LocalSelected } from './local_selected';

const selected = LocalSelected.localCartFactory;
let analytics: RecordingProductAnalytics;

/** Installs the platform with pharmacy 11 active and the given tick list stored. */
async function withTicks(records?: { distributor: number; items: number[] }[]) {
  const services = await installCartPlatform('11');
  // Without records nothing is saved, so the key is missing altogether, which differs from an
  // empty list stored under it.
  if (records) await selected.save(records.map((r) => ({ pharmacyID: '11', ...r })));
  analytics = new RecordingProductAnalytics();
  MixPanelIntegration.mixpanel = await analytics.init('token');
  // Reads the stored text at the moment of the call, past the class being tested; a missing key
  // gives null.
  const ticks = () =>
    decodeJson(services.keyValue.getString('selectedItems_11') ?? 'null') as CartItems[] | null;
  return { ...services, ticks };
}

afterEach(() => {
  // The client is shared module state and would otherwise go on recording in later tests.
  MixPanelIntegration.mixpanel = undefined;
});

describe('LocalSelected', () => {
  describe('addRemoveItem', () => {
    it.each<[string, boolean | undefined, number[], number[], string[]]>([
      ['toggling an unticked offer ticks it', undefined, [1], [1, 2], ['Cart_page_product_checked']],
      ['toggling a ticked offer unticks it', undefined, [1, 2], [1], []],
      ['ticking a ticked offer keeps it once', true, [2], [2], []],
      ['ticking an unticked offer appends it', true, [1], [1, 2], []],
      ['unticking a ticked offer removes it', false, [1, 2], [1], ['Cart_page_product_uncheck']],
      ['unticking an unticked offer changes nothing', false, [1], [1], ['Cart_page_product_uncheck']],
    ])('%s, and moves the record to the end', async (_case, flag, before, after, events) => {
      // The second record is there to show order: distributor 21 starts first and must end last,
      // even when its ticks stay the same.
      const { ticks } = await withTicks([
        { distributor: 21, items: before },
        { distributor: 22, items: [5] },
      ]);
      await selected.addRemoveItem(2, 21, flag);
      expect(ticks()).toEqual([
        { pharmacyID: '11', distributor: 22, items: [5] },
        { pharmacyID: '11', distributor: 21, items: after },
      ]);
      // Events follow the flag, not only the outcome. Toggling an offer on records the check, and
      // an explicit false records the uncheck even if the offer was not ticked. An explicit true
      // and toggling an offer off record nothing.
      expect(analytics.events.map((e) => e.event)).toEqual(events);
    });

    it('creates a record for a distributor without one only when ticking', async () => {
      const { ticks, keyValue } = await withTicks();
      await selected.addRemoveItem(2, 21, false);
      // Unticking without a record must not write at all, not even an empty list.
      expect(keyValue.containsKey('selectedItems_11')).toBe(false);
      // Without a record the offer counts as unticked, so a toggle ticks it and makes the record.
      await selected.addRemoveItem(2, 21);
      await selected.addRemoveItem(3, 22, true);
      expect(ticks()).toEqual([
        { pharmacyID: '11', distributor: 21, items: [2] },
        { pharmacyID: '11', distributor: 22, items: [3] },
      ]);
    });

    it('keeps every tick of ticks made without waiting', async () => {
      const { ticks } = await withTicks();
      // All three start before one has finished. If each worked from the list as it was at the
      // start, the last write would leave a single offer instead of [1, 2, 3].
      await Promise.all([1, 2, 3].map((offer) => selected.addRemoveItem(offer, 21, true)));
      expect(ticks()).toEqual([{ pharmacyID: '11', distributor: 21, items: [1, 2, 3] }]);
    });
  });

  it('scopes the list by the active pharmacy, under "null" while none is active', async () => {
    const { keyValue } = await installCartPlatform();
    await selected.addRemoveItem(1, 21);
    // With no active pharmacy, the text "null" goes into both the key and the record's
    // `pharmacyID`.
    expect(decodeJson(keyValue.getString('selectedItems_null')!)).toEqual([
      { pharmacyID: 'null', distributor: 21, items: [1] },
    ]);
    await keyValue.setString('currentEntityId', '12');
    // Distributor 21 is ticked under "null" only, so pharmacy 12 finds no record for it.
    expect(await selected.readSellerCartItems(21)).toBeUndefined();
  });

  it.each<[string, boolean, number[] | undefined, { distributor: number; items: number[] }[]]>([
    [
      'sets the ids of a record in its place',
      true,
      [1],
      [
        { distributor: 21, items: [7, 8] },
        { distributor: 22, items: [5] },
      ],
    ],
    ['drops a record', false, [1], [{ distributor: 22, items: [5] }]],
    [
      'adds a record',
      true,
      undefined,
      [
        { distributor: 22, items: [5] },
        { distributor: 21, items: [7, 8] },
      ],
    ],
    ['leaves the list without a record to drop', false, undefined, [{ distributor: 22, items: [5] }]],
  ])('addRemoveSeller %s', async (_case, value, before, after) => {
    const { ticks } = await withTicks([
      ...(before ? [{ distributor: 21, items: before }] : []),
      { distributor: 22, items: [5] },
    ]);
    // The given ids replace the old ones, [1] becoming [7, 8], and the record keeps its place,
    // unlike with `addRemoveItem`. With false the whole record goes, although its offer 1 is not
    // among the ids passed.
    await selected.addRemoveSeller([7, 8], 21, value);
    expect(ticks()).toEqual(after.map((r) => ({ pharmacyID: '11', ...r })));
  });

  it('unticks an unavailable offer, moving its record to the end; nothing without a record', async () => {
    const { ticks } = await withTicks([
      { distributor: 21, items: [1, 2] },
      { distributor: 22, items: [5] },
    ]);
    await selected.removeProductForReason(1, 21);
    // Distributor 23 has no record, so neither the ticks nor the order may change.
    await selected.removeProductForReason(1, 23);
    expect(ticks()).toEqual([
      { pharmacyID: '11', distributor: 22, items: [5] },
      { pharmacyID: '11', distributor: 21, items: [2] },
    ]);
  });

  it('reads a record stored without "items" as no ticks', async () => {
    const { keyValue } = await withTicks();
    // Written as raw text, since the records `withTicks` takes must have `items`.
    await keyValue.setString('selectedItems_11', '[{"pharmacyID":"11","distributor":21}]');
    expect(await selected.readSellerCartItems(21)).toEqual({ pharmacyID: '11', distributor: 21, items: [] });
  });

  describe('getSelectedCount', () => {
    afterEach(afterSeeds);

    it.each<[string, number[] | undefined, number[] | null, string]>([
      ['counts the ticked offers among the lines', [1, 2, 3, 4, 5], [2, 4], '2/5'],
      ['ignores ticked offers that are no longer lines', [1, 2, 3], [1, 2, 8, 9, 10], '2/3'],
      ['gives 0 ticked without a record', [1, 2, 3, 4], null, '0/4'],
      ['gives 0/0 for a cart without distributors', undefined, [1], '0/0'],
    ])('%s', async (_case, offers, ticked, count) => {
      await withTicks(ticked ? [{ distributor: 21, items: ticked }] : undefined);
      // A cart without distributors still exists and has an empty list, so the count is 0/0 even
      // though offer 1 is ticked.
      const cart = offers
        ? CartModelData.fromJson(cartJson([{ entityId: 21, offers }]))
        : CartModelData.fromJson({ sellers: [] });
      await LocalCart.localCartFactory.save(cart);
      expect(await selected.getSelectedCount(21)).toBe(count);
    });
  });
});
