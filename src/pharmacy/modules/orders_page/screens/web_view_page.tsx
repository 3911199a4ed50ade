/*
 * Shows one web address in the platform's web view, with a session object between that view and
 * this component. The route arguments give the address, the title and, when they name an order,
 * the payment mode. The session publishes progress, refreshing and failure through its `view`
 * store, and the component calls back into it to refresh or retry. What the session needs from the
 * app, such as reading an order or asking the user, is handed to it once as a set of services.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useNavigator, useRouteArgs } from '@/main/navigator';
import {
  WebPageSession,
  type WebPageServices,
} from '@/pharmacy/modules/orders_page/providers/web_page_session';
import { isLoadableAddress, type PaymentMode } from '@/pharmacy/modules/orders_page/providers/web_page_rules';
import { showPaymentDialog } from '@/pharmacy/modules/orders_page/widgets/payment_dialog';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { CurrentEnv } from '@/pharmacy/utils/helpers/current_env';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { showAlertDialog } from '@/pharmacy/utils/services/networking/alert_dialog';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { showToast } from '@/pharmacy/utils/ui/overlays';
import { NoDataMessage } from '@/pharmacy/utils/ui/no_data_message';
import { PageRefresher } from '@/pharmacy/utils/ui/page_refresher';
import { RetryButton } from '@/pharmacy/utils/ui/retry_button';
import { platform } from '@/platform/platform';
import './web_view_page.css';

/**
 * Stands in for a missing or empty address. It skips the address check, so such a route shows a
 * blank page and not the refusal text.
 */
const emptyPage = 'about:blank';

function pageServices(navigatorPop: () => void): WebPageServices {
  const env = CurrentEnv.localEnv;
  return {
    // These functions run later, outside rendering, so they use the plain `t` and not the
    // localization hook.
    readOrder: (orderId) => new EndPoints().getOrderDetails(orderId),
    showPaymentDialog,
    async confirmOutside(url) {
      const chosen = await showAlertDialog(t('openOutsideTitle', 'Open outside the app?'), url, [
        { text: t('cancel', 'Cancel'), value: false, light: true },
        { text: t('open', 'Open'), value: true },
      ]);
      // Only "Open" gives true; "Cancel" gives false, and a dialog closed without an answer counts
      // as no too.
      return chosen === true;
    },
    openOutside: (url) => platform().webView.openOutside(url),
    refused: () => void showToast({ message: t('linkNotAllowed', 'This link cannot be opened in the app.') }),
    closed: navigatorPop,
    appOrigin: window.location.origin,
    paymentHost: env.paymentHost,
  };
}

/** One web page inside the app, under a title and a back arrow. */
export function WebViewPage() {
  const tr = useAppLocalizations();
  const navigator = useNavigator();
  const args = useRouteArgs<'WebViewPage'>() ?? {};
  // Compared with undefined, not tested for truth, so an order id of 0 would still mean payment
  // mode.
  const mode: PaymentMode | undefined =
    args.paymentOrderId === undefined ? undefined : { orderId: args.paymentOrderId };
  // A payment page's address may carry a token: it is never the title.
  const title = mode || !args.title ? tr('DirectPay', 'Direct Pay') : args.title;
  const address = args.url || emptyPage;
  const loadable = address === emptyPage || isLoadableAddress(address, window.location.origin);

  const host = useRef<HTMLDivElement>(null);
  // The initialiser runs once, so the session survives every render and keeps the payment mode and
  // services of the first one.
  const [page] = useState(
    () =>
      new WebPageSession(
        mode,
        pageServices(() => void navigator.pop()),
      ),
  );
  const { progress, refreshing, failed } = useStore(page.view);

  useEffect(() => {
    // A refused address renders no host element, so there is nothing to open the web view in.
    if (!loadable || !host.current) return;
    const opened = platform().webView.open(
      host.current,
      { url: address, headers: { Referer: CurrentEnv.localEnv.webMarketplaceOrigin }, label: title },
      page,
    );
    page.attach(opened);
    // Runs when the page leaves, and also when the address or title changes, which opens a new web
    // view. The session lets go of the view before it is closed, so it does not keep a closed one.
    return () => {
      page.attach(undefined);
      opened.close();
    };
  }, [address, loadable, page, title]);

  const refresh = useCallback(() => page.refresh(), [page]);

  // Progress is a fraction: 0.256 draws a bar 25.6% wide and is announced as 26. A failure hides
  // the bar, even when loading stopped halfway.
  return (
    <IonPage>
      <CustomAppBar title={title} showBackButton hideBasketButton />
      <IonContent className="web-view-content">
        <PageRefresher refreshing={refreshing} onRefresh={refresh} />
        {progress < 1 && loadable && !failed && (
          <div
            className="web-view-progress"
            role="progressbar"
            aria-label={tr('loading', 'Loading...')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
          >
            <div style={{ width: `${progress * 100}%`, background: AppColors.primaryTeal }} />
          </div>
        )}
        {failed && (
          <div className="web-view-failed" role="alert">
            <NoDataMessage message={tr('pageNotLoaded', 'This page could not be loaded.')} />
            <RetryButton onRetry={() => page.retry()} />
          </div>
        )}
        {loadable ? (
          // The failed page stays where it is, hidden, so the retry loads it again in place.
          <div ref={host} className="web-view-host" hidden={failed} />
        ) : (
          <p className="web-view-refused ion-padding">
            {tr('linkNotAllowed', 'This link cannot be opened in the app.')}
          </p>
        )}
      </IonContent>
    </IonPage>
  );
}
