import { cloudSettingsOf, type CloudSettings, type FirebaseBuildSettings } from '@/platform/cloud_settings';
import { platform, type ProductAnalyticsClient } from '@/platform/platform';

/** The record's own build settings (Vite's `VITE_` variables); empty or absent ones take the defaults. */
interface RecordSettings {
  VITE_API_BASE_URL?: string;
  VITE_API_BASE_URL_PRODUCTION?: string;
  VITE_API_BASE_URL_PREPRODUCTION?: string;
  VITE_ANALYTICS_TOKEN_1?: string;
  VITE_ANALYTICS_TOKEN_2?: string;
  VITE_API_KEY?: string;
  VITE_SESSION_ID?: string;
  VITE_DEVICE_ID?: string;
  VITE_SETTINGS_BASE_URL?: string;
  VITE_IP_LOOKUP_URL?: string;
  VITE_IP_LOOKUP_KEY?: string;
  VITE_MAP_API_KEY?: string;
  VITE_WEB_MARKETPLACE_ORIGIN?: string;
  VITE_PAYMENT_HOST?: string;
  VITE_OPERATOR_SITE?: string;
  VITE_BRAND_FALLBACK_LOGO?: string;
}

/** Every build setting the record reads; the Firebase ones are empty unless a deployment sets them. */
export type BuildSettings = RecordSettings & FirebaseBuildSettings;

// The defaults reach the stand-in back end on the page's own origin, through the dev server's proxy.
// None is a real credential: a deployment sets every value at build time.
// Stryker disable all: built at load; the stand-in's own values, which a deployment replaces
const defaults: Required<RecordSettings> = {
  VITE_API_BASE_URL: '',
  VITE_API_BASE_URL_PRODUCTION: '',
  VITE_API_BASE_URL_PREPRODUCTION: '',
  VITE_ANALYTICS_TOKEN_1: '',
  VITE_ANALYTICS_TOKEN_2: '',
  VITE_API_KEY: 'standInApiKey000000000000000000',
  VITE_SESSION_ID: 'standInSess1',
  VITE_DEVICE_ID: 'pelvar-web',
  VITE_SETTINGS_BASE_URL: '',
  VITE_IP_LOOKUP_URL: '/ip-lookup/json',
  VITE_IP_LOOKUP_KEY: 'devkey',
  VITE_MAP_API_KEY: '',
  // Empty: the app's own origin, where the stand-in serves its web pages.
  VITE_WEB_MARKETPLACE_ORIGIN: '',
  VITE_PAYMENT_HOST: '',
  VITE_OPERATOR_SITE: '',
  VITE_BRAND_FALLBACK_LOGO: 'assets/logo/smallLogo.png',
};

// Read one by one so the build inlines each value.
const buildSettings: BuildSettings = {
  VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL,
  VITE_API_BASE_URL_PRODUCTION: import.meta.env.VITE_API_BASE_URL_PRODUCTION,
  VITE_API_BASE_URL_PREPRODUCTION: import.meta.env.VITE_API_BASE_URL_PREPRODUCTION,
  VITE_ANALYTICS_TOKEN_1: import.meta.env.VITE_ANALYTICS_TOKEN_1,
  VITE_ANALYTICS_TOKEN_2: import.meta.env.VITE_ANALYTICS_TOKEN_2,
  VITE_API_KEY: import.meta.env.VITE_API_KEY,
  VITE_SESSION_ID: import.meta.env.VITE_SESSION_ID,
  VITE_DEVICE_ID: import.meta.env.VITE_DEVICE_ID,
  VITE_SETTINGS_BASE_URL: import.meta.env.VITE_SETTINGS_BASE_URL,
  VITE_IP_LOOKUP_URL: import.meta.env.VITE_IP_LOOKUP_URL,
  VITE_IP_LOOKUP_KEY: import.meta.env.VITE_IP_LOOKUP_KEY,
  VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
  VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
  VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
  VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
  VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
  VITE_FIREBASE_MEASUREMENT_ID: import.meta.env.VITE_FIREBASE_MEASUREMENT_ID,
  VITE_FIREBASE_VAPID_KEY: import.meta.env.VITE_FIREBASE_VAPID_KEY,
  VITE_MAP_API_KEY: import.meta.env.VITE_MAP_API_KEY,
  VITE_WEB_MARKETPLACE_ORIGIN: import.meta.env.VITE_WEB_MARKETPLACE_ORIGIN,
  VITE_PAYMENT_HOST: import.meta.env.VITE_PAYMENT_HOST,
  VITE_OPERATOR_SITE: import.meta.env.VITE_OPERATOR_SITE,
  VITE_BRAND_FALLBACK_LOGO: import.meta.env.VITE_BRAND_FALLBACK_LOGO,
};
// Stryker restore all

/** A request path (beginning with "/") is appended to a base address directly. */
function baseAddress(value: string): string {
  return value.replace(/\/+$/, '');
}

/** The deployment settings; one instance for the whole run (`CurrentEnv.localEnv`). */
export class CurrentEnv {
  private static instance?: CurrentEnv;

  static get localEnv(): CurrentEnv {
    return (CurrentEnv.instance ??= new CurrentEnv(buildSettings));
  }

  readonly productionApiBaseUrl: string;
  readonly preProductionApiBaseUrl: string;
  readonly generalApiBaseUrl: string;
  /** Held; nothing uses it. */
  readonly firstAnalyticsToken: string;
  /** The product-analytics token; empty when analytics is not configured. */
  readonly secondAnalyticsToken: string;
  /** An override of the API base address; nothing sets it. */
  readonly currentSelection: string | undefined = undefined;
  /** Header "x-api-key". */
  readonly apiKey: string;
  /** Header "x-session-id". */
  readonly sessionId: string;
  /** Header "x-device-id". */
  readonly deviceId: string;
  /** The settings service, with the path "/v1/app/settings". */
  readonly settingsBaseUrl: string;
  /** The IP-geolocation lookup. */
  readonly ipLookupUrl: string;
  /** The lookup's query parameter "key". */
  readonly ipLookupKey: string;
  /** Push messaging, analytics and crash reporting (Firebase); each is off while its values are unset. */
  readonly cloudSettings: CloudSettings;
  /** The map vendor's key; empty (the sample map) unless it has the vendor's 39-character form. */
  readonly mapApiKey: string;
  /** The picture a brand page shows for a distributor without a logo or cover: an address or a bundled asset. */
  readonly brandFallbackLogo: string;
  private readonly webMarketplaceOriginSetting: string;
  private readonly paymentHostSetting: string;
  private readonly operatorSiteSetting: string;

  /** Builds a record from given settings; the app itself uses `localEnv`. */
  static fromSettings(settings: BuildSettings): CurrentEnv {
    return new CurrentEnv(settings);
  }

  private constructor(settings: BuildSettings) {
    const value = (name: keyof RecordSettings) => settings[name] || defaults[name];
    this.productionApiBaseUrl = baseAddress(value('VITE_API_BASE_URL_PRODUCTION'));
    this.preProductionApiBaseUrl = baseAddress(value('VITE_API_BASE_URL_PREPRODUCTION'));
    this.generalApiBaseUrl = baseAddress(value('VITE_API_BASE_URL'));
    this.firstAnalyticsToken = value('VITE_ANALYTICS_TOKEN_1');
    this.secondAnalyticsToken = value('VITE_ANALYTICS_TOKEN_2');
    this.apiKey = value('VITE_API_KEY');
    this.sessionId = value('VITE_SESSION_ID');
    this.deviceId = value('VITE_DEVICE_ID');
    this.settingsBaseUrl = baseAddress(value('VITE_SETTINGS_BASE_URL'));
    this.ipLookupUrl = value('VITE_IP_LOOKUP_URL');
    this.ipLookupKey = value('VITE_IP_LOOKUP_KEY');
    this.cloudSettings = cloudSettingsOf(settings);
    const mapKey = value('VITE_MAP_API_KEY');
    this.mapApiKey = /^[A-Za-z0-9_-]{39}$/.test(mapKey) ? mapKey : '';
    this.webMarketplaceOriginSetting = baseAddress(value('VITE_WEB_MARKETPLACE_ORIGIN'));
    this.paymentHostSetting = value('VITE_PAYMENT_HOST');
    this.operatorSiteSetting = baseAddress(value('VITE_OPERATOR_SITE'));
    this.brandFallbackLogo = value('VITE_BRAND_FALLBACK_LOGO');
  }

  /** The marketplace web site's origin (scheme and host): the "Referer" of the in-app web page. */
  get webMarketplaceOrigin(): string {
    return this.webMarketplaceOriginSetting || window.location.origin;
  }

  /** The host of the outside payment pages, the only one whose titles report a payment. */
  get paymentHost(): string {
    return this.paymentHostSetting || window.location.host;
  }

  /** The operator's public web site. */
  get operatorSite(): string {
    return this.operatorSiteSetting || window.location.origin;
  }

  /** The operator's terms page, shown in the in-app web page. */
  get termsOfUseUrl(): string {
    return `${this.operatorSite}/website-terms-of-use`;
  }

  /** The API base address: the selection when set, otherwise the general address. */
  get baseUrl(): string {
    return this.currentSelection ?? this.generalApiBaseUrl;
  }
}

type EventProperties = Record<string, string | number | boolean>;

/** Holds the product-analytics client for every tracking site. */
export class MixPanelIntegration {
  /** Unset until analytics start has completed. */
  static mixpanel: ProductAnalyticsClient | undefined;

  /** Starts a client with the second token; without a token analytics stays off. */
  static async initMixpanel(): Promise<void> {
    const token = CurrentEnv.localEnv.secondAnalyticsToken;
    if (!token) return;
    MixPanelIntegration.mixpanel = await platform().productAnalytics.init(token);
  }
}

/** Sends a product-analytics event; skipped while analytics has not started. Never throws. */
export function track(event: string, properties?: EventProperties): void {
  const client = MixPanelIntegration.mixpanel;
  if (!client) return;
  try {
    client.track(event, properties);
  } catch {
    // Analytics is fire-and-forget: a failing client must not break the action that tracked.
  }
}
