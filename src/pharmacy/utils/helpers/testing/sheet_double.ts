import type { ReactNode } from 'react';
import { vi } from 'vitest';

/** A sheet the code under test opened; a test renders it and closes it. */
export interface OpenedSheet {
  render: (close: (result?: unknown) => void) => ReactNode;
  close: (result?: unknown) => void;
  closed: boolean;
}

export const openedSheets: OpenedSheet[] = [];

/** Stands in for the overlay host's `showSheet`: keeps each sheet until the test closes it. */
export const showSheet = vi.fn(
  (render: OpenedSheet['render']) =>
    new Promise((resolve) => {
      const sheet: OpenedSheet = {
        render,
        closed: false,
        close: (result) => {
          sheet.closed = true;
          resolve(result);
        },
      };
      openedSheets.push(sheet);
    }),
);
