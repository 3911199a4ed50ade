import { vi } from 'vitest';

/** Stands in for the message dialog module: records each dialog and closes it at once. */
export const shownDialogs: { title?: string | null; message?: string | null }[] = [];

export const showAlertDialog = vi.fn(async (title?: string | null, message?: string | null) => {
  shownDialogs.push({ title, message });
  return undefined;
});

/** Dialog titles read as their keys. */
export const keyText = (key: string) => key;
