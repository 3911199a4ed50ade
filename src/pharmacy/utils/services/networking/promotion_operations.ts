import { PromotionMessageModelData } from '@/pharmacy/modules/messages_page/models/promotion_model';
import { StorageProvider, storedUserIdText } from '@/pharmacy/utils/services/storage/storage_provider';
import { unReadPromosCountKey } from '@/pharmacy/utils/services/storage/storage_keys';
import { ApiBaseHelper } from './api_base_helper';
import { newestFirst, sentTime } from './newest_first';
import { idSegment } from './path_segments';
import { dataObject, isEmptyData, recordsOfData } from './reply_reading';

/** Promotions older than this many days count as read unless the user marked them unread. */
export const promotionNewForDays = 14;

const hourMillis = 3_600_000;

const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Whole calendar days from one date-time to the other; days of 23 or 25 hours count as one. */
export function daysBetween(from: Date, to: Date): number {
  const hours = Math.trunc((localMidnight(to).getTime() - localMidnight(from).getTime()) / hourMillis);
  const days = hours / 24;
  return Math.sign(days) * Math.round(Math.abs(days));
}

/** Days since the promotion started; one whose start does not read counts as the oldest. */
function ageInDays(promotion: PromotionMessageModelData, now: Date): number {
  const start = sentTime(promotion.activeFrom);
  return start === undefined ? Number.POSITIVE_INFINITY : daysBetween(new Date(start), now);
}

function storeUnreadPromotions(count: number): Promise<void> {
  return storedUserIdText().then((userId) =>
    new StorageProvider().saveString(unReadPromosCountKey(userId), String(count)),
  );
}

/** Whole decimal entries of the deleted list; the others match no promotion. */
const deletedIds = (entries: readonly string[]) =>
  new Set(
    entries.filter((entry) => /^[+-]?\d+$/.test(entry.trim())).map((entry) => Number.parseInt(entry, 10)),
  );

export const promotionOperations = {
  /**
   * The promotions to show, newest first: all of them in one page without a page number, which also
   * stores the unread-promotions counter; else one page of 20.
   */
  async getPromotions(page?: number): Promise<PromotionMessageModelData[]> {
    const query = page === undefined ? '?per_page=1000&page=1' : `?per_page=20&page=${idSegment(page)}`;
    const reply = await new ApiBaseHelper().read(`/api/promotional-message${query}`);
    const filtered =
      (await promotionOperations.filterPromo(recordsOfData(PromotionMessageModelData, reply))) ?? [];
    const sorted = newestFirst(filtered, (promotion) => sentTime(promotion.createdAt));
    // The counter is in the store before the list is given: the badge reads it next.
    if (page === undefined) await storeUnreadPromotions(sorted.filter((promotion) => promotion.isNew).length);
    return sorted;
  },

  /**
   * Leaves out the deleted promotions and settles each one's "isNew" by the user's read and unread
   * marks; a promotion older than 14 days that is not marked unread is recorded as read.
   */
  async filterPromo(
    promotions: readonly PromotionMessageModelData[],
    now: Date = new Date(),
  ): Promise<PromotionMessageModelData[] | undefined> {
    try {
      const storage = new StorageProvider();
      const read = await storage.getReadNotifications();
      const unread = await storage.getUnReadNotifications();
      const deleted = deletedIds(await storage.getDeletedNotifications());
      const marked = read.length > 0 || deleted.size > 0;
      const kept: PromotionMessageModelData[] = [];
      for (const promotion of promotions) {
        if (promotion.id !== undefined && deleted.has(promotion.id)) continue;
        // Stryker disable next-line ConditionalExpression: no mark is the text "undefined"
        const id = promotion.id === undefined ? undefined : String(promotion.id);
        const isRead = id !== undefined && read.includes(id);
        const isUnread = id !== undefined && unread.includes(id);
        if (!marked) promotion.isNew = true;
        else if (read.length > 0) promotion.isNew = !isRead;
        if (isUnread) promotion.isNew = true;
        else if (ageInDays(promotion, now) > promotionNewForDays) {
          promotion.isNew = false;
          // Stryker disable next-line ConditionalExpression: the read list holds each id once
          if (!isRead) await storage.readNotification(promotion.id ?? 0);
        }
        kept.push(promotion);
      }
      return kept;
    } /* Stryker disable next-line BlockStatement: the catch only adds a warning to the log */ catch (error) {
      // Stryker disable next-line StringLiteral: a text for the log
      console.warn('The promotions could not be filtered:', error);
      return undefined;
    }
  },

  daysBetween,

  /** The promotion, when it is still active; nothing when the reply's "data" is null or empty. */
  async getPromotionMessageDetail(promotionId: number): Promise<PromotionMessageModelData | undefined> {
    const reply = await new ApiBaseHelper().read(`/api/promotional-message/${idSegment(promotionId)}`);
    if (reply.data === null || isEmptyData(reply.data)) return undefined;
    const promotion = PromotionMessageModelData.fromJson(dataObject(reply));
    return promotion.isActive === 0 ? undefined : promotion;
  },
};
