/*
 * Drives the rating dialog through its buttons with mocked `onSubmit` and `onClose`, so each test
 * sees both what was sent and whether the dialog asked to close. The mocked answer decides the
 * path after a submit: taken closes, not taken leaves the dialog as it was.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake_platform';
import { RatingDialog, type RatingDialogResponse } from './rating_dialog';

/**
 * `taken` is what the mocked `onSubmit` resolves to; false plays an answer that was not accepted.
 */
function open(taken = true) {
  const onSubmit = vi.fn(async (_response: RatingDialogResponse) => taken);
  const onClose = vi.fn();
  render(
    <RatingDialog
      title={<h2>Rate</h2>}
      commentHint="Tell us more"
      submitText="Submit"
      onSubmit={onSubmit}
      onClose={onClose}
    />,
  );
  return { onSubmit, onClose };
}

describe('RatingDialog', () => {
  beforeEach(() => {
    installFakePlatform();
    // Requests made while rendering get an empty JSON object instead of reaching the network.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}')),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('submits nothing until a face is chosen; the last face chosen counts', async () => {
    const { onSubmit, onClose } = open();
    expect(screen.queryByPlaceholderText('Tell us more')).toBeNull();
    // Submit is marked with aria-disabled, not disabled, so the click does reach the handler; its
    // own check for a chosen face is what stops the send.
    fireEvent.click(screen.getByText('Submit'));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: '3' }));
    fireEvent.click(screen.getByRole('radio', { name: '1' }));
    expect(screen.getByRole('radio', { name: '1' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.change(screen.getByPlaceholderText('Tell us more'), { target: { value: 'Late' } });
    fireEvent.click(screen.getByText('Submit'));
    // The rating is the zero-based index of the face, so the radio named "1" sends 0.
    expect(onSubmit).toHaveBeenCalledWith({ rating: 0, comment: 'Late' });
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
  });

  it('sends once while a submit runs, and stays with the face and the comment when it was not taken', async () => {
    const { onSubmit, onClose } = open(false);
    fireEvent.click(screen.getByRole('radio', { name: '4' }));
    fireEvent.change(screen.getByPlaceholderText('Tell us more'), { target: { value: 'Good' } });
    fireEvent.click(screen.getByText('Submit'));
    // The first click has already marked the dialog as sending, so this one returns early.
    fireEvent.click(screen.getByText('Submit'));
    expect(onSubmit).toHaveBeenCalledOnce();
    // The button is enabled again just before the dialog would close, so waiting for it makes the
    // check on `onClose` below meaningful.
    await waitFor(() => expect(screen.getByText('Submit')).toHaveAttribute('aria-disabled', 'false'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: '4' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByPlaceholderText('Tell us more')).toHaveValue('Good');
  });

  it('closes on Not Now without an answer', () => {
    const { onSubmit, onClose } = open();
    fireEvent.click(screen.getByRole('radio', { name: '5' }));
    fireEvent.click(screen.getByText('Not Now'));
    expect(onClose).toHaveBeenCalledOnce();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
