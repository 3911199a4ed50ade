// npm run perf: builds the app, serves the build with the stand-in back end behind it (on ports of
// its own), and measures in Debian's Chromium at phone size: the welcome page, then the sign-in up
// to the tab shell, then each tab's first and second switch. Prints, per step, the requests, the
// bytes they carried, the scripts, the DOM elements and the JS heap after a garbage collection,
// and the request log of the sign-in with every address asked more than once marked.
// Not part of `npm test`: it takes about a minute. PELVAR_E2E_PORT_OFFSET shifts its ports.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { bin, root, run, waitForUrl } from './tools.mjs';
import { chromiumPath } from './browser_pictures.mjs';
import { pageElements, signInLog, summarise, tabShown } from './perf_probes.mjs';

const offset = Number(process.env.PELVAR_E2E_PORT_OFFSET ?? 0) || 0;
const standInURL = `http://127.0.0.1:${47340 + offset}`;
const appPort = 47341 + offset;
const appURL = `http://127.0.0.1:${appPort}`;
const pharmacy = { email: 'pharmacy@pelvar.example', password: 'Pharmacy#2024' };
const tabs = ['distributor', 'orders', 'messages', 'home'];
const texts = JSON.parse(readFileSync(join(root, 'public/assets/lang/en.jsom'), 'utf8'));
const rounds = 3;

const children = [];
function serve(args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, ...env },
  });
  children.push(child);
}
const stopServers = () => children.forEach((child) => child.exitCode === null && child.kill('SIGTERM'));

/** Records every request of the page with its kind and size; `take()` hands over and clears them. */
function recordRequests(page) {
  let requests = [];
  page.on('requestfinished', async (request) => {
    const entry = { method: request.method(), url: request.url(), type: request.resourceType(), bytes: 0 };
    requests.push(entry);
    const sizes = await request.sizes().catch(() => undefined);
    if (sizes) entry.bytes = sizes.responseHeadersSize + sizes.responseBodySize;
  });
  page.on('requestfailed', (request) =>
    requests.push({ method: request.method(), url: request.url(), type: request.resourceType(), bytes: 0 }),
  );
  return {
    take() {
      const taken = requests;
      requests = [];
      return taken;
    },
  };
}

/** Waits until no request has started or ended for a second (idle prefetches included). */
async function quiet(page) {
  let last = Date.now();
  const touch = () => (last = Date.now());
  page.on('request', touch);
  page.on('requestfinished', touch);
  page.on('requestfailed', touch);
  while (Date.now() - last < 1000) await page.waitForTimeout(100);
  page.off('request', touch);
  page.off('requestfinished', touch);
  page.off('requestfailed', touch);
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** One fresh run: welcome page, sign-in to the shell, the tab switches. */
async function measureOnce(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const log = recordRequests(page);

  await page.goto(appURL);
  await page.getByRole('button', { name: texts.login }).waitFor();
  await quiet(page);
  const welcome = { requests: log.take(), elements: await pageElements(page), heap: await heapAfterGc(cdp) };

  await page.getByRole('button', { name: texts.login }).click();
  await page.getByPlaceholder(texts.email).fill(pharmacy.email);
  await page.getByPlaceholder(texts.password).fill(pharmacy.password);
  await page.locator('ion-button.login-button').click();
  await page.locator('[role=tab][data-tab=home][aria-selected=true]').waitFor();
  await quiet(page);
  const signIn = { requests: log.take(), elements: await pageElements(page), heap: await heapAfterGc(cdp) };

  const switches = {};
  for (const pass of ['first', 'second'])
    for (const tab of tabs) {
      switches[`${tab} (${pass})`] = await tabShown(page, tab);
      await quiet(page);
    }
  await context.close();
  return { welcome, signIn, switches };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

if ((await run(process.execPath, [bin.vite, 'build', '--logLevel', 'warn'])) !== 0) {
  console.error('The build failed.');
  process.exit(1);
}
serve([bin.tsx, 'server/main.ts'], { PELVAR_SERVER_PORT: String(47340 + offset) });
serve([bin.vite, 'preview', '--port', String(appPort), '--strictPort'], { PELVAR_SERVER_URL: standInURL });
let browser;
try {
  if (!(await waitForUrl(`${standInURL}/api/health`)) || !(await waitForUrl(`${appURL}/`)))
    throw new Error('The servers did not start.');
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const runs = [];
  for (let round = 0; round < rounds; round++) runs.push(await measureOnce(browser));

  const last = runs.at(-1);
  console.log(`Median of ${rounds} fresh runs (requests, bytes and scripts of the step itself):\n`);
  for (const [name, step] of [
    ['Welcome page, until idle', 'welcome'],
    ['Sign-in to the tab shell, until idle', 'signIn'],
  ]) {
    console.log(
      summarise(
        name,
        runs.map((each) => each[step]),
        median,
      ),
    );
  }
  console.log('\nTab switch, tap to the tab painted with its root (ms):');
  for (const name of Object.keys(last.switches))
    console.log(`  ${name.padEnd(22)} ${median(runs.map((each) => each.switches[name])).toFixed(0)}`);
  console.log('\nRequests of the sign-in (last run; "twice" marks an address asked before):');
  for (const line of signInLog(last.signIn.requests)) console.log(`  ${line}`);
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  await browser?.close();
  stopServers();
}
