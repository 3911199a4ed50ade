// The page bars (header, toolbar, title, button group, footer) for lazily loaded pages; see
// ionic_wrap.ts for why they are not taken from `@ionic/react`.
import type {
  IonButtons as IonButtonsType,
  IonFooter as IonFooterType,
  IonHeader as IonHeaderType,
  IonTitle as IonTitleType,
  IonToolbar as IonToolbarType,
} from '@ionic/react';
import {
  IonButtons as ButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonFooter as FooterElement,
  defineCustomElement as defineFooter,
} from '@ionic/core/components/ion-footer.js';
import {
  IonHeader as HeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonTitle as TitleElement,
  defineCustomElement as defineTitle,
} from '@ionic/core/components/ion-title.js';
import {
  IonToolbar as ToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import { wrap } from './ionic_wrap';

export const IonHeader = wrap<typeof IonHeaderType>('ion-header', HeaderElement, defineHeader);
export const IonToolbar = wrap<typeof IonToolbarType>('ion-toolbar', ToolbarElement, defineToolbar);
export const IonTitle = wrap<typeof IonTitleType>('ion-title', TitleElement, defineTitle);
export const IonButtons = wrap<typeof IonButtonsType>('ion-buttons', ButtonsElement, defineButtons);
/**
 * Like the other bars, the footer passes no event map, unlike the fields in ionic_components.ts,
 * which list the Ionic events their pages listen to.
 */
export const IonFooter = wrap<typeof IonFooterType>('ion-footer', FooterElement, defineFooter);
