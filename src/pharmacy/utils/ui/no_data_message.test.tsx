/*
 * Renders the empty state in both its forms and checks the texts, styles and picture of each. The
 * setup runs once before the tests and matters for the result: the component picks its form by
 * comparing the message with loaded translations, so without a language even "No products found"
 * would count as plain text.
 */
import { render, screen } from '@testing-library/react';
import { installFakePlatform } from '@/platform/fake_platform';
import { loadShippedLanguage } from '@/test/shipped_language';
import { NoDataMessage } from './no_data_message';

beforeAll(async () => {
  installFakePlatform();
  await loadShippedLanguage();
});

describe('NoDataMessage', () => {
  it('shows the picture, the heading and the message for the "no products" text', () => {
    render(<NoDataMessage message="No products found" />);
    expect(screen.getByRole('presentation')).toHaveAttribute('src', '/assets/icons/noResults.png');
    expect(screen.getByRole('heading')).toHaveTextContent('No Result Found');
    expect(screen.getByRole('heading')).toHaveStyle({
      color: '#3C495A',
      fontSize: '17px',
      fontWeight: '700',
    });
    const message = screen.getByText(
      "Sorry we couldn't find any products matching your filtration selection",
    );
    expect(message).toHaveStyle({ color: '#ADB4BE', fontSize: '14px' });
    // The message passed in only selects the picture form; the texts on screen come from other
    // translation keys.
    expect(screen.queryByText('No products found')).toBeNull();
  });

  it.each([
    ['any other text', 'No orders yet'],
    ['the key whose translation is missing', 'noProductFound'],
  ])('shows %s alone, grey, in a 300-high box', (_, message) => {
    // The raw key "noProductFound" equals no translated text, so it is treated like any ordinary
    // message.
    const { container } = render(<NoDataMessage message={message} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveTextContent(message);
    expect(box).toHaveStyle({ height: '300px', color: '#9E9E9E', fontSize: '20px' });
    expect(screen.queryByRole('presentation')).toBeNull();
  });
});
