import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { useTapGuard } from './tap_guard';
import './retry_button.css';

/** The "Try Again" of a list or page whose read failed; a double tap retries once. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  const t = useAppLocalizations();
  const tap = useTapGuard(onRetry);
  return (
    <button type="button" className="retry-button" onClick={tap}>
      {t('tryAgain', 'Try Again')}
    </button>
  );
}
