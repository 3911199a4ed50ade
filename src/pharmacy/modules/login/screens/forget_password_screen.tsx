/*
 * Renders the page where a user types an e-mail address and asks for a password reset. The address
 * lives in a text controller created by the screen itself, so `send` reads the typed text from
 * there when it runs. A tap passes `sendMail` to the action guard, and a truthy outcome empties
 * the field. The arrow in the toolbar pops the page off the navigator.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonToolbar } from '@/pharmacy/widgets/ionic_bars';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useNavigator } from '@/main/navigator';
import { isDarkTheme, theme } from '@/config/themes/theme';
import { SizeConfig, useSizeConfig } from '@/core/settings/size_config';
import { AppColors, argb } from '@/pharmacy/constants/app_colors';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { useTextController } from '@/pharmacy/utils/ui/text_controller';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { MyTextField } from '@/pharmacy/widgets/form_fields';
import { sendMail } from '../providers/forget_password';
import './login_screen.css';

const backArrowColour = argb(0xff04bca6);

/** Asks the back end for a password-reset mail. */
export function ForgetPasswordScreen() {
  useSizeConfig();
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const appTheme = useValue(theme);
  const email = useTextController();
  const sending = useActionGuard();

  // The field is emptied only after `run` resolves to a truthy value, so an address whose mail
  // failed stays for another attempt without retyping. The guard also drops repeats: three taps
  // 150 ms apart against a reply that takes 800 ms give one request.
  const send = async () => {
    if (await sending.run(() => sendMail(email.text, navigator))) email.setText('');
  };

  // The `as CSSProperties` casts are needed because React's style type does not list CSS custom
  // properties such as `--background`. `flipRtl` mirrors the arrow in right-to-left layouts, so it
  // still points back in Arabic.
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': 'transparent' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label={t('back', 'Back')} onClick={() => void navigator.pop()}>
              <IonIcon
                aria-hidden="true"
                slot="icon-only"
                icon={arrowBack}
                flipRtl
                style={{ color: backArrowColour }}
              />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': AppColors.white } as CSSProperties}>
        <div className="login-screen" style={{ height: SizeConfig.percentOfHeight(70) }}>
          <div className="flex-space" />
          <img className="login-logo" src={assetUrl('assets/logo/logoWtext.png')} alt="Pelvar" />
          <div className="flex-space" />
          <span style={appTheme.textTheme.displayLarge}>{t('email', '')}</span>
          <MyTextField
            controller={email}
            hintText={t('email', '')}
            isDark={isDarkTheme(appTheme)}
            obscureText={false}
            readOnly={false}
            keyboardType="emailAddress"
          />
          <div className="flex-space" />
          <IonButton className="raised-button login-button" onClick={() => void send()}>
            <span style={{ color: AppColors.white }}>{t('send', '')}</span>
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
