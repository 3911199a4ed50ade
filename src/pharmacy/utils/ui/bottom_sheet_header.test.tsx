/*
 * Renders the sheet header with its default title in the Turkish texts and checks that its close
 * control reports taps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake_platform';
import { loadShippedLanguage } from '@/test/shipped_language';
import { BottomSheetHeader } from './bottom_sheet_header';

describe('BottomSheetHeader', () => {
  it('shows the close control and the sub-agent picker title by default, and closes on a tap', async () => {
    installFakePlatform();
    await loadShippedLanguage('tr');
    const onClose = vi.fn();
    render(<BottomSheetHeader onClose={onClose} />);
    expect(await screen.findByText('Seç')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Kapat'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The first click landed on the label and bubbled up; this one hits the button itself, taking
    // the count from 1 to 2.
    fireEvent.click(screen.getByRole('button'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
