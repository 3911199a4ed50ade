// Ionic components that only lazily loaded pages use, wrapped here rather than taken from
// `@ionic/react`: that package is one module, so any of its components lands in the start chunk;
// these travel with the pages that use them.
import type {
  IonInfiniteScroll as IonInfiniteScrollType,
  IonInfiniteScrollContent as IonInfiniteScrollContentType,
  IonInput as IonInputType,
  IonRefresher as IonRefresherType,
  IonRefresherContent as IonRefresherContentType,
  IonTextarea as IonTextareaType,
  IonToggle as IonToggleType,
} from '@ionic/react';
import {
  IonInput as InputElement,
  defineCustomElement as defineInput,
} from '@ionic/core/components/ion-input.js';
import {
  IonTextarea as TextareaElement,
  defineCustomElement as defineTextarea,
} from '@ionic/core/components/ion-textarea.js';
import {
  IonToggle as ToggleElement,
  defineCustomElement as defineToggle,
} from '@ionic/core/components/ion-toggle.js';
import {
  IonInfiniteScroll as InfiniteScrollElement,
  defineCustomElement as defineInfiniteScroll,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  IonInfiniteScrollContent as InfiniteScrollContentElement,
  defineCustomElement as defineInfiniteScrollContent,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import {
  IonRefresher as RefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as RefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import { wrap } from './ionic_wrap';

/**
 * Maps each React handler prop to the DOM event the Ionic element emits. The names must match
 * Ionic's exactly, as a misspelt event would simply never arrive.
 */
const focusEvents = { onIonChange: 'ionChange', onIonBlur: 'ionBlur', onIonFocus: 'ionFocus' };
/**
 * `ionInput` fires with each edit, while `ionChange` on a text field waits until the edit is
 * committed, for instance on blur. `MyTextField` keeps its controller current through
 * `onIonInput`, so it depends on this entry.
 */
const fieldEvents = { ...focusEvents, onIonInput: 'ionInput' };

export const IonInput = wrap<typeof IonInputType>('ion-input', InputElement, defineInput, fieldEvents);
export const IonTextarea = wrap<typeof IonTextareaType>(
  'ion-textarea',
  TextareaElement,
  defineTextarea,
  fieldEvents,
);
/**
 * A toggle has no typing, so it takes the shorter map without `ionInput`.
 */
export const IonToggle = wrap<typeof IonToggleType>('ion-toggle', ToggleElement, defineToggle, focusEvents);
/**
 * Only `ionRefresh` asks for new data; the pull events report the gesture. The refresher stays
 * open until the handler calls `complete()` on it.
 */
export const IonRefresher = wrap<typeof IonRefresherType>(
  'ion-refresher',
  RefresherElement,
  defineRefresher,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);
/**
 * Purely visual, so its event map is empty.
 */
export const IonRefresherContent = wrap<typeof IonRefresherContentType>(
  'ion-refresher-content',
  RefresherContentElement,
  defineRefresherContent,
  {},
);
/**
 * After `ionInfinite` the element stays in its loading state until `complete()` is called, and it
 * does not fire again before that.
 */
export const IonInfiniteScroll = wrap<typeof IonInfiniteScrollType>(
  'ion-infinite-scroll',
  InfiniteScrollElement,
  defineInfiniteScroll,
  { onIonInfinite: 'ionInfinite' },
);
/**
 * The loading indicator placed inside the infinite scroll; it has no events to map either.
 */
export const IonInfiniteScrollContent = wrap<typeof IonInfiniteScrollContentType>(
  'ion-infinite-scroll-content',
  InfiniteScrollContentElement,
  defineInfiniteScrollContent,
  {},
);
