/*
 * Lays out the step that asks for the owner's details and offers to reuse the pharmacy's phone
 * instead of a personal one. All values live in the registration provider: text fields are tied to
 * it by their fieldKey, while the dial code and the switch read and set it directly. Wrapping the
 * fields in the step's form handle is what makes them part of that step's validation.
 */
import { IonToggle } from '@/pharmacy/widgets/ionic_components';
import { theme } from '@/config/themes/theme';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { personalDialCodes } from '../providers/field_rules';
import { useRegistration } from '../providers/registration_state';
import { SteppersFormState } from '../providers/steppers_form_state';
import { DialCodePicker } from './dial_code_picker';
import { MyCustomTextFormField } from './my_custom_text_form_field';
import { StepForm } from './step_form';

/** Step 1: the owner's name, e-mail and phone. */
export function SecondStepForm() {
  const t = useAppLocalizations();
  const registration = useRegistration();
  const { displayMedium } = useValue(theme).textTheme;
  // One flag steers the whole phone row. When it is true, the picker shows the pharmacy's dial
  // code and is disabled, and the number field becomes read-only with a grey fill. When it is
  // false, the picker shows the personal dial code and both can be edited.
  const usesPharmacyPhone = registration.usePharmacyPhoneNumber;
  // The switch near the end calls the provider without passing the toggle's new value, so the
  // provider decides the next state and the toggle shows it through checked. The verified line
  // depends on phoneVerified alone, not on which of the two phones is in use.
  return (
    <StepForm handle={SteppersFormState.secondStepForm}>
      <p style={{ ...displayMedium, margin: '0 0 16px' }}>{t('pleaseTellUsMore', '')}</p>
      <MyCustomTextFormField
        label={t('personalName', '')}
        hint={t('enterYourPersonalName', '')}
        keyboardType="text"
        fieldKey="personalName"
      />
      <MyCustomTextFormField
        label={t('emailAddress', '')}
        hint={t('enterYourEmailAddress', '')}
        keyboardType="text"
        fieldKey="emailAddress"
      />
      <div className="registration-phone-row">
        {/* With the pharmacy's phone in use, its number shows here and is the one confirmed and sent. */}
        <DialCodePicker
          label={t('countryCode', '')}
          codes={personalDialCodes}
          value={usesPharmacyPhone ? registration.pharmacyDialCode : registration.personalDialCode}
          disabled={usesPharmacyPhone}
          onPick={(code) => registration.setPersonalCountryCode(code)}
        />
        <MyCustomTextFormField
          label={t('personalPhoneNumber', '')}
          hint={t('enterPersonalPhoneNumber', '')}
          keyboardType="phone"
          fieldKey="personalPhoneNumber"
          readOnly={usesPharmacyPhone}
          fillColor={usesPharmacyPhone ? AppColors.lightBorder : undefined}
        />
      </div>
      {registration.phoneVerified && (
        <p className="registration-verified" style={{ color: AppColors.secondTeal, margin: '8px 0 0' }}>
          {t('verified', '')}
        </p>
      )}
      <div className="registration-switch-row">
        <span style={{ color: AppColors.midGrey }}>{t('usePharmacyPhoneNumber', '')}</span>
        <IonToggle
          aria-label={t('usePharmacyPhoneNumber', '')}
          checked={registration.usePharmacyPhoneNumber}
          onIonChange={() => registration.setUsePharmacyPhoneNumber()}
        />
      </div>
      <div style={{ height: 100 }} />
    </StepForm>
  );
}
