import { CloudSdk, FailureLog, sdkStartLimitMs, withinLimit } from './cloud_sdk';
import type { FirebaseStart } from './firebase_start';
import type { Analytics, ProductAnalytics, ProductAnalyticsClient } from './platform';

type EventParameters = Record<string, string | number | boolean>;

/** Analytics of a build without its settings: every call does nothing. */
export const analyticsOff: Analytics = {
  logEvent: async () => undefined,
  setUserId: async () => undefined,
};

/**
 * Named events and the user id through Firebase Analytics (the native SDK on a device, the web
 * SDK here). A caller waits for a call only a moment, and never sees it fail.
 */
export class FirebaseAnalyticsService implements Analytics {
  private readonly sdk: CloudSdk<Analytics>;

  constructor(firebase: FirebaseStart) {
    this.sdk = new CloudSdk('Analytics', () =>
      firebase.load(async () => (await import('./firebase_analytics_sdk')).firebaseAnalyticsSdk()),
    );
  }

  logEvent(name: string, parameters?: EventParameters): Promise<void> {
    return this.sdk.send((sdk) => sdk.logEvent(name, parameters));
  }

  setUserId(id: string | null): Promise<void> {
    return this.sdk.send((sdk) => sdk.setUserId(id));
  }
}

// The SDK's named instance belongs to the page, and a second start of it never reports back: one
// start per page, whichever adapter asks (a second start of the root view gets the same client).
const mixpanelClients = new Map<string, Promise<ProductAnalyticsClient>>();
const mixpanelFailures = new FailureLog('Product analytics');

/**
 * Product analytics through the Mixpanel SDK, loaded with the first client. A start that fails
 * or outlasts the start limit is logged once and stays failed for the run.
 */
export class MixpanelProductAnalytics implements ProductAnalytics {
  init(token: string): Promise<ProductAnalyticsClient> {
    if (!token) return Promise.reject(new Error('Product analytics needs a project token'));
    let client = mixpanelClients.get(token);
    if (!client) {
      const started = import('./mixpanel_sdk').then(({ startMixpanel }) => startMixpanel(token));
      client = withinLimit(sdkStartLimitMs, started, 'the product-analytics start');
      client.catch((error: unknown) => mixpanelFailures.once('is off for this run', error));
      mixpanelClients.set(token, client);
    }
    return client;
  }
}
