// The list rows (list, item, sliding item with its options) for lazily loaded views; see
// ionic_wrap.ts for why they are not taken from `@ionic/react`.
import type {
  IonItem as IonItemType,
  IonItemOption as IonItemOptionType,
  IonItemOptions as IonItemOptionsType,
  IonItemSliding as IonItemSlidingType,
  IonList as IonListType,
} from '@ionic/react';
import {
  IonItem as ItemElement,
  defineCustomElement as defineItem,
} from '@ionic/core/components/ion-item.js';
import {
  IonItemOption as ItemOptionElement,
  defineCustomElement as defineItemOption,
} from '@ionic/core/components/ion-item-option.js';
import {
  IonItemOptions as ItemOptionsElement,
  defineCustomElement as defineItemOptions,
} from '@ionic/core/components/ion-item-options.js';
import {
  IonItemSliding as ItemSlidingElement,
  defineCustomElement as defineItemSliding,
} from '@ionic/core/components/ion-item-sliding.js';
import {
  IonList as ListElement,
  defineCustomElement as defineList,
} from '@ionic/core/components/ion-list.js';
import { wrap } from './ionic_wrap';

/**
 * The type argument of `wrap` shapes the result through a cast, so the compiler does not check
 * that the tag, the element class and the define function belong to the named type; keep the four
 * in step by hand.
 */
export const IonList = wrap<typeof IonListType>('ion-list', ListElement, defineList);
export const IonItem = wrap<typeof IonItemType>('ion-item', ItemElement, defineItem);
/**
 * The map's key is the React prop and its value the DOM event that calls it. The cast type accepts
 * `onIonDrag` with or without this entry.
 */
export const IonItemSliding = wrap<typeof IonItemSlidingType>(
  'ion-item-sliding',
  ItemSlidingElement,
  defineItemSliding,
  { onIonDrag: 'ionDrag' },
);
/**
 * `ionSwipe` comes from the options element, not from the sliding item around it, so it is mapped
 * here.
 */
export const IonItemOptions = wrap<typeof IonItemOptionsType>(
  'ion-item-options',
  ItemOptionsElement,
  defineItemOptions,
  { onIonSwipe: 'ionSwipe' },
);
export const IonItemOption = wrap<typeof IonItemOptionType>(
  'ion-item-option',
  ItemOptionElement,
  defineItemOption,
);
