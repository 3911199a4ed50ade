import { useEffect } from 'react';
import { container, type FetchProvider } from '@/pharmacy/utils/helpers/container';
import { userMessageOf } from '@/pharmacy/utils/services/networking/failure_message';
import { RetryButton } from './retry_button';
import './error_view.css';

export interface ErrorViewProps {
  /** What failed; its own text goes to the log, the user reads the failure's message. */
  error: unknown;
  onRetry: () => void;
  /** One line in place of a section or under a list's last item, instead of a whole page. */
  inline?: boolean;
  /** The name of the section that failed, said before the message. */
  section?: string;
}

/** A read that failed: the user's message and a "Try Again" that reads again. */
export function ErrorView({ error, onRetry, inline = false, section }: ErrorViewProps) {
  useEffect(() => {
    console.warn('A read failed:', error);
  }, [error]);
  return (
    <div role="alert" className={inline ? 'error-view error-view-inline' : 'error-view'}>
      <p className="error-view-message">
        {section && <strong className="error-view-section">{section}</strong>}
        {userMessageOf(error)}
      </p>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

/** The error view of a fetch provider's read: its retry reads the provider again. */
export function ProviderErrorView<T>({
  provider,
  ...view
}: Omit<ErrorViewProps, 'onRetry'> & { provider: FetchProvider<T> }) {
  return <ErrorView {...view} onRetry={() => void container.refresh(provider)} />;
}
