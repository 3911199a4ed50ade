// The limit and the kinds are built at load, so Stryker credits their mutants to whichever test
// loads the file first; the tables of document_rules.test.ts catch them (checked by hand).
// Stryker disable all: built at load, see above
/** The largest document a pharmacy may send, as the screens state it. */
export const maxDocumentMegabytes = 10;
export const maxDocumentBytes = maxDocumentMegabytes * 1024 * 1024;

export type DocumentKind = 'picture' | 'pdf';

/** The media types a device may give each accepted extension. */
const kindsByExtension: Record<string, { kind: DocumentKind; types: readonly string[] }> = {
  pdf: { kind: 'pdf', types: ['application/pdf'] },
  jpg: { kind: 'picture', types: ['image/jpeg'] },
  jpeg: { kind: 'picture', types: ['image/jpeg'] },
  png: { kind: 'picture', types: ['image/png'] },
};
// Stryker restore all

/** The extensions a document may have: pdf, jpg, jpeg and png. */
export const documentExtensions: readonly string[] = Object.keys(kindsByExtension);

function extensionOf(fileName: string): string {
  // Stryker disable next-line StringLiteral: a split gives at least one part
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  // Stryker disable next-line EqualityOperator, StringLiteral: no document is named only ".pdf"; no extension is in the table
  return dot < 0 ? '' : base.slice(dot + 1).toLowerCase();
}

/** How a document shows, by its lower-cased extension after the last dot; nothing for other kinds. */
export function documentKind(fileName: string): DocumentKind | undefined {
  return kindsByExtension[extensionOf(fileName)]?.kind;
}

/** What is wrong with a file as a document: its kind, or its size. */
export type DocumentRefusal = 'kind' | 'size';

export interface DocumentFile {
  name: string;
  /** The media type the device gave, "" when it gave none. */
  type: string;
  size: number;
}

/**
 * Why the file may not be sent as a document; nothing when it may. A media type the device gave
 * must be the one of the extension (a video renamed ".png" is still a video).
 */
export function documentRefusal({ name, type, size }: DocumentFile): DocumentRefusal | undefined {
  const accepted = kindsByExtension[extensionOf(name)];
  if (!accepted || (type !== '' && !accepted.types.includes(type.toLowerCase()))) return 'kind';
  if (size > maxDocumentBytes) return 'size';
  return undefined;
}
