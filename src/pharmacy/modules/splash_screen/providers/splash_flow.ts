import { firstRoleName, getUserInfo, type User } from '@/pharmacy/modules/login/models/user';
import { shellServices } from '@/pharmacy/modules/home_page/providers/shell_services';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { currentDataStore } from '@/pharmacy/utils/services/localization/current_data';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { decideLanguageFirst } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { platform } from '@/platform/platform';
import {
  deviceLanguageCode,
  effectiveLanguageCode,
  languageCode,
  languageName,
  splashRoute,
  type SplashRoute,
} from './splash_decisions';
import { recordError } from '@/pharmacy/utils/helpers/record_error';
import { runPushSetUp } from '@/pharmacy/utils/services/networking/push_set_up';

/** What the splash's decisions need of the screen that runs them. */
export interface SplashContext {
  /** False once the splash has left the screen: every later step is skipped. */
  isMounted(): boolean;
  /** Puts the welcome pages in place of the splash. */
  showWelcome(): void;
  /** Puts the tab shell in place of the splash. */
  showTabShell(): void;
}

/** A stored user that does not read counts as no user: the route follows "userRole" alone. */
function storedUser(): Promise<User | undefined> {
  return getUserInfo().catch(() => undefined);
}

function showWelcome(context: SplashContext, route: SplashRoute): void {
  if (!context.isMounted()) return;
  context.showWelcome();
  // Loaded only for the salesman it is for.
  if (route === 'welcomeWithSalesmanAlert')
    void import('@/pharmacy/utils/ui/salesman_alert').then(({ showSalesmanAlert }) => showSalesmanAlert());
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

/**
 * The route decision: the tab shell for a signed-in pharmacy, the welcome pages for everyone else.
 * It does not wait for the language decision; only its dialogs do, to speak the language.
 */
export async function setRoute(context: SplashContext): Promise<void> {
  const store = await openStore();
  if (store.getInt(StorageKeys.loggedIn) !== 1) {
    showWelcome(context, 'welcome');
    return;
  }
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

/** Applies one language to the running app and stores its code. */
export async function changeLanguage(context: SplashContext, name: string): Promise<void> {
  const language = currentDataStore().getState();
  if (context.isMounted()) await language.getSavedLang();
  if (context.isMounted()) currentDataStore().getState().changeLocale(name);
  void (await openStore()).setString(StorageKeys.language, languageCode(name));
}

/** Finds the device language and stores it under "deviceLocale". */
export async function initPlatformState(context: SplashContext): Promise<void> {
  const code = deviceLanguageCode(platform().device.preferredLocales());
  if (code && context.isMounted()) void (await openStore()).setString(StorageKeys.deviceLocale, code);
}

/** The language decision: the stored choice, else the device language, else English. */
export async function setLocale(context: SplashContext): Promise<void> {
  await initPlatformState(context);
  const store = await openStore();
  const code = effectiveLanguageCode(
    store.getString(StorageKeys.language),
    store.getString(StorageKeys.deviceLocale),
  );
  await changeLanguage(context, languageName(code));
}

/**
 * The splash's start: both decisions at once, neither waiting for the other. The sign-in fields
 * are emptied first, so no password typed before a logout is there for the next user.
 */
export function startSplash(context: SplashContext): void {
  currentDataStore().getState().clearSignInFields();
  const languageDecided = setLocale(context);
  // Dialogs of the route decision (the refresh's among them) wait for the language.
  decideLanguageFirst(languageDecided);
  void setRoute(context).catch(recordError);
  void languageDecided.catch(recordError);
  track('App_Launch');
}
