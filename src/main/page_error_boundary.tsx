import { IonContent, IonPage } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';

/**
 * Keeps a failing screen from taking the whole app down: the page shows a short message instead,
 * the other pages and the navigation stay usable, and the error goes to crash reporting (the
 * root's caught-error hook records it).
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage>
        <IonContent className="ion-padding ion-text-center">
          <p role="alert">
            {t('errorOccurred', 'An error occurred')}. {t('PleaseTryAgain', 'Please try again')}
          </p>
        </IonContent>
      </IonPage>
    );
  }
}
