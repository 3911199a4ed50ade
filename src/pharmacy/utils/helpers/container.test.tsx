/*
 * Exercises the shared container through real views and direct calls: first the fetch providers,
 * whose data sits in the query client, then the store providers, whose life depends on watchers,
 * resets and sign-out. The tests use one container and one in-memory key-value store, so state can
 * carry over from one to the next. Small helper components show the watched value as text, and the
 * assertions read that text, call counters or the container itself.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { installPlatform, type PlatformServices } from '@/platform/platform';
import { memoryKeyValueStore } from '@/platform/key_value_store';
import {
  container,
  fetchFamily,
  fetchProvider,
  storeProvider,
  valueProvider,
  type FetchProvider,
  type StoreProvider,
} from './container';
import { currentDataStore } from '@/pharmacy/utils/services/localization/current_data';
import { clearSignedInState } from './signed_in_state';
import { useFetch, useNotifier } from './use_provider';
import { createStore } from 'zustand/vanilla';

const keyValue = memoryKeyValueStore();
// The container reads "currentEntityId" from the installed platform when it builds a per-pharmacy
// key, so the tests change the pharmacy by writing to this same store. The cast is needed because
// only the key-value service is supplied.
installPlatform({ keyValue } as unknown as PlatformServices);

function Watch({ provider }: { provider: FetchProvider<string> }) {
  const result = useFetch(provider);
  return <p>{result.data ?? 'loading'}</p>;
}

/**
 * The view gets the container's own query client, so what it fetches lands in the cache that
 * container.clear, peek and refresh work on.
 */
function mount(provider: FetchProvider<string>) {
  return render(
    <QueryClientProvider client={container.queryClient}>
      <Watch provider={provider} />
    </QueryClientProvider>,
  );
}

describe('container', () => {
  // Only fetched data is cleared here. Stores and kept values stay in the container under their
  // names, which is why each test picks names of its own.
  beforeEach(() => container.queryClient.clear());

  it.each([
    { autoDispose: false, fetchesAfterRemount: 1 },
    { autoDispose: true, fetchesAfterRemount: 2 },
  ])(
    'autoDispose $autoDispose: fetches $fetchesAfterRemount time(s) over two watches',
    async ({ autoDispose, fetchesAfterRemount }) => {
      let calls = 0;
      const provider = fetchProvider(`feed-${autoDispose}`, async () => `value ${++calls}`, { autoDispose });
      const first = mount(provider);
      await screen.findByText('value 1');
      first.unmount();
      // An auto-disposed query has a gcTime of 0, and its removal runs on a timer after the
      // unmount. The pause lets that timer fire, so the second mount finds no data and shows
      // "value 2"; the kept query is still cached and shows "value 1" again.
      await new Promise((resolve) => setTimeout(resolve, 10));
      mount(provider);
      await screen.findByText(`value ${fetchesAfterRemount}`);
      expect(calls).toBe(fetchesAfterRemount);
    },
  );

  it('gives two equal family keys one fetch', async () => {
    let calls = 0;
    const family = fetchFamily('byDistributor', async (key: { familyKey: number }) => {
      calls++;
      return `d${key.familyKey}`;
    });
    // Each call to the family builds a separate provider object, but both yield the key
    // ["byDistributor", 7]. The second request therefore joins the first while it is in flight,
    // leaving calls at 1; key 8 is a different query and raises it to 2.
    const [a, b] = await Promise.all([
      container.fetch(family({ familyKey: 7 })),
      container.fetch(family({ familyKey: 7 })),
    ]);
    expect([a, b, calls]).toEqual(['d7', 'd7', 1]);
    await container.fetch(family({ familyKey: 8 }));
    expect(calls).toBe(2);
  });

  it('keys per-pharmacy providers by the active pharmacy', async () => {
    const provider = fetchProvider(
      'perPharmacy',
      async () => `for ${keyValue.getString('currentEntityId')}`,
      {
        perPharmacy: true,
      },
    );
    await keyValue.setString('currentEntityId', '11');
    mount(provider);
    await screen.findByText('for 11');
    // The view is not mounted again: the write alone has to move it from the key holding entity
    // "11" to the one holding "12", which has no data and so is fetched.
    await act(() => keyValue.setString('currentEntityId', '12'));
    await waitFor(() => expect(screen.getByText('for 12')).toBeInTheDocument());
  });

  it.each([
    ['a per-pharmacy feed, whose key the wipe changes', { perPharmacy: true }],
    ['an auto-disposed feed, whose cache the reset clears', { autoDispose: true }],
    ['a kept feed', {}],
  ])(
    '%s: a view left mounted by a sign-out fetches nothing more; one mounted after does',
    async (_, options) => {
      // Records the pharmacy stored at the moment of each fetch, so a fetch made after the wipe
      // would add an undefined entry.
      const fetchedFor: (string | undefined)[] = [];
      const provider = fetchProvider(
        `signedOut-${JSON.stringify(options)}`,
        async () => {
          const entity = keyValue.getString('currentEntityId');
          fetchedFor.push(entity);
          return `for ${entity}`;
        },
        options,
      );
      await keyValue.setString('currentEntityId', '11');
      const leaving = mount(provider);
      await screen.findByText('for 11');

      await act(() => clearSignedInState(() => keyValue.remove('currentEntityId')));
      // Forces the old view to render once more after the wipe, when a per-pharmacy key would hold
      // null instead of "11". That is the moment a new fetch could start if the view did not
      // belong to an ended session.
      leaving.rerender(
        <QueryClientProvider client={container.queryClient}>
          <Watch provider={provider} />
        </QueryClientProvider>,
      );
      // Gives an unwanted fetch time to start; without the wait the check below could pass too
      // early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(fetchedFor).toEqual(['11']);
      leaving.unmount();

      await keyValue.setString('currentEntityId', '12');
      // This view mounts in the new session, so it may fetch. For the kept feed, whose key has no
      // pharmacy in it, seeing "for 12" also proves that the cached "for 11" was removed at
      // sign-out.
      mount(provider);
      await screen.findByText('for 12');
      expect(fetchedFor).toEqual(['11', '12']);
    },
  );

  it('refreshes a kept provider on demand', async () => {
    let calls = 0;
    const provider = fetchProvider('kept', async () => ++calls);
    expect(await container.fetch(provider)).toBe(1);
    // The second fetch is answered from the cache, since a kept provider's data does not go stale.
    // Only refresh runs the function again, giving 2.
    expect(await container.fetch(provider)).toBe(1);
    await container.refresh(provider);
    expect(container.peek(provider)).toBe(2);
  });

  it('asks a failing fetch once: the failure shows at once, never after silent retries', async () => {
    let calls = 0;
    const failing = fetchProvider('failingFeed', async () => {
      calls += 1;
      throw new Error('down');
    });
    await expect(container.fetch(failing)).rejects.toThrow('down');
    expect(calls).toBe(1);
  });

  it('refreshes only the provider asked, fetching it when nothing holds it yet', async () => {
    const calls = { asked: 0, other: 0 };
    const asked = fetchProvider('refreshAsked', async () => ++calls.asked);
    const other = fetchProvider('refreshOther', async () => ++calls.other);
    await container.fetch(other);
    // Nothing holds "asked" yet, so this refresh takes the prefetch branch and gives 1. The next
    // one finds the query and refetches it, giving 2, while "other" stays at 1.
    await container.refresh(asked);
    expect(container.peek(asked)).toBe(1);
    await container.refresh(asked);
    expect(calls).toEqual({ asked: 2, other: 1 });
  });

  it('makes kept values and stores once, auto-disposed values at each read', () => {
    const kept = valueProvider('keptRepo', () => ({}));
    const fresh = valueProvider('freshRepo', () => ({}), { autoDispose: true });
    const store = storeProvider('counter', () => createStore(() => ({ count: 0 })));
    expect(container.read(kept)).toBe(container.read(kept));
    expect(container.read(fresh)).not.toBe(container.read(fresh));
    expect(container.read(store)).toBe(container.read(store));
  });
});

describe('store providers', () => {
  // Describes a store without making it: the count of 0 comes into being at the first read or
  // watch.
  const counter = (name: string, autoDispose: boolean) =>
    storeProvider(name, () => createStore(() => ({ count: 0 })), { autoDispose });

  function Count({ provider, label }: { provider: StoreProvider<{ count: number }>; label: string }) {
    const count = useNotifier(provider, (state) => state.count);
    return <p>{`${label} ${count}`}</p>;
  }

  // Waits long enough for a pending drop to finish, as it takes the navigation promise and then
  // one zero-delay timer. Running inside act lets React apply any updates that result.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

  it('gives an auto-disposed store fresh at the first watch and drops it when no view watches', async () => {
    const provider = counter('draft', true);
    const first = render(<Count provider={provider} label="first" />);
    act(() => container.read(provider).setState({ count: 3 }));
    screen.getByText('first 3');
    first.unmount();
    // The drop runs asynchronously after the unmount, so the test polls for it instead of checking
    // at once.
    await waitFor(() => expect(container.holds(provider)).toBe(false));
    render(<Count provider={provider} label="again" />);
    screen.getByText('again 0');
  });

  it('keeps an auto-disposed store for a screen that replaces its last watcher', async () => {
    let finishNavigation!: () => void;
    // Holds the navigation open until the test ends it. The resolver is assigned only when a drop
    // asks for the promise, so the old view must unmount before finishNavigation is called.
    container.setNavigationSettled(() => new Promise<void>((resolve) => (finishNavigation = resolve)));
    const provider = counter('wizard', true);
    const old = render(<Count provider={provider} label="step one" />);
    act(() => container.read(provider).setState({ count: 2 }));
    old.unmount();
    // The next step's code is still loading while the first step has already left.
    await settle();
    // The new watcher arrives while the drop is still waiting. When the drop resumes it counts one
    // watcher and leaves the store, so the count of 2 survives.
    render(<Count provider={provider} label="step two" />);
    finishNavigation();
    await settle();
    screen.getByText('step two 2');
    expect(container.holds(provider)).toBe(true);
    // The container is shared, so the setting is put back; otherwise drops in later tests would
    // wait on a promise nobody resolves.
    container.setNavigationSettled(() => Promise.resolve());
  });

  it('never drops the store made anew while the last one was waiting to be dropped', async () => {
    let finishNavigation!: () => void;
    container.setNavigationSettled(() => new Promise<void>((resolve) => (finishNavigation = resolve)));
    const provider = counter('distributorsGrid', true);
    const old = render(<Count provider={provider} label="old grid" />);
    old.unmount();
    await settle();
    // The next screen starts from nothing and prepares its store before it watches it.
    container.dropUnwatched();
    // This read makes a second store under the same name, still unwatched. The waiting drop
    // remembers the first store and compares by identity; going by the watcher count of 0 alone,
    // it would delete this one and the new grid would show 0 instead of 7.
    act(() => container.read(provider).setState({ count: 7 }));
    finishNavigation();
    await settle();
    render(<Count provider={provider} label="new grid" />);
    screen.getByText('new grid 7');
    container.setNavigationSettled(() => Promise.resolve());
  });

  it('keeps a store that is not auto-disposed', async () => {
    const provider = counter('badge', false);
    const view = render(<Count provider={provider} label="badge" />);
    act(() => container.read(provider).setState({ count: 5 }));
    view.unmount();
    await settle();
    expect(container.read(provider).getState().count).toBe(5);
  });

  it('moves watching views onto the fresh store of a reset', () => {
    const provider = counter('orders', false);
    render(<Count provider={provider} label="orders" />);
    act(() => container.read(provider).setState({ count: 4 }));
    screen.getByText('orders 4');
    act(() => container.reset(provider));
    screen.getByText('orders 0');
    // Writes to the store made by the reset. Seeing 1 shows that the view has subscribed to the
    // new store and did not merely redraw once.
    act(() => container.read(provider).setState({ count: 1 }));
    screen.getByText('orders 1');
  });

  it('starts every held store afresh at a sign-out, but the kept ones', () => {
    const cart = counter('cartAtSignOut', false);
    const language = counter('languageAtSignOut', false);
    // Only stores that have been read take part in the reset, so both are read and changed first.
    // The cart falls from 3 to 0 and the language keeps its 2.
    container.read(cart).setState({ count: 3 });
    container.read(language).setState({ count: 2 });
    container.resetAllExcept([language]);
    expect([container.read(cart).getState().count, container.read(language).getState().count]).toEqual([
      0, 2,
    ]);
  });

  it("keeps the app's language through a sign-out, and drops what the user left", async () => {
    const cart = counter('cartBadgeAtSignOut', false);
    container.read(cart).setState({ count: 4 });
    currentDataStore().getState().changeLocale('العربية');
    // The wipe does nothing here, so the cart's return to 0 comes from the sign-out's own reset
    // and not from removed keys.
    await clearSignedInState(async () => undefined);
    expect([currentDataStore().getState().languageName, container.read(cart).getState().count]).toEqual([
      'العربية',
      0,
    ]);
  });

  it('tells every view of a reset, and none that has stopped listening', () => {
    const provider = counter('resetTwice', false);
    container.read(provider);
    const heard: string[] = [];
    container.onReplaced(provider, () => heard.push('first'));
    const stop = container.onReplaced(provider, () => heard.push('second'));
    container.reset(provider);
    // The first reset reaches both listeners in the order they were added. After this only the
    // first remains, so the second reset adds one more "first".
    stop();
    container.reset(provider);
    expect(heard).toEqual(['first', 'second', 'first']);
  });

  // The three stores cover both halves of the condition: the draft is auto-disposed and unwatched,
  // so it goes; the second has a watcher and the third is not auto-disposed, so they stay.
  it('drops at once only the auto-disposed stores no view watches', () => {
    const draft = counter('unwatchedDraft', true);
    const watched = counter('watchedDraft', true);
    const kept = counter('keptBadge', false);
    container.read(draft);
    container.watch(watched);
    container.read(kept);
    container.dropUnwatched();
    expect([draft, watched, kept].map((provider) => container.holds(provider))).toEqual([false, true, true]);
  });

  it('counts a watch ended twice once: the store stays for the view still watching', async () => {
    const provider = counter('sharedDraft', true);
    const endFirst = container.watch(provider);
    container.watch(provider);
    endFirst();
    // Two watches make the count 2 and the first end lowers it to 1. The repeated end must change
    // nothing; counted again, it would reach 0 and start a drop despite the remaining watcher.
    endFirst();
    await settle();
    expect(container.holds(provider)).toBe(true);
  });
});
