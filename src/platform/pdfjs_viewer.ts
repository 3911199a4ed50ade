/*
 * Shows a PDF as a horizontally scrolling strip with one full-width slot per page. Opening returns
 * a handle at once, while loading goes on in the background: library, file bytes, document, empty
 * slots, then one canvas after another. Progress and failures go out through the events, and the
 * slots, the closed flag and the replaceable destroy function are shared by the loader, the scroll
 * listener and the returned handle.
 */
import {
  readLocalFile,
  type PdfDocumentRequest,
  type PdfDocumentView,
  type PdfViewer,
  type PdfViewerEvents,
} from './pdf_viewer';

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** pdf.js and its worker, loaded with the first document shown. */
async function loadPdfJs() {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist/legacy/build/pdf.mjs'),
    import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
  ]);
  // Must be set before the first getDocument call, which starts the worker from this address.
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
}

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>) {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

/**
 * The PDF viewer on pdf.js: one canvas per page in a row that snaps page by page. Pages are drawn
 * without their links or forms, so a link in the document does nothing.
 */
export class PdfJsViewer implements PdfViewer {
  open(
    host: HTMLElement,
    { source, startPage, label }: PdfDocumentRequest,
    events: PdfViewerEvents,
  ): PdfDocumentView {
    const strip = styled('div', {
      display: 'flex',
      width: '100%',
      height: '100%',
      overflowX: 'auto',
      overflowY: 'hidden',
      scrollSnapType: 'x mandatory',
      overscrollBehaviorX: 'none',
    });
    strip.className = 'pdf-strip';
    // A region that scrolls is reached by the keyboard too.
    strip.tabIndex = 0;
    strip.setAttribute('role', 'region');
    strip.setAttribute('aria-label', label);
    host.append(strip);
    const slots: HTMLElement[] = [];
    let closed = false;
    // Does nothing until a loading task exists, so closing earlier than that is harmless.
    let destroy = () => {};
    let current = 0;

    // Pages count from 1. A page without a slot is ignored.
    const goTo = (page: number) => slots[page - 1]?.scrollIntoView({ inline: 'start', block: 'nearest' });
    strip.addEventListener('scroll', () => {
      const width = strip.clientWidth || 1;
      // The absolute value covers right-to-left layouts, where scrollLeft is negative. With a
      // width of 400, an offset of 790 rounds to 2 and gives page 3.
      const page = Math.round(Math.abs(strip.scrollLeft) / width) + 1;
      if (page !== current && page <= slots.length) {
        current = page;
        events.pageChanged(page);
      }
    });

    const show = async () => {
      const pdfjs = await loadPdfJs();
      const data = await readLocalFile(source);
      const task = pdfjs.getDocument({ data });
      // Replaced before the wait below, so a close during parsing stops the task.
      destroy = () => void task.destroy();
      const document = await task.promise;
      // A close during the earlier loading steps met the empty destroy, so the task is ended here.
      if (closed) return destroy();
      // All slots exist before any drawing, so the strip has its full length and the start page
      // can be scrolled to.
      for (let page = 1; page <= document.numPages; page++) {
        const slot = styled('div', {
          flex: '0 0 100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          scrollSnapAlign: 'start',
        });
        slot.dataset.page = String(page);
        strip.append(slot);
        slots.push(slot);
      }
      events.rendered(document.numPages);
      goTo(Math.max(1, startPage));
      for (let page = 1; page <= document.numPages && !closed; page++) {
        // One page that fails is reported by number and the rest are still drawn.
        try {
          const pdfPage = await document.getPage(page);
          const natural = pdfPage.getViewport({ scale: 1 });
          // A strip without a size yields 0, which becomes scale 1. A 600 by 800 page in a 300 by
          // 800 strip gets 0.5; at a pixel ratio of 2 its canvas holds 600 by 800 pixels, shown at
          // 300 by 400.
          const fit = Math.min(strip.clientWidth / natural.width, strip.clientHeight / natural.height) || 1;
          const pixels = window.devicePixelRatio || 1;
          const viewport = pdfPage.getViewport({ scale: fit * pixels });
          const canvas = styled('canvas', {
            width: `${natural.width * fit}px`,
            height: `${natural.height * fit}px`,
          });
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.setAttribute('role', 'img');
          canvas.setAttribute('aria-label', String(page));
          await pdfPage.render({ canvas, viewport }).promise;
          slots[page - 1].append(canvas);
        } catch (error) {
          events.pageError(page, message(error));
        }
      }
    };
    show().catch((error: unknown) => {
      if (!closed) events.error(message(error));
    });

    return {
      goTo,
      close() {
        closed = true;
        destroy();
        strip.remove();
      },
    };
  }
}
