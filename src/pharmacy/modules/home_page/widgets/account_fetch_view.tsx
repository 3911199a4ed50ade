import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { FetchView, type FetchViewProps } from '@/pharmacy/utils/ui/fetch_view';

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: '100%',
  background: AppColors.lightBackground,
};

/** The account screens' read: a spinner over the whole height, and "Error: " with the error above the retry. */
export function AccountFetchView<T>(props: Omit<FetchViewProps<T>, 'loading' | 'error'>) {
  const t = useAppLocalizations();
  return (
    <FetchView
      {...props}
      loading={
        <div style={centred} aria-busy="true">
          <IonSpinner name="circular" color="primary" aria-label={t('loading', '')} />
        </div>
      }
      error={(error) => <p className="ion-padding">Error: {String(error)}</p>}
    />
  );
}
