import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { SheetOptions } from '@/pharmacy/utils/ui/overlays';

/** A sheet the code under test opened; a test renders it and closes it. */
export interface OpenedSheet {
  render: (close: (result?: unknown) => void) => ReactNode;
  /** What it was opened with: its name for screen readers, its role and look. */
  options: SheetOptions;
  close: (result?: unknown) => void;
  closed: boolean;
}

export const openedSheets: OpenedSheet[] = [];

/** Stands in for the overlay host's `showSheet`: keeps each sheet until the test closes it. */
export const showSheet = vi.fn(
  (render: OpenedSheet['render'], options: SheetOptions) =>
    new Promise((resolve) => {
      const sheet: OpenedSheet = {
        render,
        options,
        closed: false,
        close: (result) => {
          sheet.closed = true;
          resolve(result);
        },
      };
      openedSheets.push(sheet);
    }),
);
