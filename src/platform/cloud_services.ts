import type { CloudServices } from './platform';

/**
 * No cloud SDK (push, analytics, crash reporting) is part of this build; each facility works on
 * its own, so there is nothing to start.
 */
export function createCloudServices(): CloudServices {
  return { initialize: async () => undefined };
}
