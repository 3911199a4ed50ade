import type { AlertOptions } from '@ionic/core/components';
import { vi } from 'vitest';

/** Stands in for the overlay module: keeps each alert so a test can read it and tap its buttons. */
export interface OpenedAlert {
  options: AlertOptions;
  closed: boolean;
  /** Taps the button with this text; it closes the alert unless its handler says no. */
  tap(text: string): void;
  /** A tap outside. */
  dismiss(): void;
}

export const openedAlerts: OpenedAlert[] = [];

type Button = { text: string; handler?: () => unknown };

export const showAlert = vi.fn(
  (options: AlertOptions) =>
    new Promise<{ role?: string }>((resolve) => {
      const alert: OpenedAlert = {
        options,
        closed: false,
        tap(text) {
          const button = (options.buttons as Button[]).find((candidate) => candidate.text === text);
          if (!button) throw new Error(`No button "${text}"`);
          if (button.handler?.() !== false) this.dismiss();
        },
        dismiss() {
          this.closed = true;
          resolve({ role: 'backdrop' });
        },
      };
      openedAlerts.push(alert);
    }),
);

export const closeAllSheets = vi.fn();
