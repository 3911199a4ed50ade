import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { platform } from '@/platform/platform';
import { container, type FetchProvider, type StoreProvider, type ValueProvider } from './container';

/** A stored text, re-rendering when that key changes. */
export function useStoredString(key: string): string | undefined {
  const store = platform().keyValue;
  return useSyncExternalStore(
    // Stryker disable next-line ConditionalExpression: a needless notice reads the same value again
    (notify) => store.subscribe((changed) => changed === key && notify()),
    () => store.getString(key),
  );
}

/** Watches a fetch provider: its outcome in three forms (pending, success, error). */
export function useFetch<T>(provider: FetchProvider<T>): UseQueryResult<T> {
  // A pharmacy switch changes the key, so the screen re-renders onto the new pharmacy's data.
  useStoredString('currentEntityId');
  // Once its session ended the view is leaving: a fetch now would go out with the wiped sign-in.
  const [session] = useState(() => container.currentSession);
  return useQuery({
    ...container.queryOptions(provider),
    enabled: () => container.isCurrentSession(session),
  });
}

export function useValue<T>(provider: ValueProvider<T>): T {
  return container.read(provider);
}

/** The notifier's store while the view is mounted: a reset moves the view onto the fresh store. */
export function useNotifierStore<S>(provider: StoreProvider<S>): StoreApi<S> {
  const store = useSyncExternalStore(
    (notify) => container.onReplaced(provider, notify),
    () => container.read(provider),
  );
  // Stryker disable next-line ArrayDeclaration: a view watches one provider for its lifetime
  useEffect(() => container.watch(provider), [provider]);
  return store;
}

/** Watches a notifier's state, or a slice of it. */
export function useNotifier<S, U = S>(
  provider: StoreProvider<S>,
  select: (state: S) => U = (s) => s as unknown as U,
): U {
  return useStore(useNotifierStore(provider), select);
}
