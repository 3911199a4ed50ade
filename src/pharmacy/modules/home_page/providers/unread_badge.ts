/** What the unread badge on the messages tab shows for a count. */
export type UnreadBadge = { kind: 'counting' } | { kind: 'none' } | { kind: 'count'; text: string };

export function unreadBadge(count: number | undefined): UnreadBadge {
  if (count === undefined || Number.isNaN(count) || count < 0) return { kind: 'counting' };
  if (count === 0) return { kind: 'none' };
  return { kind: 'count', text: count >= 99 ? '99+' : String(count) };
}
