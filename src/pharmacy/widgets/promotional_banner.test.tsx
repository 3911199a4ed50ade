/*
 * Checks how one banner slide moves from its spinner to the picture, or to the placeholder when
 * loading fails. The carousel is replaced by a plain container, and the image events are fired by
 * hand.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HomeBannersData } from '@/pharmacy/modules/home_page/models/home_models';
import { renderScreen } from '@/test/render_screen';
import { PromotionBanner } from './promotional_banner';

// Swiper measures a layout that the test document does not have: the slides are shown as they are.
vi.mock('./auto_carousel', () => ({
  // The mock needs a `default` export, because `lazy` takes the component from there.
  default: ({ slides }: { slides: ReactNode[] }) => <div data-testid="slides">{slides}</div>,
}));

const banners = ['/storage/banners/a.webp', '/storage/banners/gone.webp'].map((image) =>
  HomeBannersData.fromJson({ image, clickable_type: null, clickable: null }),
);

describe('PromotionBanner', () => {
  it('turns a spinner into the picture, and a failed picture into the placeholder at once', async () => {
    await renderScreen(<PromotionBanner banners={banners} />);
    // `findBy` is needed because the lazy carousel suspends first. The slides come in banner
    // order, so the second button belongs to the second path.
    const [shown, failed] = within(await screen.findByTestId('slides')).getAllByRole('button');
    expect(within(shown).getByLabelText('Loading...')).toBeInTheDocument();
    fireEvent.load(shown.querySelector('img')!);
    expect(within(shown).queryByLabelText('Loading...')).toBeNull();
    expect(shown.querySelector('img')).toHaveStyle({ visibility: 'visible' });

    fireEvent.error(failed.querySelector('img')!);
    expect(within(failed).queryByLabelText('Loading...')).toBeNull();
    // The failed branch renders a new image, so the element is looked up again.
    expect(failed.querySelector('img')).toHaveAttribute('src', '/assets/logo/smallLogo.png');
    expect(within(failed).getByRole('img', { name: 'The picture could not be loaded' })).toBeInTheDocument();
  });
});
