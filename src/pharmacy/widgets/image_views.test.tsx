/*
 * Checks the picture widgets inside a real page and the zoom limits as plain arithmetic. Picture
 * loads are not awaited: a failure is simulated by firing `error` on the image, and the resulting
 * `src` is read.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '@/test/render_screen';
import { IonContent, IonPage } from '@ionic/react';
import { CarouselGallery } from './carousel_gallery';
import { CustomImage, Imageloader } from './custom_image';
import { zoomBounds } from './zoom_bounds';

/**
 * Returns a component rather than an element, since that is what `renderScreen` is given.
 */
const page = (children: React.ReactNode) => () => (
  <IonPage>
    <IonContent>{children}</IonContent>
  </IonPage>
);

describe('CarouselGallery', () => {
  // One picture still gets its dot, but no thumbnails.
  it.each([
    { images: ['https://cdn.example/a.jpg'], dots: 1, thumbnails: 0 },
    {
      images: ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg', 'https://cdn.example/c.jpg'],
      dots: 3,
      thumbnails: 3,
    },
  ])('$images.length pictures: $dots dots, $thumbnails thumbnails', async ({ images, dots, thumbnails }) => {
    const { container } = await renderScreen(page(<CarouselGallery images={images} name="Panadol" />));
    expect(container.querySelectorAll('.carousel-gallery-dots > span')).toHaveLength(dots);
    expect(container.querySelectorAll('.carousel-gallery-thumbnails > span')).toHaveLength(thumbnails);
    // `querySelector` returns the first match, so this holds only when the first dot is the one
    // marked as shown.
    expect(container.querySelector('.carousel-gallery-dots > span[data-shown="true"]')).toBe(
      container.querySelector('.carousel-gallery-dots > span'),
    );
  });
});

describe('network pictures', () => {
  it('Imageloader without an address shows the small logo at the size asked', async () => {
    // An empty address is falsy, so the logo is drawn directly and carries the given `alt`.
    await renderScreen(page(<Imageloader imageUrl="" width={60} height={40} alt="No picture" />));
    const logo = screen.getByRole('img', { name: 'No picture' });
    expect(logo.getAttribute('src')).toMatch(/assets\/logo\/smallLogo\.png$/);
    expect(logo.parentElement).toHaveStyle({ width: '60px', height: '40px' });
  });

  it.each([
    { errorImageUrl: undefined, shown: /assets\/logo\/smallLogo\.png$/ },
    { errorImageUrl: 'https://cdn.example/fallback.png', shown: /fallback\.png$/ },
  ])('CustomImage that fails shows $shown', async ({ errorImageUrl, shown }) => {
    const { container } = await renderScreen(
      page(
        <CustomImage imageUrl="https://cdn.example/gone.png" errorImageUrl={errorImageUrl} alt="Product" />,
      ),
    );
    // Hidden behind the small logo while it loads.
    fireEvent.error(container.querySelector('img[alt="Product"]')!);
    // The role query skips hidden images, so finding the picture also proves it became visible
    // after the failure. Without `errorImageUrl` the fallback is the small logo itself, and the
    // duplicate is dropped from the chain.
    expect(screen.getByRole('img', { name: 'Product' }).getAttribute('src')).toMatch(shown);
  });
});

describe('zoomBounds', () => {
  it('zooms out to 0.8 of the whole picture and in to 1.8 times the cover scale', () => {
    // A 200 × 100 picture in a 400 × 800 box: whole at 2, covering at 8, so up to 1.8 × 4.
    expect(zoomBounds({ width: 400, height: 800 }, { width: 200, height: 100 })).toEqual({
      min: 0.8,
      max: 7.2,
    });
    // Before a picture has loaded its size is 0 × 0; the limits must still be finite, here those
    // of a cover scale of 1.
    expect(zoomBounds({ width: 400, height: 800 }, { width: 0, height: 0 })).toEqual({ min: 0.8, max: 1.8 });
  });
});
