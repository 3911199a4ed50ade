/*
 * Draws a page header whose colours reach the Ionic toolbar as CSS custom properties and whose
 * back button pops the navigator that useNavigator returns, keeping no state of its own.
 */
import { IonIcon } from '@ionic/react';
import { IonHeader, IonTitle, IonToolbar } from '@/pharmacy/widgets/ionic_bars';
import { arrowBackOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useNavigator } from '@/main/navigator';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import './teal_page_bar.css';

/** The second-teal bar of the document pages: a white back control and, optionally, a title. */
export function TealPageBar({ title }: { title?: string }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // The cast is needed because CSSProperties has no entries for custom properties. An empty title
  // counts as none, so no IonTitle is drawn.
  return (
    <IonHeader className="teal-page-bar">
      <IonToolbar
        style={{ '--background': AppColors.secondTeal, '--color': AppColors.white } as CSSProperties}
      >
        <button
          slot="start"
          type="button"
          className="teal-page-bar-back"
          aria-label={t('back', 'Back')}
          onClick={() => void navigator.pop()}
        >
          <IonIcon icon={arrowBackOutline} aria-hidden="true" />
        </button>
        {title && <IonTitle>{title}</IonTitle>}
      </IonToolbar>
    </IonHeader>
  );
}
