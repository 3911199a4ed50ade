import { settledWithinASecond } from '@/test/settled_within';
import { capacitorClipboard } from './clipboard';
import { InAppBrowserWebView } from './in_app_browser_web_view';
import { CapacitorPermissions } from './permissions';
import { CapacitorGeolocation } from './places';

// The adapters that load their plugin on first use, with the real packages (their web
// implementations): each must hand back answers of its own, never the plugin object, whose `then`
// the promise machinery would call, so that the promise never settles.

/** The in-app browser tells how the page ended through its events (the web has no such view). */
function inAppBrowserPage(): Promise<unknown> {
  return new Promise((resolve) => {
    new InAppBrowserWebView().open(
      document.body,
      { url: 'https://pay.pelvar.example/checkout', label: 'Payment', headers: {} },
      {
        progress: () => undefined,
        titleChanged: () => undefined,
        shouldNavigate: () => true,
        pageFinished: () => resolve(undefined),
        pageFailed: resolve,
        closed: () => resolve(undefined),
      },
    );
  });
}

it.each<[string, () => Promise<unknown>]>([
  ['the clipboard', () => capacitorClipboard.write('PO-6101')],
  ['the geolocation', () => new CapacitorGeolocation().currentPosition()],
  ['the storage permission', () => new CapacitorPermissions().requestStorage()],
  ['the in-app browser', inAppBrowserPage],
])('%s settles with the real plugin', async (_, call) => {
  expect(await settledWithinASecond(call())).not.toBe('still pending after a second');
});
