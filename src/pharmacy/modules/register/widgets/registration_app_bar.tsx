import { IonButton, IonIcon } from '@ionic/react';
import { IonHeader, IonToolbar } from '@/pharmacy/widgets/ionic_bars';
import { arrowBack, close } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useNavigator } from '@/main/navigator';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import './registration_app_bar.css';

export interface RegistrationAppBarProps {
  title: string;
  /** "back" (an arrow) or "close" (a cross); both close the page. */
  leading?: 'back' | 'close';
  /** The title centred between the ends, or next to the arrow. */
  centred?: boolean;
  titleStyle?: CSSProperties;
  iconColor?: string;
  /** 80 high with a light line along its bottom. */
  tall?: boolean;
}

/** The white, flat app bar of the registration's pages. */
export function RegistrationAppBar({
  title,
  leading = 'back',
  centred = true,
  titleStyle,
  iconColor = AppColors.black,
  tall = false,
}: RegistrationAppBarProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <IonHeader className={`ion-no-border registration-app-bar${tall ? ' tall' : ''}`}>
      <IonToolbar>
        <div className="registration-app-bar-row">
          <IonButton
            fill="clear"
            aria-label={leading === 'back' ? t('back', 'Back') : t('close', 'Close')}
            onClick={() => void navigator.pop()}
          >
            <IonIcon
              aria-hidden="true"
              icon={leading === 'back' ? arrowBack : close}
              className={leading === 'back' ? 'flip-in-rtl' : undefined}
              style={{ fontSize: 28, color: iconColor }}
            />
          </IonButton>
          <h1 className={`registration-app-bar-title${centred ? ' centred' : ''}`} style={titleStyle}>
            {title}
          </h1>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
