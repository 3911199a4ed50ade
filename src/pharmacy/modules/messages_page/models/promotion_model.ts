import { DistributorModel } from '@/pharmacy/modules/distrobutors_page/models/distributor_model';
import { Entity } from '@/pharmacy/modules/login/models/user';
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { isJsonObject, type JsonValue } from '@/pharmacy/utils/helpers/json';
import {
  anyToText,
  boolean,
  defineRecord,
  integerFromText,
  object,
  RecordReadError,
  text,
  withDefault,
  type Rule,
} from '@/pharmacy/utils/helpers/record';

/** What a promotion's go-to-offer button opens. */
export type PromotionLink =
  { kind: 'offer'; offer: ProductModelData } | { kind: 'distributor'; distributor: DistributorModel };

const offerKinds = new Set(['EntityProduct', 'entityProduct', 'EntityProductSell', 'entityProductSell']);

function readLink(kind: string, value: JsonValue): PromotionLink | undefined {
  if (Array.isArray(value) && value.length === 0) return undefined;
  // Stryker disable next-line ConditionalExpression: the records refuse a non-object too
  if (!isJsonObject(value))
    // Stryker disable next-line StringLiteral: the error's log text
    throw new RecordReadError('PromotionMessageModelData', 'linkable', 'an object', value);
  return offerKinds.has(kind)
    ? { kind: 'offer', offer: ProductModelData.fromJson(value) }
    : { kind: 'distributor', distributor: DistributorModel.fromJson(value) };
}

function writeLink(link: PromotionLink): JsonValue {
  return link.kind === 'offer'
    ? ProductModelData.toJson(link.offer)
    : DistributorModel.toJson(link.distributor);
}

/** Read after the table, since it depends on "linkable_type"; -1 stands for no target. */
const linkable: Rule<PromotionLink> = { read: () => undefined, write: writeLink, absent: -1 };

/** One promotional message; "isNew" is settled afterwards against the user's read marks. */
export const PromotionMessageModelData = defineRecord(
  'PromotionMessageModelData',
  {
    id: integerFromText,
    title: anyToText,
    body: anyToText,
    entity: object(Entity),
    status: anyToText,
    active_from: text,
    active_to: anyToText,
    is_active: integerFromText,
    country: anyToText,
    linkable_type: anyToText,
    linkable,
    created_at: anyToText,
    updated_at: anyToText,
    image: text,
    isNew: withDefault(boolean, true),
  },
  {
    afterRead: (promotion, json) => {
      if (json.entity == null)
        // Stryker disable next-line StringLiteral: the error's log text
        throw new RecordReadError('PromotionMessageModelData', 'entity', 'an object', null);
      // Promotions are ordered by their start, which older ones only carry as their creation time.
      promotion.activeFrom ??= promotion.createdAt;
      if (promotion.linkableType !== undefined && json.linkable != null) {
        promotion.linkable = readLink(promotion.linkableType, json.linkable);
      }
    },
  },
);
export type PromotionMessageModelData = ReturnType<typeof PromotionMessageModelData.fromJson>;
