import type { Analytics, ProductAnalytics, ProductAnalyticsClient } from './platform';
import { RecentRecords } from './recent_records';

type EventParameters = Record<string, string | number | boolean>;

export interface AnalyticsEvent {
  name: string;
  parameters?: EventParameters;
  userId: string | null;
}

export interface AnalyticsOptions {
  /** Off when the build carries no analytics configuration: every call then does nothing. */
  enabled: boolean;
  /** How many of the latest events are kept. */
  limit?: number;
}

const DEFAULT_LIMIT = 200;

/**
 * Named events with a user id. No analytics SDK ships with this build, so a configured build keeps
 * the latest events in memory, where a service client would take over; nothing leaves the device.
 */
export class LocalAnalytics implements Analytics {
  private readonly log: RecentRecords<AnalyticsEvent>;
  private userId: string | null = null;

  constructor(private readonly options: AnalyticsOptions) {
    this.log = new RecentRecords(options.limit ?? DEFAULT_LIMIT);
  }

  async logEvent(name: string, parameters?: EventParameters): Promise<void> {
    if (this.options.enabled) this.log.add({ name, parameters, userId: this.userId });
  }

  async setUserId(id: string | null): Promise<void> {
    if (this.options.enabled) this.userId = id;
  }

  recent(): readonly AnalyticsEvent[] {
    return this.log.list();
  }
}

export interface ProductAnalyticsEvent {
  event: string;
  properties?: EventParameters;
  distinctId?: string;
}

/** The tracker of one started client. */
class LocalProductAnalyticsClient implements ProductAnalyticsClient {
  private distinctId?: string;

  constructor(private readonly log: RecentRecords<ProductAnalyticsEvent> | undefined) {}

  track(event: string, properties?: EventParameters): void {
    this.log?.add({ event, properties, distinctId: this.distinctId });
  }

  identify(id: string): void {
    this.distinctId = id;
  }
}

/** Product analytics without its SDK, on the same terms as `LocalAnalytics`. */
export class LocalProductAnalytics implements ProductAnalytics {
  private readonly log: RecentRecords<ProductAnalyticsEvent>;

  constructor(private readonly options: AnalyticsOptions) {
    this.log = new RecentRecords(options.limit ?? DEFAULT_LIMIT);
  }

  async init(token: string): Promise<ProductAnalyticsClient> {
    if (!token) throw new Error('Product analytics needs a project token');
    return new LocalProductAnalyticsClient(this.options.enabled ? this.log : undefined);
  }

  recent(): readonly ProductAnalyticsEvent[] {
    return this.log.list();
  }
}
