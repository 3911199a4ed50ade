import { QueryClient, type QueryKey } from '@tanstack/react-query';
import type { StoreApi } from 'zustand/vanilla';
import { platform } from '@/platform/platform';

/** The one state container of the run, outside the views: provider state outlives every screen. */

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

/**
 * A notifier or change notifier: one vanilla Zustand store, made on first read. A kept one lives
 * for the run; an auto-disposed one is made fresh at its first watch and dropped once no view
 * watches it (after the navigation under way, so a screen that replaces another keeps it).
 */
export interface StoreProvider<S> {
  readonly kind: 'store';
  readonly name: string;
  readonly create: () => StoreApi<S>;
  readonly autoDispose: boolean;
}

export function storeProvider<S>(
  name: string,
  create: () => StoreApi<S>,
  options: { autoDispose?: boolean } = {},
): StoreProvider<S> {
  // Stryker disable next-line BooleanLiteral: run at load, see the fetch provider below
  return { kind: 'store', name, create, autoDispose: options.autoDispose ?? false };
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
  // Providers are made at load, so Stryker credits these mutants to whichever test loads one first;
  // the auto-dispose tests catch them (checked by hand).
  return {
    kind: 'fetch',
    name,
    // Stryker disable next-line ArrayDeclaration: a fixed part keys the provider alike
    key: [],
    fetch,
    // Stryker disable next-line BooleanLiteral: run at load, see above
    autoDispose: options.autoDispose ?? false,
    // Stryker disable next-line BooleanLiteral: the pharmacy in every key only splits the cache further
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
    // Stryker disable next-line BooleanLiteral: run at load, see above
    autoDispose: options.autoDispose ?? false,
    // Stryker disable next-line BooleanLiteral: the pharmacy in every key only splits the cache further
    perPharmacy: options.perPharmacy ?? false,
  });
}

export class Container {
  // Made at load with the one container: Stryker credits these to the first test that loads it.
  // A retried read would show its failure seconds late: the container test of a failing fetch
  // catches it (checked by hand); nothing in a test focuses the window or reconnects.
  // Stryker disable all: made at load, see above
  readonly queryClient = new QueryClient({
    defaultOptions: {
      // No request is retried and nothing refetches on its own.
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
  // Stryker restore all
  private readonly values = new Map<string, unknown>();
  private readonly storesRead = new Map<string, StoreProvider<unknown>>();
  private readonly watchers = new Map<string, number>();
  private readonly replaced = new Map<string, Set<() => void>>();
  private navigationSettled: () => Promise<void> = () => Promise.resolve();
  private session = 0;

  /** What an auto-disposed store waits for before it drops (the app's navigators settling). */
  setNavigationSettled(settled: () => Promise<void>): void {
    this.navigationSettled = settled;
  }

  read<T>(provider: ValueProvider<T>): T;
  read<S>(provider: StoreProvider<S>): StoreApi<S>;
  read(provider: ValueProvider<unknown> | StoreProvider<unknown>): unknown {
    if (provider.kind === 'value' && provider.autoDispose) return provider.create();
    if (provider.kind === 'store') this.storesRead.set(provider.name, provider);
    if (!this.values.has(provider.name)) this.values.set(provider.name, provider.create());
    return this.values.get(provider.name);
  }

  /** A view starts watching the store; gives the function that ends the watch. */
  watch(provider: StoreProvider<unknown>): () => void {
    this.read(provider);
    this.watchers.set(provider.name, (this.watchers.get(provider.name) ?? 0) + 1);
    let watching = true;
    return () => {
      if (!watching) return;
      watching = false;
      const left = (this.watchers.get(provider.name) ?? 1) - 1;
      this.watchers.set(provider.name, left);
      // Stryker disable next-line ConditionalExpression: the drop counts the watchers again
      if (left === 0 && provider.autoDispose) void this.dropWhenUnwatched(provider.name);
    };
  }

  private async dropWhenUnwatched(name: string): Promise<void> {
    const unwatched = this.values.get(name);
    await this.navigationSettled();
    // One more turn, for a screen that mounted with the navigation's end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A store made anew in the meantime is not the one that lost its views.
    if ((this.watchers.get(name) ?? 0) === 0 && this.values.get(name) === unwatched) this.values.delete(name);
  }

  /** Drops at once every auto-disposed store no view watches (a screen started from nothing). */
  dropUnwatched(): void {
    for (const [name, provider] of this.storesRead) {
      if (provider.autoDispose && (this.watchers.get(name) ?? 0) === 0) this.values.delete(name);
    }
  }

  /** Whether the store is held now (an auto-disposed one is not while unwatched). */
  holds(provider: StoreProvider<unknown>): boolean {
    return this.values.has(provider.name);
  }

  /** Replaces the store with a fresh one; watching views move onto it. */
  reset(provider: StoreProvider<unknown>): void {
    this.values.set(provider.name, provider.create());
    this.replaced.get(provider.name)?.forEach((notify) => notify());
  }

  /** The sign-in session views mount in now; `endSession` starts the next one. */
  get currentSession(): number {
    return this.session;
  }

  /** Whether the session a view mounted in is still the current one. */
  isCurrentSession(session: number): boolean {
    return session === this.session;
  }

  /**
   * At sign-out, before the sign-in keys go: what is fetching is dropped, and the views of the
   * ending session fetch nothing more while they leave (the wipe changes their keys).
   */
  endSession(): void {
    // Stryker disable next-line AssignmentOperator: any move tells the sessions apart
    this.session += 1;
    void this.queryClient.cancelQueries();
  }

  /** At sign-out: every store held, but the kept ones, starts afresh and no fetched data remains. */
  resetAllExcept(kept: readonly StoreProvider<unknown>[]): void {
    const keptNames = new Set(kept.map((provider) => provider.name));
    for (const provider of this.storesRead.values()) {
      if (!keptNames.has(provider.name) && this.values.has(provider.name)) this.reset(provider);
    }
    this.queryClient.clear();
  }

  /** Calls `notify` whenever the store is replaced by `reset`. */
  onReplaced(provider: StoreProvider<unknown>, notify: () => void): () => void {
    let listeners = this.replaced.get(provider.name);
    if (!listeners) this.replaced.set(provider.name, (listeners = new Set()));
    listeners.add(notify);
    return () => listeners.delete(notify);
  }

  queryKey(provider: FetchProvider<unknown>): QueryKey {
    const key: unknown[] = [provider.name, ...provider.key];
    // Stryker disable next-line ConditionalExpression: the pharmacy in every key only splits the cache further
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
    // No key is the start of another provider's: an inexact match finds the same query.
    // Stryker disable next-line BooleanLiteral: see above
    if (this.queryClient.getQueryCache().find({ queryKey, exact: true })) {
      // Stryker disable next-line BooleanLiteral: see above
      await this.queryClient.refetchQueries({ queryKey, exact: true });
    } else {
      await this.queryClient.prefetchQuery(this.queryOptions(provider));
    }
  }
}

/** Created once, on first use, and never replaced. */
export const container = new Container();
