import { IonApp } from '@ionic/react';
import { act, render, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { onTestFinished, vi } from 'vitest';
import { AppProviders } from '@/main/my_app';
import { NavStack, Navigator, navigatorKey, type RouteSettings } from '@/main/navigator';
import { registerAppRoutes } from '@/main/route_table';
import { registerRoutes, type RouteTable } from '@/main/routes';
import { installSessionHooks } from '@/main/session_hooks';
import { cartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { container } from '@/pharmacy/utils/helpers/container';
import { loadAppLocalizations } from '@/pharmacy/utils/services/localization/app_localizations';
import { currentDataStore } from '@/pharmacy/utils/services/localization/current_data';
import { applyDocumentLocale } from '@/pharmacy/utils/services/localization/document_locale';
import {
  languageNameOfCode,
  type LanguageCode,
} from '@/pharmacy/utils/services/localization/language_helper';
import { localeInEffect } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { fakePlatform } from '@/pharmacy/utils/services/networking/testing/fake_platform';
import {
  standInBackEnd,
  type StandInBackEnd,
} from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';

export interface ScreenOptions {
  /** Signs the fixture pharmacy user in first (default true). */
  signedIn?: boolean;
  /** The active pharmacy's entity id (default the fixture user's first, "11"). */
  entityId?: string;
  /** The app's language (default English). */
  locale?: LanguageCode;
  /** The route the screen is shown as: its name and arguments. */
  route?: RouteSettings;
  /** Pages that stand in for the app's own under those keys (another module's screen, say). */
  routes?: RouteTable;
  /** Runs before the screen mounts: faults and stand-in data its first requests should meet. */
  setUp?: (backEnd: StandInBackEnd) => unknown;
}

/** Tells the harness when the page has mounted inside the navigator. */
function Mounted({ onMount, children }: { onMount: () => void; children: ReactNode }) {
  useEffect(onMount, [onMount]);
  return children;
}

/** The root view as the app builds it, with the screen as the root navigator's first page. */
function HarnessApp({ screen, route }: { screen: () => ReactElement; route: RouteSettings }) {
  const [navigator] = useState(() => new Navigator('root'));
  useEffect(() => {
    navigatorKey.current = navigator;
    return () => {
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator]);
  return (
    <AppProviders>
      <NavStack navigator={navigator} root={screen} settings={route} />
    </AppProviders>
  );
}

/** Lets Ionic's frame-timed work (page entry, tab selection) run. */
export const frames = (count = 3) =>
  act(async () => {
    for (let i = 0; i < count; i++)
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)));
  });

/**
 * Renders a screen inside the app's real frame: the platform fakes, the real language tables, the
 * route table and the session's hooks (forced logout, network-loss dialog), the container and its
 * query client (emptied, with a fresh cart state), a root navigator, the overlay host and the
 * stand-in back end in this process. Resolves once the page is on screen. Each call starts from an
 * empty query cache.
 */
export async function renderScreen(ui: ReactElement | (() => ReactElement), options: ScreenOptions = {}) {
  const services = fakePlatform();
  registerAppRoutes();
  if (options.routes) registerRoutes(options.routes);
  installSessionHooks();
  const backEnd = await standInBackEnd();
  onTestFinished(async () => {
    // The screen has left: its stores go now, not after a late drop that could take the next test's.
    container.dropUnwatched();
    await backEnd.close();
    vi.unstubAllGlobals();
  });
  if (options.signedIn ?? true) await backEnd.signIn({ entityId: options.entityId ?? '11' });
  container.queryClient.clear();
  // A fresh stand-in holds its own cart: no cart state of an earlier screen's stays.
  container.reset(cartData);
  await options.setUp?.(backEnd);

  currentDataStore()
    .getState()
    .changeLocale(languageNameOfCode(options.locale ?? 'en'));
  const locale = localeInEffect()!;
  applyDocumentLocale(locale);
  await loadAppLocalizations(locale);

  const build = typeof ui === 'function' ? ui : () => ui;
  let appeared = false;
  const mounted = () => {
    appeared = true;
  };
  const screen = () => <Mounted onMount={mounted}>{build()}</Mounted>;
  const view = render(
    <IonApp>
      <HarnessApp screen={screen} route={options.route ?? { name: '/' }} />
    </IonApp>,
  );
  await waitFor(() => {
    if (!appeared) throw new Error('The screen has not appeared');
  });

  return {
    ...view,
    /** The root navigator now. */
    get navigator(): Navigator {
      return navigatorKey.current!;
    },
    platform: services,
    backEnd,
    /** The requests the screen sent, in order. */
    requests: backEnd.requests,
    /** Makes requests to a path fail: see the stand-in's `fault`. */
    fault: backEnd.fault.bind(backEnd),
  };
}

export type RenderedScreen = Awaited<ReturnType<typeof renderScreen>>;
