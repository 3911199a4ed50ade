/*
 * Draws the register and sign-in buttons under the welcome pages, in one shared size so that they
 * line up. Registration opens through its own entry function, which is handed the navigator, while
 * sign-in pushes its route by name.
 */
import { useNavigator } from '@/main/navigator';
import { SizeConfig } from '@/core/settings/size_config';
import { AppColors, argb } from '@/pharmacy/constants/app_colors';
import { openRegistrationWizard } from '@/pharmacy/modules/login/providers/registration_entry';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';

/**
 * One constant for the second button's border and text, so its outline and label keep the same
 * colour.
 */
const teal = argb(0xff04bca6);

/** Register and sign in; both push, so the back key returns to the welcome pages. */
export function WelcomeButtonBar() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // Worked out on every render from the current screen measures, then spread into both buttons.
  const size = {
    width: SizeConfig.percentOfWidth(90),
    height: SizeConfig.percentOfHeight(6),
    borderRadius: 4,
    textSize: 16,
  };
  return (
    <div className="welcome-button-bar">
      <PrimaryButton
        {...size}
        text={t('register', '')}
        color={AppColors.primaryTeal}
        onTap={() => openRegistrationWizard(navigator)}
      />
      <div style={{ height: 16 }} />
      <PrimaryButton
        {...size}
        text={t('login', '')}
        color={AppColors.white}
        borderColor={teal}
        textColor={teal}
        onTap={() => void navigator.pushNamed('LoginScreen')}
      />
    </div>
  );
}
