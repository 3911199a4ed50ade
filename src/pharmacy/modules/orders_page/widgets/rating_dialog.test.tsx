import { fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake_platform';
import { RatingDialog, type RatingDialogResponse } from './rating_dialog';

function open() {
  const onSubmit = vi.fn<(response: RatingDialogResponse) => void>();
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
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}')),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('submits nothing until a face is chosen; the last face chosen counts', () => {
    const { onSubmit, onClose } = open();
    expect(screen.queryByPlaceholderText('Tell us more')).toBeNull();
    fireEvent.click(screen.getByText('Submit'));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: '3' }));
    fireEvent.click(screen.getByRole('radio', { name: '1' }));
    expect(screen.getByRole('radio', { name: '1' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.change(screen.getByPlaceholderText('Tell us more'), { target: { value: 'Late' } });
    fireEvent.click(screen.getByText('Submit'));
    expect(onClose).toHaveBeenCalledOnce();
    expect(onSubmit).toHaveBeenCalledWith({ rating: 0, comment: 'Late' });
  });

  it('closes on Not Now without an answer', () => {
    const { onSubmit, onClose } = open();
    fireEvent.click(screen.getByRole('radio', { name: '5' }));
    fireEvent.click(screen.getByText('Not Now'));
    expect(onClose).toHaveBeenCalledOnce();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
