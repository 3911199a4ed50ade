import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { Mixpanel } from 'mixpanel-browser';
import type { FirebaseStart } from './firebase_start';
import type { Analytics, ProductAnalytics, ProductAnalyticsClient } from './platform';

type EventParameters = Record<string, string | number | boolean>;

/** Analytics of a build without its settings: every call does nothing. */
export const analyticsOff: Analytics = {
  logEvent: async () => undefined,
  setUserId: async () => undefined,
};

/** Named events and the user id through Firebase Analytics (the native SDK on a device, the web SDK here). */
export class FirebaseAnalyticsService implements Analytics {
  private plugin?: Promise<FirebaseAnalyticsPlugin | undefined>;

  constructor(private readonly firebase: FirebaseStart) {}

  private sdk() {
    return (this.plugin ??= this.firebase.load(
      async () => (await import('@capacitor-firebase/analytics')).FirebaseAnalytics,
    ));
  }

  async logEvent(name: string, parameters?: EventParameters): Promise<void> {
    await (await this.sdk())?.logEvent({ name, params: parameters });
  }

  async setUserId(id: string | null): Promise<void> {
    await (await this.sdk())?.setUserId({ userId: id });
  }
}

/** Product analytics through the Mixpanel SDK, loaded with the first client. */
export class MixpanelProductAnalytics implements ProductAnalytics {
  // The SDK refuses a second start of a named instance: a restart of the view tree gets the same client.
  private readonly clients = new Map<string, Promise<ProductAnalyticsClient>>();

  init(token: string): Promise<ProductAnalyticsClient> {
    if (!token) return Promise.reject(new Error('Product analytics needs a project token'));
    let client = this.clients.get(token);
    if (!client) {
      client = startMixpanel(token);
      this.clients.set(token, client);
      // A start that failed may be tried again.
      client.catch(() => this.clients.delete(token));
    }
    return client;
  }
}

async function startMixpanel(token: string): Promise<ProductAnalyticsClient> {
  const { default: mixpanel } = await import('mixpanel-browser');
  const instance = await new Promise<Mixpanel>((resolve, reject) => {
    const made = mixpanel.init(token, { opt_out_tracking_by_default: false, loaded: resolve }, 'pelvar');
    if (!made) reject(new Error('Product analytics did not start'));
  });
  return {
    track: (event, properties) => instance.track(event, properties),
    identify: (id) => instance.identify(id),
  };
}
