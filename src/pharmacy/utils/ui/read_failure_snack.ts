import { informationCircleOutline } from 'ionicons/icons';
import { ReadFailed, userMessageOf } from '@/pharmacy/utils/services/networking/failure_message';
import { showToast } from './overlays';
import { logSnackBarFailure } from './snack_bar_failure';

/**
 * The top snack bar that tells a read started by a tap or a push message failed, with the
 * failure's message; none when the core's own dialog has told it already.
 */
export async function showReadFailure(error: unknown): Promise<void> {
  console.warn('A read failed:', error);
  if (error instanceof ReadFailed && error.alerted) return;
  await showToast({
    message: userMessageOf(error),
    icon: informationCircleOutline,
    position: 'top',
    duration: 2000,
    cssClass: 'read-failure-snack',
  }).catch(logSnackBarFailure);
}
