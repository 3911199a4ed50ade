/*
 * Gives TypeScript callers the types of browser_pictures.mjs, where quality defaults to 0.85.
 */
import type { Page } from '@playwright/test';

export function webpOf(tab: Page, png: Buffer, quality?: number): Promise<Buffer>;
export function bareDocument(markup: string): string;
export function chromiumPath(): string;
