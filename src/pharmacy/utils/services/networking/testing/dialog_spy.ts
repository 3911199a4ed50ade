import { vi } from 'vitest';

/** Stands in for the message dialog module: records each dialog and closes it at once. */
export const shownDialogs: { title?: string | null; message?: string | null }[] = [];

type Text = string | null | undefined | (() => string | null | undefined);
const resolved = (text: Text) => (typeof text === 'function' ? text() : text);

export const showAlertDialog = vi.fn(async (title?: Text, message?: Text) => {
  shownDialogs.push({ title: resolved(title), message: resolved(message) });
  return undefined;
});

/** Dialog titles read as their keys. */
export const keyText = (key: string) => key;
export const keyTextWhenShown = (key: string) => () => key;
