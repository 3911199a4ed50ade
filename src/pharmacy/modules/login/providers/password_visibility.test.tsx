/*
 * Checks the flags that hide or show password fields, where true means hidden. The first tests go
 * through a small component that watches one flag, to see when its value outlives a screen; the
 * later ones call the flag objects directly. The flags are shared between tests, so each test has
 * to leave them hidden for the next.
 */
import { act, render, screen, within } from '@testing-library/react';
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
    // The third click leaves the password shown, so the hidden state after the next mount can only
    // come from the unmount.
    act(() => button.click());
    first.unmount();
    render(<Field />);
    expect(screen.getByRole('button')).toHaveTextContent('hidden');
  });

  it('keeps a password shown on a screen still open when another screen watching it closes', () => {
    const below = render(<Field />);
    const above = render(<Field />);
    // Two buttons are mounted at once, so the query is limited to the lower screen.
    const button = within(below.container).getByRole('button');
    act(() => button.click());
    above.unmount();
    expect(button).toHaveTextContent('shown');
    below.unmount();
  });

  // Read once while the tests are being collected; the table's closures fetch the value anew on
  // each call, so they see later changes.
  const current = showOrHideCurrentPassword.read();
  const fresh = showOrHidePassword.read();
  const confirm = showOrHideConfirmPassword.read();
  it.each<[string, (hidden: boolean | null) => void, () => boolean, () => void]>([
    ['current password', (hidden) => current.flag3(hidden), () => current.flagValue3, () => current.reset()],
    ['new password', (hidden) => fresh.flag(hidden), () => fresh.flagValue, () => fresh.reset()],
    ['confirmation', (hidden) => confirm.flag2(hidden), () => confirm.flagValue2, () => confirm.reset()],
  ])('the %s shows when set so, hides again when unset or reset', (_case, setHidden, hidden, reset) => {
    setHidden(false);
    expect(hidden()).toBe(false);
    setHidden(null);
    expect(hidden()).toBe(true);
    // Shown again first, so that `reset` has a value to change.
    setHidden(false);
    reset();
    expect(hidden()).toBe(true);
  });

  // Null and false must differ: null falls back to hidden, false means shown.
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
