import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
import { webPushConfigured, type CloudSettings } from '../src/platform/cloud_settings.ts';

/** The push service looks for its worker at this path of the site. */
export const serviceWorkerFile = 'firebase-messaging-sw.js';
const entry = fileURLToPath(new URL('../src/platform/push_service_worker.ts', import.meta.url));

/** Builds the push service worker, one self-contained file, into `outDir`. */
export async function buildPushServiceWorker(settings: CloudSettings, outDir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    define: { __FIREBASE_WEB_CONFIG__: JSON.stringify(settings.firebaseWeb) },
    build: {
      outDir,
      emptyOutDir: false,
      copyPublicDir: false,
      minify: true,
      lib: { entry, formats: ['iife'], name: 'pushServiceWorker', fileName: () => serviceWorkerFile },
    },
  });
}

/** Adds the push service worker to a build that has web push settings, and nothing to any other. */
export function pushServiceWorker(settings: CloudSettings): Plugin {
  let outDir = 'dist';
  return {
    name: 'pelvar-push-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      if (webPushConfigured(settings)) await buildPushServiceWorker(settings, outDir);
    },
  };
}
