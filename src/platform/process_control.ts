import { App } from '@capacitor/app';
import type { BackButtonEvent } from '@ionic/react';
import type { ProcessControl } from './platform';

/** Below Ionic's open menus (99) and overlays (100), which take the back key first. */
export const APP_BACK_PRIORITY = 10;

const webExitHandlers = new Set<() => void>();

/** On the web "exit" has no process to end: the root view shows its closed-app screen instead. */
export function onWebExit(handler: () => void): () => void {
  webExitHandlers.add(handler);
  return () => {
    webExitHandlers.delete(handler);
  };
}

/** What exit does on the web; the fake process control does the same. */
export function notifyWebExit(): void {
  for (const handler of [...webExitHandlers]) handler();
}

/** Ionic dispatches the back key by priority; the app's own step takes its turn after overlays. */
function listenIonicBack(handler: () => void): () => void {
  const listener = (event: Event) =>
    (event as BackButtonEvent).detail.register(APP_BACK_PRIORITY, () => handler());
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

export function createProcessControl(native: boolean): ProcessControl {
  return {
    // The exit code has no carrier on either platform.
    exit: () => {
      if (native) void App.exitApp();
      else notifyWebExit();
    },
    onBackButton: (handler) => {
      const stopIonic = listenIonicBack(handler);
      if (!native) return stopIonic;
      // While the App plugin has a back listener it skips its own web-view history step and
      // hands the key to Ionic, which then closes overlays before the app's handler runs.
      const nativeListener = App.addListener('backButton', () => undefined);
      return () => {
        stopIonic();
        void nativeListener.then((handle) => handle.remove()).catch(() => undefined);
      };
    },
  };
}
