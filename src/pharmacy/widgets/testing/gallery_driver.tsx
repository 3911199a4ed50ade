import { IonContent, IonPage } from '@ionic/react';
import { navigatorKey } from '@/main/navigator';
import type { RouteArgList, RouteName } from '@/main/routes';
import { navigatorProvider, type TabItem } from '@/pharmacy/modules/home_page/providers/navigator_provider';
import { HomeBannersData } from '@/pharmacy/modules/home_page/models/home_models';
import type { HomeCategory } from '@/pharmacy/modules/home_page/models/home_category';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { CarouselGallery } from '../carousel_gallery';
import { CustomImage, Imageloader } from '../custom_image';
import { MenuInlineFilter } from '../menu_inline_filter';
import { PromotionBanner } from '../promotional_banner';
import { SearchBar } from '../search_bar';
import { samplePdf } from './sample_pdf';

// Loaded into the running app by the end-to-end tests (through the dev server), never by the app:
// it opens the shared views and pages where the screens that will open them are not built yet.

const navigatorOf = (tab?: TabItem) => (tab ? navigatorProvider().navigatorKeys[tab] : navigatorKey.current!);

/** Opens a named route on a tab's stack (the root stack when no tab is named), as its opener would. */
export function openRoute(name: RouteName, args?: unknown, tab?: TabItem): void {
  // The test passes the arguments as JSON; their shape is the test's to get right.
  void navigatorOf(tab).pushNamed(name, ...([args] as RouteArgList<RouteName>));
}

const pictures = [
  'assets/icons/onbearding1.png',
  'assets/icons/onbearding2.png',
  'assets/icons/onbearding3.png',
].map(assetUrl);
const absolute = (path: string) => new URL(path, window.location.href).href;

/** The shared views with sample data, as a page on the home tab. */
export function openGallery(): void {
  const banners = [
    {
      image: absolute(pictures[0]),
      clickable_type: 'external-link',
      clickable: absolute('/web-pages/links'),
    },
    {
      image: absolute(pictures[1]),
      clickable_type: 'DistributorBrandPage',
      clickable: { id: 21, name: 'United Pharma' },
    },
    { image: 'https://images.pelvar.invalid/missing.png', clickable_type: 'Coupon', clickable: null },
  ].map((json) => HomeBannersData.fromJson(json));
  const categories = ['All', 'Vitamins', 'Baby care', 'Skin care', 'Diabetes', 'First aid'].map(
    (categoryName, id) => ({ id, categoryName }) as HomeCategory,
  );
  void navigatorProvider().navigatorKeys.home.push(() => (
    <IonPage>
      <CustomAppBar title="Gallery" showBackButton />
      <IonContent>
        <SearchBar hintText="Search products" showClear={false} onChanged={() => {}} onCancel={() => {}} />
        <MenuInlineFilter items={categories} onItemTap={() => {}} height={60} horizontalInset={15} />
        <PromotionBanner banners={banners} />
        <CarouselGallery images={pictures.map(absolute)} name="Sample product" />
        <div style={{ display: 'flex', gap: 12, padding: 12 }}>
          <span style={{ width: 60, height: 60 }}>
            <CustomImage imageUrl="https://images.pelvar.invalid/missing.png" alt="Missing picture" />
          </span>
          <Imageloader imageUrl="" width={60} height={60} alt="No picture" />
        </div>
      </IonContent>
    </IonPage>
  ));
}

/** Opens the document screen on a made-up PDF of `pages` pages, as a picked file on the web. */
export function openSamplePdf(pages: number): void {
  const file = URL.createObjectURL(new Blob([samplePdf(pages)], { type: 'application/pdf' }));
  void navigatorKey.current!.pushNamed('pdfScreen', { file });
}

/** Opens the picture screen on a picked picture (an object URL of one of the app's pictures). */
export async function openSamplePicture(): Promise<void> {
  const blob = await (await fetch(pictures[0])).blob();
  void navigatorKey.current!.pushNamed('ShowImageInFullScreen', {
    fileFromShared: URL.createObjectURL(blob),
  });
}
