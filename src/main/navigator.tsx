import { IonNav } from '@ionic/react';
import {
  Suspense,
  createElement,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ChunkErrorBoundary, PageErrorBoundary, PagePlaceholder } from './page_error_boundary';
import { routeEntry, type RouteArgList, type RouteArgs, type RouteEntry, type RouteName } from './routes';

/** What a page was opened with: its route name (when opened by name) and its arguments. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** A page's own answer to the back key: true when it used the press. */
export type BackHandler = () => boolean;

class Entry {
  result?: unknown;
  backHandler?: BackHandler;

  constructor(
    readonly settings: RouteSettings,
    readonly resolve: (result: unknown) => void,
  ) {}

  /** Sets the page's back handler; gives the function that removes it again. */
  takeBack(handler: BackHandler): () => void {
    this.backHandler = handler;
    return () => {
      if (this.backHandler === handler) this.backHandler = undefined;
    };
  }
}

const EntryContext = createContext<Entry | null>(null);
const NavigatorContext = createContext<Navigator | null>(null);

/** The route a screen was opened with. */
export function useRouteSettings(): RouteSettings {
  return useContext(EntryContext)?.settings ?? {};
}

/** The argument record the page of route `K` was opened with. */
export function useRouteArgs<K extends RouteName>(): RouteArgs[K] {
  return useRouteSettings().arguments as RouteArgs[K];
}

/**
 * Lets the page answer the back key before its navigator pops it (an edit to confirm, a step
 * to go back to). The handler returns true when it used the press.
 */
export function usePageBack(handler: BackHandler): void {
  const entry = useContext(EntryContext);
  // Taken at commit, so a press right after the page shows already reaches it.
  useLayoutEffect(() => {
    return entry?.takeBack(handler);
  }, [entry, handler]);
}

/** The nearest navigator: the screen's tab stack, or the root one. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

const underWay = new Set<Promise<unknown>>();

function underWayUntilSettled(work: Promise<unknown>): void {
  const tracked = work.catch(() => undefined).finally(() => underWay.delete(tracked));
  underWay.add(tracked);
}

/** Resolves once no navigator operation runs and no pushed page's code is loading. */
export async function navigationSettled(): Promise<void> {
  while (underWay.size > 0) await Promise.all(underWay);
}

/** A page in a chunk of its own: a placeholder while the chunk loads, a retry if it fails. */
function LazyRoute({ route }: { route: Extract<RouteEntry, { kind: 'lazy' }> }) {
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    route.reload();
    setAttempt(attempt + 1);
  };
  useEffect(() => underWayUntilSettled(route.load()), [route, attempt]);
  // The lazy component is made once per route (and anew after a failed load), not per render.
  const page = createElement(route.component());
  return (
    <ChunkErrorBoundary key={attempt} onRetry={retry}>
      <Suspense fallback={<PagePlaceholder />}>{page}</Suspense>
    </ChunkErrorBoundary>
  );
}

function RouteBody({ route }: { route: RouteEntry }) {
  return route.kind === 'eager' ? <route.page /> : <LazyRoute route={route} />;
}

/** Resolves the page's push once it leaves the stack, by pop or by the back button. */
function RoutePage({
  entry,
  navigator,
  children,
}: {
  entry: Entry;
  navigator: Navigator;
  children: ReactNode;
}) {
  useEffect(() => () => navigator.left(entry), [entry, navigator]);
  return (
    <EntryContext.Provider value={entry}>
      <PageErrorBoundary>{children}</PageErrorBoundary>
    </EntryContext.Provider>
  );
}

type KeepRoute = (route: RouteSettings) => boolean;

/**
 * One stack of pages over an `IonNav`. Operations run one after another, each on the stack as the
 * one before left it, so a call made during a transition acts on the stack that transition makes.
 */
export class Navigator {
  private element: HTMLIonNavElement | null = null;
  private readonly stack: Entry[] = [];
  private readonly waiting: Array<() => void> = [];
  private queue: Promise<unknown> = Promise.resolve();
  /** The named push whose transition has not ended yet; an identical one joins it. */
  private pendingPush: { name: RouteName; result: Promise<unknown> } | null = null;

  constructor(readonly name: string) {}

  attach(element: HTMLIonNavElement | null) {
    this.element = element;
    if (element) this.waiting.splice(0).forEach((wake) => wake());
  }

  get mounted(): boolean {
    return this.element !== null;
  }

  private nav(): Promise<HTMLIonNavElement> {
    if (this.element) return Promise.resolve(this.element);
    return new Promise((resolve) => this.waiting.push(() => resolve(this.element!)));
  }

  private run<T>(operation: (nav: HTMLIonNavElement) => Promise<T>): Promise<T> {
    const next = this.queue.then(() => this.nav()).then(operation);
    this.queue = next.catch(() => undefined);
    underWayUntilSettled(next);
    return next;
  }

  /** @internal */
  left(entry: Entry) {
    const index = this.stack.indexOf(entry);
    if (index >= 0) this.stack.splice(index, 1);
    entry.resolve(entry.result);
  }

  /**
   * Counts pages a transition removed as gone once it has ended, not when their views unmount a
   * little later: the next call (queued behind this one) must see the stack this one left.
   */
  private gone(entries: Entry[]) {
    entries.forEach((entry) => this.left(entry));
  }

  /**
   * Makes the page factory that `IonNav` calls (never the component itself: its hooks would run
   * outside render) and counts the page on the stack.
   */
  private page(render: () => ReactElement, settings: RouteSettings, resolve: (result: unknown) => void) {
    const entry = new Entry(settings, resolve);
    this.stack.push(entry);
    return () => (
      <RoutePage entry={entry} navigator={this}>
        {render()}
      </RoutePage>
    );
  }

  /** @internal The stack's first page, made once by its `NavStack`. */
  rootPage(render: () => ReactElement, settings: RouteSettings) {
    const entry = new Entry(settings, () => {});
    this.stack.unshift(entry);
    return () => (
      <RoutePage entry={entry} navigator={this}>
        {render()}
      </RoutePage>
    );
  }

  /** The route settings of the pages on the stack, bottom first. */
  routes(): RouteSettings[] {
    return this.stack.map((entry) => entry.settings);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Asks the top page to take the back key; true when it did. */
  topHandlesBack(): boolean {
    return this.stack.at(-1)?.backHandler?.() ?? false;
  }

  /** Pushes a page; resolves with what `pop(result)` gave when the page leaves. */
  push<R = unknown>(render: () => ReactElement, settings: RouteSettings = {}): Promise<R | undefined> {
    return this.pushed<R>(render, settings).result;
  }

  private pushed<R>(render: () => ReactElement, settings: RouteSettings) {
    let resolveResult!: (result: R | undefined) => void;
    const result = new Promise<R | undefined>((resolve) => (resolveResult = resolve));
    const shown = this.run(async (nav) => {
      await nav.push(this.page(render, settings, resolveResult as (result: unknown) => void));
    });
    return { result, shown };
  }

  /**
   * Pushes the page registered under `name`. A second push of the same page while the first one's
   * transition runs (a double tap) joins the first.
   */
  pushNamed<K extends RouteName, R = unknown>(name: K, ...args: RouteArgList<K>): Promise<R | undefined> {
    if (this.pendingPush?.name === name) return this.pendingPush.result as Promise<R | undefined>;
    const [render, settings] = routed(name, args[0]);
    const { result, shown } = this.pushed<R>(render, settings);
    const pending = { name, result };
    this.pendingPush = pending;
    const clear = () => {
      if (this.pendingPush === pending) this.pendingPush = null;
    };
    void shown.then(clear, clear);
    return result;
  }

  /** Pops the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): Promise<boolean> {
    return this.run(async (nav) => {
      if (!this.canPop()) return false;
      const top = this.stack[this.stack.length - 1];
      top.result = result;
      const popped = await nav.pop();
      if (popped) this.gone([top]);
      return popped;
    });
  }

  /** Pops every page above the root; once it resolves the stack is at its root. */
  popToRoot(): Promise<void> {
    return this.run(async (nav) => {
      if (!this.canPop()) return;
      const above = this.stack.slice(1);
      await nav.popToRoot();
      this.gone(above);
    });
  }

  /** Pops pages until the top one satisfies the test. */
  popUntil(keep: KeepRoute): Promise<void> {
    return this.run(async (nav) => {
      let index = this.stack.length - 1;
      while (index > 0 && !keep(this.stack[index].settings)) index--;
      if (index === this.stack.length - 1) return;
      const above = this.stack.slice(index + 1);
      await nav.popTo(index);
      this.gone(above);
    });
  }

  /** Replaces the whole stack with one page. */
  setRoot(render: () => ReactElement, settings: RouteSettings = {}): Promise<void> {
    return this.run((nav) => this.replaceAll(nav, render, settings));
  }

  private async replaceAll(nav: HTMLIonNavElement, render: () => ReactElement, settings: RouteSettings) {
    const before = this.stack.slice();
    await nav.setRoot(this.page(render, settings, () => {}));
    this.gone(before);
  }

  /** Replaces the whole stack with the page registered under `name`. */
  setRootNamed<K extends RouteName>(name: K, ...args: RouteArgList<K>): Promise<void> {
    return this.setRoot(...routed(name, args[0]));
  }

  /** Opens a page in place of the top one. */
  pushReplacement(render: () => ReactElement, settings: RouteSettings = {}): Promise<void> {
    return this.pushAndRemove(render, settings, this.stack.length > 0 ? 'top' : 'all');
  }

  /** Opens the page registered under `name` in place of the top one. */
  pushReplacementNamed<K extends RouteName>(name: K, ...args: RouteArgList<K>): Promise<void> {
    return this.pushReplacement(...routed(name, args[0]));
  }

  /** Opens the named page and removes every page below it down to the topmost one `keep` accepts. */
  pushNamedAndRemoveUntil<K extends RouteName>(
    name: K,
    keep: KeepRoute,
    ...args: RouteArgList<K>
  ): Promise<void> {
    const [render, settings] = routed(name, args[0]);
    return this.pushAndRemove(render, settings, keep);
  }

  private pushAndRemove(
    render: () => ReactElement,
    settings: RouteSettings,
    keep: KeepRoute | 'top' | 'all',
  ) {
    return this.run(async (nav) => {
      let kept = this.stack.length;
      if (keep === 'top') kept -= 1;
      else if (keep === 'all') kept = 0;
      else while (kept > 0 && !keep(this.stack[kept - 1].settings)) kept--;
      if (kept === 0) return this.replaceAll(nav, render, settings);
      const removed = this.stack.slice(kept);
      await nav.push(this.page(render, settings, () => {}));
      if (removed.length === 0) return;
      await nav.removeIndex(kept, removed.length);
      this.gone(removed);
    });
  }
}

/** The render function and settings of a registered page; unnamed pages carry no route name. */
function routed<K extends RouteName>(
  name: K,
  args: RouteArgs[K] | undefined,
): [() => ReactElement, RouteSettings] {
  const route = routeEntry(name);
  const settings = { name: route.unnamed ? undefined : name, arguments: args };
  return [() => <RouteBody route={route} />, settings];
}

/** Gives the views below a navigator of the caller's choosing (content of a sheet). */
export function NavigatorScope({ navigator, children }: { navigator: Navigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The root navigator, for code outside the view tree (dialogs, forced logout, push routing). */
export const navigatorKey: { current: Navigator | null } = { current: null };

/**
 * Renders one navigation stack whose first page is `root` (a render function, or a registered
 * page); it is made once, or IonNav would reset the stack on a re-render.
 */
export function NavStack({
  navigator,
  root,
  settings = {},
}: {
  navigator: Navigator;
  root: (() => ReactElement) | RouteName;
  settings?: RouteSettings;
}) {
  const [rootPage] = useState(() =>
    typeof root === 'string'
      ? navigator.rootPage(...routed(root, undefined))
      : navigator.rootPage(root, settings),
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav ref={(element) => navigator.attach(element)} root={rootPage} />
    </NavigatorContext.Provider>
  );
}
