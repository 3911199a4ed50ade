// The splash's road for a stored sign-in: it reads the stored user and renews the sign-in through
// the back end, so it loads (with the HTTP core) only when a sign-in is stored.
import { firstRoleName, getUserInfo, type User } from '@/pharmacy/modules/login/models/user';
import { shellServices } from '@/pharmacy/modules/home_page/providers/shell_services';
import { recordError } from '@/pharmacy/utils/helpers/record_error';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { runPushSetUp } from '@/pharmacy/utils/services/networking/push_set_up';
import type { KeyValueStore } from '@/platform/key_value_store';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { showSalesmanAlert } from '@/pharmacy/utils/ui/salesman_alert';
import type { SplashContext } from './splash_context';
import { splashRoute, type SplashRoute } from './splash_decisions';

/** A stored user that does not read counts as no user: the route follows "userRole" alone. */
function storedUser(): Promise<User | undefined> {
  return getUserInfo().catch(() => undefined);
}

function showWelcome(context: SplashContext, route: SplashRoute): void {
  if (!context.isMounted()) return;
  context.showWelcome();
  if (route === 'welcomeWithSalesmanAlert') void showSalesmanAlert();
}

/**
 * Renews the stored sign-in; true when the splash may go on to the tab shell. A refresh that
 * could not be used leaves the stored sign-in as it was and goes on.
 */
async function refreshSignIn(user: User | undefined, context: SplashContext): Promise<boolean> {
  let outcome;
  try {
    outcome = await new EndPoints().validateToken(user?.id, user?.accessToken);
  } catch (error) {
    recordError(error);
    return true;
  }
  if (outcome === 'signedOut') return false;
  if (outcome === 'notPharmacy') {
    // The back end no longer knows this user as a pharmacy: the session is gone.
    const role = (await openStore()).getString(StorageKeys.userRole);
    showWelcome(context, splashRoute({ loggedIn: 1, firstRoleName: role }));
    return false;
  }
  return true;
}

/** The tab shell for a signed-in pharmacy, the welcome pages (with the salesman alert) for anyone else. */
export async function followStoredSignIn(context: SplashContext, store: KeyValueStore): Promise<void> {
  const user = await storedUser();
  const route = splashRoute({
    loggedIn: 1,
    userRole: store.getString(StorageKeys.userRole),
    firstRoleName: user && firstRoleName(user),
  });
  if (route !== 'tabShell') {
    showWelcome(context, route);
    return;
  }
  if (!(await refreshSignIn(user, context)) || !context.isMounted()) return;
  try {
    await runPushSetUp();
  } catch (error) {
    // Push messages are not needed to use the app.
    recordError(error);
  }
  if (!context.isMounted()) return;
  shellServices().clearSelectedPaymentMethod();
  context.showTabShell();
}
