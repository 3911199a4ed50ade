import { DistributorModel } from '@/pharmacy/modules/distrobutors_page/models/distributor_model';
import { Product, ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { isJsonObject, type JsonObject, type JsonValue } from '@/pharmacy/utils/helpers/json';
import {
  anyToText,
  defineRecord,
  integerFromText,
  RecordReadError,
  text,
  type Rule,
} from '@/pharmacy/utils/helpers/record';

/** What a tap on a home banner opens, by its "clickable_type". */
export type BannerTarget =
  | { kind: 'EntityProduct'; offer: ProductModelData }
  | { kind: 'Product'; product: Product }
  | { kind: 'external-link'; link: JsonValue }
  | { kind: 'DistributorBrandPage'; distributor: DistributorModel };

function targetObject(value: JsonValue): JsonObject {
  // Stryker disable next-line StringLiteral: the texts of a read error, for the log
  if (!isJsonObject(value)) throw new RecordReadError('HomeBannersData', 'clickable', 'an object', value);
  return value;
}

function readTarget(kind: string, value: JsonValue): BannerTarget | undefined {
  switch (kind) {
    case 'EntityProduct':
      return { kind, offer: ProductModelData.fromJson(targetObject(value)) };
    case 'Product':
      return { kind, product: Product.fromJson(targetObject(value)) };
    case 'external-link':
      return { kind, link: value };
    case 'DistributorBrandPage':
      return { kind, distributor: DistributorModel.fromJson(targetObject(value)) };
    // Stryker disable next-line ConditionalExpression: the last case gives undefined without its return as well
    default:
      return undefined;
  }
}

function writeTarget(target: BannerTarget): JsonValue {
  switch (target.kind) {
    case 'EntityProduct':
      return ProductModelData.toJson(target.offer);
    case 'Product':
      return Product.toJson(target.product);
    case 'external-link':
      return target.link;
    case 'DistributorBrandPage':
      return DistributorModel.toJson(target.distributor);
  }
}

/** Read after the table, since it depends on "clickable_type". */
const clickable: Rule<BannerTarget> = { read: () => undefined, write: writeTarget, absent: null };

/** One banner of the home page with the target a tap opens (none for an unknown kind). */
export const HomeBannersData = defineRecord(
  // Stryker disable next-line StringLiteral: the record's name only labels its read errors
  'HomeBannersData',
  { image: text, clickable_type: text, clickable },
  // Stryker disable next-line ObjectLiteral: set at load, so a run cannot switch it; the tests fail on it by hand
  {
    afterRead: (banner, json) => {
      if (banner.clickableType !== undefined && json.clickable != null) {
        banner.clickable = readTarget(banner.clickableType, json.clickable);
      }
    },
  },
);
export type HomeBannersData = ReturnType<typeof HomeBannersData.fromJson>;

/** One question of the help page; the page keeps which answers are open in its own state. */
export const FAQModelData = defineRecord(
  // Stryker disable next-line StringLiteral: the record's name only labels its read errors
  'FAQModelData',
  {
    id: integerFromText,
    question: anyToText,
    answer: anyToText,
    created_at: anyToText,
    updated_at: anyToText,
  },
  // Stryker disable next-line ObjectLiteral: set at load, so a run cannot switch it; the tests fail on it by hand
  { afterWrite: (written) => ({ ...written, isOpen: false }) },
);
export type FAQModelData = ReturnType<typeof FAQModelData.fromJson>;
