import { IonButton, IonIcon } from '@ionic/react';
import { useIonicon } from '@/pharmacy/widgets/lazy_icon';
import { useRef } from 'react';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { recordError } from '@/pharmacy/utils/helpers/record_error';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { showPopover } from '@/pharmacy/utils/ui/overlays';
import { switchLanguage } from '../providers/switch_language';
import './language_drop_down.css';

// The menu's rows load at the first tap: the welcome page shows only the button.
const languageMenu = () => import('./language_menu');

/**
 * The language menu of the sign-in and welcome screens: only an icon, at the right-hand edge in
 * every language (the row does not mirror). A second tap while the menu opens opens no second one.
 */
export function LanguageDropDown() {
  const t = useAppLocalizations();
  const menuOpen = useRef(false);

  const openMenu = async (event: Event) => {
    if (menuOpen.current) return;
    menuOpen.current = true;
    try {
      const { LanguageMenu } = await languageMenu();
      await showPopover<string>(
        (close) => (
          <LanguageMenu
            onChoose={(name) => {
              close(name);
              void switchLanguage(name);
            }}
          />
        ),
        { event, label: t('changeLanguage', 'Change language'), cssClass: 'language-drop-down-menu' },
      );
    } finally {
      menuOpen.current = false;
    }
  };

  const languageIcon = useIonicon('languageOutline');
  return (
    <div className="language-drop-down" dir="ltr">
      <IonButton
        fill="clear"
        className="language-drop-down-button"
        aria-label={t('changeLanguage', 'Change language')}
        aria-haspopup="menu"
        onClick={(event) => void openMenu(event.nativeEvent).catch(recordError)}
      >
        <IonIcon
          icon={languageIcon}
          style={{ color: AppColors.primaryTeal, fontSize: 30 }}
          aria-hidden="true"
        />
      </IonButton>
    </div>
  );
}
