/*
 * Checks the pure helpers that decide how a message row reads: whose message it is, and which
 * title and date it shows. Each case pins a fallback for absent, blank or unreadable input.
 */
import { ChatModelDataLastItem } from '../models/chat_model';
import { PromotionMessageModelData } from '../models/promotion_model';
import { chatTitle, isMine, promotionDate } from './message_rows';

describe("a message is the pharmacy's own", () => {
  // The whole trimmed text must be an integer. `parseInt` alone would read '12abc' as 12 and '1 2'
  // as 1, making both match their senders, so these rows guard the pattern check before it.
  it.each<[string | undefined, number | undefined, boolean]>([
    ['12', 12, true],
    [' 12 ', 12, true],
    ['12', 13, false],
    [undefined, 12, false],
    ['', 12, false],
    ['null', undefined, false],
    [undefined, undefined, false],
    ['12', undefined, false],
    ['twelve', 12, false],
    ['+12', 12, true],
    ['12abc', 12, false],
    ['1 2', 1, false],
  ])('stored %j, sender %j: %s', (stored, sender, mine) => {
    expect(isMine(stored, sender)).toBe(mine);
  });
});

describe('row texts', () => {
  it('titles a chat by its sender, else by the order number', () => {
    const message = (name?: string) =>
      ChatModelDataLastItem.fromJson({ sender: { entity_name: name ?? null } });
    expect(chatTitle(message('United Pharma'), 6101)).toBe('United Pharma');
    // A name of only spaces counts as no name, so the order number takes over.
    expect(chatTitle(message(' '), 6101)).toBe('#6101');
    expect(chatTitle(undefined, undefined)).toBe('');
  });

  it('dates a promotion by its start, else by its creation', () => {
    const promotion = (activeFrom: string | null) =>
      PromotionMessageModelData.fromJson({ entity: {}, active_from: activeFrom, created_at: '2026-01-02' });
    expect(promotionDate(promotion('2026-02-01'))).toBe('2026-02-01');
    expect(promotionDate(promotion(null))).toBe('2026-01-02');
    // The text 'null' is treated like an absent start.
    expect(promotionDate(promotion('null'))).toBe('2026-01-02');
  });
});
