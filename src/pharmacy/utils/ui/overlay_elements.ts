// Ionic's overlay elements and their controllers: the biggest part of Ionic, and no screen of the
// start path shows one before the user acts, so they load on first use (fetched ahead at idle, see
// `preloadOverlays`) instead of with the start chunk.
import {
  alertController,
  loadingController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// Opened through controllers, these elements are referenced by no component: define them here, or
// the production build drops their definitions.
defineAlert();
defineLoading();
defineModal();
definePopover();
defineToast();

export { alertController, loadingController, toastController };

export interface SheetPresentation {
  /** "sheet" slides up from the bottom; "dialog" shows centred; "page" covers the screen. */
  kind: 'sheet' | 'dialog' | 'page';
  backdropDismiss: boolean;
  /** Refuses a close by dragging (the close control, a tap outside and back still close). */
  refuseDrag: boolean;
  /** The name and role of the dialog Ionic draws (an attribute on the host would be content outside any landmark). */
  label: string;
  role: 'dialog' | 'alertdialog';
  cssClass: string[];
}

const refuseDrag = async (_data: unknown, role?: string) => role !== 'gesture';

/** A modal around `content` (which the overlay host renders), not presented yet. */
export function createSheet(
  content: HTMLElement,
  { kind, backdropDismiss, refuseDrag: noDrag, label, role, cssClass }: SheetPresentation,
): Promise<HTMLIonModalElement> {
  return modalController.create({
    component: content,
    cssClass,
    htmlAttributes: { 'aria-label': label, role },
    backdropDismiss,
    ...(kind === 'sheet' ? { initialBreakpoint: 1, breakpoints: [0, 1] } : {}),
    ...(noDrag ? { canDismiss: refuseDrag } : {}),
  });
}

export interface PopoverPresentation {
  /** What the popover opens beside (the tap on its button). */
  event: Event;
  /** Ionic marks a popover modal: as a dialog, it takes a name. */
  label: string;
  cssClass: string;
}

/** A popover around `content` beside what the event touched, not presented yet. */
export function createPopover(
  content: HTMLElement,
  { event, label, cssClass }: PopoverPresentation,
): Promise<HTMLIonPopoverElement> {
  return popoverController.create({
    component: content,
    event,
    cssClass,
    htmlAttributes: { role: 'dialog', 'aria-label': label },
  });
}
