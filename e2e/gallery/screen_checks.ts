import type { Page } from '@playwright/test';

// What a look at a screen finds wrong, measured in the page: texts that are language keys or
// English left in another language, texts cut by their box, boxes wider than the screen, content
// under the tab bar and snack bars over it.

export interface ScreenCheckInput {
  /** Every key of the language tables. */
  keys: string[];
  /** The texts of this language's table: a key that is also one of them reads as a text. */
  texts: string[];
  /** English texts that must not show in this language (none for English itself). */
  untranslated: string[];
}

/** One problem, in words. */
export type ScreenProblem = string;

/** Runs in the page: it closes over nothing outside, every helper is inside. */
function inspectScreen({ keys, texts: ownTexts, untranslated }: ScreenCheckInput): ScreenProblem[] {
  const problems: string[] = [];
  const keySet = new Set(keys.filter((key) => !ownTexts.includes(key)));
  const englishSet = new Set(untranslated);
  const viewportWidth = document.documentElement.clientWidth;
  const tolerance = 1;

  type Box = { left: number; top: number; right: number; bottom: number };

  const describe = (element: Element): string => {
    const classes = [...element.classList].slice(0, 2).join('.');
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `<${element.tagName.toLowerCase()}${classes ? '.' + classes : ''}>${text ? ` "${text}"` : ''}`;
  };
  /** The element above in the composed tree: the slot a node is shown in, or the shadow host. */
  const composedParent = (node: Node): Element | null => {
    const slot = (node as Element | Text).assignedSlot;
    if (slot) return slot;
    const parent = node.parentNode;
    if (parent instanceof ShadowRoot) return parent.host;
    return parent instanceof Element ? parent : null;
  };
  const shown = (element: Element): boolean =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const hides = (value: string) => value === 'hidden' || value === 'clip';
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const containsFixed = (style: CSSStyleDeclaration) =>
    style.transform !== 'none' ||
    style.filter !== 'none' ||
    /layout|paint|strict|content/.test(style.contain);

  /**
   * The boxes that clip a node, nearest first: the ancestors on its containing-block chain whose
   * overflow is not visible (a fixed box skips all but a transformed or contained one, an absolute
   * one all but positioned ones).
   */
  const clippers = (node: Node): Array<{ element: Element; style: CSSStyleDeclaration }> => {
    const found: Array<{ element: Element; style: CSSStyleDeclaration }> = [];
    // A text flows in its element (or slot), which clips it too.
    let position = node instanceof Element ? getComputedStyle(node).position : 'static';
    for (
      let above = composedParent(node);
      above && above !== document.documentElement;
      above = composedParent(above)
    ) {
      const style = getComputedStyle(above);
      const contains =
        position === 'fixed'
          ? containsFixed(style)
          : position === 'absolute'
            ? style.position !== 'static' || containsFixed(style)
            : true;
      if (!contains) continue;
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible')
        found.push({ element: above, style });
      position = style.position;
    }
    return found;
  };
  /** What shows of a box once every box that clips it has cut its part off. */
  const visiblePart = (node: Node, box: Box): Box => {
    const part = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    for (const { element, style } of clippers(node)) {
      const edge = element.getBoundingClientRect();
      if (style.overflowX !== 'visible') {
        part.left = Math.max(part.left, edge.left);
        part.right = Math.min(part.right, edge.right);
      }
      if (style.overflowY !== 'visible') {
        part.top = Math.max(part.top, edge.top);
        part.bottom = Math.min(part.bottom, edge.bottom);
      }
    }
    return part;
  };
  const empty = (box: Box) => box.right - box.left <= tolerance || box.bottom - box.top <= tolerance;
  const textBox = (text: Text): DOMRect => {
    const range = document.createRange();
    range.selectNodeContents(text);
    return range.getBoundingClientRect();
  };

  // Every text node that shows (light and shadow trees).
  const texts: Text[] = [];
  const collect = (root: Node) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof Text) {
        const parent = node.parentElement;
        if (node.data.trim() && parent && !['SCRIPT', 'STYLE', 'TITLE'].includes(parent.tagName))
          texts.push(node);
      } else if ((node as Element).shadowRoot) collect((node as Element).shadowRoot!);
    }
  };
  collect(document.body);
  const visibleTexts = texts.filter(
    (text) => shown(text.parentElement!) && !empty(visiblePart(text, textBox(text))),
  );

  // Keys shown as texts (whole, or as a word of a sentence), and English left untranslated.
  const camelCase = /^[a-z]+[A-Z][A-Za-z0-9]*$/;
  for (const text of visibleTexts) {
    const value = text.data.trim();
    const words = value.split(/[\s:،,.!?()-]+/).filter(Boolean);
    const key = keySet.has(value) ? value : words.find((word) => camelCase.test(word) && keySet.has(word));
    if (key) problems.push(`language key shown: "${key}" in ${describe(text.parentElement!)}`);
    else if (englishSet.has(value))
      problems.push(`English left: "${value}" in ${describe(text.parentElement!)}`);
  }

  // A text cut by a box that hides its overflow: the box's scroll height exceeds its client height,
  // and the letters of a line that shows reach past its top or bottom. The letters' own extent is
  // measured (Cairo's line boxes hold far more room than its letters take).
  const canvas = document.createElement('canvas').getContext('2d')!;
  const letters = (text: Text) => {
    const style = getComputedStyle(text.parentElement!);
    canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const metrics = canvas.measureText(text.data.trim());
    return {
      ascent: metrics.fontBoundingBoxAscent,
      above: metrics.actualBoundingBoxAscent,
      below: metrics.actualBoundingBoxDescent,
    };
  };
  const cutBy = new Set<Element>();
  for (const text of visibleTexts) {
    const range = document.createRange();
    range.selectNodeContents(text);
    const lines = [...range.getClientRects()].filter((line) => line.width > 0 && line.height > 0);
    let ink: ReturnType<typeof letters> | undefined;
    for (const { element: box, style } of clippers(text)) {
      if (scrolls(style.overflowY)) break;
      if (!hides(style.overflowY) || box.scrollHeight <= box.clientHeight + tolerance || cutBy.has(box))
        continue;
      const top = box.getBoundingClientRect().top + box.clientTop;
      const bottom = top + box.clientHeight;
      ink ??= letters(text);
      const { ascent, above, below } = ink;
      const cut = lines.some((line) => {
        const baseline = line.top + ascent;
        const [inkTop, inkBottom] = [baseline - above, baseline + below];
        const shows = inkTop < bottom && inkBottom > top;
        return shows && (inkTop < top - tolerance || inkBottom > bottom + tolerance);
      });
      if (!cut) continue;
      cutBy.add(box);
      problems.push(
        `text cut: "${text.data.trim().slice(0, 40)}" by ${describe(box)} (${box.clientHeight}px high, its letters need more)`,
      );
    }
  }

  // A box that shows beyond the screen's sides (only the outermost of a family is told).
  const wide = new Set<Element>();
  for (const element of document.body.querySelectorAll('*')) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.right <= viewportWidth + tolerance && box.left >= -tolerance) continue;
    if (!shown(element)) continue;
    let parent = composedParent(element);
    while (parent && !wide.has(parent)) parent = composedParent(parent);
    if (parent) continue;
    const part = visiblePart(element, box);
    if (empty(part) || (part.right <= viewportWidth + tolerance && part.left >= -tolerance)) continue;
    wide.add(element);
    if (wide.size <= 5)
      problems.push(
        `box wider than the screen: ${describe(element)} from ${Math.round(part.left)} to ${Math.round(part.right)} (screen ${viewportWidth})`,
      );
  }

  // The tab bar: content under it, and snack bars over it.
  const bar = document.querySelector('.bottom-navigation');
  if (bar && shown(bar)) {
    const barBox = bar.getBoundingClientRect();
    const topmost = (x: number, y: number) => {
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      return hit;
    };
    const inBar = (element: Element | null) => {
      for (let node = element; node; node = composedParent(node)) if (node === bar) return true;
      return false;
    };
    // The bar is on top where it lies (no page or sheet covers it).
    if (inBar(topmost(barBox.left + barBox.width / 2, barBox.top + barBox.height / 2))) {
      const told = new Set<Element>();
      for (const text of visibleTexts) {
        const element = text.parentElement!;
        if (inBar(element) || told.has(element)) continue;
        const part = visiblePart(text, textBox(text));
        const top = Math.max(part.top, barBox.top);
        const bottom = Math.min(part.bottom, barBox.bottom);
        if (bottom - top <= tolerance || part.right <= barBox.left || part.left >= barBox.right) continue;
        const x = Math.min(Math.max((part.left + part.right) / 2, barBox.left + 1), barBox.right - 1);
        if (!inBar(topmost(x, (top + bottom) / 2))) continue;
        told.add(element);
        problems.push(`hidden under the tab bar: ${describe(element)}`);
      }
    }
    // A layer meant to cover the screen (fixed, down to its bottom) that a page box keeps above the bar.
    for (const layer of document.body.querySelectorAll('*')) {
      const style = getComputedStyle(layer);
      if (style.position !== 'fixed' || style.bottom !== '0px' || layer === document.body || !shown(layer))
        continue;
      const box = layer.getBoundingClientRect();
      if (box.height > 0 && Math.abs(box.bottom - barBox.top) <= tolerance && !inBar(layer))
        problems.push(`a layer over the screen ends at the tab bar, which stays over it: ${describe(layer)}`);
    }
    for (const toast of document.querySelectorAll('ion-toast')) {
      const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
      if (!wrapper || !shown(toast)) continue;
      const box = wrapper.getBoundingClientRect();
      if (box.height > 0 && box.bottom > barBox.top + tolerance && box.top < barBox.bottom)
        problems.push(`a snack bar covers the tab bar: ${describe(toast)}`);
    }
  }
  return problems;
}

/** The problems a look at the page as it is now finds. */
export function screenProblems(page: Page, input: ScreenCheckInput): Promise<ScreenProblem[]> {
  return page.evaluate(inspectScreen, input);
}
