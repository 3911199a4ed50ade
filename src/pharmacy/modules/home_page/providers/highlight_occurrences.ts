/** One piece of a name: plain, or bold where it matches the searched text. */
export interface TextPiece {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * The lower-case form of the text, with the source range of each of its code units: lower-casing
 * can lengthen a character (the Turkish "İ" becomes "i" and a dot), so positions found in the
 * lower-case form are mapped back through this.
 */
function lowered(source: string) {
  let text = '';
  const starts: number[] = [];
  const ends: number[] = [];
  let index = 0;
  for (const character of source) {
    const lower = character.toLowerCase();
    for (let unit = 0; unit < lower.length; unit++) {
      starts.push(index);
      ends.push(index + character.length);
    }
    text += lower;
    index += character.length;
  }
  return { text, starts, ends };
}

/**
 * The source cut into pieces, the occurrences of the query in bold. Letter case is ignored by
 * lower-casing both texts and nothing else (accents must match); the pieces keep the source's case.
 */
export function highlightOccurrences(source: string, query: string | null | undefined): TextPiece[] {
  // Stryker disable next-line StringLiteral: without a query no product name holds the other text either
  const wanted = query?.toLowerCase() ?? '';
  const { text, starts, ends } = lowered(source);
  if (wanted === '' || !text.includes(wanted)) return [{ text: source, bold: false }];
  const pieces: TextPiece[] = [];
  let last = 0;
  for (let found = text.indexOf(wanted); found >= 0; found = text.indexOf(wanted, found + wanted.length)) {
    const start = starts[found];
    const end = ends[found + wanted.length - 1];
    // Two matches inside one lengthened character make one piece.
    if (start < last) continue;
    if (start > last) pieces.push({ text: source.slice(last, start), bold: false });
    pieces.push({ text: source.slice(start, end), bold: true });
    last = end;
  }
  if (last < source.length) pieces.push({ text: source.slice(last), bold: false });
  return pieces;
}
