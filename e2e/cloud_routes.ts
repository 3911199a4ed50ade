import type { BrowserContext, Request, Route } from '@playwright/test';
import { madeUpCloudSettings } from './cloud_build';

// The cloud services' hosts, answered or refused by route in the browser: nothing leaves the
// machine. Every request to another origin than the app's is aborted and noted.

/** As working services answer, or as services that cannot be reached. */
export type ServiceAnswers = 'answered' | 'refused';

export interface CloudRequest {
  host: string;
  path: string;
  query: URLSearchParams;
  body: string;
}

const settings = madeUpCloudSettings;
const installation = {
  name: `projects/${settings.VITE_FIREBASE_PROJECT_ID}/installations/cMadeUpFid0000000000000`,
  fid: 'cMadeUpFid0000000000000',
  refreshToken: 'made-up-refresh-token',
  authToken: { token: 'made-up-installation-token', expiresIn: '604800s' },
};

// The analytics script's stand-in: it hands each event the SDK queued, and each later one, to the
// collection address, where the route sees it.
const analyticsScript = `(() => {
  const layer = (window.dataLayer = window.dataLayer || []);
  const send = (command) => {
    if (command[0] !== 'event') return;
    const query = new URLSearchParams({ en: String(command[1]), ep: JSON.stringify(command[2] || {}) });
    fetch('https://www.google-analytics.com/g/collect?' + query, { method: 'POST', mode: 'no-cors' });
  };
  Array.from(layer).forEach(send);
  const push = layer.push.bind(layer);
  layer.push = (...commands) => {
    commands.forEach(send);
    return push(...commands);
  };
})();`;

const json = (body: unknown) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

/** The working services' answers, by host. */
const answers: Record<string, (request: Request) => Parameters<Route['fulfill']>[0]> = {
  'firebase.googleapis.com': () =>
    json({
      projectId: settings.VITE_FIREBASE_PROJECT_ID,
      appId: settings.VITE_FIREBASE_APP_ID,
      measurementId: settings.VITE_FIREBASE_MEASUREMENT_ID,
    }),
  'firebaseinstallations.googleapis.com': (request) =>
    json(request.url().endsWith('/authTokens:generate') ? installation.authToken : installation),
  'fcmregistrations.googleapis.com': () => json({ token: 'made-up-push-token' }),
  'www.googletagmanager.com': () => ({ status: 200, contentType: 'text/javascript', body: analyticsScript }),
  'www.google-analytics.com': () => ({ status: 204, body: '' }),
  'api-js.mixpanel.com': () => json({ status: 1, error: null }),
};

// The sample data's pictures: a blank one for each.
const pictureHost = 'cdn.pelvar.example';
const blankPicture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Routes every request of the context that leaves the app's origin; gives what the services were sent. */
export async function routeCloudServices(
  context: BrowserContext,
  appOrigin: string,
  mode: ServiceAnswers,
): Promise<{ sent: CloudRequest[]; elsewhere: string[] }> {
  const sent: CloudRequest[] = [];
  const elsewhere: string[] = [];
  await context.route(
    (url) => url.origin !== appOrigin,
    async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      if (url.host === pictureHost)
        return route.fulfill({ status: 200, contentType: 'image/png', body: blankPicture });
      const answer = answers[url.host];
      if (!answer) {
        elsewhere.push(request.url());
        return route.abort('blockedbyclient');
      }
      sent.push({
        host: url.host,
        path: url.pathname,
        query: url.searchParams,
        body: request.postData() ?? '',
      });
      if (mode === 'refused') return route.abort('connectionrefused');
      return route.fulfill({
        ...answer(request),
        headers: {
          'access-control-allow-origin': appOrigin,
          'access-control-allow-credentials': 'true',
          'access-control-allow-headers': '*',
        },
      });
    },
  );
  return { sent, elsewhere };
}
