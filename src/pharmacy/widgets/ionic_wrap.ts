import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The React wrapper of one Ionic element, typed as `@ionic/react`'s own. Pages take the Ionic
 * components that the start path does not show from wrappers made with this (ionic_components,
 * ionic_bars, ionic_items): `@ionic/react` is one module, so any of its components lands in the
 * start chunk, while these travel with the pages that use them.
 */
export function wrap<Wrapper>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): Wrapper {
  const component = createComponent({ tagName, elementClass, react: React, events, defineCustomElement });
  return component as unknown as Wrapper;
}
