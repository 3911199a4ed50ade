import { act, render, screen } from '@testing-library/react';
import {
  showOrHideConfirmPassword,
  showOrHideCurrentPassword,
  showOrHidePassword,
  useVisibilityFlag,
} from './password_visibility';

function Field() {
  const flag = useVisibilityFlag(showOrHidePassword);
  return (
    <button type="button" onClick={() => flag.flag(!flag.flagValue)}>
      {flag.flagValue ? 'hidden' : 'shown'}
    </button>
  );
}

describe('password visibility flags', () => {
  it('toggles and starts hidden again once no screen watches', () => {
    const first = render(<Field />);
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent('hidden');
    act(() => button.click());
    expect(button).toHaveTextContent('shown');
    act(() => button.click());
    expect(button).toHaveTextContent('hidden');
    act(() => button.click());
    first.unmount();
    render(<Field />);
    expect(screen.getByRole('button')).toHaveTextContent('hidden');
  });

  it('reads an unset flag as hidden, for each of the three', () => {
    const current = showOrHideCurrentPassword.read();
    const confirm = showOrHideConfirmPassword.read();
    current.flag3(null);
    confirm.flag2(false);
    expect([current.flagValue3, confirm.flagValue2]).toEqual([true, false]);
    confirm.reset();
    expect(confirm.flagValue2).toBe(true);
  });
});
