/** What the PDF viewer reports while it shows a document. Pages are numbered from 1. */
export interface PdfViewerEvents {
  rendered(pages: number): void;
  pageChanged(page: number): void;
  error(message: string): void;
  pageError(page: number, message: string): void;
}

/** A document on screen. */
export interface PdfDocumentView {
  goTo(page: number): void;
  close(): void;
}

/**
 * Shows a local PDF file (a device path, or an object URL on the web) in `host`: pages side by
 * side, swiped one at a time, each fitted to the box.
 */
/** The document to show: its file, the page to start at and the name assistive technology reads. */
export interface PdfDocumentRequest {
  readonly source: string;
  readonly startPage: number;
  readonly label: string;
}

export interface PdfViewer {
  open(host: HTMLElement, request: PdfDocumentRequest, events: PdfViewerEvents): PdfDocumentView;
}

/** Reads a local file's bytes; a device path goes through the web view's file server. */
export async function readLocalFile(source: string): Promise<Uint8Array> {
  const { Capacitor } = await import('@capacitor/core');
  const url =
    Capacitor.isNativePlatform() && !/^(blob|data|https?):/.test(source)
      ? Capacitor.convertFileSrc(source)
      : source;
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`The file could not be read (${reply.status})`);
  return new Uint8Array(await reply.arrayBuffer());
}

/**
 * Plays the viewer's part in tests: it reads the file the test put under the path, counts its
 * pages (a missing file, or one that is no PDF, is an error), and lets the test fail a page.
 */
export class FakePdfViewer implements PdfViewer {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: { source: string; startPage: number; wentTo: number[]; events: PdfViewerEvents }[] = [];

  open(
    _host: HTMLElement,
    { source, startPage }: PdfDocumentRequest,
    events: PdfViewerEvents,
  ): PdfDocumentView {
    const record = { source, startPage, wentTo: [] as number[], events };
    this.opened.push(record);
    Promise.resolve()
      .then(() => {
        const bytes = this.files.get(source);
        if (!bytes) throw new Error(`No file at ${source}`);
        const text = new TextDecoder('latin1').decode(bytes);
        if (!text.startsWith('%PDF-')) throw new Error('Invalid PDF structure.');
        events.rendered((text.match(/\/Type\s*\/Page(?![a-z])/g) ?? []).length);
      })
      .catch((error: unknown) => events.error(error instanceof Error ? error.message : String(error)));
    return {
      goTo: (page) => {
        record.wentTo.push(page);
        events.pageChanged(page);
      },
      close: () => {},
    };
  }

  get last() {
    return this.opened.at(-1);
  }
}
