import { defineConfig } from '@playwright/test';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { appPort, appURL, cloudAppURL, standInPort, standInURL } from './e2e/ports';

/** Debian's Chromium: CHROMIUM_PATH, else the `chromium` on PATH (Playwright downloads no browser here). */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: 'e2e',
  // Each test has its own copy of the stand-in's data (see e2e/support.ts), so tests run in parallel.
  fullyParallel: true,
  workers: process.env.PELVAR_E2E_WORKERS ? Number(process.env.PELVAR_E2E_WORKERS) : 4,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  // Writes test-results/gallery/index.html once the screen gallery has run.
  globalTeardown: './e2e/gallery/index_page.ts',
  use: {
    baseURL: appURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  projects: [
    { name: 'english', use: { locale: 'en-US' } },
    { name: 'arabic', use: { locale: 'ar-JO' } },
    // Turkish runs the screen gallery only; the behaviour is the same in every language.
    { name: 'turkish', use: { locale: 'tr-TR' }, testMatch: 'gallery.spec.ts' },
  ],
  // The production build must exist (npm test builds it first; `npm run test:e2e` does too); the
  // configured one is made here.
  webServer: [
    {
      command: 'node node_modules/tsx/dist/cli.mjs server/main.ts',
      url: `${standInURL}/api/health`,
      env: { PELVAR_SERVER_PORT: String(standInPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --port ${appPort} --strictPort`,
      url: `${appURL}/`,
      env: { PELVAR_SERVER_URL: standInURL },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The second build, with made-up settings for every cloud service: built here, then served.
      command: 'node node_modules/tsx/dist/cli.mjs e2e/cloud_build_server.ts',
      url: `${cloudAppURL}/`,
      env: { PELVAR_SERVER_URL: standInURL },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
