/*
 * Shows the number the code went to, the code entry, a way back to edit the number, and either a
 * countdown or a resend button. The shared registration state decides which of those two appears:
 * the countdown sets `timerHasFinished` to true when it ends, the button takes its place, and a
 * press sets the flag back to false.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useNavigator } from '@/main/navigator';
import { theme } from '@/config/themes/theme';
import { SizeConfig, useSizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';
import { useRegistration } from '../providers/registration_state';
import { CountDownTimer } from '../widgets/count_down_timer';
import { PinCodeVerificationScreen } from '../widgets/pin_code_verification_screen';
import { RegistrationAppBar } from '../widgets/registration_app_bar';
import './registration_pages.css';

/** Confirms the owner's phone by a one-time code, then returns to the wizard. */
export function OtpVerificationScreen() {
  useSizeConfig();
  const t = useAppLocalizations();
  const registration = useRegistration();
  const navigator = useNavigator();
  const { displayLarge } = useValue(theme).textTheme;
  const mobile = registration.mobile;

  // The flag is cleared before the request is awaited, so the button gives way to the countdown at
  // once instead of waiting for the reply. The number is read from the registration, the same
  // source the page displays.
  const resend = async () => {
    registration.setTimerHasFinished(false);
    await new EndPoints().reSendOtp(registration.mobile);
  };

  // The countdown and the button are two branches of one condition, so the countdown is unmounted
  // when it ends. Clearing the flag mounts a new one, which starts again from `timerSeconds`;
  // keeping it mounted and merely hidden would leave it at zero.
  return (
    <IonPage className="otp-verification-screen">
      <RegistrationAppBar title={t('verifyPhoneNumber', '')} centred={false} />
      <IonContent>
        <div className="otp-body">
          <p className="otp-sent-to">
            <span style={{ color: AppColors.midGrey }}>{t('aCodeHasBeen', '')}</span>{' '}
            <bdi dir="ltr">{mobile}</bdi>
          </p>
          <PinCodeVerificationScreen phoneNumber={mobile} />
          <p className="otp-not-received">{t('didNotReceiveTheCode', '')}</p>
          <div style={{ height: 8 }} />
          <div className="otp-edit">
            <PrimaryButton
              text={t('editPhoneNumber', '')}
              color={AppColors.white}
              textColor={AppColors.black}
              borderColor={AppColors.lightBorder}
              borderRadius={4}
              textSize={16}
              width={SizeConfig.percentOfWidth(90)}
              height={SizeConfig.percentOfHeight(6)}
              onTap={() => navigator.pop()}
            />
          </div>
          <div className="otp-resend">
            {registration.timerHasFinished ? (
              <IonButton fill="clear" className="otp-resend-button" onClick={() => void resend()}>
                <span style={{ ...displayLarge, fontWeight: 400 }}>{t('resendCode', '')}</span>
              </IonButton>
            ) : (
              <CountDownTimer
                seconds={registration.timerSeconds}
                onEnd={() => registration.setTimerHasFinished(true)}
                textStyle={{ ...displayLarge, fontSize: 16 }}
              />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
