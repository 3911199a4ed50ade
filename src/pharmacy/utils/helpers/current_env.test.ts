import { installPlatform, type PlatformServices, type ProductAnalyticsClient } from '@/platform/platform';
import { CurrentEnv, MixPanelIntegration, track } from './current_env';

const client = (): ProductAnalyticsClient => ({ track: vi.fn(), identify: vi.fn() });

function installAnalytics(init: (token: string) => Promise<ProductAnalyticsClient>) {
  const productAnalytics = { init: vi.fn(init) };
  installPlatform({ productAnalytics } as unknown as PlatformServices);
  return productAnalytics;
}

afterEach(() => {
  MixPanelIntegration.mixpanel = undefined;
  vi.restoreAllMocks();
});

describe('CurrentEnv', () => {
  it('is one instance whose defaults reach the stand-in back end on the page origin', () => {
    const env = CurrentEnv.localEnv;
    expect(CurrentEnv.localEnv).toBe(env);
    expect(env.baseUrl).toBe('');
    expect(env.baseUrl + '/api/auth/login').toBe('/api/auth/login');
    expect(env.settingsBaseUrl + '/v1/app/settings').toBe('/v1/app/settings');
    expect(env.ipLookupUrl).toBe('/ip-lookup/json');
    expect(env.ipLookupKey).toMatch(/^[a-z]{6}$/);
    expect(env.apiKey).toMatch(/^[A-Za-z0-9]{31}$/);
    expect(env.sessionId).toMatch(/^[A-Za-z0-9]{12}$/);
    expect(env.deviceId).toBe('pelvar-web');
    expect(env.secondAnalyticsToken).toBe('');
  });

  const mapKey = 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_l-M2n3O4p5Q';
  it.each([
    ["the vendor's 39-character form", mapKey, mapKey],
    ['one character more', `${mapKey}x`, ''],
    ['one character less', mapKey.slice(1), ''],
    ['a space inside', `${mapKey.slice(0, 19)} ${mapKey.slice(20)}`, ''],
    ['none', undefined, ''],
  ])('takes a map key of %s, else the sample map', (_case, key, taken) => {
    expect(CurrentEnv.fromSettings({ VITE_MAP_API_KEY: key }).mapApiKey).toBe(taken);
  });

  it("puts the web pages on the app's own origin unless the build names theirs", () => {
    const standIn = CurrentEnv.localEnv;
    expect(standIn.webMarketplaceOrigin).toBe(window.location.origin);
    expect(standIn.paymentHost).toBe(window.location.host);
    expect(standIn.termsOfUseUrl).toBe(`${window.location.origin}/website-terms-of-use`);
    const deployed = CurrentEnv.fromSettings({
      VITE_WEB_MARKETPLACE_ORIGIN: 'https://market.example.com/',
      VITE_PAYMENT_HOST: 'pay.example.com',
      VITE_OPERATOR_SITE: 'https://www.example.com/',
    });
    expect(deployed.webMarketplaceOrigin).toBe('https://market.example.com');
    expect(deployed.paymentHost).toBe('pay.example.com');
    expect(deployed.termsOfUseUrl).toBe('https://www.example.com/website-terms-of-use');
  });

  it('takes build settings, without trailing slashes on base addresses, and sends requests to the general one', () => {
    const env = CurrentEnv.fromSettings({
      VITE_API_BASE_URL: 'https://api.example.test/',
      VITE_API_BASE_URL_PRODUCTION: 'https://prod.example.test',
      VITE_SETTINGS_BASE_URL: 'https://settings.example.test//',
      VITE_ANALYTICS_TOKEN_2: 'f'.repeat(32),
      VITE_API_KEY: '',
    });
    expect(env.baseUrl).toBe('https://api.example.test');
    expect(env.productionApiBaseUrl).toBe('https://prod.example.test');
    expect(env.settingsBaseUrl).toBe('https://settings.example.test');
    expect(env.secondAnalyticsToken).toBe('f'.repeat(32));
    expect(env.apiKey).toBe(CurrentEnv.localEnv.apiKey);
  });
});

describe('MixPanelIntegration', () => {
  it('leaves analytics off while no token is configured', async () => {
    const analytics = installAnalytics(async () => client());
    await MixPanelIntegration.initMixpanel();
    expect(analytics.init).not.toHaveBeenCalled();
    expect(MixPanelIntegration.mixpanel).toBeUndefined();
    expect(() => track('Homescreen_Open')).not.toThrow();
  });

  it('starts with the second token, replaces the client on a new start and keeps it when a start fails', async () => {
    vi.spyOn(CurrentEnv.localEnv, 'secondAnalyticsToken', 'get').mockReturnValue('a'.repeat(32));
    const first = client();
    const second = client();
    const analytics = installAnalytics(async () => first);
    await MixPanelIntegration.initMixpanel();
    expect(analytics.init).toHaveBeenCalledWith('a'.repeat(32));
    expect(MixPanelIntegration.mixpanel).toBe(first);

    analytics.init.mockResolvedValueOnce(second);
    await MixPanelIntegration.initMixpanel();
    expect(MixPanelIntegration.mixpanel).toBe(second);

    analytics.init.mockRejectedValueOnce(new Error('offline'));
    await expect(MixPanelIntegration.initMixpanel()).rejects.toThrow('offline');
    expect(MixPanelIntegration.mixpanel).toBe(second);
  });
});

describe('track', () => {
  it('sends through the started client and never throws', () => {
    const started = client();
    MixPanelIntegration.mixpanel = started;
    track('Add_to_cart_Panadol', { quantity: 2 });
    expect(started.track).toHaveBeenCalledWith('Add_to_cart_Panadol', { quantity: 2 });

    vi.mocked(started.track).mockImplementation(() => {
      throw new Error('client broke');
    });
    expect(() => track('Homescreen_Open')).not.toThrow();
  });
});
