/** The first request of a web page: its address and the headers it carries. */
export interface WebViewRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Names the page for assistive technology. */
  readonly label: string;
}

/** What a web page reports while it is shown. */
export interface WebViewEvents {
  /** Loading progress, 0 to 1. */
  progress(fraction: number): void;
  pageFinished(): void;
  pageFailed(error: string): void;
  /** The page's title; nothing when it has none or it cannot be read. */
  titleChanged(title: string | undefined): void;
  /** Asked before each navigation the page makes; false cancels it. */
  shouldNavigate(url: string): boolean;
  /** The platform's own view was closed by the user (device builds). */
  closed(): void;
}

/** A page being shown. */
export interface WebViewSession {
  reload(): void;
  /** The address shown now, when it can be read. */
  currentUrl(): string | undefined;
  close(): void;
}

/** The embedded web view. No script or bridge of the app's goes into the pages it shows. */
export interface WebView {
  /** Shows the page inside `host` (or over the app, where the platform's view is its own window). */
  open(host: HTMLElement, request: WebViewRequest, events: WebViewEvents): WebViewSession;
  /** Hands an address to the system (the dialler, the mail app). */
  openOutside(url: string): Promise<void>;
}

/**
 * A web view whose implementation loads with the first page it shows (or the first address it
 * hands outside), so the app's start does not carry it. A page asked for before it has loaded
 * opens once it has; one closed meanwhile never opens. A load that fails is the page's failure,
 * and a reload tries again.
 */
export function lazyWebView(load: () => Promise<WebView>): WebView {
  let loading: Promise<WebView> | undefined;
  const ready = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    open(host, request, events) {
      let shown: WebViewSession | undefined;
      let closed = false;
      const show = () =>
        ready()
          .then((view) => {
            if (!closed && !shown) shown = view.open(host, request, events);
          })
          .catch((error: unknown) => events.pageFailed(String(error)));
      void show();
      return {
        reload: () => (shown ? shown.reload() : void show()),
        currentUrl: () => shown?.currentUrl() ?? request.url,
        close() {
          closed = true;
          shown?.close();
        },
      };
    },
    openOutside: async (url) => (await ready()).openOutside(url),
  };
}

/** Records the pages opened and lets a test play the page's part. */
export class FakeWebView implements WebView {
  readonly sessions: FakeWebViewSession[] = [];
  readonly openedOutside: string[] = [];

  open(_host: HTMLElement, request: WebViewRequest, events: WebViewEvents): WebViewSession {
    const session = new FakeWebViewSession(request, events);
    this.sessions.push(session);
    return session;
  }

  async openOutside(url: string): Promise<void> {
    this.openedOutside.push(url);
  }

  get last(): FakeWebViewSession | undefined {
    return this.sessions.at(-1);
  }
}

export class FakeWebViewSession implements WebViewSession {
  url: string;
  reloads = 0;
  closed = false;

  constructor(
    readonly request: WebViewRequest,
    readonly events: WebViewEvents,
  ) {
    this.url = request.url;
  }

  /** The page follows a link: it goes there only when the decision lets it. */
  navigate(url: string): boolean {
    const allowed = this.events.shouldNavigate(url);
    if (allowed) this.url = url;
    return allowed;
  }

  reload() {
    this.reloads++;
  }
  currentUrl() {
    return this.url;
  }
  close() {
    this.closed = true;
  }
}
