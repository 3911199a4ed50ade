/*
 * Exercises the stored salesman choices per distributor: first the direct writes, reads and
 * removals, then the defaults that decoding a cart seeds into the same list. The stored text is
 * compared as well as the store's answers, since the order of entries and the pharmacy id in each
 * are part of what is kept. The seeding tests decode a cart, let the delayed seed run and then
 * read the entry back, because a seed and a user's pick change the same entry and the pick has to
 * win.
 */
import { CartModelData, defaultSalesmanDelayMs } from '@/pharmacy/modules/cart_page/models/cart_model';
import type { SalesmanDistributor } from '@/pharmacy/modules/cart_page/models/salesman_distributor';
import { afterSeeds, cartJson, installCartPlatform } from '@/pharmacy/modules/cart_page/testing/cart_fixture';
import { decodeJson } from '@/pharmacy/utils/helpers/json';
import { SelectedSalesman } from './selected_salesman';

/**
 * A key that was never written decodes as null instead of failing.
 */
const stored = (keyValue: { getString(key: string): string | undefined }, key: string) =>
  decodeJson(keyValue.getString(key) ?? 'null');

describe('SelectedSalesman', () => {
  it('stores one entry per distributor, the last write at the end, under "null" while no pharmacy is active', async () => {
    const { keyValue } = await installCartPlatform();
    const salesman = new SelectedSalesman();
    await salesman.saveSellerSalesman(21, 7, false);
    await salesman.saveSellerSalesman(22, 9, false);
    // The second write for 21 takes its first entry out and appends the new one, so 22 comes
    // first; the missing salesperson is stored as null.
    await salesman.saveSellerSalesman(21, undefined, true);
    expect(stored(keyValue, 'selectedSalesman_null')).toEqual([
      { pharmacyID: 'null', distributor: 22, salesPersonID: 9, isDefaultSelected: false },
      { pharmacyID: 'null', distributor: 21, salesPersonID: null, isDefaultSelected: true },
    ]);
  });

  it('finds an entry only for the pharmacy it was written for', async () => {
    const { keyValue } = await installCartPlatform('11');
    await new SelectedSalesman().saveSellerSalesman(21, 7, false);
    expect((await new SelectedSalesman().readSellerSalesman(21))?.salesPersonID).toBe(7);
    // Puts pharmacy 11's list under pharmacy 12's key. Distributor 21 matches there, but the entry
    // still says pharmacyID "11", so the lookup must reject it.
    await keyValue.setString('selectedSalesman_12', keyValue.getString('selectedSalesman_11')!);
    await keyValue.setString('currentEntityId', '12');
    expect(await new SelectedSalesman().readSellerSalesman(21)).toBeUndefined();
  });

  it('keeps every pick of picks made without waiting', async () => {
    const { keyValue } = await installCartPlatform('11');
    // The three changes start before any has finished. If each worked on the empty list it found
    // at the start, only one entry would be left.
    await Promise.all(
      [21, 22, 23].map((distributor) =>
        new SelectedSalesman().saveSellerSalesman(distributor, distributor, false),
      ),
    );
    expect(
      (stored(keyValue, 'selectedSalesman_11') as SalesmanDistributor[]).map((e) => e.distributor),
    ).toEqual([21, 22, 23]);
  });

  it('removes the entries of the ordered distributors by entity id, and writes also when none was stored', async () => {
    const { keyValue } = await installCartPlatform('11');
    await new SelectedSalesman().removeSellerSalesman([{ note: '', entityId: 21 }]);
    expect(keyValue.getString('selectedSalesman_11')).toBe('[]');

    await new SelectedSalesman().saveSellerSalesman(21, 7, false);
    await new SelectedSalesman().saveSellerSalesman(22, 9, false);
    await new SelectedSalesman().removeSellerSalesman([
      { note: '', entityId: 21 },
      { note: '', entityId: 30 },
    ]);
    expect(
      (stored(keyValue, 'selectedSalesman_11') as SalesmanDistributor[]).map((e) => e.distributor),
    ).toEqual([22]);
  });

  it('fails on a stored value that is not a list of entries, writing nothing', async () => {
    const { keyValue } = await installCartPlatform('11');
    // Valid JSON, but an object where a list is expected: the change must reject before it writes,
    // so the text stays as it was.
    await keyValue.setString('selectedSalesman_11', '{"distributor": 21}');
    await expect(new SelectedSalesman().saveSellerSalesman(21, 7, false)).rejects.toThrow();
    expect(keyValue.getString('selectedSalesman_11')).toBe('{"distributor": 21}');
  });

  describe('the default salesman of a cart read', () => {
    type Choice = [salesPersonID: number | undefined, isDefaultSelected: boolean] | undefined;

    // The columns are the choice stored before, the cart's default and the choice expected after.
    // The distributor has salesmen 7 and 8 in each row, so a stored 8 is kept, while a stored 5 is
    // neither the default nor among them and gives way to 7.
    it.each<[string, Choice, number | undefined, Choice]>([
      ['seeds the default where nothing is stored', undefined, 7, [7, false]],
      ['seeds "no salesman" for a distributor without a default', undefined, undefined, [undefined, false]],
      ["keeps the user's pick while the distributor still has that salesman", [8, false], 7, [8, false]],
      ['replaces a pick the distributor no longer has', [5, false], 7, [7, false]],
      ['replaces such a pick by none when there is no default', [5, false], undefined, [undefined, false]],
      ['keeps an explicit "none" of the user', [undefined, true], 7, [undefined, true]],
      ['replaces a seeded "none" once there is a default', [undefined, false], 7, [7, false]],
    ])('%s', async (_case, before, defaultSalesmanId, after) => {
      await installCartPlatform('11');
      const salesman = new SelectedSalesman();
      if (before) await salesman.saveSellerSalesman(21, before[0], before[1]);
      CartModelData.fromJson(cartJson([{ entityId: 21, defaultSalesmanId, salesmenIds: [7, 8] }]));
      // In the rows that keep the choice, the expected entry is there before the seed runs, so the
      // check has to come after it.
      await afterSeeds();
      await vi.waitFor(async () => {
        const entry = await salesman.readSellerSalesman(21);
        expect([entry?.salesPersonID, entry?.isDefaultSelected]).toEqual(after);
      });
      // The seed names the distributor by its entity id, never by the cart part's own id.
      expect(await salesman.readSellerSalesman(121)).toBeUndefined();
    });

    describe('against a pick of the user', () => {
      // Without this, setTimeout would stay faked for the tests that follow.
      afterEach(() => vi.useRealTimers());

      it.each([
        ['the seed has started', true],
        ['the seed is still waiting', false],
      ])('the pick made when %s wins', async (_case, seedFirst) => {
        await installCartPlatform('11');
        // Faked before the cart is decoded, so that the seed's delay is under the test's control;
        // promises still settle by themselves.
        vi.useFakeTimers({ toFake: ['setTimeout'] });
        const salesman = new SelectedSalesman();
        CartModelData.fromJson(cartJson([{ entityId: 21, defaultSalesmanId: 7, salesmenIds: [7, 8] }]));
        // Here the seed's change is queued first and the pick then replaces its 7. In the other
        // case the pick is stored first, and the seed finds 8 among the salesmen and leaves it.
        if (seedFirst) vi.advanceTimersByTime(defaultSalesmanDelayMs);
        await salesman.saveSellerSalesman(21, 8, false);
        if (!seedFirst) vi.advanceTimersByTime(defaultSalesmanDelayMs);
        // Queued behind the seed, so it settles after it.
        await salesman.saveSellerSalesman(22, 9, false);
        expect((await salesman.readSellerSalesman(21))?.salesPersonID).toBe(8);
      });
    });

    it('seeds every distributor of one cart and leaves the other pharmacies alone', async () => {
      const { keyValue } = await installCartPlatform('11');
      CartModelData.fromJson(
        cartJson([
          { entityId: 21, defaultSalesmanId: 7, salesmenIds: [7] },
          { entityId: 22, defaultSalesmanId: 9, salesmenIds: [9] },
        ]),
      );
      await vi.waitFor(() =>
        expect(stored(keyValue, 'selectedSalesman_11')).toEqual([
          { pharmacyID: '11', distributor: 21, salesPersonID: 7, isDefaultSelected: false },
          { pharmacyID: '11', distributor: 22, salesPersonID: 9, isDefaultSelected: false },
        ]),
      );
      // Checks for the key itself, since even an empty list there would mean a write for the wrong
      // pharmacy.
      expect(keyValue.containsKey('selectedSalesman_12')).toBe(false);
    });
  });
});
