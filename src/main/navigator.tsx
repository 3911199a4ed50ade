import { IonNav } from '@ionic/react';
import { createContext, useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { PageErrorBoundary } from './page_error_boundary';
import { routeBuilder } from './routes';

/** What a page was opened with: its route name (when opened by name) and its arguments. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

interface Entry {
  readonly settings: RouteSettings;
  result?: unknown;
  resolve: (result: unknown) => void;
}

const RouteContext = createContext<RouteSettings>({});
const NavigatorContext = createContext<Navigator | null>(null);

/** The route a screen was opened with; its arguments are the screen's to read. */
export function useRouteSettings(): RouteSettings {
  return useContext(RouteContext);
}

/** The nearest navigator: the screen's tab stack, or the root one. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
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
    <RouteContext.Provider value={entry.settings}>
      <PageErrorBoundary>{children}</PageErrorBoundary>
    </RouteContext.Provider>
  );
}

/** One stack of pages over an `IonNav`. */
export class Navigator {
  private element: HTMLIonNavElement | null = null;
  private readonly stack: Entry[] = [];
  private readonly waiting: Array<() => void> = [];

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

  /** @internal */
  left(entry: Entry) {
    const index = this.stack.indexOf(entry);
    if (index >= 0) this.stack.splice(index, 1);
    entry.resolve(entry.result);
  }

  /**
   * Makes the page factory that `IonNav` calls (never the component itself: its hooks would run
   * outside render). The page counts on the stack at once, not when it mounts.
   */
  page(
    render: () => ReactElement,
    settings: RouteSettings,
    resolve: (result: unknown) => void = () => {},
    isRoot = false,
  ) {
    const entry: Entry = { settings, resolve };
    if (isRoot) this.stack.unshift(entry);
    else this.stack.push(entry);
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

  /** Pushes a page; resolves with what `pop(result)` gave when the page leaves. */
  push<R = unknown>(render: () => ReactElement, settings: RouteSettings = {}): Promise<R | undefined> {
    return new Promise((resolve) => {
      const factory = this.page(render, settings, resolve as (result: unknown) => void);
      void this.nav().then((nav) => nav.push(factory));
    });
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const build = routeBuilder(name);
    return this.push<R>(() => build(args), { name, arguments: args });
  }

  /** Pops the top page, handing `result` to whoever pushed it. */
  async pop(result?: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    this.stack[this.stack.length - 1].result = result;
    const nav = await this.nav();
    return nav.pop();
  }

  async popToRoot(): Promise<void> {
    if (!this.canPop()) return;
    const nav = await this.nav();
    await nav.popToRoot();
  }

  /** Pops pages until the top one satisfies the test. */
  async popUntil(keep: (route: RouteSettings) => boolean): Promise<void> {
    let index = this.stack.length - 1;
    while (index > 0 && !keep(this.stack[index].settings)) index--;
    if (index === this.stack.length - 1) return;
    const nav = await this.nav();
    await nav.popTo(index);
  }

  /** Replaces the whole stack with one page. */
  async setRoot(render: () => ReactElement, settings: RouteSettings = {}): Promise<void> {
    const nav = await this.nav();
    await nav.setRoot(this.page(render, settings));
  }

  /** Opens the named route in place of the top page. */
  async pushReplacementNamed(name: string, args?: unknown): Promise<void> {
    const below = this.stack.length - 1;
    const build = routeBuilder(name);
    if (below <= 0) return this.setRoot(() => build(args), { name, arguments: args });
    const nav = await this.nav();
    await nav.push(this.page(() => build(args), { name, arguments: args }));
    await nav.removeIndex(below, 1);
  }

  /** Opens the named route and removes every page below it down to the topmost one `keep` accepts. */
  async pushNamedAndRemoveUntil(
    name: string,
    keep: (route: RouteSettings) => boolean,
    args?: unknown,
  ): Promise<void> {
    let kept = this.stack.length;
    while (kept > 0 && !keep(this.stack[kept - 1].settings)) kept--;
    const build = routeBuilder(name);
    const settings = { name, arguments: args };
    if (kept === 0) return this.setRoot(() => build(args), settings);
    const removed = this.stack.length - kept;
    const nav = await this.nav();
    await nav.push(this.page(() => build(args), settings));
    if (removed > 0) await nav.removeIndex(kept, removed);
  }
}

/** The root navigator, for code outside the view tree (dialogs, forced logout, push routing). */
export const navigatorKey: { current: Navigator | null } = { current: null };

/** Renders one navigation stack; its root page is made once, or IonNav would reset on re-render. */
export function NavStack({
  navigator,
  root,
  settings = {},
}: {
  navigator: Navigator;
  root: () => ReactElement;
  settings?: RouteSettings;
}) {
  const [rootPage] = useState(() => navigator.page(root, settings, undefined, true));
  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav ref={(element) => navigator.attach(element)} root={rootPage} />
    </NavigatorContext.Provider>
  );
}
