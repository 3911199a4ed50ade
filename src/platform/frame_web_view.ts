import type { WebView, WebViewEvents, WebViewRequest, WebViewSession } from './web_view';

/** The frame's document when it is of the app's origin; nothing for a page of another origin. */
function sameOriginDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

const ofAppOrigin = (url: string) => {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
};

/**
 * Why a page of the app's origin did not load: the browser's own error page (no connection) is of
 * no origin the app can read; a page it can read tells the status it came with.
 */
function loadFailure(page: Document | undefined): string | undefined {
  if (!page) return 'the page could not be reached';
  const [entry] = page.defaultView?.performance.getEntriesByType('navigation') ?? [];
  const status = (entry as { responseStatus?: number } | undefined)?.responseStatus ?? 0;
  return status >= 400 ? `the page answered ${status}` : undefined;
}

/**
 * The web's web view: a sandboxed frame with no device permissions. Pages of the app's own origin
 * report their titles and failures and have their links and forms offered to the navigation
 * decision; a page of another origin shows, but tells nothing.
 */
export class FrameWebView implements WebView {
  open(host: HTMLElement, request: WebViewRequest, events: WebViewEvents): WebViewSession {
    const frame = document.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.title = request.label;
    // No "allow" attribute: camera, microphone, location and the rest stay off.
    frame.setAttribute('sandbox', 'allow-forms allow-scripts allow-same-origin');
    frame.referrerPolicy = 'origin';
    let stopWatching = () => {};
    // Where the frame is going: its first address, then each link or form it was let follow.
    let target = request.url;

    const offer = (event: Event, url: string | undefined) => {
      if (url === undefined) return;
      if (events.shouldNavigate(url)) target = url;
      else event.preventDefault();
    };
    const onClick = (event: MouseEvent) => {
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (anchor) offer(event, anchor.href);
    };
    const onSubmit = (event: SubmitEvent) => {
      const form = event.target as HTMLFormElement;
      offer(event, form.action);
    };

    frame.addEventListener('load', () => {
      stopWatching();
      const page = sameOriginDocument(frame);
      const failure = ofAppOrigin(target) ? loadFailure(page) : undefined;
      if (failure) {
        events.pageFailed(failure);
        return;
      }
      events.progress(1);
      events.pageFinished();
      if (!page) {
        events.titleChanged(undefined);
        return;
      }
      const reportTitle = () => events.titleChanged(page.title === '' ? undefined : page.title);
      reportTitle();
      const observer = new MutationObserver(reportTitle);
      observer.observe(page.head ?? page.documentElement, {
        subtree: true,
        childList: true,
        characterData: true,
      });
      page.addEventListener('click', onClick, true);
      page.addEventListener('submit', onSubmit, true);
      page.defaultView?.addEventListener('pagehide', () => events.progress(0.1));
      stopWatching = () => observer.disconnect();
    });
    frame.addEventListener('error', () => events.pageFailed('The page could not be loaded'));

    events.progress(0.1);
    frame.src = request.url;
    host.append(frame);
    return {
      reload() {
        events.progress(0.1);
        const page = sameOriginDocument(frame);
        if (page?.defaultView) page.defaultView.location.reload();
        else frame.setAttribute('src', target);
      },
      currentUrl: () => sameOriginDocument(frame)?.location.href ?? frame.src,
      close() {
        stopWatching();
        frame.remove();
      },
    };
  }

  async openOutside(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
