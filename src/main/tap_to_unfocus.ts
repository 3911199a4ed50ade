import type { MouseEvent } from 'react';

const editable =
  'input, textarea, select, ion-input, ion-textarea, ion-searchbar, ion-select, [contenteditable="true"]';

// What takes a tap of its own: fields, buttons, links, menus, switches and the like.
const control = [
  editable,
  'button',
  'a[href]',
  'label',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="slider"]',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-tab-button',
  'ion-segment-button',
  'ion-select-option',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-range',
  'ion-chip',
  'ion-item[button]',
  'ion-item[href]',
].join(', ');

/**
 * A tap that no control takes removes the keyboard focus, so the keyboard closes. It is a click, so
 * a press that becomes a scroll or a drag removes nothing.
 */
export function unfocusOnTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body || target?.closest(control)) return;
  if (active.closest(editable)) active.blur();
}
