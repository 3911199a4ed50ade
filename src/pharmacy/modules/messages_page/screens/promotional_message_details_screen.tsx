/*
 * Shows a single promotion, which arrives whole as the route's argument, so nothing is fetched to
 * display it. Opening it reports it as read, and the back button refreshes the promotions list
 * after leaving. The HTML body is sanitised before it is inserted, and clicks on its links are
 * caught and sent through followedLink to the in-app web page. The picture and the offer button go
 * through the same group of openers, which tell the user when a page cannot open.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { IonButtons, IonFooter, IonHeader, IonTitle, IonToolbar } from '@/pharmacy/widgets/ionic_bars';
import { alertCircleOutline, arrowBack } from 'ionicons/icons';
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { useNavigator, useRouteArgs } from '@/main/navigator';
import { useSizeConfig } from '@/core/settings/size_config';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { MainButton } from '@/pharmacy/widgets/buttons';
import { goToOffer, openFullPhoto, openPromotionLink } from '../providers/promotion_links';
import { followedLink, sanitizePromotionBody } from '../providers/promotion_body';
import { readUnReadMessages } from '../providers/messages_shell';
import './promotional_message_details_screen.css';

/**
 * The entity's image is not certain to be a string; any other value becomes an empty address.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The promotion's picture: a spinner while it loads, an error mark when it fails; a tap enlarges it. */
function PromotionPicture({ url, onTap }: { url: string; onTap: () => void }) {
  const t = useAppLocalizations();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The failed mark replaces the whole button, so a picture that did not load cannot be tapped to
  // enlarge.
  if (state === 'failed')
    return (
      <div className="promotion-picture-failed">
        <IonIcon icon={alertCircleOutline} aria-label={t('errorOccurred', 'An error occurred')} />
      </div>
    );
  // The image is mounted while the spinner shows, because its own load and error events are what
  // end the loading state.
  return (
    <button
      type="button"
      className="promotion-picture"
      onClick={onTap}
      aria-label={t('viewPicture', 'View picture')}
    >
      {state === 'loading' && <IonSpinner className="promotion-picture-spinner" name="circular" />}
      <img
        src={url}
        alt=""
        data-state={state}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </button>
  );
}

/** One promotional message: the distributor, picture, title, date, body and its offer. */
export function PromotionalMessageDetailsScreen() {
  const t = useAppLocalizations();
  const metrics = useSizeConfig();
  const navigator = useNavigator();
  const promotion = useRouteArgs<'PromotionalMessageDetailsScreen'>();
  const [logoFailed, setLogoFailed] = useState(false);
  // Sanitising runs again only when the body changes, not on renders caused by other state such as
  // a failed logo. A missing body becomes an empty string.
  const body = useMemo(() => sanitizePromotionBody(promotion.body ?? ''), [promotion.body]);

  // Marked read once, when it opens.
  useEffect(() => {
    // A failure is only logged, so the promotion stays readable when the mark does not go through.
    // A missing id is passed on as 0.
    readUnReadMessages()
      .readOpenPromo(promotion.id ?? 0)
      .catch((error: unknown) => console.warn('The promotion could not be marked read:', error));
  }, [promotion.id]);

  // The refresh waits until the pop has resolved, so the list reloads after this page has been
  // left.
  const back = async () => {
    await navigator.pop();
    readUnReadMessages().promotionsPaginationController.refresh();
  };

  const onBodyClick = (event: MouseEvent<HTMLDivElement>) => {
    // The tap may land on an element inside the link, such as bold text, so the nearest enclosing
    // anchor is looked up.
    const link = (event.target as Element).closest('a');
    if (!link) return;
    // Cancelled before the address is checked, so a link that followedLink turns down does not
    // navigate the web view either.
    event.preventDefault();
    // getAttribute returns the address as written, whereas the href property would resolve it
    // against the app's own location.
    const address = followedLink(link.getAttribute('href'));
    if (address) void openPromotionLink(navigator, address, promotion.title ?? '');
  };

  const distributorName = promotion.entity?.name ?? '';
  const distributorImage = textOf(promotion.entity?.image);
  // A missing title and an empty one count alike. Either one swaps the distributor's picture for
  // the app logo and leaves out the heading.
  const untitled = (promotion.title ?? '') === '';
  // Both fields are needed. Without a linkable, goToOffer would return without opening anything,
  // so the button is left out.
  const hasOffer = promotion.linkableType !== undefined && promotion.linkable !== undefined;
  // The date can also arrive as the text "null", which the render hides just like a missing one.
  const date = promotion.activeFrom;
  const image = promotion.image ?? '';

  // The spacer at the end of the article keeps the last lines clear of the footer and is larger
  // when the offer button shows: at a height of 800 it is 208 with an offer and 160 without.
  return (
    <IonPage className="promotion-details">
      <IonHeader>
        <IonToolbar className="promotion-details-toolbar">
          <IonButtons slot="start" className="promotion-details-leading">
            <IonButton aria-label={t('back', 'Back')} onClick={() => void back()}>
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
            </IonButton>
            {untitled ? (
              <img className="promotion-details-logo" src={assetUrl('assets/logo/logoWtext.png')} alt="" />
            ) : (
              !logoFailed && (
                <img
                  className="promotion-details-distributor"
                  src={distributorImage}
                  alt=""
                  onError={() => setLogoFailed(true)}
                />
              )
            )}
          </IonButtons>
          <IonTitle className="promotion-details-title">{distributorName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <article className="promotion-details-body">
          {image !== '' && (
            <PromotionPicture url={image} onTap={() => void openFullPhoto(navigator, image)} />
          )}
          {!untitled && (
            <h1 className="promotion-details-heading">
              <bdi>{promotion.title}</bdi>
            </h1>
          )}
          {date !== undefined && date !== 'null' && <p className="promotion-details-date">{date}</p>}
          {promotion.body !== undefined && (
            // Sanitised above: text markup, lists, https links and pictures only.
            <div
              dir="auto"
              className="promotion-details-html"
              onClick={onBodyClick}
              dangerouslySetInnerHTML={{ __html: body }}
            />
          )}
          <div style={{ height: metrics.height * (hasOffer ? 0.26 : 0.2) }} />
        </article>
      </IonContent>
      {hasOffer && (
        <IonFooter className="promotion-details-footer">
          <MainButton
            text={t('goToOffers', 'Go to Offer')}
            color="#04bca6"
            onTap={() => goToOffer(navigator, promotion)}
          />
        </IonFooter>
      )}
    </IonPage>
  );
}
