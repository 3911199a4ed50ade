import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { createElement, useEffect, useState } from 'react';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';

// Defined here rather than taken from @ionic/react, so only the pages that pull to refresh load it.
defineRefresher();
defineRefresherContent();

/** Pull down to refresh; `refreshing` false ends the spinner. */
export function PageRefresher({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const [refresher, setRefresher] = useState<HTMLIonRefresherElement | null>(null);
  useEffect(() => {
    refresher?.addEventListener('ionRefresh', onRefresh);
    return () => refresher?.removeEventListener('ionRefresh', onRefresh);
  }, [refresher, onRefresh]);
  useEffect(() => {
    if (!refreshing) void refresher?.complete?.();
  }, [refresher, refreshing]);
  // Ionic draws its spinners as unnamed progress bars: name each one it adds.
  useEffect(() => {
    if (!refresher) return;
    const name = () =>
      refresher.querySelectorAll('ion-spinner:not([aria-label])').forEach((spinner) => {
        spinner.setAttribute('aria-label', t('loading', 'Loading...'));
      });
    const observer = new MutationObserver(name);
    observer.observe(refresher, { subtree: true, childList: true });
    name();
    return () => observer.disconnect();
  }, [refresher]);
  return createElement(
    'ion-refresher',
    { ref: setRefresher, slot: 'fixed' },
    createElement('ion-refresher-content'),
  );
}
