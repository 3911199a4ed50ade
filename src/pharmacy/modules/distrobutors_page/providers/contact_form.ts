import { informationCircleOutline } from 'ionicons/icons';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { showToast } from '@/pharmacy/utils/ui/overlays';
import { logSnackBarFailure } from '@/pharmacy/utils/ui/snack_bar_failure';
import { whileLoading } from '@/pharmacy/utils/ui/while_loading';

/** An e-mail is correct when this matches at its start. */
export const emailPattern = /^[a-zA-Z0-9+_.-]+@[a-zA-Z0-9.-]+.[a-z]/;

export interface ContactFields {
  name: string;
  pharmacyName: string;
  phoneNumber: string;
  email: string;
  message: string;
}

export interface ContactProblem {
  key: string;
  fallback: string;
}

/** The first field that may not be sent as it is, in the form's order; spaces count as text. */
export function contactProblem(fields: ContactFields): ContactProblem | undefined {
  if (fields.name === '') return { key: 'emptyName', fallback: 'empty Name' };
  if (fields.pharmacyName === '') return { key: 'emptyPharamacyName', fallback: 'empty Pharmacy Name' };
  if (fields.phoneNumber === '') return { key: 'emptyNumber', fallback: 'empty Number' };
  if (fields.email === '') return { key: 'emptyEmail', fallback: 'empty Email' };
  if (!emailPattern.test(fields.email)) return { key: 'incorrectEmail', fallback: 'incorrect Email' };
  if (fields.message === '') return { key: 'emptyMsg', fallback: 'empty Msg' };
  return undefined;
}

/** The form's top snack bar: an information icon and the message in bold, for 2 s. */
export function showContactSnackBar(message: string): Promise<unknown> {
  return showToast({
    message,
    icon: informationCircleOutline,
    position: 'top',
    duration: 2000,
    cssClass: 'contact-snack-bar',
  }).catch(logSnackBarFailure);
}

/**
 * Tests the fields and sends the message (only the message goes to the distributor). True once the
 * distributor took it; a refusal has been shown by its reply dialog, a failure by the snack bar.
 */
export async function sendContactMessage(
  distributorId: number | undefined,
  fields: ContactFields,
): Promise<boolean> {
  const problem = contactProblem(fields);
  if (problem) {
    await showContactSnackBar(t(problem.key, problem.fallback));
    return false;
  }
  try {
    return await whileLoading(() =>
      new EndPoints().contactDistributor(distributorId as number, fields.message),
    );
  } catch {
    await showContactSnackBar(t('errorOccurred', 'error Occurred'));
    return false;
  }
}
