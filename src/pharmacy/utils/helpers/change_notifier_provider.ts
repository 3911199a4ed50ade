import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { ChangeNotifier } from './change_notifier';
import { container, storeProvider, type StoreProvider } from './container';
import { useNotifierStore } from './use_provider';

/** A change notifier in the container: the store holds it and its notification count. */
export interface NotifierState<N extends ChangeNotifier> {
  readonly notifier: N;
  readonly version: number;
}

export type ChangeNotifierProvider<N extends ChangeNotifier> = StoreProvider<NotifierState<N>>;

export function changeNotifierProvider<N extends ChangeNotifier>(
  name: string,
  create: () => N,
  options: { autoDispose?: boolean } = {},
): ChangeNotifierProvider<N> {
  return storeProvider(
    name,
    () => {
      const notifier = create();
      const store = createStore<NotifierState<N>>(() => ({ notifier, version: notifier.version }));
      notifier.subscribe(() => store.setState({ version: notifier.version }));
      return store;
    },
    options,
  );
}

/** The notifier for code that does not watch it. */
export function readNotifier<N extends ChangeNotifier>(provider: ChangeNotifierProvider<N>): N {
  return container.read(provider).getState().notifier;
}

/** The notifier, re-rendering the view on each notification; the view keeps it alive. */
export function useChangeNotifierProvider<N extends ChangeNotifier>(provider: ChangeNotifierProvider<N>): N {
  const store = useNotifierStore(provider);
  useStore(store, (state) => state.version);
  return store.getState().notifier;
}
