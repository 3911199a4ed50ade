import { IonButton, IonIcon, IonItem, IonList, IonPopover } from '@ionic/react';
import { useIonicon } from '@/pharmacy/widgets/lazy_icon';
import { useState } from 'react';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { dropDownLanguages, switchLanguage } from '../providers/switch_language';
import './language_drop_down.css';

/**
 * The language menu of the sign-in and welcome screens: only an icon, at the right-hand edge in
 * every language (the row does not mirror).
 */
export function LanguageDropDown() {
  const t = useAppLocalizations();
  const [opener, setOpener] = useState<Event>();

  const choose = (name: string) => {
    setOpener(undefined);
    void switchLanguage(name);
  };

  const languageIcon = useIonicon('languageOutline');
  return (
    <div className="language-drop-down" dir="ltr">
      <IonButton
        fill="clear"
        className="language-drop-down-button"
        aria-label={t('changeLanguage', 'Change language')}
        aria-haspopup="menu"
        onClick={(event) => setOpener(event.nativeEvent)}
      >
        <IonIcon
          icon={languageIcon}
          style={{ color: AppColors.primaryTeal, fontSize: 30 }}
          aria-hidden="true"
        />
      </IonButton>
      {/* Ionic marks the popover modal: as a dialog, it takes a name. */}
      <IonPopover
        role="dialog"
        aria-label={t('changeLanguage', 'Change language')}
        isOpen={opener !== undefined}
        event={opener}
        onDidDismiss={() => setOpener(undefined)}
        className="language-drop-down-menu"
      >
        <IonList lines="none" role="menu">
          {dropDownLanguages.map((name) => (
            <IonItem key={name} button detail={false} role="menuitem" onClick={() => choose(name)}>
              {name}
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </div>
  );
}
