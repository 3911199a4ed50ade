import {
  alertController,
  loadingController,
  toastController,
  type AlertButton,
  type AlertOptions,
  type LoadingOptions,
  type ToastOptions,
} from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { tabBarInView } from './tab_bar_in_view';
import './overlays.css';

// Overlays opened through controllers are not referenced by any component, so the production
// build would drop their definitions: define them here. The alert is defined at once (the
// network-loss dialog must open offline); the toast and the loading overlay at their first use,
// fetched ahead at idle by `preloadOverlays`.
defineAlert();

const toastDefined = () =>
  import('@ionic/core/components/ion-toast.js').then(({ defineCustomElement }) => defineCustomElement());
const loadingDefined = () =>
  import('@ionic/core/components/ion-loading.js').then(({ defineCustomElement }) => defineCustomElement());

export function preloadOverlays(): void {
  void Promise.all([toastDefined(), loadingDefined()]).catch(() => undefined);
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
  await toastDefined();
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
  await loadingDefined();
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

/** Refuses only a close by dragging; the close control, a tap outside and back still close. */
const refuseDrag = async (_data: unknown, role?: string) => role !== 'gesture';

interface OpenSheet {
  id: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  options: SheetOptions;
  resolve: (result: unknown) => void;
  result?: unknown;
  closing: boolean;
}

const sheets = createStore<{ open: OpenSheet[] }>(() => ({ open: [] }));
let nextId = 1;

function closeSheet(id: number, result?: unknown) {
  sheets.setState(({ open }) => ({
    open: open.map((sheet) =>
      sheet.id === id && !sheet.closing ? { ...sheet, result, closing: true } : sheet,
    ),
  }));
}

function removeSheet(sheet: OpenSheet) {
  sheets.setState(({ open }) => ({ open: open.filter((s) => s.id !== sheet.id) }));
  sheet.resolve(sheet.result);
}

/**
 * Ionic takes a dismissed modal's element out of the document right after "didDismiss", while
 * React still holds it in the portal it rendered it into; unmounting it there would then fail
 * (and take the whole view tree down). So the element goes back into its portal first.
 */
function afterDismiss(modal: HTMLElement, sheet: OpenSheet) {
  const portal = modal.parentElement;
  queueMicrotask(() => {
    if (!modal.isConnected) portal?.append(modal);
    removeSheet(sheet);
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
  return new Promise((resolve) => {
    const sheet: OpenSheet = {
      id: nextId++,
      render: render as OpenSheet['render'],
      options,
      resolve: resolve as (result: unknown) => void,
      closing: false,
    };
    sheets.setState(({ open }) => ({ open: [...open, sheet] }));
  });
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

/** Closes every open sheet (a forced logout leaves none behind). */
export function closeAllSheets() {
  for (const sheet of sheets.getState().open) closeSheet(sheet.id);
}

/** Renders the open sheets; sits inside the providers so sheets can see them. */
export function OverlayHost() {
  const open = useStore(sheets, (state) => state.open);
  return (
    <>
      {open.map((sheet) => {
        const kind = sheet.options.kind ?? 'sheet';
        const sheetProps = kind === 'sheet' ? { initialBreakpoint: 1, breakpoints: [0, 1] } : {};
        const dragProps = sheet.options.dragToClose === false ? { canDismiss: refuseDrag } : {};
        return (
          <IonModal
            key={sheet.id}
            isOpen={!sheet.closing}
            // Ionic gives the name to the dialog it draws (an attribute on the host would be
            // content outside any landmark).
            htmlAttributes={{ 'aria-label': sheet.options.label, role: sheet.options.role ?? 'dialog' }}
            className={['app-overlay', `app-overlay-${kind}`, sheet.options.cssClass]
              .filter(Boolean)
              .join(' ')}
            backdropDismiss={sheet.options.backdropDismiss ?? true}
            onDidDismiss={(event) => afterDismiss(event.currentTarget as HTMLElement, sheet)}
            {...sheetProps}
            {...dragProps}
          >
            {sheet.render((result) => closeSheet(sheet.id, result))}
          </IonModal>
        );
      })}
    </>
  );
}

/** Hides the snack bar on screen, if any. */
export function hideSnackBar(): void {
  void toastController
    .getTop()
    .then((toast) => toast?.dismiss())
    .catch(() => undefined);
}
