/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { cloudSettingsOf } from './src/platform/cloud_settings.ts';
import { pushServiceWorker } from './scripts/push_service_worker.ts';

// The stand-in back end; the app reaches it same-origin through the proxy.
const backEnd = process.env.PELVAR_SERVER_URL ?? 'http://127.0.0.1:47320';
// When the back end drops a connection, drop the browser's too (instead of Vite's 502 reply), so the
// app sees the socket failure it would see without the proxy.
const passDrops: ProxyOptions['configure'] = (server) => {
  server.on('error', (_error, _request, response) => {
    if ('req' in response) response.destroy();
  });
};
const proxy: Record<string, ProxyOptions> = {
  '/api': { target: backEnd, changeOrigin: false, configure: passDrops },
  '/v1': { target: backEnd, changeOrigin: false, configure: passDrops },
  '/ip-lookup': { target: backEnd, changeOrigin: false, configure: passDrops },
  // The stand-in's web pages: the payment checkout, the operator's terms, a page of links.
  '/pay': { target: backEnd, changeOrigin: false, configure: passDrops },
  '/website-terms-of-use': { target: backEnd, changeOrigin: false, configure: passDrops },
  '/web-pages': { target: backEnd, changeOrigin: false, configure: passDrops },
  // The sample data's pictures, as the marketplace's file storage serves them.
  '/storage': { target: backEnd, changeOrigin: false, configure: passDrops },
};

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => ({
  plugins: [react(), pushServiceWorker(cloudSettingsOf(loadEnv(mode, process.cwd(), 'VITE_')))],
  // The version the web app reports and the store check compares.
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(version) },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    conditions: ['browser', 'module', 'development|production'],
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
  },
  server: { port: 47310, strictPort: true, host: '127.0.0.1', proxy },
  preview: { port: 47311, strictPort: true, host: '127.0.0.1', proxy },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: [{ test: /@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
      },
    },
  },
  test: {
    globals: true,
    environment: 'happy-dom',
    setupFiles: ['src/test/setup.ts'],
    // Component tests wait for Ionic's overlays, which are slow on a fully loaded machine.
    testTimeout: 15_000,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    // The cloud SDKs run through Vite too, so their modules share one Firebase app registry.
    server: { deps: { inline: ['@stencil/react-output-target'] } },
  },
}));
