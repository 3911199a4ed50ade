import { FAQModelData, HomeBannersData } from '@/pharmacy/modules/home_page/models/home_models';
import { GpoModel, GpoResponseObject } from '@/pharmacy/modules/home_page/models/gpo_model';
import { HomeCategory } from '@/pharmacy/modules/home_page/models/home_category';
import { isJsonObject, type JsonValue } from '@/pharmacy/utils/helpers/json';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { entityPath, storedEntityId } from './active_pharmacy';
import { outcomeOf, type ActionOutcome } from './action_outcome';
import { ApiBaseHelper } from './api_base_helper';
import { withQuery } from './path_segments';
import { invalidReply, recordsOfData } from './reply_reading';
import type { CoreReply } from './return_response';

/** A banner without a picture is not shown at all. */
const withoutPicture = (item: JsonValue) =>
  isJsonObject(item) && (item.image === undefined || item.image === null || item.image === '');

/** A reply that does not read as the answer to an order is no success, whatever it says. */
function orderOutcome(reply: CoreReply): ActionOutcome {
  const outcome = outcomeOf(reply);
  if (outcome.reply === undefined) return outcome;
  try {
    GpoResponseObject.fromJson(outcome.reply);
    return outcome;
  } catch {
    return { ...outcome, succeeded: false };
  }
}

export const homeOperations = {
  async getHomeBanners(): Promise<HomeBannersData[]> {
    const reply = await new ApiBaseHelper().read(entityPath(await storedEntityId(), '/banners'));
    // Stryker disable next-line StringLiteral: a text for the log
    if (!Array.isArray(reply.data)) throw invalidReply('"data" is not a list');
    return reply.data.filter((item) => !withoutPicture(item)).map((item) => HomeBannersData.fromJson(item));
  },

  async getHomeCategories(): Promise<HomeCategory[]> {
    return recordsOfData(HomeCategory, await new ApiBaseHelper().read('/api/categories'));
  },

  async getFAQ(): Promise<FAQModelData[]> {
    return recordsOfData(FAQModelData, await new ApiBaseHelper().read('/api/faqs'));
  },

  /** The current group-purchase offer: the whole reply is its record; its "data" lists the offers. */
  async getGpoProduct(): Promise<GpoModel> {
    const path = withQuery('/api/group-purchase-product', {
      entity_id: await storedEntityId(),
      per_page: '1',
    });
    const reply = await new ApiBaseHelper().read(path);
    // Stryker disable next-line StringLiteral: a text for the log
    if (!Array.isArray(reply.data)) throw invalidReply('"data" is not a list');
    return GpoModel.fromJson(reply);
  },

  /**
   * Orders the quantity of the offer. Succeeded for a 2xx reply that reads as the answer and does
   * not say "success" false; a failure carries the server's text, and says when the core has shown
   * its own dialog.
   */
  async gpoConfirmOrder(offerId: number, quantity: number): Promise<ActionOutcome> {
    const reply = await new ApiBaseHelper().send('POST', '/api/group-purchase-order', {
      group_purchase_product_id: offerId,
      quantity,
      entity_id: (await openStore()).getString(StorageKeys.currentEntityId) ?? null,
    });
    return orderOutcome(reply);
  },
};
