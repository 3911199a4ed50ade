import type { WebView, WebViewEvents, WebViewRequest, WebViewSession } from './web_view';

const plugin = () => import('@capacitor/inappbrowser');

/**
 * The device's web view, the official in-app browser in its own window over the app. It reports
 * page loads and its closing; it gives no titles and takes no navigation decisions of the app's.
 */
export class InAppBrowserWebView implements WebView {
  open(_host: HTMLElement, request: WebViewRequest, events: WebViewEvents): WebViewSession {
    let url: string | undefined = request.url;
    let closed = false;
    const show = async (headers: Readonly<Record<string, string>>) => {
      const { InAppBrowser, DefaultWebViewOptions } = await plugin();
      await InAppBrowser.removeAllListeners();
      await InAppBrowser.addListener('browserPageLoaded', () => {
        events.progress(1);
        events.pageFinished();
      });
      await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
        url = data.url ?? url;
      });
      await InAppBrowser.addListener('browserClosed', () => {
        if (closed) return;
        closed = true;
        events.closed();
      });
      events.progress(0.1);
      await InAppBrowser.openInWebView({
        url: url ?? request.url,
        options: { ...DefaultWebViewOptions, showURL: false },
        customHeaders: { ...headers },
      });
    };
    const report = (error: unknown) => events.pageFailed(String(error));
    show(request.headers).catch(report);
    return {
      reload: () => void show({}).catch(report),
      currentUrl: () => url,
      close() {
        if (closed) return;
        closed = true;
        void plugin().then(({ InAppBrowser }) => InAppBrowser.close().catch(() => undefined));
      },
    };
  }

  async openOutside(url: string): Promise<void> {
    window.open(url, '_system');
  }
}
