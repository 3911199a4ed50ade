/*
 * Renders the sign-in page with its language menu, logo, credentials form and the links to the
 * password reset and registration. The typed texts sit in controllers imported from the sign-in
 * fields module, so the call to `signIn` passes just the road taken and the navigator. A button
 * tap calls `signInBy` directly, while Enter in a field goes through the form's submit event to
 * the same function, which puts both roads behind one action guard. Whether the password is masked
 * comes from the current-data store, and the eye button writes it back there.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import type { CSSProperties, KeyboardEvent } from 'react';
import { useStore } from 'zustand';
import { useNavigator } from '@/main/navigator';
import { usePrefetch } from '@/main/prefetch';
import { isDarkTheme, theme } from '@/config/themes/theme';
import { SizeConfig, useSizeConfig } from '@/core/settings/size_config';
import { AppColors, argb } from '@/pharmacy/constants/app_colors';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';
import { currentDataStore } from '@/pharmacy/utils/services/localization/current_data';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { MyTextField } from '@/pharmacy/widgets/form_fields';
import { openRegistrationWizard } from '../providers/registration_entry';
import { isPasswordHidden, signIn, type SignInRoad } from '../providers/sign_in';
import { signInEmailController, signInPasswordController } from '../providers/sign_in_fields';
import { LanguageDropDown } from '../widgets/language_drop_down';
import './login_screen.css';

const shownEyeColour = argb(0xff12b9a9);
const hiddenEyeColour = argb(0xff9e9e9e);

/**
 * The keyboard's action key in a field submits the credentials form, which ends the platform's
 * autofill context (a password manager may offer to save them) and signs in from the keyboard.
 */
function submitOnActionKey(event: KeyboardEvent) {
  if (event.key !== 'Enter') return;
  // Cancels the key's default action, so the call below is the only submission that one Enter can
  // cause.
  event.preventDefault();
  // `requestSubmit` fires the submit event and so reaches the form's `onSubmit`; plain `submit()`
  // would skip that handler and let the browser load a new page. Outside a form the optional call
  // does nothing.
  (event.target as Element).closest('form')?.requestSubmit();
}

// The sign-in fields' text is larger than the theme's field text; the hint's size is in the CSS.
const credentialText: CSSProperties = { fontSize: 18, fontWeight: 400 };

/** Signing in with e-mail and password; the fields' texts live in the global language state. */
export function LoginScreen() {
  usePrefetch('signIn');
  useSizeConfig();
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const appTheme = useValue(theme);
  const isDark = isDarkTheme(appTheme);
  // The selector narrows the subscription to this one value, so other changes in the store do not
  // redraw the screen through this hook.
  const showPasswordValue = useStore(currentDataStore(), (state) => state.showPasswordValue);
  const hidden = isPasswordHidden(showPasswordValue);
  // The button and the action key of either field are one action: one sign-in at a time.
  const signingIn = useActionGuard();
  // The promise is dropped on purpose: nothing here depends on how the sign-in ends, and neither
  // the navigation nor the emptying of the password after a failure is done in this component. A
  // tap followed by Enter while the first request runs still sends one request, because both roads
  // share `signingIn`.
  const signInBy = (road: SignInRoad) => void signingIn.run(() => signIn(road, navigator));

  // The icon shows the present state, but the label names what a tap will do: a masked password
  // has the crossed-out eye and the label "Show password". The setter receives the opposite of the
  // current masking, so despite its name a tap on a masked password passes false.
  const eye = (
    <IonButton
      fill="clear"
      className="login-eye-button"
      aria-label={hidden ? t('showPassword', 'Show password') : t('hidePassword', 'Hide password')}
      onClick={() => currentDataStore().getState().setShowPasswordValue(!hidden)}
    >
      <IonIcon
        aria-hidden="true"
        icon={hidden ? eyeOffOutline : eyeOutline}
        style={{ color: hidden ? hiddenEyeColour : shownEyeColour }}
      />
    </IonButton>
  );

  // The form wraps just the two fields, and the sign-in button stands outside it, which is why
  // that button needs its own click handler instead of submitting the form. Key presses bubble
  // from the inner inputs to the `div` around each field, where `submitOnActionKey` picks out
  // Enter.
  return (
    <IonPage>
      <IonContent>
        <div className="login-screen" style={{ minHeight: SizeConfig.percentOfHeight(80) }}>
          <LanguageDropDown />
          <div className="flex-space" />
          <img className="login-logo" src={assetUrl('assets/logo/logoWtext.png')} alt="Pelvar" />
          <div className="flex-space" style={{ flexGrow: 3 }} />
          <span style={appTheme.textTheme.displayLarge}>{t('email', '')}</span>
          <div style={{ height: 12 }} />
          <form
            className="login-credentials"
            style={{ height: SizeConfig.percentOfHeight(20) }}
            autoComplete="on"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, ending
              // the running app before the sign-in is done.
              event.preventDefault();
              signInBy('keyboard');
            }}
          >
            <div onKeyDown={submitOnActionKey}>
              <MyTextField
                controller={signInEmailController}
                hintText={t('email', 'Email')}
                isDark={isDark}
                obscureText={false}
                readOnly={false}
                keyboardType="emailAddress"
                autofillHint="email"
                textStyle={credentialText}
                className="login-field"
              />
            </div>
            <div className="flex-space" />
            <span style={appTheme.textTheme.displayLarge}>{t('password', '')}</span>
            <div style={{ height: 12 }} />
            <div onKeyDown={submitOnActionKey}>
              <MyTextField
                controller={signInPasswordController}
                hintText={t('password', 'Password')}
                isDark={isDark}
                obscureText={hidden}
                readOnly={false}
                suffixIcon={eye}
                autofillHint="password"
                textStyle={credentialText}
                className="login-field"
              />
            </div>
          </form>
          <div className="flex-space" />
          <IonButton
            fill="clear"
            className="login-link login-forget-password"
            onClick={() => void navigator.pushNamed('ForgetPasswordScreen')}
          >
            {t('forgetpassword', '')}
          </IonButton>
          <div className="flex-space" />
          <IonButton className="raised-button login-button" onClick={() => signInBy('button')}>
            <span style={{ color: AppColors.white }}>{t('login', '')}</span>
          </IonButton>
          <div className="flex-space" />
          <div className="login-register-row">
            <span style={{ fontSize: 14 }}>{t('dontHaveAnAccount', '')}</span>
            <IonButton fill="clear" className="login-link" onClick={() => openRegistrationWizard(navigator)}>
              {t('registerNow', '')}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
