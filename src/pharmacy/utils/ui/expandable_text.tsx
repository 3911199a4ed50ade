import { useLayoutEffect, useRef, useState } from 'react';
import { AppColors } from '@/pharmacy/constants/app_colors';

const readMoreLink = '... read more';
const readLessLink = ' read less';

/**
 * The folded form of `text`: the longest start that, followed by `link`, still fits; `null` when
 * the whole text fits and needs no link. Cuts between characters, never inside one.
 */
export function foldText(text: string, link: string, fits: (candidate: string) => boolean): string | null {
  if (fits(text)) return null;
  const characters = Array.from(text);
  let low = 0;
  let high = characters.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(characters.slice(0, middle).join('') + link)) low = middle;
    else high = middle - 1;
  }
  return characters.slice(0, low).join('');
}

/**
 * Tests texts against `lines` lines of `host`'s width and font, with a hidden copy of its text
 * box; `release` removes the copy.
 */
function lineFitter(host: HTMLElement, lines: number) {
  const style = getComputedStyle(host);
  const probe = document.createElement('div');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    insetInlineStart: '-10000px',
    top: '0',
    width: `${host.clientWidth}px`,
    font: style.font,
    letterSpacing: style.letterSpacing,
    wordSpacing: style.wordSpacing,
    lineHeight: style.lineHeight,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  });
  (host.parentElement ?? document.body).appendChild(probe);
  const heightOf = (text: string) => {
    probe.textContent = text;
    return probe.getBoundingClientRect().height;
  };
  const limit = heightOf('X') * lines + 0.5;
  return { fits: (text: string) => heightOf(text) <= limit, release: () => probe.remove() };
}

export interface ExpandableTextProps {
  text: string;
  /** Lines shown while folded. */
  collapsedLines: number;
}

/** A text folded to `collapsedLines` lines with a "read more" link that unfolds it. */
export function ExpandableText({ text, collapsedLines }: ExpandableTextProps) {
  const host = useRef<HTMLDivElement>(null);
  const [readMore, setReadMore] = useState(true);
  // The folded start of the text, or null when the whole text fits.
  const [folded, setFolded] = useState<string | null>(null);

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const fold = () => {
      // Nothing is laid out yet (a hidden parent): show the text whole until there is a width.
      if (element.clientWidth === 0) return setFolded(null);
      const fitter = lineFitter(element, collapsedLines);
      try {
        setFolded(foldText(text, readMoreLink, fitter.fits));
      } finally {
        fitter.release();
      }
    };
    fold();
    if (typeof ResizeObserver === 'undefined') return;
    // Fold again when the width changes; the observer also reports the first size.
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fold();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, collapsedLines]);

  const shown = folded !== null && readMore ? folded : text;
  return (
    <div
      ref={host}
      style={{
        color: AppColors.black,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
        overflow: 'hidden',
      }}
    >
      {/* The writer's words in their own direction: an English full stop stays at its end. */}
      <bdi>{shown}</bdi>
      {folded !== null && (
        <button
          type="button"
          onClick={() => setReadMore((value) => !value)}
          style={{
            display: 'inline',
            padding: 0,
            border: 'none',
            background: 'none',
            font: 'inherit',
            color: AppColors.secondTeal,
            cursor: 'pointer',
          }}
        >
          {readMore ? readMoreLink : readLessLink}
        </button>
      )}
    </div>
  );
}
