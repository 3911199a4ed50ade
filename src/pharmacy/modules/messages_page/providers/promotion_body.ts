import DOMPurify from 'dompurify';

// Text markup, lists, links and pictures; nothing that runs, styles or submits.
const allowedTags = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'ul',
  'ol',
  'li',
  'a',
  'img',
];
const allowedAttributes = ['href', 'src', 'alt', 'title', 'width', 'height'];

// The sanitiser needs a real browser's parser: its cases run in Chromium (e2e/promotion_body.spec.ts).
// Stryker disable all
/** A promotion's HTML body with only the allowed markup left; links and pictures only over https. */
export function sanitizePromotionBody(html: string): string {
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG') return;
    // Pictures come over https only (DOMPurify lets inline data pictures through).
    if (!/^https:\/\//i.test(node.getAttribute('src') ?? '')) node.removeAttribute('src');
    // A picture without a text says nothing to a screen reader: it counts as decoration.
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  try {
    return DOMPurify.sanitize(html, {
      ALLOWED_TAGS: allowedTags,
      ALLOWED_ATTR: allowedAttributes,
      ALLOWED_URI_REGEXP: /^https:\/\//i,
    });
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes');
  }
}
// Stryker restore all

/** The address a tapped body link opens in the in-app web page: https only, others are not followed. */
export function followedLink(href: string | null | undefined): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href);
    return url.protocol === 'https:' ? url.href : undefined;
  } /* Stryker disable next-line BlockStatement: the function gives nothing either way */ catch {
    return undefined;
  }
}
