/*
 * Lets a signed-in user change the password through three masked fields, each with its own button
 * to reveal the text. Every field pairs a text controller with a visibility flag. Sending reads
 * the three controllers, stops with a dialog if one is empty, and otherwise passes the texts to
 * the back end, clearing them once that call succeeds.
 */
import { IonContent, IonPage } from '@ionic/react';
import {
  showOrHideConfirmPassword,
  showOrHideCurrentPassword,
  showOrHidePassword,
  useVisibilityFlag,
} from '@/pharmacy/modules/login/providers/password_visibility';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { showAlertDialog } from '@/pharmacy/utils/services/networking/alert_dialog';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { useTextController, type TextController } from '@/pharmacy/utils/ui/text_controller';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { MainButton } from '@/pharmacy/widgets/buttons';
import { PasswordEye } from '@/pharmacy/widgets/password_eye';
import { LabelledField } from '../widgets/labelled_field';
import './account_screens.css';

/**
 * Holds no visibility state of its own. The eye reports the opposite of the current value: with
 * hidden true, a press calls toggle(false), and the text shows once the caller passes false back
 * in.
 */
function PasswordField({
  label,
  controller,
  hidden,
  toggle,
}: {
  label: string;
  controller: TextController;
  hidden: boolean;
  toggle: (hidden: boolean) => void;
}) {
  const t = useAppLocalizations();
  return (
    <LabelledField
      label={label}
      controller={controller}
      hintText={label}
      obscureText={hidden}
      readOnly={false}
      suffixIcon={
        <PasswordEye
          hidden={hidden}
          label={`${t('showPassword', 'Show password')}: ${label}`}
          onPress={() => toggle(!hidden)}
        />
      }
    />
  );
}

/** The password change; the back end alone judges the new password. */
export function ChangePassword() {
  const t = useAppLocalizations();
  const guard = useActionGuard();
  const current = useTextController();
  const next = useTextController();
  const confirmation = useTextController();
  // Each field uses a different pair from its flag object: flagValue3 with flag3, flagValue with
  // flag, flagValue2 with flag2. Keep the value and the setter of one pair together.
  const currentFlag = useVisibilityFlag(showOrHideCurrentPassword);
  const nextFlag = useVisibilityFlag(showOrHidePassword);
  const confirmationFlag = useVisibilityFlag(showOrHideConfirmPassword);

  const send = () =>
    guard.run(async () => {
      // Read once, so the check and the request use the same texts. The order matters, since the
      // spread below hands them over by position: current, new, confirmation.
      const texts = [current.text, next.text, confirmation.text] as const;
      // Nothing is trimmed, so a single space counts as filled in and is sent as typed.
      if (texts.some((text) => text === '')) {
        await showAlertDialog(t('pleaseFillInAllBlanks', ''), '');
        return;
      }
      // Fails unless the back end changed it; the typed passwords are kept then.
      await new EndPoints().changePassword(...texts);
      // Reached after a successful change alone: an exception from the request leaves through
      // guard.run and skips this loop.
      for (const field of [current, next, confirmation]) field.setText('');
    });

  return (
    <IonPage>
      <CustomAppBar title={t('changePassword', 'Change Password')} showBackButton hideBasketButton />
      <IonContent>
        <div className="account-form">
          <PasswordField
            label={t('currentPassword', 'Current Password')}
            controller={current}
            hidden={currentFlag.flagValue3}
            toggle={(hidden) => currentFlag.flag3(hidden)}
          />
          <PasswordField
            label={t('newPassword', 'New Password')}
            controller={next}
            hidden={nextFlag.flagValue}
            toggle={(hidden) => nextFlag.flag(hidden)}
          />
          <PasswordField
            label={t('confirmNewPassword', 'Confirm New Password')}
            controller={confirmation}
            hidden={confirmationFlag.flagValue2}
            toggle={(hidden) => confirmationFlag.flag2(hidden)}
          />
          <MainButton text={t('send', 'Send')} onTap={send} />
        </div>
      </IonContent>
    </IonPage>
  );
}
