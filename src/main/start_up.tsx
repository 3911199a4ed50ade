import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { installPlatform, platform, type PlatformServices } from '@/platform/platform';
import { container, valueProvider } from '@/pharmacy/utils/helpers/container';
import { setPushSetUp } from '@/pharmacy/utils/services/networking/push_set_up';
import { registerAppRoutes } from './route_table';
import { AppRoot } from './my_app';
import { navigationSettled } from './navigator';
import { installSessionHooks } from './session_hooks';
import { recordError } from '@/pharmacy/utils/helpers/record_error';

/** The loaded key-value store, published once per process. */
export const sharedPreferences = valueProvider('sharedPreferences', () => platform().keyValue);
let published = false;

/** Waits for the key-value store, then publishes it; a second call is a programming error. */
export async function initGlobalProviders(): Promise<void> {
  if (published) throw new Error('The global providers are set up once per process');
  await platform().keyValue.ready();
  container.read(sharedPreferences);
  published = true;
}

/** Start-up in its fixed order; each step is awaited unless it says otherwise. */
export async function main(services: PlatformServices, rootElement: HTMLElement): Promise<void> {
  // 1. Platform bindings.
  installPlatform(services);
  setupIonicReact({ hardwareBackButton: true });
  registerAppRoutes();
  installSessionHooks();
  container.setNavigationSettled(navigationSettled);
  // Push messaging loads when a sign-in first sets it up.
  setPushSetUp(async () =>
    (await import('@/pharmacy/utils/helpers/notification_service')).setUpPushMessaging(),
  );
  // 2. Cloud services: a failing start is recorded and start-up goes on (a blank app helps no one).
  try {
    await services.cloud.initialize();
  } catch (error) {
    recordError(error);
  }
  // 3. The Android web-view steps are done by the native shell; nothing to do in the web layer.
  // 4. Crash collection, not awaited.
  void services.crash.setCollectionEnabled(true).catch(recordError);
  // 5. Global providers (waits only for the key-value store).
  await initGlobalProviders();
  // 6. Guarded run: uncaught errors and view errors go to crash reporting.
  window.addEventListener('error', (event) => recordError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => recordError(event.reason));
  createRoot(rootElement, {
    onUncaughtError: recordError,
    onCaughtError: recordError,
    onRecoverableError: recordError,
  }).render(<AppRoot />);
}
