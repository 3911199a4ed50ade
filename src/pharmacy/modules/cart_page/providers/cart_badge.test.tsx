/*
 * Renders the cart badge on a fresh counter and checks the count it shows before and after a
 * change in the store.
 */
import { act, render, screen } from '@testing-library/react';
import { container } from '@/pharmacy/utils/helpers/container';
import { StateNotifierProviderHome } from './cart_badge';
import { counterProvider } from './counter';

describe('the cart badge', () => {
  it('shows the number of cart lines and follows the counter', () => {
    container.reset(counterProvider);
    render(<StateNotifierProviderHome />);
    expect(screen.getByText('0')).toBeTruthy();
    // Without act the re-render might not be done when 3 is looked up.
    act(() => container.read(counterProvider).setState({ count: 3 }));
    expect(screen.getByText('3')).toBeTruthy();
  });
});
