import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { Analytics } from './platform';

/** Loaded with the plugin: a wrapper of ours, never the plugin object (see `CloudSdk`). */
export function firebaseAnalyticsSdk(): Analytics {
  return {
    logEvent: (name, params) => FirebaseAnalytics.logEvent({ name, params }),
    setUserId: (userId) => FirebaseAnalytics.setUserId({ userId }),
  };
}
