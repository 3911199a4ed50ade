import { fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake_platform';
import { BottomSheetHeader } from './bottom_sheet_header';

describe('BottomSheetHeader', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows the close control and the title, and closes on a tap', async () => {
    installFakePlatform();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"subAgentList": "Sub-agents"}')),
    );
    const onClose = vi.fn();
    render(<BottomSheetHeader onClose={onClose} />);
    expect(screen.getByText('Select')).toBeInTheDocument();
    expect(await screen.findByText('Sub-agents')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
