import { QueryClient, type QueryKey } from '@tanstack/react-query';
import type { StoreApi } from 'zustand/vanilla';
import { platform } from '@/platform/platform';

/**
 * The one state container of the run. It outlives every view tree (a restart rebuilds the
 * views, not this), so provider state survives "Try Again".
 */

/** A value made on first read; kept ones live for the whole run. */
export interface ValueProvider<T> {
  readonly kind: 'value';
  readonly name: string;
  readonly create: () => T;
  /** Made anew at each read: the repositories behind these hold no state of their own. */
  readonly autoDispose: boolean;
}

export function valueProvider<T>(
  name: string,
  create: () => T,
  options: { autoDispose?: boolean } = {},
): ValueProvider<T> {
  return { kind: 'value', name, create, autoDispose: options.autoDispose ?? false };
}

/** A notifier or change notifier: one vanilla Zustand store, made on first read, never disposed. */
export interface StoreProvider<S> {
  readonly kind: 'store';
  readonly name: string;
  readonly create: () => StoreApi<S>;
}

export function storeProvider<S>(name: string, create: () => StoreApi<S>): StoreProvider<S> {
  return { kind: 'store', name, create };
}

export interface FetchOptions {
  /** Drops its data when no screen watches; the next watch fetches again. */
  autoDispose?: boolean;
  /** Depends on the active pharmacy: the stored "currentEntityId" is part of its key. */
  perPharmacy?: boolean;
}

/** An asynchronous fetch whose outcome (loading, data, error) screens watch. */
export interface FetchProvider<T> {
  readonly kind: 'fetch';
  readonly name: string;
  readonly key: readonly unknown[];
  readonly fetch: () => Promise<T>;
  readonly autoDispose: boolean;
  readonly perPharmacy: boolean;
}

export function fetchProvider<T>(
  name: string,
  fetch: () => Promise<T>,
  options: FetchOptions = {},
): FetchProvider<T> {
  return {
    kind: 'fetch',
    name,
    key: [],
    fetch,
    autoDispose: options.autoDispose ?? false,
    perPharmacy: options.perPharmacy ?? false,
  };
}

/** A key record of a family: two keys with equal `familyKey` share one provider. */
export interface FamilyKey {
  readonly familyKey: string | number;
}

export type FetchFamily<K extends FamilyKey, T> = (key: K) => FetchProvider<T>;

export function fetchFamily<K extends FamilyKey, T>(
  name: string,
  fetch: (key: K) => Promise<T>,
  options: FetchOptions = {},
): FetchFamily<K, T> {
  return (key) => ({
    kind: 'fetch',
    name,
    key: [key.familyKey],
    fetch: () => fetch(key),
    autoDispose: options.autoDispose ?? false,
    perPharmacy: options.perPharmacy ?? false,
  });
}

export class Container {
  readonly queryClient = new QueryClient({
    defaultOptions: {
      // No request is retried and nothing refetches on its own.
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
  private readonly values = new Map<string, unknown>();

  read<T>(provider: ValueProvider<T>): T;
  read<S>(provider: StoreProvider<S>): StoreApi<S>;
  read(provider: ValueProvider<unknown> | StoreProvider<unknown>): unknown {
    if (provider.kind === 'value' && provider.autoDispose) return provider.create();
    if (!this.values.has(provider.name)) this.values.set(provider.name, provider.create());
    return this.values.get(provider.name);
  }

  queryKey(provider: FetchProvider<unknown>): QueryKey {
    const key: unknown[] = [provider.name, ...provider.key];
    if (provider.perPharmacy) key.push({ entity: platform().keyValue.getString('currentEntityId') ?? null });
    return key;
  }

  /** What TanStack Query needs to watch the provider. */
  queryOptions<T>(provider: FetchProvider<T>) {
    return {
      queryKey: this.queryKey(provider),
      queryFn: () => provider.fetch(),
      gcTime: provider.autoDispose ? 0 : Infinity,
      staleTime: provider.autoDispose ? 0 : Infinity,
    };
  }

  /** The provider's value, fetching it when nothing holds it yet. */
  fetch<T>(provider: FetchProvider<T>): Promise<T> {
    return this.queryClient.fetchQuery(this.queryOptions(provider));
  }

  /** The value held now, if any. */
  peek<T>(provider: FetchProvider<T>): T | undefined {
    return this.queryClient.getQueryData<T>(this.queryKey(provider));
  }

  /** Runs the fetch again; watchers see the new outcome. */
  async refresh<T>(provider: FetchProvider<T>): Promise<void> {
    const queryKey = this.queryKey(provider);
    if (this.queryClient.getQueryCache().find({ queryKey, exact: true })) {
      await this.queryClient.refetchQueries({ queryKey, exact: true });
    } else {
      await this.queryClient.prefetchQuery(this.queryOptions(provider));
    }
  }
}

/** Created once, on first use, and never replaced. */
export const container = new Container();
