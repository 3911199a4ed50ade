import {
  defineCustomElement as defineItemOption,
  IonItemOption as ItemOptionElement,
} from '@ionic/core/components/ion-item-option.js';
import {
  defineCustomElement as defineItemOptions,
  IonItemOptions as ItemOptionsElement,
} from '@ionic/core/components/ion-item-options.js';
import {
  defineCustomElement as defineItemSliding,
  IonItemSliding as ItemSlidingElement,
} from '@ionic/core/components/ion-item-sliding.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// The sliding row's parts, made from Ionic's core components here so they travel with the pages
// that use them instead of the first chunk (the React package is one module).

function wrap<I extends HTMLElement>(
  tagName: string,
  elementClass: new () => I,
  defineCustomElement: () => void,
) {
  return createComponent<I>({ tagName, elementClass, react: React, events: {}, defineCustomElement });
}

export const IonItemSliding = wrap('ion-item-sliding', ItemSlidingElement, defineItemSliding);
export const IonItemOptions = wrap('ion-item-options', ItemOptionsElement, defineItemOptions);
export const IonItemOption = wrap('ion-item-option', ItemOptionElement, defineItemOption);
