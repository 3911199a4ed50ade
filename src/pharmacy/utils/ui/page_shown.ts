import { useEffect, type RefObject } from 'react';

/**
 * Calls `onShownAgain` whenever the page comes back into view after another page of its navigator
 * covered it. `page` is an element of the page (its `IonPage`).
 */
export function useShownAgain(page: RefObject<HTMLElement | null>, onShownAgain: () => void): void {
  useEffect(() => {
    // The navigator's page element that holds the page.
    const navPage = page.current?.parentElement?.closest<HTMLElement>('.ion-page');
    if (!navPage) return;
    let covered = false;
    const left = (event: Event) => {
      if (event.target === navPage) covered = true;
    };
    const entered = (event: Event) => {
      if (event.target !== navPage || !covered) return;
      covered = false;
      onShownAgain();
    };
    navPage.addEventListener('ionViewDidLeave', left);
    navPage.addEventListener('ionViewDidEnter', entered);
    return () => {
      navPage.removeEventListener('ionViewDidLeave', left);
      navPage.removeEventListener('ionViewDidEnter', entered);
    };
  }, [page, onShownAgain]);
}
