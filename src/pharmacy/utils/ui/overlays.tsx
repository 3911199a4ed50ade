import type { AlertButton, AlertOptions, LoadingOptions, ToastOptions } from '@ionic/core/components';
import { createPortal } from 'react-dom';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { PopoverPresentation } from './overlay_elements';
import { tabBarInView } from './tab_bar_in_view';
import './overlays.css';

// The overlay elements load on first use, or ahead once the sign-in screen or the shell shows.
const overlayElements = () => import('./overlay_elements');

/** Fetches the overlay elements ahead; a failure waits for the first overlay's own try. */
export function preloadOverlays(): Promise<void> {
  return overlayElements().then(
    () => undefined,
    () => undefined,
  );
}

export type { AlertButton };

export interface AlertResult {
  role?: string;
  data?: unknown;
}

/**
 * Shows an alert; resolves when it has closed (by a button or a tap outside). `made` gets the alert
 * element, for buttons that close it later.
 */
export async function showAlert(
  options: AlertOptions,
  made?: (alert: HTMLIonAlertElement) => void,
): Promise<AlertResult> {
  const { alertController } = await overlayElements();
  const alert = await alertController.create(options);
  made?.(alert);
  // An alert closed while it still appears settles neither `present` nor a later listener:
  // listen first, and stop waiting for `present` once it has closed.
  const dismissed = alert.onDidDismiss();
  await Promise.race([alert.present(), dismissed]);
  const { role, data } = await dismissed;
  return { role, data };
}

/** Inline style for an overlay, set before it appears (Ionic keeps its own inline style beside it). */
export type OverlayStyle = Record<string, string>;

function applyStyle(element: HTMLElement, style: OverlayStyle | undefined): void {
  for (const [property, value] of Object.entries(style ?? {})) element.style.setProperty(property, value);
}

/**
 * Shows a toast (snack bar); resolves when it has been presented. One at the bottom stands above
 * the tab bar while the bar is on screen, never over it.
 */
export async function showToast(
  options: ToastOptions & { style?: OverlayStyle },
): Promise<HTMLIonToastElement> {
  const { style, ...toastOptions } = options;
  const { toastController } = await overlayElements();
  const anchor = toastOptions.position === 'top' ? undefined : tabBarInView();
  const toast = await toastController.create({ duration: 2000, positionAnchor: anchor, ...toastOptions });
  applyStyle(toast, style);
  await toast.present();
  return toast;
}

/** Shows a modal loading overlay; the caller dismisses the element it got. */
export async function showLoading(
  options: LoadingOptions & { style?: OverlayStyle },
): Promise<HTMLIonLoadingElement> {
  const { style, ...loadingOptions } = options;
  const { loadingController } = await overlayElements();
  const loading = await loadingController.create(loadingOptions);
  applyStyle(loading, style);
  await loading.present();
  return loading;
}

export interface SheetOptions {
  /**
   * The sheet's name for screen readers: its title as the user reads it. The sheet itself is the
   * dialog: its content takes no dialog role of its own.
   */
  label: string;
  /** A question that needs an answer is an alert dialog; any other sheet a dialog (the default). */
  role?: 'dialog' | 'alertdialog';
  /** "sheet" slides up from the bottom; "dialog" shows centred; "page" covers the screen. */
  kind?: 'sheet' | 'dialog' | 'page';
  /** Whether a tap outside closes it (default true). */
  backdropDismiss?: boolean;
  /** Whether dragging a sheet down closes it (default true). */
  dragToClose?: boolean;
  cssClass?: string;
}

/** An overlay whose React content the host renders into `content`, inside the providers. */
interface OpenOverlay {
  id: number;
  content: HTMLElement;
  render: (close: (result?: unknown) => void) => ReactNode;
  resolve: (result: unknown) => void;
  result?: unknown;
  element?: HTMLIonModalElement | HTMLIonPopoverElement;
  closing: boolean;
}

const overlays = createStore<{ open: OpenOverlay[] }>(() => ({ open: [] }));
let nextId = 1;

function closeOverlay(overlay: OpenOverlay, result?: unknown) {
  if (overlay.closing) return;
  overlay.closing = true;
  overlay.result = result;
  void overlay.element?.dismiss();
}

function removeOverlay(overlay: OpenOverlay) {
  overlays.setState(({ open }) => ({ open: open.filter((each) => each !== overlay) }));
  overlay.resolve(overlay.result);
}

/**
 * Renders `render`'s content in the overlay `create` makes around it, until it closes; resolves
 * with what the content passed to `close`, or undefined when dismissed.
 */
function openOverlay<R>(
  render: (close: (result?: R) => void) => ReactNode,
  create: (content: HTMLElement) => Promise<HTMLIonModalElement | HTMLIonPopoverElement>,
): Promise<R | undefined> {
  return new Promise((resolve) => {
    const overlay: OpenOverlay = {
      id: nextId++,
      content: document.createElement('div'),
      render: render as OpenOverlay['render'],
      resolve: resolve as (result: unknown) => void,
      closing: false,
    };
    overlays.setState(({ open }) => ({ open: [...open, overlay] }));
    void (async () => {
      const element = await create(overlay.content);
      overlay.element = element;
      void element.onDidDismiss().then(() => removeOverlay(overlay));
      // Closed before it appeared: it goes at once.
      if (overlay.closing) void element.dismiss();
      else await element.present();
    })().catch(() => removeOverlay(overlay));
  });
}

/**
 * Opens React content in a modal sheet or dialog from anywhere (views or plain modules);
 * resolves with what the content passed to `close`, or undefined when dismissed.
 */
export function showSheet<R = unknown>(
  render: (close: (result?: R) => void) => ReactNode,
  options: SheetOptions,
): Promise<R | undefined> {
  const kind = options.kind ?? 'sheet';
  const presentation = {
    kind,
    backdropDismiss: options.backdropDismiss ?? true,
    refuseDrag: options.dragToClose === false,
    label: options.label,
    role: options.role ?? 'dialog',
    cssClass: ['app-overlay', `app-overlay-${kind}`, ...(options.cssClass ? [options.cssClass] : [])],
  };
  return openOverlay(render, async (content) => (await overlayElements()).createSheet(content, presentation));
}

/** Opens React content in a popover beside what `event` touched (a menu under its button). */
export function showPopover<R = unknown>(
  render: (close: (result?: R) => void) => ReactNode,
  options: PopoverPresentation,
): Promise<R | undefined> {
  return openOverlay(render, async (content) => (await overlayElements()).createPopover(content, options));
}

/**
 * Removes every loading overlay: at the end of a session the work that opened one is dropped, and
 * would never remove it.
 */
export async function closeAllLoading(): Promise<void> {
  // The networking layer also runs where there is no page (the operations' own tests).
  if (typeof document === 'undefined') return;
  const open = [...document.querySelectorAll<HTMLIonLoadingElement>('ion-loading')];
  await Promise.all(open.map((loading) => loading.dismiss().catch(() => false)));
}

/** Closes every open sheet and popover (a forced logout leaves none behind). */
export function closeAllSheets() {
  for (const overlay of overlays.getState().open) closeOverlay(overlay);
}

/** Renders the open sheets' and popovers' content; sits inside the providers so they can see them. */
export function OverlayHost() {
  const open = useStore(overlays, (state) => state.open);
  return (
    <>
      {open.map((overlay) =>
        createPortal(
          overlay.render((result) => closeOverlay(overlay, result)),
          overlay.content,
          overlay.id,
        ),
      )}
    </>
  );
}

/** Hides the snack bar on screen, if any. */
export function hideSnackBar(): void {
  void overlayElements()
    .then(({ toastController }) => toastController.getTop())
    .then((toast) => toast?.dismiss())
    .catch(() => undefined);
}
