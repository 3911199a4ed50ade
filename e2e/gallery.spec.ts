import { readFileSync } from 'node:fs';
import { Gallery, galleryViewport, type Walk } from './gallery/gallery';
import { distributorsWalk, productsWalk } from './gallery/walks_catalogue';
import { checkoutWalk } from './gallery/walks_checkout';
import { accountWalk, homeWalk } from './gallery/walks_home';
import { messagesWalk } from './gallery/walks_messages';
import { ordersWalk, paymentWalk } from './gallery/walks_orders';
import { registrationWalk } from './gallery/walks_registration';
import { startWalk } from './gallery/walks_start';
import { expect, signInThroughScreen, test } from './support';

// The screen gallery: every screen of the app in the project's language, at phone size, each saved
// under test-results/gallery/<language>/ and checked (axe, keys and English left, cut texts, boxes
// wider than the screen, content under the tab bar). `index.html` there shows the three languages
// side by side.

const walks: readonly Walk[] = [
  startWalk,
  registrationWalk,
  homeWalk,
  accountWalk,
  productsWalk,
  distributorsWalk,
  checkoutWalk,
  ordersWalk,
  paymentWalk,
  messagesWalk,
];

/** Routes the gallery does not show, each with where it is reached and why not here. */
const reachedElsewhere: Readonly<Record<string, string>> = {
  TermsScreen:
    'no control of the app opens it (the terms open in the web page); e2e/account.spec.ts pushes it on the development server',
  RegisterScreen:
    'no control of the app opens it (registration is the wizard); e2e/registration.spec.ts pushes it on the development server',
};

const numbers = new Map(
  walks.flatMap((walk) => walk.screens).map((screen, index) => [screen.name, index + 1]),
);

test.use({ viewport: galleryViewport });

for (const walk of walks) {
  test(`gallery: ${walk.title}`, async ({ page, texts, standIn, tenant }, testInfo) => {
    test.setTimeout(180_000);
    const language = (testInfo.project.use.locale ?? 'en').split('-')[0];
    const gallery = new Gallery(page, testInfo, language, numbers);
    if (walk.signedIn) await signInThroughScreen(page, texts);
    await walk.run({ page, texts, standIn, tenant, gallery, language });
    gallery.expectAll(walk.screens);
  });
}

test('gallery: every route of the app is shown or reached elsewhere', () => {
  const table = readFileSync('src/main/route_table.tsx', 'utf8');
  const body = table.slice(table.indexOf('export const routeTable'));
  const routes = [...body.matchAll(/^ {2}'?([\w/]+)'?: /gm)].map((match) => match[1]);
  expect(routes.length).toBeGreaterThan(30);
  const shown = new Set(walks.flatMap((walk) => walk.screens.flatMap((screen) => screen.routes ?? [])));
  const missing = routes.filter((route) => !shown.has(route) && !(route in reachedElsewhere));
  expect(missing, 'routes neither in the gallery nor listed as reached elsewhere').toEqual([]);
  const stale = [...shown, ...Object.keys(reachedElsewhere)].filter((route) => !routes.includes(route));
  expect(stale, 'gallery routes that the route table no longer has').toEqual([]);
});
