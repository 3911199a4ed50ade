import type { Navigator } from '@/main/navigator';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';

/**
 * The send button: nothing for an empty field; otherwise the reset request with the address as
 * typed, which shows its own indicator and dialogs and, on success, a new sign-in screen. True
 * when the request ended without an error, so the field may be emptied.
 */
export async function sendMail(email: string, navigator: Navigator): Promise<boolean> {
  if (email === '') return false;
  try {
    await new EndPoints().resetPassword(email, navigator);
    return true;
  } catch {
    // The back end's refusal has been shown by the HTTP core; the address stays for another try.
    return false;
  }
}
