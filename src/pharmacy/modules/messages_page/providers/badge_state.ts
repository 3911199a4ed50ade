import { createStore, type StoreApi } from 'zustand/vanilla';
import { GeneralFunctions } from '@/pharmacy/utils/helpers/general_functions';
import { PagingController } from '@/pharmacy/utils/helpers/paging_controller';
import { chatOperations } from '@/pharmacy/utils/services/networking/chat_operations';
import { newestFirst, sentTime } from '@/pharmacy/utils/services/networking/newest_first';
import { promotionOperations } from '@/pharmacy/utils/services/networking/promotion_operations';
import { StorageProvider } from '@/pharmacy/utils/services/storage/storage_provider';
import { CounterNames, type CounterName } from '@/pharmacy/utils/services/storage/storage_keys';
import type { ChatModelData } from '../models/chat_model';
import type { PromotionMessageModelData } from '../models/promotion_model';

/** A full page; a shorter one is the last. */
export const messagesPageSize = 20;

/** The promotions kept after the user's read, unread and deleted marks; a filter that fails fails the page. */
async function filteredPromotions(
  promotions: readonly PromotionMessageModelData[],
): Promise<PromotionMessageModelData[]> {
  const kept = await promotionOperations.filterPromo(promotions);
  // Stryker disable next-line StringLiteral: a log text
  if (kept === undefined) throw new Error('The promotions could not be filtered');
  return kept;
}

/** Newest first by start; a promotion whose start does not read goes last, as the oldest. */
export function sortPromotions(
  promotions: readonly PromotionMessageModelData[],
): PromotionMessageModelData[] {
  return newestFirst(promotions, (promotion) => sentTime(promotion.activeFrom));
}

/** Whether the user's marks count the promotion as new: not deleted, and marked unread or never read. */
async function promotionCountsNew(storage: StorageProvider, promotionId: number): Promise<boolean> {
  const id = String(promotionId);
  if ((await storage.getDeletedNotifications()).includes(id)) return false;
  if ((await storage.getUnReadNotifications()).includes(id)) return true;
  return !(await storage.getReadNotifications()).includes(id);
}

/** The stored count moved by one when the state flipped; never below 0. */
export function nextCount(count: number, wasNew: boolean, isNew: boolean): number {
  if (wasNew === isNew) return count;
  return isNew ? count + 1 : Math.max(0, count - 1);
}

/**
 * The messages tab's state: the unread badge (unread rooms plus new promotions, counted from the
 * two stored counters), the two paged lists, and the read, unread and delete operations.
 */
export class UnReadMessages {
  /** The badge's count; absent while not counted. */
  readonly store: StoreApi<number | undefined> = createStore<number | undefined>(() => 0);
  readonly promotionsPaginationController = new PagingController<PromotionMessageModelData>();
  readonly chatRoomsPaginationController = new PagingController<ChatModelData>();
  /** While set, the next promotions load refilters the loaded list in place. */
  justUpdate = false;
  /** The rooms left out of each loaded chat-room page for having no message, by page key. */
  private readonly roomsWithoutMessage = new Map<number, number>();
  private disposed = false;
  /** Recounts and counter changes run one at a time, in the order asked. */
  private queue: Promise<unknown> = Promise.resolve();
  private readonly functions = new GeneralFunctions();

  get state(): number | undefined {
    return this.store.getState();
  }

  dispose(): void {
    this.disposed = true;
  }

  private serially<R>(task: () => Promise<R>): Promise<R> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async storedCount(name: CounterName): Promise<number> {
    const value = await this.functions.getCountValue(name);
    // Stryker disable next-line EqualityOperator: a count of 0 reads as 0 either way
    return value === undefined || value < 0 ? 0 : value;
  }

  /** The badge from the stored counters; a kind with nothing loaded and a count of 0 fetches its figures first. */
  getState(): Promise<number | undefined> {
    return this.serially(() => this.recount());
  }

  /** Never fails: a count that cannot be read leaves the badge as it was. */
  private async recount(): Promise<number | undefined> {
    try {
      await this.countFromStore();
    } /* Stryker disable next-line BlockStatement: caught either way, only the log goes */ catch (error) {
      // Stryker disable next-line StringLiteral: a log text
      console.warn('The unread messages could not be counted:', error);
    }
    return this.state;
  }

  private async countFromStore(): Promise<void> {
    let chats = await this.storedCount(CounterNames.unReadChatsCount);
    let promos = await this.storedCount(CounterNames.unReadPromosCount);
    if (this.promotionsPaginationController.itemList === undefined && promos === 0) {
      await promotionOperations.getPromotions();
      promos = await this.storedCount(CounterNames.unReadPromosCount);
    }
    if (this.chatRoomsPaginationController.itemList === undefined && chats === 0) {
      await chatOperations.getChatrooms();
      chats = await this.storedCount(CounterNames.unReadChatsCount);
    }
    if (!this.disposed) this.store.setState(chats + promos, true);
  }

  /** Moves one stored counter by what `flip` changed (before, after), then recounts. */
  private changeCount(
    name: CounterName,
    flip: () => Promise<readonly [wasNew: boolean, isNew: boolean]>,
  ): Promise<number | undefined> {
    return this.serially(async () => {
      const [wasNew, isNew] = await flip();
      const count = await this.storedCount(name);
      const next = nextCount(count, wasNew, isNew);
      // Stryker disable next-line ConditionalExpression: writing the same count again changes nothing
      if (next !== count) await this.functions.setCountValue(name, String(next));
      return this.recount();
    });
  }

  loadPaginationController(): void {
    this.promotionsPaginationController.addPageRequestListener((pageKey) => this.loadMoreData(pageKey));
  }

  loadChatRoomsPaginationController(): void {
    this.chatRoomsPaginationController.addPageRequestListener((pageKey) =>
      this.loadMoreChatRoomsData(pageKey),
    );
  }

  setJustUpdate(): void {
    this.justUpdate = true;
  }

  /** One page of promotions; with `justUpdate` set, the loaded ones filtered again in place. */
  async loadMoreData(pageKey: number): Promise<void> {
    const controller = this.promotionsPaginationController;
    try {
      if (this.justUpdate) {
        const loaded = controller.itemList;
        const filtered = await filteredPromotions(loaded ?? (await promotionOperations.getPromotions(0)));
        controller.itemList = [];
        if (filtered.length < messagesPageSize) controller.appendLastPage(filtered);
        else controller.appendPage(filtered, pageKey + 1);
      } else {
        const filtered = await filteredPromotions(await promotionOperations.getPromotions(pageKey));
        if (filtered.length >= messagesPageSize) controller.appendPage(filtered, pageKey + 1);
        else controller.appendLastPage(filtered);
      }
      this.justUpdate = false;
      const items = controller.itemList;
      if (items) controller.itemList = sortPromotions(items);
    } catch (error) {
      // Stryker disable next-line StringLiteral: a log text
      console.warn('The promotions page did not load:', error);
      controller.error = error;
    }
    await this.getState();
  }

  /**
   * The rooms of the pharmacy now active, from their first page, whether or not the list is on
   * screen: that page also stores the unread-rooms count, so the badge follows at once.
   */
  reloadChatRooms(): Promise<void> {
    this.chatRoomsPaginationController.refresh();
    return this.chatRoomsPaginationController.requestNextPage();
  }

  /** One page of chat rooms; whether another follows goes by the rooms the reply held. */
  async loadMoreChatRoomsData(pageKey: number): Promise<void> {
    const controller = this.chatRoomsPaginationController;
    try {
      const page = await chatOperations.getChatrooms(pageKey, this.withoutMessageBefore(pageKey));
      this.roomsWithoutMessage.set(pageKey, page.withoutMessage);
      if (page.held >= messagesPageSize) controller.appendPage(page.rooms, pageKey + 1);
      else controller.appendLastPage(page.rooms);
    } catch (error) {
      // Stryker disable next-line StringLiteral: a log text
      console.warn('The chat rooms page did not load:', error);
      controller.error = error;
    }
    await this.getState();
  }

  private withoutMessageBefore(pageKey: number): number {
    let rooms = 0;
    for (const [key, count] of this.roomsWithoutMessage) if (key < pageKey) rooms += count;
    return rooms;
  }

  /** Marks the room read on the server; a room that was unread lowers the count. */
  async readChatroom(orderId: number, roomId: number, wasUnread: boolean): Promise<number | undefined> {
    const isRead = await chatOperations.readChat(orderId, roomId);
    return this.roomCount(wasUnread, isRead !== 1);
  }

  private roomCount(wasUnread: boolean, isUnread: boolean): Promise<number | undefined> {
    return this.changeCount(CounterNames.unReadChatsCount, async () => [wasUnread, isUnread]);
  }

  /** Marks the room unread on the server; a room that was read raises the count. */
  async unReadChatroom(orderId: number, roomId: number, wasUnread: boolean): Promise<number | undefined> {
    const isRead = await chatOperations.unReadChat(orderId, roomId);
    return this.roomCount(wasUnread, isRead !== 1);
  }

  /** Deletes the room on the server; an unread one lowers the count. */
  async deleteChatroom(orderId: number, roomId: number, wasUnread: boolean): Promise<number | undefined> {
    const deleted = await chatOperations.deleteChatRooom(orderId, roomId);
    // Stryker disable next-line StringLiteral: a log text
    if (deleted === false) throw new Error('The chat room was not deleted');
    return this.roomCount(wasUnread, false);
  }

  /** Applies a change of the user's marks to the new-promotion count by what it flipped. */
  private async markPromotion(
    promotionId: number,
    change: (storage: StorageProvider) => Promise<unknown>,
  ): Promise<number | undefined> {
    return this.changeCount(CounterNames.unReadPromosCount, async () => {
      const storage = new StorageProvider();
      const wasNew = await promotionCountsNew(storage, promotionId);
      await change(storage);
      return [wasNew, await promotionCountsNew(storage, promotionId)];
    });
  }

  readOpenPromo(promotionId: number): Promise<number | undefined> {
    return this.markPromotion(promotionId, (storage) => storage.readNotification(promotionId));
  }

  unReadPromo(promotionId: number): Promise<number | undefined> {
    return this.markPromotion(promotionId, (storage) => storage.unreadNotification(promotionId));
  }

  /** Records the deletion; the next promotions load leaves it out. */
  deletePromo(promotionId: number): Promise<number | undefined> {
    this.setJustUpdate();
    return this.markPromotion(promotionId, (storage) => storage.deleteNotification(promotionId));
  }
}
