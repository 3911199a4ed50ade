import type { ConsoleMessage, Page } from '@playwright/test';
import { routeCloudServices, type CloudRequest, type ServiceAnswers } from './cloud_routes';
import { madeUpCloudSettings } from './cloud_build';
import { cloudAppURL } from './ports';
import { expect, signInThroughScreen, test, waitForTransitions, type Texts } from './support';

// The build made with made-up settings for every cloud service (e2e/cloud_build.ts): it must sign
// in, order and set push up like the unconfigured one, whether the services' hosts answer or not.

const appOrigin = new URL(cloudAppURL).origin;

test.use({ locale: 'en-US' });
test.beforeEach(() => {
  test.skip(test.info().project.name !== 'english', 'the cloud services take no part in the language');
  test.setTimeout(120_000);
});

const home = (page: Page) => page.locator('ion-tab:not(.tab-hidden) .main-home-page');

/** A product of the sample data's flash sale, not in the cart yet. */
const product = 'Ventolin Inhaler 100 mcg';

async function addToCart(page: Page, texts: Texts): Promise<void> {
  const flash = home(page).getByRole('region', { name: texts.onFlashSale });
  const card = flash.locator('article').filter({ hasText: product });
  await card.scrollIntoViewIfNeeded({ timeout: 30_000 });
  await card.getByRole('button', { name: texts.addToCart }).click();
  await expect(card.getByRole('textbox', { name: texts.quantity })).toHaveValue('1');
}

async function placeOrder(page: Page, texts: Texts): Promise<void> {
  await page.getByRole('button', { name: texts.cart }).first().click();
  await expect(page.locator('ion-title', { hasText: texts.reviewOrder })).toBeVisible();
  await waitForTransitions(page);
  await page.getByRole('button', { name: texts.reviewOrder }).click();
  await waitForTransitions(page);
  await page.getByRole('button', { name: texts.placeOrder }).click();
  await expect(page.getByText(texts.orderPlacedSuccessfully)).toBeVisible();
}

/** The product-analytics events sent, by name: the SDK posts them as JSON in its "data" field. */
function productEvents(sent: CloudRequest[]): string[] {
  return sent
    .filter((request) => request.host === 'api-js.mixpanel.com' && request.path === '/track/')
    .flatMap(
      (request) => JSON.parse(new URLSearchParams(request.body).get('data') ?? '[]') as { event: string }[],
    )
    .map(({ event }) => event);
}

/** The analytics events that reached the collection address. */
const analyticsEvents = (sent: CloudRequest[]) =>
  sent.filter((request) => request.path === '/g/collect').map((request) => request.query.get('en'));

const hostsAsked = (sent: CloudRequest[]) => [...new Set(sent.map((request) => request.host))].sort();

for (const mode of ['answered', 'refused'] as ServiceAnswers[]) {
  test(`with the services' hosts ${mode}: sign-in, an add to cart and a placed order work`, async ({
    page,
    context,
    texts,
    pageErrors,
  }) => {
    const traffic = await routeCloudServices(context, appOrigin, mode);
    await signInThroughScreen(page, texts, cloudAppURL);
    await addToCart(page, texts);
    await placeOrder(page, texts);

    if (mode === 'answered') {
      // The SDK sends its batch a few seconds after the events.
      await expect
        .poll(() => productEvents(traffic.sent), { timeout: 20_000 })
        .toEqual(expect.arrayContaining(['LoginAttempted', 'LoginSuccessful', `Add_to_cart_${product}`]));
      await expect
        .poll(() => analyticsEvents(traffic.sent))
        .toEqual(expect.arrayContaining(['Login_User', 'Place_Order']));
    } else {
      // Each SDK tried its hosts, was refused, and the app went on.
      await expect
        .poll(() => hostsAsked(traffic.sent))
        .toEqual(
          expect.arrayContaining([
            'api-js.mixpanel.com',
            'firebase.googleapis.com',
            'firebaseinstallations.googleapis.com',
            'www.googletagmanager.com',
          ]),
        );
    }
    expect(traffic.elsewhere).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
}

test('push on the web: the token request runs, its failure is logged, and a foreground message shows', async ({
  page,
  context,
  texts,
  pageErrors,
}) => {
  const traffic = await routeCloudServices(context, appOrigin, 'answered');
  const warnings: ConsoleMessage[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message);
  });
  const pushFailures = () => warnings.filter((message) => message.text().startsWith('Push messaging'));
  await signInThroughScreen(page, texts, cloudAppURL);
  // The browser grants no notifications here, so the push service gives no token: told once.
  await expect
    .poll(() => pushFailures().map((message) => message.text()))
    .toEqual([expect.stringContaining('messaging/permission-blocked')]);

  // The push service's worker hands a message to the page, as it does for one that arrives in front.
  await page.evaluate(
    ({ from }) =>
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', {
          data: {
            isFirebaseMessaging: true,
            messageType: 'push-received',
            from,
            fcmMessageId: 'm-configured-1',
            notification: { title: 'New offer', body: 'Ten percent off' },
            data: { id: '12' },
          },
        }),
      ),
    { from: madeUpCloudSettings.VITE_FIREBASE_MESSAGING_SENDER_ID },
  );
  const dialog = page.locator('.notification-dialog');
  await expect(dialog.getByRole('heading')).toHaveText('New offer');
  await expect(dialog).toContainText('Ten percent off');
  expect(pushFailures()).toHaveLength(1);
  expect(traffic.elsewhere).toEqual([]);
  expect(pageErrors).toEqual([]);
});
