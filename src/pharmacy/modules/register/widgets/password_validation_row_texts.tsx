/*
 * Shows one password rule as a tick and a text whose shared colour tells whether the rule is met.
 * The row tests nothing itself: it reads flags from the registration provider and picks the right
 * ones through a table keyed by the rule.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { theme } from '@/config/themes/theme';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';
import { PasswordConfirmationFlags } from '../models/registration_enums';
import type { RegistrationProvider } from '../providers/registration_provider';
import { useRegistration } from '../providers/registration_state';

/**
 * Typed as a Record over the enum, so a flag added there does not compile until it gets a test
 * here.
 */
const ruleHolds: Record<PasswordConfirmationFlags, (p: RegistrationProvider) => boolean> = {
  [PasswordConfirmationFlags.EightOrMore]: (p) => p.passwordHasEightOrMore,
  // Needs both cases: a password with only lower-case letters leaves this row grey.
  [PasswordConfirmationFlags.AMixLeastLowerCase]: (p) => p.passwordHasUpperCase && p.passwordHasLowerCase,
  [PasswordConfirmationFlags.AtLeastZeroToNine]: (p) => p.passwordHasDigit,
};

/** One password rule, teal while the password meets it, grey otherwise. */
export function PasswordValidationRowTexts({
  flag,
  text,
}: {
  flag: PasswordConfirmationFlags;
  text: string;
}) {
  const registration = useRegistration();
  const { displayMedium } = useValue(theme).textTheme;
  // Feeds both the colour and the data-met attribute, so the two cannot disagree.
  const met = ruleHolds[flag](registration);
  const color = met ? AppColors.secondTeal : AppColors.midGrey;
  return (
    <div
      className="password-rule"
      data-met={met}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}
    >
      <IonIcon aria-hidden="true" icon={checkmarkCircle} style={{ color, fontSize: 18 }} />
      <span style={{ ...displayMedium, fontSize: 14, fontWeight: 400, color }}>{text}</span>
    </div>
  );
}
