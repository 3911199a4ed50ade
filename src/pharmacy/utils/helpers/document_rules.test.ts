/*
 * Fixes the rules for documents a pharmacy sends: how a file opens by its name, why one is
 * refused, and that the texts users read agree with those rules. The limit and the extensions come
 * from the rules module, so a change there carries into the boundary cases and the text checks.
 */
import { readFileSync } from 'node:fs';
import {
  documentExtensions,
  documentKind,
  documentRefusal,
  maxDocumentBytes,
  maxDocumentMegabytes,
} from './document_rules';

describe('how a document opens', () => {
  // What counts is the part after the last dot: "jpg_scan.pdf" is a PDF, and the bare name "pdf"
  // has no extension at all.
  it.each([
    ['licence.pdf', 'pdf'],
    ['Licence.PDF', 'pdf'],
    ['jpg_scan.pdf', 'pdf'],
    ['photo.JPEG', 'picture'],
    ['a.png', 'picture'],
    ['pdf_notes.jpg', 'picture'],
    ['clip.mp4', undefined],
    ['pdf', undefined],
    ['', undefined],
  ])('%s opens %s', (name, route) => {
    expect(documentKind(name)).toBe(route);
  });
});

describe('which files may be sent', () => {
  const megabyte = 1024 * 1024;
  // Kind is judged before size, so the 12 MB video is refused as "kind". The limit itself is
  // allowed: 10 × 1024 × 1024 = 10,485,760 bytes pass and one more is refused. An empty media type
  // leaves the decision to the extension.
  it.each([
    ['a PDF', 'licence.pdf', 'application/pdf', 200_000, undefined],
    ['a JPG in capitals', 'SCAN.JPG', 'image/jpeg', 200_000, undefined],
    ['a JPEG', 'id.jpeg', 'image/jpeg', 200_000, undefined],
    ['a PNG of exactly the limit', 'stamp.png', 'image/png', maxDocumentBytes, undefined],
    ['a file without a media type', 'licence.pdf', '', 200_000, undefined],
    ['a video', 'clip.mp4', 'video/mp4', 200_000, 'kind'],
    ['a video named as a picture', 'clip.png', 'video/mp4', 200_000, 'kind'],
    ['a GIF', 'logo.gif', 'image/gif', 200_000, 'kind'],
    ['a Word file', 'licence.docx', '', 200_000, 'kind'],
    ['a name without an extension', 'pdf', 'application/pdf', 200_000, 'kind'],
    ['a PDF one byte over the limit', 'licence.pdf', 'application/pdf', maxDocumentBytes + 1, 'size'],
    ['a PDF of 12 MB', 'scan.pdf', 'application/pdf', 12 * megabyte, 'size'],
    ['a video of 12 MB', 'clip.mp4', 'video/mp4', 12 * megabyte, 'kind'],
  ])('%s: %s', (_case, name, type, size, refusal) => {
    expect(documentRefusal({ name, type, size })).toBe(refusal);
  });
});

describe('what the screens state', () => {
  // The texts are the limit users are told: each table must name the same size and kinds.
  it.each(['en', 'ar', 'tr'])('the %s table states the limit the check applies', (code) => {
    const table = JSON.parse(readFileSync(`public/assets/lang/${code}.jsom`, 'utf8')) as Record<
      string,
      string
    >;
    // The space after the number keeps a text that says "100 MB" from passing for a limit of 10.
    for (const key of ['maxFileSize', 'documentSizeRefused'])
      expect(table[key]).toContain(`${maxDocumentMegabytes} `);
    for (const extension of documentExtensions) expect(table.maxFileSize).toContain(extension);
  });
});
