import type { Navigator } from '@/main/navigator';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';

/**
 * The send button: nothing for an empty field; otherwise the reset request with the address as
 * typed, which shows its own indicator and dialogs and, on success, a new sign-in screen. A failed
 * request fails here too, for the caller's failure rule; the address then stays for another try.
 */
export async function sendMail(email: string, navigator: Navigator): Promise<void> {
  if (email === '') return;
  await new EndPoints().resetPassword(email, navigator);
}
