// Builds the app with made-up settings for every cloud service into its own folder, then serves
// it like the unconfigured build (same stand-in behind the same proxy), until stopped.
import { build, preview } from 'vite';
import { cloudBuildDir, madeUpCloudSettings } from './cloud_build';
import { cloudAppPort } from './ports';

Object.assign(process.env, madeUpCloudSettings);
await build({
  configFile: 'vite.config.ts',
  logLevel: 'error',
  build: { outDir: cloudBuildDir, emptyOutDir: true },
});
await preview({
  configFile: 'vite.config.ts',
  logLevel: 'error',
  build: { outDir: cloudBuildDir },
  preview: { port: cloudAppPort, strictPort: true, host: '127.0.0.1' },
});
