import { waitFor } from '@testing-library/react';

type SheetRole = 'dialog' | 'alertdialog';

const named = (label: string, name: string | RegExp | undefined) =>
  name === undefined || (typeof name === 'string' ? label === name : name.test(label));

/**
 * The open sheet named `name`: the `ion-modal` whose drawn dialog (in its shadow tree, where
 * queries by role do not reach) carries that name; its content is the element's own children.
 */
export function querySheet(name?: string | RegExp, role: SheetRole = 'dialog'): HTMLElement | null {
  for (const modal of document.querySelectorAll<HTMLElement>('ion-modal:not(.overlay-hidden)')) {
    const label = modal.shadowRoot?.querySelector(`[role="${role}"]`)?.getAttribute('aria-label');
    if (label !== null && label !== undefined && named(label, name)) return modal;
  }
  return null;
}

/** Waits for the open sheet named `name`. */
export async function findSheet(name?: string | RegExp, role: SheetRole = 'dialog'): Promise<HTMLElement> {
  let sheet: HTMLElement | null = null;
  await waitFor(() => {
    sheet = querySheet(name, role);
    if (!sheet) throw new Error(`No open ${role} named ${String(name)}`);
  });
  return sheet!;
}
