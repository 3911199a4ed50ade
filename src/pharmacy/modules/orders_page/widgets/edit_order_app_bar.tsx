import { IonButton, IonIcon } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@/pharmacy/widgets/ionic_bars';
import { close as closeIcon } from 'ionicons/icons';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import './edit_order_app_bar.css';

/** The plain white bar of a page that edits an order: the centred title and a close control at the start. */
export function EditOrderAppBar({ title, onClose }: { title: string; onClose: () => unknown }) {
  const t = useAppLocalizations();
  return (
    <IonHeader className="edit-order-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={t('close', 'Close')} onClick={() => void onClose()}>
            <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
