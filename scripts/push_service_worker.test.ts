// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cloudSettingsOf } from '../src/platform/cloud_settings.ts';
import { pushServiceWorker, serviceWorkerFile } from './push_service_worker.ts';

const webPush = {
  VITE_FIREBASE_API_KEY: 'web-api-key',
  VITE_FIREBASE_PROJECT_ID: 'pelvar-sw-test',
  VITE_FIREBASE_APP_ID: '1:42:web:abc',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
  VITE_FIREBASE_VAPID_KEY: 'vapid-public-key',
};

/**
 * Calls the plugin's two hooks by hand, without a whole app build, and gives the worker's text, or
 * undefined when no file was written.
 */
async function buildWith(settings: Record<string, string>): Promise<string | undefined> {
  const outDir = mkdtempSync(join(tmpdir(), 'pelvar-sw-'));
  try {
    const plugin = pushServiceWorker(cloudSettingsOf(settings));
    // Has to run before closeBundle: until this hook passes on the temporary folder, the plugin
    // would write into its default, dist.
    (plugin.configResolved as (config: unknown) => void)({ build: { outDir } });
    await (plugin.closeBundle as () => Promise<void>)();
    const file = join(outDir, serviceWorkerFile);
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

describe('the push service worker', () => {
  // Runs a real Vite build of the worker, hence the minute allowed at the end.
  it('is built, self-contained and with the configuration, when web push is configured', async () => {
    const worker = await buildWith(webPush);
    expect(worker).toContain('pelvar-sw-test');
    // With the m flag, ^ matches at every line start, so an import left on a later line fails too.
    expect(worker).not.toMatch(/^\s*import\s/m);
    // The build's define replaces this name with the settings as JSON; left in, it would be
    // undefined in the browser.
    expect(worker).not.toContain('__FIREBASE_WEB_CONFIG__');
  }, 60_000);

  it.each([
    ['without settings', {}],
    ['without the web push key', { ...webPush, VITE_FIREBASE_VAPID_KEY: '' }],
  ])('is left out %s', async (_, settings) => {
    expect(await buildWith(settings)).toBeUndefined();
  });
});
