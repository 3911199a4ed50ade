/*
 * Drives lazyWebView with a FakeWebView as the implementation it loads, covering a load that
 * succeeds, one that is still pending at close and one that fails. The caller gets a session at
 * once, and the fake's recorded sessions tell whether and when the real page was opened behind it.
 */
import { FakeWebView, lazyWebView, type WebViewEvents } from './web_view';

const request = { url: 'https://pelvar.example/terms', headers: {}, label: 'Terms' };

function events(): WebViewEvents & { failures: string[] } {
  const failures: string[] = [];
  return {
    failures,
    progress: () => {},
    pageFinished: () => {},
    pageFailed: (error) => failures.push(error),
    titleChanged: () => {},
    shouldNavigate: () => true,
    closed: () => {},
  };
}

describe('a web view loaded with its first page', () => {
  it('opens the page once it has loaded, and hands on the session and outside addresses', async () => {
    const real = new FakeWebView();
    const load = vi.fn(async () => real);
    const view = lazyWebView(load);
    const session = view.open(document.createElement('div'), request, events());
    // The load has not resolved yet, so this address comes from the request.
    expect(session.currentUrl()).toBe(request.url);
    // A reload before the real session exists would only ask for the page again, and the fake
    // would count none.
    await vi.waitFor(() => expect(real.sessions).toHaveLength(1));
    session.reload();
    expect(real.last?.reloads).toBe(1);
    await view.openOutside('tel:+962790000100');
    expect(real.openedOutside).toEqual(['tel:+962790000100']);
    session.close();
    expect(real.last?.closed).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never opens a page closed before it has loaded', async () => {
    const real = new FakeWebView();
    // Set while open runs, because lazyWebView calls load synchronously.
    let loaded!: () => void;
    const view = lazyWebView(() => new Promise((resolve) => (loaded = () => resolve(real))));
    view.open(document.createElement('div'), request, events()).close();
    loaded();
    // Waits on the same load as the page does. The page's callback was registered first, so it has
    // run by the time this resolves.
    await view.openOutside('mailto:support@pelvar.example');
    expect(real.sessions).toEqual([]);
  });

  it("makes a failed load the page's failure, and loads again on a reload", async () => {
    const real = new FakeWebView();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const page = events();
    const session = lazyWebView(load).open(document.createElement('div'), request, page);
    // The failed load is forgotten before the failure is reported, so the reload below starts a
    // second load.
    await vi.waitFor(() => expect(page.failures).toEqual(['Error: offline']));
    session.reload();
    await vi.waitFor(() => expect(real.sessions).toHaveLength(1));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
