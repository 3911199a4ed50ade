import { IonButton, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { AppColors } from '@/pharmacy/constants/app_colors';

/** A password field's show/hide control: a crossed-out grey eye while hidden, an open teal one while shown. */
export function PasswordEye({
  hidden,
  onPress,
  label,
}: {
  hidden: boolean;
  onPress: () => void;
  label: string;
}) {
  return (
    <IonButton fill="clear" aria-label={label} aria-pressed={!hidden} onClick={onPress}>
      <IonIcon
        aria-hidden="true"
        icon={hidden ? eyeOffOutline : eyeOutline}
        style={{ color: hidden ? AppColors.midGrey : AppColors.primaryTeal }}
      />
    </IonButton>
  );
}
