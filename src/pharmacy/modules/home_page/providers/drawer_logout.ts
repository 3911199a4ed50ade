import { navigatorKey } from '@/main/navigator';
import { NotificationService } from '@/pharmacy/utils/helpers/notification_service';
import { recordError } from '@/pharmacy/utils/helpers/record_error';
import { clearSignedInState } from '@/pharmacy/utils/helpers/signed_in_state';
import { appLanguages, languageNameOfCode } from '@/pharmacy/utils/services/localization/language_helper';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { removeAllForDrawerLogout } from '@/pharmacy/utils/services/storage/bulk_removal';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { closeAllSheets } from '@/pharmacy/utils/ui/overlays';
import { platform } from '@/platform/platform';
import type { SearchFlag } from './search_flag';

/** Stores the language of a display name (any other name stores nothing) and logs the switch. */
export async function changeLanguage(name: string): Promise<void> {
  const code = appLanguages.find((language) => language.name === name)?.code;
  if (code) void (await openStore()).setString(StorageKeys.language, code);
  try {
    await platform().analytics.logEvent('Switch_Language', { Switch_Language: name });
  } /* Stryker disable next-line BlockStatement: only the crash report sees it */ catch (error) {
    recordError(error);
  }
}

/** The language the next sign-in starts in: a chosen one stays, the device's own gives English. */
export async function setLocale(): Promise<void> {
  const store = await openStore();
  const chosen = store.getString(StorageKeys.language);
  const device = store.getString(StorageKeys.deviceLocale);
  const name = chosen && chosen !== device ? (languageNameOfCode(chosen) ?? 'English') : 'English';
  await changeLanguage(name);
}

/**
 * The user's logout: leaves the push topics (a failure does not stop it), ends the search, tells
 * the back end, then, whatever it answered, wipes the sign-in keys and the in-memory state before
 * the first screen opens, so nothing of this user survives even if the app stops right after.
 */
export async function logout(search: SearchFlag | undefined): Promise<void> {
  try {
    await new NotificationService().unSubscribe();
  } /* Stryker disable next-line BlockStatement: only the crash report sees it */ catch (error) {
    recordError(error);
  }
  search?.isSearch(false);
  const languageRestored = setLocale().catch(recordError);
  await new EndPoints().logOut();
  await languageRestored;
  await clearSignedInState(removeAllForDrawerLogout);
  closeAllSheets();
  await navigatorKey.current?.pushNamedAndRemoveUntil('/', () => false);
}
