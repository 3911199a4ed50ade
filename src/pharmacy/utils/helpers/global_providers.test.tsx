/*
 * Runs the shared container and its providers with the EndPoints operations spied on and a fake
 * platform as storage. The usual mocked answer is a text with a call count and the active
 * pharmacy's id, so what is held or rendered tells which fetch it came from. Rendered watchers
 * cover disposal, sharing and pharmacy switches; the other tests ask the container directly
 * through fetch, peek and read. Fetched values outlive a test, so each one starts with a cleared
 * query client and pharmacy 11.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { DistributorID } from '@/pharmacy/modules/distrobutors_page/providers/distributor_id';
import { OrderId } from '@/pharmacy/modules/orders_page/providers/order_id';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { fakePlatform } from '@/pharmacy/utils/services/networking/testing/fake_platform';
import { container, type FetchProvider } from './container';
import * as providers from './global_providers';
import { useFetch } from './use_provider';

let keyValue: ReturnType<typeof fakePlatform>['keyValue'];

beforeEach(async () => {
  keyValue = fakePlatform().keyValue;
  await keyValue.setString('currentEntityId', '11');
  // The container serves the whole file: an answer left in its cache would be shown where a test
  // expects a new "call 1".
  container.queryClient.clear();
  vi.restoreAllMocks();
});

/** Makes the operation answer with the text of its call count and the active pharmacy. */
function answer<K extends keyof EndPoints>(operation: K) {
  // The count starts at 0 for each mocked operation. The pharmacy id is read when the operation
  // runs, not when it is mocked, so a fetch after a switch to 12 says "for 12".
  let calls = 0;
  return vi.spyOn(EndPoints.prototype, operation).mockImplementation((async () => {
    calls += 1;
    return `call ${calls} for ${keyValue.getString('currentEntityId')}`;
  }) as never);
}

function Watch({ provider }: { provider: FetchProvider<unknown> }) {
  const { data, isError } = useFetch(provider);
  // Data that is not text is shown as JSON, so a test can search a list for the text inside it.
  const shown = typeof data === 'string' ? data : JSON.stringify(data ?? 'loading');
  return <p>{isError ? 'error' : shown}</p>;
}

const watch = (provider: FetchProvider<unknown>) =>
  render(
    <QueryClientProvider client={container.queryClient}>
      <Watch provider={provider} />
    </QueryClientProvider>,
  );

/**
 * Waits in real time, so that the disposal an unmount sets off is over before the next watcher
 * mounts.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('fetch kinds', () => {
  // Kept fetches still hold "call 1" for the watcher that comes back; auto-disposed ones were
  // dropped after their last watcher left and fetch again, hence "call 2".
  it.each([
    ['featuredProducts', 'getFeaturedProducts', 'call 1 for 11'],
    ['faqs', 'getFAQ', 'call 1 for 11'],
    ['frequentlyOrdered', 'getFrequentlyOrderedProducts', 'call 2 for 11'],
    ['homeCategoriesProvider', 'getHomeCategories', 'call 2 for 11'],
    ['profile', 'getProfile', 'call 2 for 11'],
  ] as const)('%s shows %s after every watcher went and one came back', async (name, operation, shown) => {
    answer(operation);
    const first = watch(providers[name] as FetchProvider<unknown>);
    await screen.findByText('call 1 for 11');
    first.unmount();
    await settle();
    watch(providers[name] as FetchProvider<unknown>);
    await screen.findByText(shown);
  });

  it('gives two screens that watch at once one fetch', async () => {
    const fetches = answer('getGpoProduct');
    watch(providers.fetchGpoProduct as FetchProvider<unknown>);
    // Nothing is awaited since the first watcher mounted, so this one joins the fetch already
    // under way and both show "call 1".
    watch(providers.fetchGpoProduct as FetchProvider<unknown>);
    await waitFor(() => expect(screen.getAllByText('call 1 for 11')).toHaveLength(2));
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  const distributor = new DistributorID(21);
  const listed = () => ({ id: 1, categoryName: `for ${keyValue.getString('currentEntityId')}` });
  // Providers and mocks are given as functions because the table is built while tests are
  // collected, and beforeEach would undo a spy set that early.
  it.each<[string, () => FetchProvider<unknown>, () => unknown]>([
    ['featuredProducts', () => providers.featuredProducts, () => answer('getFeaturedProducts')],
    ['flashSaleProducts', () => providers.flashSaleProducts, () => answer('getFlashSaleProducts')],
    ['frequentlyOrdered', () => providers.frequentlyOrdered, () => answer('getFrequentlyOrderedProducts')],
    ['fetchGpoProduct', () => providers.fetchGpoProduct, () => answer('getGpoProduct')],
    ['myWishListItems', () => providers.myWishListItems, () => answer('getWishList')],
    [
      'ditFeaturedProducts',
      () => providers.ditFeaturedProducts(distributor),
      () => vi.spyOn(EndPoints.prototype, 'getProducts').mockImplementation(async () => [listed() as never]),
    ],
    [
      'ditCategories',
      () => providers.ditCategories(distributor),
      () =>
        vi.spyOn(EndPoints.prototype, 'getDistributorCategories').mockImplementation(async () => [listed()]),
    ],
    [
      'selectedPharmacyData',
      () => providers.selectedPharmacyData,
      () =>
        vi.spyOn(providers.myPharmacies, 'create').mockReturnValue({
          // The myPharmacies provider makes a new repository at each read, so its maker is
          // replaced rather than one instance.
          fetchPharmacy: async () => `for ${keyValue.getString('currentEntityId')}`,
        } as never),
    ],
  ])(
    "%s shows the new pharmacy's data after a switch, never the old one's",
    async (_name, provider, answerIt) => {
      answerIt();
      watch(provider());
      await screen.findByText(/for 11/);
      // The watcher stays mounted: the new id alone changes the key of its fetch and brings the
      // new data. The act call flushes the renders this causes.
      await act(() => keyValue.setString('currentEntityId', '12'));
      await screen.findByText(/for 12/);
      expect(screen.queryByText(/for 11/)).toBeNull();
    },
  );

  it('keeps what a kept fetch got for the pharmacy before, for a switch back', async () => {
    answer('getFlashSaleProducts');
    expect(await container.fetch(providers.flashSaleProducts)).toBe('call 1 for 11');
    await keyValue.setString('currentEntityId', '12');
    expect(await container.fetch(providers.flashSaleProducts)).toBe('call 2 for 12');
    await keyValue.setString('currentEntityId', '11');
    // Peek starts no fetch: the answer for 11 is still held under its own key, beside the one for
    // 12.
    expect(container.peek(providers.flashSaleProducts)).toBe('call 1 for 11');
  });
});

describe('families', () => {
  it('gives two keys of one distributor, made apart, one provider and one fetch', async () => {
    const fetches = vi.spyOn(EndPoints.prototype, 'getDistributorCategories').mockResolvedValue([]);
    const [a, b] = await Promise.all([
      container.fetch(providers.ditCategories(new DistributorID(21))),
      container.fetch(providers.ditCategories(new DistributorID(21))),
    ]);
    expect(a).toBe(b);
    await container.fetch(providers.ditCategories(new DistributorID(22)));
    // Two separate objects with id 21 lead to one call, so family keys match by value and not by
    // identity; id 22 adds the second call.
    expect(fetches.mock.calls).toEqual([[21], [22]]);
  });

  it("keeps a distributor's featured products in its repository", async () => {
    const products = [{ id: 1001 }] as ProductModelData[];
    vi.spyOn(EndPoints.prototype, 'getProducts').mockResolvedValue(products);
    expect(await container.fetch(providers.ditFeaturedProducts(new DistributorID(21)))).toBe(products);
    expect(EndPoints.prototype.getProducts).toHaveBeenCalledWith({
      distributorID: 21,
      isFeaturedDistributor: true,
    });
    // This repository is a kept one, so the read gives the same instance that the fetch filled.
    expect(container.read(providers.distCategoriesRep).featuredProducts).toBe(products);
  });

  it('holds an order, and is in its error form when none could be loaded', async () => {
    const order = { id: 7 } as OrderData;
    vi.spyOn(EndPoints.prototype, 'copyEditOrder').mockImplementation(async (id) =>
      id === 7 ? order : (undefined as unknown as OrderData),
    );
    expect(await container.fetch(providers.ordersDetailsProvider(new OrderId(7)))).toBe(order);
    // The operation gives nothing for order 8, which the provider turns into an exception; the
    // text has to match only part of its message.
    await expect(container.fetch(providers.ordersDetailsProvider(new OrderId(8)))).rejects.toThrow('order 8');
  });

  it('holds "nothing" as null where the fetch may give nothing', async () => {
    vi.spyOn(EndPoints.prototype, 'getTermsAndConditions').mockResolvedValue(undefined);
    expect(await container.fetch(providers.termsAndConditions)).toBeNull();
  });
});

describe('repositories and reset', () => {
  it('makes kept repositories once and auto-disposed ones at each read', () => {
    expect(container.read(providers.featuredProductsRep)).toBe(container.read(providers.featuredProductsRep));
    expect(container.read(providers.myPharmacies)).not.toBe(container.read(providers.myPharmacies));
  });

  it('drops nothing at a pharmacy switch', async () => {
    answer('getFeaturedProducts');
    await container.fetch(providers.featuredProducts);
    providers.reset();
    expect(container.peek(providers.featuredProducts)).toBe('call 1 for 11');
  });
});
