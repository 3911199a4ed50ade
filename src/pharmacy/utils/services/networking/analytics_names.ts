/** How much of a typed text or a product name an analytics event name carries. */
export const analyticsTextLength = 40;

/** An event name made of a fixed prefix and user data, the data cut to a fixed length. */
export function analyticsName(prefix: string, text: string): string {
  return prefix + [...text].slice(0, analyticsTextLength).join('');
}
