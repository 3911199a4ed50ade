import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { ChunkLoadError } from './routes';

/** A page that could not be shown: a short message, and a retry where one can help. */
function FailedPage({ onRetry }: { onRetry?: () => void }) {
  return (
    <IonPage>
      <IonContent className="ion-padding ion-text-center">
        <p role="alert">
          {t('errorOccurred', 'An error occurred')}. {t('PleaseTryAgain', 'Please try again')}
        </p>
        {onRetry && <IonButton onClick={onRetry}>{t('tryAgain', 'Try Again')}</IonButton>}
      </IonContent>
    </IonPage>
  );
}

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
    return <FailedPage />;
  }
}

/** What a lazy page shows while its code loads. */
export function PagePlaceholder() {
  return (
    <IonPage>
      <IonContent aria-busy="true" />
    </IonPage>
  );
}

/**
 * A page whose code failed to load shows a message with a retry (its owner remounts this with a
 * new key); other failures go on to the page's error boundary.
 */
export class ChunkErrorBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { error: unknown }
> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ChunkLoadError)) throw error;
    return <FailedPage onRetry={this.props.onRetry} />;
  }
}
