/*
 * Checks the retry button with the shipped language table loaded: the two clicks follow each other
 * without a wait, so the tap guard's 300 ms pause must swallow the second and the callback runs
 * once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake_platform';
import { loadShippedLanguage } from '@/test/shipped_language';
import { RetryButton } from './retry_button';

beforeAll(async () => {
  installFakePlatform();
  await loadShippedLanguage();
});

describe('RetryButton', () => {
  it('says "Try Again" and retries once for a double tap', () => {
    const retry = vi.fn();
    render(<RetryButton onRetry={retry} />);
    const button = screen.getByRole('button', { name: 'Try Again' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
