import { navigatorKey } from '@/main/navigator';
import { platform } from '@/platform/platform';
import { getUserInfo } from '@/pharmacy/modules/login/models/user';
import { leaveTopicsAtForcedLogout } from '@/pharmacy/utils/helpers/push_topics';
import { clearSignedInState } from '@/pharmacy/utils/helpers/signed_in_state';
import { removeAllForForcedLogout } from '@/pharmacy/utils/services/storage/bulk_removal';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { closeAllSheets } from '@/pharmacy/utils/ui/overlays';
import { keyTextWhenShown, showAlertDialog } from './alert_dialog';
import type { SignedOutReport } from './core_hooks';
import { eventParameters } from './event_parameters';

/** Logs the event, wipes the store (promotion marks, language and device locale stay) and starts at "/". */
export async function forcedLogout(status: number, url: string): Promise<void> {
  const user = await getUserInfo().catch(() => undefined);
  try {
    await platform().analytics.logEvent(
      `unauthenticated ${status}`,
      eventParameters({
        unauthenticated_email: user?.email,
        unauthenticated_user_id: user?.id,
        unauthenticated: url,
      }),
    );
  } catch {
    // The sign-out must not depend on analytics.
  }
  await leaveTopicsAtForcedLogout();
  await clearSignedInState(removeAllForForcedLogout);
  closeAllSheets();
  await navigatorKey.current?.pushNamedAndRemoveUntil('/', () => false);
}

let ending: Promise<void> | null = null;
/** The "Authorization" headers of the sessions already ended (absent: a request without one). */
const endedSessions = new Set<string | undefined>();

/**
 * A 401 or 403 reply: shows the server's message, then signs out. Replies that arrive while this
 * runs join it, so a burst of them shows one dialog and wipes once; a late reply to a request of
 * a session already ended starts nothing.
 */
export function endSignedInState(report: SignedOutReport): Promise<void> {
  if (ending) return ending;
  if (endedSessions.has(report.authorization)) return Promise.resolve();
  endedSessions.add(report.authorization);
  ending = (async () => {
    try {
      // A reply without a text of its own still says why the user is taken to the sign-in.
      await showAlertDialog(
        keyTextWhenShown('sentError'),
        report.message?.trim()
          ? report.message
          : // Stryker disable next-line StringLiteral: a key that every language table has; these tests load no table
            () => t('sessionEnded', 'You have been signed out. Please sign in again.'),
      );
      await forcedLogout(report.status, report.url);
    } finally {
      ending = null;
    }
  })();
  return ending;
}
