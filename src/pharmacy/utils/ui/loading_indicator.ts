import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { showLoading, type OverlayStyle } from './overlays';
import { tabBarInView } from './tab_bar_in_view';
import './loading_indicator.css';

export interface LoadingIndicatorOptions {
  /** Shown beside the spinner; the text of "loading" when left out. */
  message?: string;
}

/** Takes the focus from the text field that has it, so the keyboard closes. */
function closeKeyboard() {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * Inside the tab shell the indicator covers the current tab only, so the bottom bar stays usable;
 * over any other page (a page pushed on the root covers the bar too) it covers the screen.
 */
function placeOverTab(): OverlayStyle | undefined {
  const bar = tabBarInView();
  return bar && { bottom: `${window.innerHeight - bar.getBoundingClientRect().top}px` };
}

/**
 * The modal loading overlay of one operation: shown at once on construction, removed by
 * `dismiss` when the operation ends. A tap outside closes it early.
 */
export class LoadingIndicator {
  private readonly overlay: Promise<HTMLIonLoadingElement | undefined>;
  private dismissal: Promise<void> | undefined;

  constructor(options: LoadingIndicatorOptions = {}) {
    closeKeyboard();
    this.overlay = showLoading({
      message: options.message ?? t('loading', ''),
      spinner: 'circular',
      cssClass: 'loading-indicator',
      backdropDismiss: true,
      style: placeOverTab(),
    }).catch((error: unknown) => {
      console.warn('The loading indicator could not be shown:', error);
      return undefined;
    });
  }

  /**
   * Removes this indicator's own overlay, once it has finished appearing; does nothing when the
   * user closed it already or it was dismissed before. Other overlays and pages stay.
   */
  dismiss(): Promise<void> {
    this.dismissal ??= this.overlay.then(async (element) => {
      await element
        ?.dismiss()
        .catch((error: unknown) => console.warn('The loading indicator could not be removed:', error));
      closeKeyboard();
    });
    return this.dismissal;
  }
}
