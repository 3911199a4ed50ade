/**
 * Types the exports of size_check.mjs so that TypeScript, such as its test, can import them.
 */
export const budgets: { initialJs: number; pageChunk: number };
export function contributorOf(id: string, root: string): string;
export function initialOver(
  bytes: number,
  budget: number,
  contributors: ReadonlyArray<{ name: string; bytes: number }>,
): string | null;
