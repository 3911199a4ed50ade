/*
 * Wraps FetchView with one fixed loading view, so screens that use it wait behind the same centred
 * spinner.
 */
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

/** The account screens' read: a spinner over the whole height while it runs. */
export function AccountFetchView<T>(props: Omit<FetchViewProps<T>, 'loading'>) {
  const t = useAppLocalizations();
  // The loading prop comes after the spread and would win over one passed in; the Omit type
  // already keeps callers from passing it.
  return (
    <FetchView
      {...props}
      loading={
        <div style={centred} aria-busy="true">
          <IonSpinner name="circular" color="primary" aria-label={t('loading', '')} />
        </div>
      }
    />
  );
}
