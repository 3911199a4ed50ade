/*
 * Renders the welcome pages as a horizontal pager over a curved header, with the button bar
 * underneath. The pager hook supplies the current index, which marks one page as active and the
 * others as inert, and which also drives the dots. Pictures load in two steps: the first page's
 * picture reports when it has loaded or failed, and that state change lets the remaining ones be
 * requested.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { SizeConfig, useSizeConfig } from '@/core/settings/size_config';
import { usePrefetch } from '@/main/prefetch';
import { MyAppColors } from '@/pharmacy/constants/app_colors';
import { LanguageDropDown } from '@/pharmacy/modules/login/widgets/language_drop_down';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { onBoardingItems, type OnBoardingItem } from '../providers/on_boarding_items';
import { usePageView } from '../providers/page_view';
import { clipPathClass } from '../widgets/clip_path_class';
import { WelcomeButtonBar } from '../widgets/welcome_button_bar';
import { WelcomePageIndocators } from '../widgets/welcome_page_indicators';
import './welcome_screen.css';

/**
 * Used for the shape's box and for its clip path alike; if the two differed, the curve would no
 * longer end at the bottom edge of the box.
 */
const headerHeight = 392;

function WelcomePage({
  item,
  index,
  count,
  current,
  pictureWanted,
  onPictureSettled,
}: {
  item: OnBoardingItem;
  /**
   * The page the pager is on, not this page's own position; it goes to the dots. Whether this page
   * is that one arrives separately as current.
   */
  index: number;
  count: number;
  current: boolean;
  /**
   * While false the img element is not rendered, so no request starts; the surrounding box stays
   * in the layout.
   */
  pictureWanted: boolean;
  /**
   * Passed for the first page only, and its presence also gives that picture high fetch priority.
   * It is called on error as well as on load, since a failed first picture would otherwise keep
   * the other pictures from ever being requested.
   */
  onPictureSettled?: () => void;
}) {
  // Off-screen pages stay mounted beside the current one, so they are made inert: their language
  // drop-down cannot take focus, and screen readers skip them.
  return (
    <section className="welcome-page" aria-hidden={!current} inert={!current} aria-roledescription="slide">
      <LanguageDropDown />
      <div className="flex-space" />
      <img className="welcome-logo" src={assetUrl('assets/logo/logoWtext.png')} alt="Pelvar" />
      <div className="flex-space" />
      <div className="welcome-image-box">
        {pictureWanted && (
          <img
            src={assetUrl(item.image)}
            alt=""
            width={215}
            height={216}
            fetchPriority={onPictureSettled ? 'high' : 'low'}
            onLoad={onPictureSettled}
            onError={onPictureSettled}
          />
        )}
      </div>
      <div className="flex-space" style={{ flexGrow: 2 }} />
      <div className="welcome-texts">
        <h2 className="welcome-header">{item.header}</h2>
        <p className="welcome-sub-header">{item.subHeader}</p>
        <p className="welcome-description">{item.description}</p>
      </div>
      <WelcomePageIndocators index={index} count={count} />
    </section>
  );
}

/** What a user who is not signed in sees: three pages about the marketplace, register and sign in. */
export function WelcomeScreen() {
  usePrefetch('start');
  const metrics = useSizeConfig();
  const t = useAppLocalizations();
  // Until the localizations are there, the optional chain yields undefined and the texts are
  // empty. The number of items does not depend on them, so the pager's page count stays the same.
  const items = onBoardingItems((key) => t.localizations?.translate(key));
  const { index, pager, onScroll } = usePageView(items.length);
  const pageHeight = SizeConfig.percentOfHeight(75);
  // The first picture is the page's largest paint: the off-screen ones wait until it has settled.
  const [firstPictureSettled, setFirstPictureSettled] = useState(false);

  // The stack is at least as tall as the header, so on a low screen, where the page height falls
  // below 392, the buttons still start beneath the curve.
  return (
    <IonPage>
      <IonContent>
        <div className="welcome-screen">
          <div className="welcome-stack" style={{ minHeight: Math.max(headerHeight, pageHeight) }}>
            <div
              className="welcome-header-shape"
              style={{
                height: headerHeight,
                background: MyAppColors.greySystem,
                clipPath: clipPathClass(metrics.width, headerHeight),
              }}
            />
            <div className="welcome-pager" ref={pager} onScroll={onScroll} style={{ height: pageHeight }}>
              {items.map((item, page) => (
                <WelcomePage
                  key={page}
                  item={item}
                  index={index}
                  count={items.length}
                  current={page === index}
                  pictureWanted={page === 0 || firstPictureSettled}
                  onPictureSettled={page === 0 ? () => setFirstPictureSettled(true) : undefined}
                />
              ))}
            </div>
          </div>
          <WelcomeButtonBar />
        </div>
      </IonContent>
    </IonPage>
  );
}
