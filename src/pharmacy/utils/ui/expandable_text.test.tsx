/*
 * Checks the folding in two steps: first the search for the cut with invented fit tests, then the
 * component with faked element sizes. Both use 20 characters a line, so four lines hold 80
 * characters and each expected cut can be worked out by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ExpandableText, foldText } from './expandable_text';

// A fake layout: 20 characters a line at any width.
const perLine = 20;
const fitsIn = (lines: number) => (text: string) => Math.ceil(Array.from(text).length / perLine) <= lines;

describe('foldText', () => {
  // The link takes 13 characters, so a text of 81 is cut to 80 - 13 = 67. Exactly 80 still fits
  // and gives null, meaning no link.
  it.each([
    ['a text that fits', 'x'.repeat(80), null],
    ['a longer text', 'x'.repeat(81), 'x'.repeat(67)],
    ['no text', '', null],
  ])('folds %s', (_, text, folded) => {
    expect(foldText(text, '... read more', fitsIn(4))).toBe(folded);
  });

  it('never cuts a character in two', () => {
    // Each emoji takes two places here, as it does in the text's UTF-16 form.
    const fitsUnits = (text: string) => text.length <= 80;
    // 33 emoji take 66 places and the link 13, together 79; a 34th would make 81 and no longer
    // fit.
    expect(foldText('😀'.repeat(90), '... read more', fitsUnits)).toBe('😀'.repeat(33));
  });
});

describe('ExpandableText', () => {
  beforeEach(() => {
    // The width must not be 0, or the component takes the text as not laid out and shows it whole.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    // Each line is 10 high and an empty box counts as one line. The component's limit for four
    // lines is then 10 * 4 + 0.5 = 40.5: 80 characters measure 40 and fit, 81 measure 50 and do
    // not.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = Math.ceil(Math.max(1, (this.textContent ?? '').length) / perLine) * 10;
      return { height, width: 200 } as DOMRect;
    });
  });
  // The spies sit on the prototype shared by all HTML elements, so they must not outlive this
  // group.
  afterEach(() => vi.restoreAllMocks());

  // Padding to exactly one full line makes the number of calls equal the number of lines.
  const line = (n: number) => `line ${n}`.padEnd(perLine, '.');

  it('shows a short text whole, without a link', () => {
    const text = [1, 2, 3].map(line).join('');
    const { container } = render(<ExpandableText text={text} collapsedLines={4} />);
    expect(container).toHaveTextContent(text);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('folds a long text to four lines and unfolds it on the link', () => {
    const text = Array.from({ length: 10 }, (_, i) => line(i + 1)).join('');
    const { container } = render(<ExpandableText text={text} collapsedLines={4} />);
    const link = screen.getByRole('button');
    expect(link).toHaveTextContent('... read more');
    expect(link).toHaveStyle({ color: '#04BCA6' });
    expect(container.textContent).toBe(text.slice(0, 80 - '... read more'.length) + '... read more');

    fireEvent.click(link);
    // Unfolding keeps the computed fold, which is why a link remains and the next click can fold
    // the text again.
    expect(container.textContent).toBe(`${text} read less`);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('... read more');
  });

  it('shows nothing for the empty text', () => {
    const { container } = render(<ExpandableText text="" collapsedLines={4} />);
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
