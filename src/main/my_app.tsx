/*
 * Builds the top of the view tree and connects it to the platform. AppRoot sets up the document,
 * listens for the back key and for an exit on the web, and shows either the closed-app screen or
 * MyApp. MyApp owns the root navigator and publishes it in navigatorKey, where handleBack finds it
 * on each press.
 */
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { platform } from '@/platform/platform';
import { onWebExit } from '@/platform/process_control';
import { container, type Container } from '@/pharmacy/utils/helpers/container';
import { MixPanelIntegration } from '@/pharmacy/utils/helpers/current_env';
import { applyDocumentLocale } from '@/pharmacy/utils/services/localization/document_locale';
import { currentDataStore } from '@/pharmacy/utils/services/localization/current_data';
import { OverlayHost } from '@/pharmacy/utils/ui/overlays';
import { handleBack } from './back_button';
import { ClosedAppScreen } from './closed_app_screen';
import { appLocale, clampTextScale } from './locale_resolution';
import { NavStack, Navigator, navigatorKey } from './navigator';
import { unfocusOnTap } from './tap_to_unfocus';

export const ContainerContext = createContext<Container>(container);

/** The container, the query client and the overlay host, around the app's views and the harness's. */
export function AppProviders({ children }: { children: ReactNode }) {
  // OverlayHost sits beside the views, so overlays share the container and the query client but
  // have no navigator above them unless a NavigatorScope supplies one.
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>
        {children}
        <OverlayHost />
      </QueryClientProvider>
    </ContainerContext.Provider>
  );
}

/** The root view. */
function MyApp() {
  // Made once per mount: the navigator holds the page stack, which a new one on each render would
  // lose.
  const [navigator] = useState(() => new Navigator('root'));
  const locale = useStore(currentDataStore(), (state) => state.locale);

  useEffect(() => {
    navigatorKey.current = navigator;
    void MixPanelIntegration.initMixpanel().catch((error: unknown) => {
      void platform().crash.recordError(error);
    });
    return () => {
      // Clears the key only while it still holds this navigator, so a later mount's navigator is
      // left in place.
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator]);

  useEffect(() => {
    // Without a dependency list this runs after every render of MyApp; a refused lock is ignored.
    void platform()
      .orientation.lockPortrait()
      .catch(() => undefined);
  });

  useEffect(() => {
    applyDocumentLocale(appLocale(locale, platform().device.preferredLocales()));
  }, [locale]);

  return (
    <AppProviders>
      <div className="app-frame" onClick={unfocusOnTap}>
        <NavStack navigator={navigator} root="/" />
      </div>
    </AppProviders>
  );
}

/** `ion-app` with the root view, or the closed-app screen once the app has exited on the web. */
export function AppRoot() {
  const [closed, setClosed] = useState(false);
  // Nothing sets closed back to false, and the swap unmounts MyApp with its stack.
  useEffect(() => onWebExit(() => setClosed(true)), []);
  useEffect(() => platform().process.onBackButton(handleBack), []);
  useEffect(() => {
    document.title = 'Pelvar';
    // The web view gives no system text scale of its own (1.0), which the clamp lifts to 1.05.
    document.documentElement.style.fontSize = `${clampTextScale(1) * 100}%`;
  }, []);
  return <IonApp>{closed ? <ClosedAppScreen /> : <MyApp />}</IonApp>;
}
