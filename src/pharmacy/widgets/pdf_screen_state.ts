import { createStore } from 'zustand/vanilla';
import type { PdfViewerEvents } from '@/platform/pdf_viewer';

export interface PdfScreenState {
  pages: number;
  currentPage: number;
  isReady: boolean;
  errorMessage: string;
}

/** The PDF screen's state, changed by the viewer's reports. */
export function pdfScreenState() {
  const store = createStore<PdfScreenState>(() => ({
    pages: 0,
    currentPage: 0,
    isReady: false,
    errorMessage: '',
  }));
  const events: PdfViewerEvents = {
    rendered: (pages) => store.setState({ pages, isReady: true }),
    pageChanged: (page) => store.setState({ currentPage: page }),
    error: (message) => store.setState({ errorMessage: message }),
    pageError: (page, message) => store.setState({ errorMessage: `${page}: ${message}` }),
  };
  return { store, events };
}

/** The page the button goes to: half the page count, rounded down. */
export const goToTarget = (pages: number) => Math.floor(pages / 2);
