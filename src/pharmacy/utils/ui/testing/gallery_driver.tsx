import { navigatorProvider, type TabItem } from '@/pharmacy/modules/home_page/providers/navigator_provider';
import { navigatorKey } from '@/main/navigator';
import type { RouteArgList, RouteName } from '@/main/routes';

// Loaded into the running app by the end-to-end tests (through the dev server), never by the app:
// it opens the shared views and pages where the screens that will open them are not built yet.

/** Opens a named route on a tab's stack (the root stack when no tab is named), as its opener would. */
export function openRoute(name: RouteName, args?: unknown, tab?: TabItem): void {
  const navigator = tab ? navigatorProvider().navigatorKeys[tab] : navigatorKey.current!;
  // The test passes the arguments as JSON; their shape is the test's to get right.
  void navigator.pushNamed(name, ...([args] as RouteArgList<RouteName>));
}
