import type { Mixpanel } from 'mixpanel-browser';
import type { ProductAnalyticsClient } from './platform';

/** Starts the SDK's named instance; the client is a wrapper of ours around it. */
export async function startMixpanel(token: string): Promise<ProductAnalyticsClient> {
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
