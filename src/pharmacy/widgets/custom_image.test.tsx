/*
 * Checks which picture an image part shows as load and error events arrive. The test DOM fetches
 * nothing, so each test fires these events by hand and then reads the address and visibility. The
 * steps run from the wanted picture to the error image, if one is given, and at last to the small
 * logo.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomImage, Imageloader } from './custom_image';

/**
 * Looked up anew at each use, so a check still holds if the img element was replaced in between.
 */
const picture = () => screen.getByAltText('Offer');

describe('CustomImage', () => {
  it('shows the small logo while loading, then the picture', () => {
    render(<CustomImage imageUrl="https://cdn.example/offer.jpg" alt="Offer" />);
    expect(picture()).toHaveStyle({ visibility: 'hidden' });
    fireEvent.load(picture());
    expect(picture()).toHaveAttribute('src', 'https://cdn.example/offer.jpg');
    expect(picture()).toHaveStyle({ visibility: 'visible' });
  });

  it('keeps the fallback of a failed picture once the fallback has loaded', () => {
    render(<CustomImage imageUrl="https://cdn.example/missing.jpg" alt="Offer" />);
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', '/assets/logo/smallLogo.png');
    // This load event belongs to the fallback; taken for the failed picture's, it would bring the
    // broken address back.
    fireEvent.load(picture());
    expect(picture()).toHaveAttribute('src', '/assets/logo/smallLogo.png');
    expect(picture()).toHaveStyle({ visibility: 'visible' });
  });

  it.each([
    ['CustomImage', () => <CustomImage imageUrl="https://cdn.example/missing.jpg" alt="Offer" />],
    [
      'Imageloader',
      () => <Imageloader imageUrl="https://cdn.example/missing.jpg" width={80} height={40} alt="Offer" />,
    ],
  ])("%s keeps the fallback of a failed picture through its host's rebuilds", (_name, picturePart) => {
    // Each call builds a new element with equal props, so the rerenders below act like a parent
    // rebuilding, which must not restart the failed address.
    const view = render(picturePart());
    fireEvent.error(picture());
    fireEvent.load(picture());
    for (let tick = 0; tick < 3; tick += 1) {
      view.rerender(picturePart());
      fireEvent.load(picture());
      expect(picture()).toHaveAttribute('src', '/assets/logo/smallLogo.png');
    }
  });

  it('shows the small logo when the fallback fails as well, and stays there', () => {
    render(
      <CustomImage
        imageUrl="/storage/products/gone.webp"
        errorImageUrl="/storage/logos/gone.webp"
        alt="Offer"
      />,
    );
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', '/storage/logos/gone.webp');
    expect(picture()).toHaveStyle({ visibility: 'visible' });
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', '/assets/logo/smallLogo.png');
    // The small logo is the last step: an error on it changes nothing, so there is no endless
    // round of retries.
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('src', '/assets/logo/smallLogo.png');
  });

  it('starts again from the picture when its address changes', () => {
    const view = render(<CustomImage imageUrl="/storage/a.webp" alt="Offer" />);
    fireEvent.error(picture());
    // The failure belonged to the old address, so the new one gets its own try and stays hidden
    // until it loads.
    view.rerender(<CustomImage imageUrl="/storage/b.webp" alt="Offer" />);
    expect(picture()).toHaveAttribute('src', '/storage/b.webp');
    expect(picture()).toHaveStyle({ visibility: 'hidden' });
  });
});
