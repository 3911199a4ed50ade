/*
 * Clicks different children of a small frame whose click handler is unfocusOnTap and checks
 * whether the e-mail field keeps the focus. Clicks bubble up to the frame, and each test starts
 * with the field focused.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { unfocusOnTap } from './tap_to_unfocus';

function Frame() {
  return (
    <div onClick={unfocusOnTap}>
      <input aria-label="E-mail" />
      <button>Send</button>
      <a href="#terms">Terms</a>
      <span role="button">Language</span>
      <p>Plain text</p>
      <div className="scroller">A list</div>
    </div>
  );
}

describe('tap to unfocus', () => {
  beforeEach(() => {
    render(<Frame />);
    screen.getByLabelText('E-mail').focus();
  });

  const field = () => screen.getByLabelText('E-mail');

  // fireEvent.click moves no focus by itself, so these cases pass only because the handler returns
  // before it blurs the field.
  it.each([
    ['a button', () => screen.getByText('Send')],
    ['a link', () => screen.getByText('Terms')],
    ['a drop-down', () => screen.getByText('Language')],
    ['the field itself', field],
  ])('keeps the focus on a tap on %s', (_case, target) => {
    fireEvent.click(target());
    expect(field()).toHaveFocus();
  });

  // No click is sent here, so the handler never runs.
  it('keeps the focus on the first touch of a scroll, which is no tap', () => {
    fireEvent.pointerDown(screen.getByText('A list'));
    fireEvent.pointerMove(screen.getByText('A list'));
    expect(field()).toHaveFocus();
  });

  it('removes the focus on a tap that no control takes', () => {
    fireEvent.click(screen.getByText('Plain text'));
    expect(field()).not.toHaveFocus();
  });
});
