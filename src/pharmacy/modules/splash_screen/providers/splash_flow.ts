import { track } from '@/pharmacy/utils/helpers/current_env';
import { currentDataStore } from '@/pharmacy/utils/services/localization/current_data';
import { decideLanguageFirst } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { platform } from '@/platform/platform';
import type { SplashContext } from './splash_context';
import { deviceLanguageCode, effectiveLanguageCode, languageCode, languageName } from './splash_decisions';
import { recordError } from '@/pharmacy/utils/helpers/record_error';

export type { SplashContext };

/**
 * The route decision: the tab shell for a signed-in pharmacy, the welcome pages for everyone else.
 * It does not wait for the language decision; only its dialogs do, to speak the language.
 */
export async function setRoute(context: SplashContext): Promise<void> {
  const store = await openStore();
  if (store.getInt(StorageKeys.loggedIn) !== 1) {
    if (context.isMounted()) context.showWelcome();
    return;
  }
  await (await import('./stored_sign_in')).followStoredSignIn(context, store);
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
