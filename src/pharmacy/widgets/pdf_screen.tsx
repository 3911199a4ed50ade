/*
 * Shows the PDF file named by the route in a platform viewer placed inside a host element. The
 * viewer reports page count, current page and errors into a store made once per screen, and the
 * screen redraws from it. The button calls the opened viewer directly, so it appears after the
 * effect has stored that viewer.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useRouteArgs } from '@/main/navigator';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { platform } from '@/platform/platform';
import type { PdfDocumentView } from '@/platform/pdf_viewer';
import { goToTarget, pdfScreenState } from './pdf_screen_state';
import { TealPageBar } from './teal_page_bar';
import './pdf_screen.css';

/** A picked PDF file (a device path, or an object URL on the web), page by page. */
export function PDFScreen() {
  const t = useAppLocalizations();
  const file = useRouteArgs<'pdfScreen'>()?.file;
  const label = t('document', 'Document');
  // The initializer runs once, so the store and its event handlers keep their identity and do not
  // restart the effect below.
  const [{ store, events }] = useState(pdfScreenState);
  const { pages, errorMessage } = useStore(store);
  const host = useRef<HTMLDivElement>(null);
  const [viewer, setViewer] = useState<PdfDocumentView | undefined>(undefined);

  useEffect(() => {
    if (!file || !host.current) return;
    // `currentPage` is read from the store, not from a render, so turning a page does not reopen
    // the file; when a changed label does, the document starts at the page last reported.
    const opened = platform().pdfViewer.open(
      host.current,
      { source: file, startPage: store.getState().currentPage, label },
      events,
    );
    setViewer(opened);
    return () => opened.close();
  }, [file, events, store, label]);

  const target = goToTarget(pages);
  return (
    <IonPage>
      <TealPageBar title={label} />
      <IonContent scrollY={false}>
        {file ? (
          <div ref={host} className="pdf-screen-viewer" />
        ) : (
          <p className="pdf-screen-message">{t('filePathIsEmpty', 'file path is empty')}</p>
        )}
        {errorMessage !== '' && (
          <p className="pdf-screen-message" role="alert">
            {errorMessage}
          </p>
        )}
        {viewer && (
          <button
            type="button"
            className="pdf-screen-go-to"
            style={{ background: AppColors.secondTeal, color: AppColors.white }}
            onClick={() => viewer.goTo(target)}
          >
            {t('goToPage', 'Go to ')}
            {target}
          </button>
        )}
      </IonContent>
    </IonPage>
  );
}
