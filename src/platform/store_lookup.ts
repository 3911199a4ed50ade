import { Browser } from '@capacitor/browser';
import { CapacitorHttp } from '@capacitor/core';

export interface StoreReply {
  status: number;
  body: string;
}

/** The app stores' pages and lookups, read with a plain GET, and the store launch. */
export interface StoreLookup {
  get(url: string): Promise<StoreReply>;
  canOpen(link: string): Promise<boolean>;
  open(link: string): Promise<void>;
}

const isWebAddress = (link: string) => {
  try {
    return ['https:', 'http:'].includes(new URL(link).protocol);
  } catch {
    return false;
  }
};

/**
 * Through the native HTTP client, which the stores' missing CORS headers do not stop (on the web
 * it falls back to fetch); store links open in the system's browser view.
 */
export class CapacitorStoreLookup implements StoreLookup {
  async get(url: string): Promise<StoreReply> {
    const { status, data } = await CapacitorHttp.get({ url, responseType: 'text' });
    return { status, body: typeof data === 'string' ? data : JSON.stringify(data) };
  }

  async canOpen(link: string) {
    return isWebAddress(link);
  }

  async open(link: string) {
    await Browser.open({ url: link });
  }
}

/** A store lookup for tests: it serves the replies set per address and records opened links. */
export class FakeStoreLookup implements StoreLookup {
  readonly replies = new Map<string, StoreReply>();
  readonly requested: string[] = [];
  readonly opened: string[] = [];
  /** Links that cannot be opened. */
  readonly unopenable = new Set<string>();

  async get(url: string) {
    this.requested.push(url);
    return this.replies.get(url) ?? { status: 404, body: '' };
  }

  async canOpen(link: string) {
    return !this.unopenable.has(link);
  }

  async open(link: string) {
    this.opened.push(link);
  }
}
