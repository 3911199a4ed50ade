/*
 * Lays out the password step: two password fields, a live list of the rules and a link to the
 * terms. The form holds no state; the fields, the eye buttons and the rule rows all work on the
 * one registration provider, so what is typed in a field can recolour the rows without any wiring
 * here. Validation runs through the step's form handle, which the fields reach by being inside the
 * step form.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useNavigator } from '@/main/navigator';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { PasswordConfirmationFlags } from '../models/registration_enums';
import { useRegistration } from '../providers/registration_state';
import { SteppersFormState } from '../providers/steppers_form_state';
import { openTerms } from '../providers/terms';
import { MyCustomTextFormField } from './my_custom_text_form_field';
import { PasswordValidationRowTexts } from './password_validation_row_texts';
import { StepForm } from './step_form';

/**
 * Holds no state: the caller passes the current visibility and a callback that flips it. The label
 * stays the same in both states because aria-pressed already tells a screen reader whether the
 * password is shown; changing both would announce the state twice. Visible gives an open teal eye,
 * hidden a crossed black one.
 */
function EyeButton({ visible, onPress, label }: { visible: boolean; onPress: () => void; label: string }) {
  return (
    <IonButton
      fill="clear"
      className="registration-eye"
      aria-label={label}
      aria-pressed={visible}
      onClick={onPress}
    >
      <IonIcon
        aria-hidden="true"
        icon={visible ? eyeOutline : eyeOffOutline}
        style={{ fontSize: 20, color: visible ? AppColors.secondTeal : AppColors.black }}
      />
    </IonButton>
  );
}

/** Step 2: the password twice, its rules as they are met, and the terms. */
export function ThirdStepForm() {
  const t = useAppLocalizations();
  // Each field has its own visibility flag and toggle here, so showing the password leaves the
  // confirmation hidden. The fields get no visibility prop, only their fieldKey.
  const registration = useRegistration();
  const navigator = useNavigator();
  // The link's taps go through the guard instead of calling openTerms directly; keep that wrapper
  // when changing the target.
  const openTermsPage = useTapGuard(() => openTerms(navigator));
  // The rule rows only inform: they are not fields and take no part in the form's validation
  // through this markup. Each pairs a flag with its text, so a new rule needs a row here as well
  // as a test in the row's own table.
  return (
    <StepForm handle={SteppersFormState.thirdStepForm}>
      <p style={{ fontWeight: 700, margin: '0 0 16px' }}>{t('createYourPassword', '')}</p>
      <MyCustomTextFormField
        label={t('password', '')}
        hint={t('enterPassword', '')}
        keyboardType="text"
        fieldKey="password"
        suffix={
          <EyeButton
            visible={registration.passwordVisible}
            label={t('showPassword', 'Show password')}
            onPress={() => registration.togglePasswordVisibility()}
          />
        }
      />
      <MyCustomTextFormField
        label={t('confirmPassword', '')}
        hint={t('confirmYourPassword', '')}
        keyboardType="text"
        fieldKey="confirmPassword"
        suffix={
          <EyeButton
            visible={registration.confirmPasswordVisible}
            label={t('showPassword', 'Show password')}
            onPress={() => registration.toggleConfirmPasswordVisibility()}
          />
        }
      />
      <p style={{ fontSize: 14, fontWeight: 600, margin: '0 0 12px' }}>{t('yourPasswordMustBe:', '')}</p>
      <div className="password-rules">
        <PasswordValidationRowTexts
          flag={PasswordConfirmationFlags.EightOrMore}
          text={t('eightOrMoreCharacters', '')}
        />
        <PasswordValidationRowTexts
          flag={PasswordConfirmationFlags.AMixLeastLowerCase}
          text={t('aMixOfLowerAndUpperCase', '')}
        />
        <PasswordValidationRowTexts
          flag={PasswordConfirmationFlags.AtLeastZeroToNine}
          text={t('atLeastOneNumber', '')}
        />
      </div>
      <div className="registration-terms-row">
        <span style={{ fontSize: 14, color: AppColors.black }}>{t('agreeToOur', '')}</span>
        <button type="button" className="registration-terms-link" onClick={openTermsPage}>
          {t('termsAndConditions', 'Terms And Conditions')}
        </button>
      </div>
    </StepForm>
  );
}
