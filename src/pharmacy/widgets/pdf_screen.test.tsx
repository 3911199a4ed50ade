/*
 * Opens the PDF screen through its route with the fake platform's viewer, whose files are filled
 * beforehand. The tests then follow both directions: the viewer's reports change the button and
 * the error text, and the button's click goes back to the viewer, which records it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { FakePdfViewer } from '@/platform/pdf_viewer';
import { platform } from '@/platform/platform';
import { renderScreen } from '@/test/render_screen';
import { PDFScreen } from './pdf_screen';
import { samplePdf } from './testing/sample_pdf';

// A 1x1 PNG: a picture handed to the document screen.
const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
const pdfPath = '/storage/emulated/0/Download/licence.pdf';
const picturePath = '/storage/emulated/0/DCIM/licence.png';

async function openDocument(file?: string) {
  const rendered = await renderScreen(() => <PDFScreen />, {
    route: { name: 'pdfScreen', arguments: { file } },
    // The screen opens its file from an effect on mount, so the viewer needs the files by then.
    setUp: () => {
      const viewer = platform().pdfViewer as FakePdfViewer;
      viewer.files.set(pdfPath, new TextEncoder().encode(samplePdf(10)));
      viewer.files.set(picturePath, png);
    },
  });
  return { ...rendered, viewer: rendered.platform.pdfViewer as FakePdfViewer };
}

describe('PDFScreen', () => {
  it('shows a 10-page document and its "Go to 5" button moves the viewer to page 5', async () => {
    const { viewer } = await openDocument(pdfPath);
    expect(screen.getByText('Document')).toBeVisible();
    expect(viewer.last).toMatchObject({ source: pdfPath, startPage: 0 });
    // The number waits for the viewer to report the page count: 10 pages give floor(10 / 2) = 5.
    const button = await screen.findByRole('button', { name: 'Go to 5' });
    fireEvent.click(button);
    expect(viewer.last?.wentTo).toEqual([5]);
  });

  it('labels its button "Go to 0" until the page count is known', async () => {
    // This path has no entry in the viewer's files, so the count stays at its initial 0 and
    // floor(0 / 2) = 0.
    const { viewer } = await openDocument('/storage/emulated/0/never-read.pdf');
    expect(await screen.findByRole('button', { name: 'Go to 0' })).toBeVisible();
    expect(viewer.opened).toHaveLength(1);
  });

  it("shows the viewer's error for a picture, and a page error with its page number", async () => {
    const { viewer } = await openDocument(picturePath);
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid PDF structure.');
    // The report comes from outside React, hence `act`. The state holds one message, so this one
    // replaces the earlier error.
    act(() => viewer.last!.events.pageError(3, 'Bad XObject'));
    expect(screen.getByRole('alert')).toHaveTextContent('3: Bad XObject');
  });

  it('shows "file path is empty" without a file, and no viewer', async () => {
    const { viewer } = await openDocument(undefined);
    expect(screen.getByText('file path is empty')).toBeVisible();
    // Without a file the effect returns before `open`, and the button depends on an opened viewer.
    expect(viewer.opened).toEqual([]);
    await waitFor(() => expect(screen.queryByRole('button', { name: /Go to/ })).toBeNull());
  });
});
