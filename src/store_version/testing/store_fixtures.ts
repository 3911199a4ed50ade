/*
 * Supplies store addresses and reply bodies for tests of the version lookup. publishVersion files
 * a reply under each store's address, so a checker finds the version on either platform. The fake
 * store matches whole addresses, so these must equal the ones NewVersion builds, query included.
 */
import type { FakeStoreLookup } from '@/platform/store_lookup';

export const appStoreLookupUrl = 'https://itunes.apple.com/lookup?bundleId=com.app.pelvar';
export const playStorePageUrl = 'https://play.google.com/store/apps/details?id=com.app.pelvar';
export const appStoreLink = 'https://apps.apple.com/app/pelvar/id1500000000';

/**
 * The lookup reads just version and trackViewUrl, from the first result; the link becomes the
 * status's storeLink.
 */
export const appStoreReply = (version: string) =>
  JSON.stringify({
    resultCount: 1,
    results: [{ version, trackViewUrl: appStoreLink, bundleId: 'com.app.pelvar' }],
  });

/** The part of the Play Store's app page that the lookup reads, with a decoy entry before it. */
export const playStorePage = (version: string) => `<!doctype html>
<html><body>
  <div class="hAyfc"><div class="BgcNfc">Updated</div><span class="htlgb"><div><span class="htlgb">May 2, 2025</span></div></span></div>
  <div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb"><div><span class="htlgb">${version}</span></div></span></div>
</body></html>`;

/** Both stores publish the version. */
export function publishVersion(store: FakeStoreLookup, version: string): void {
  store.replies.set(appStoreLookupUrl, { status: 200, body: appStoreReply(version) });
  store.replies.set(playStorePageUrl, { status: 200, body: playStorePage(version) });
}
