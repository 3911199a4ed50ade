import type { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { storeFlashSaleTotal } from '@/pharmacy/modules/product/providers/flash_sale_total';
import { track } from '@/pharmacy/utils/helpers/current_env';
import {
  isJsonNumber,
  isJsonObject,
  numberText,
  textForm,
  type JsonValue,
} from '@/pharmacy/utils/helpers/json';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { StorageProvider, type StoredJson } from '@/pharmacy/utils/services/storage/storage_provider';
import { accountOperations } from './account_operations';
import { analyticsName } from './analytics_names';
import { ApiBaseHelper } from './api_base_helper';
import { recordsOfData } from './reply_reading';

/** The sort and filter choices that the product lists share. */
export interface ProductListFlags {
  bonusFilter?: boolean;
  availableFilter?: boolean;
  longExpirayDate?: boolean;
  shortExpiryDate?: boolean;
  showAllExpiryDate?: boolean;
  discountAscending?: boolean;
  discountDescending?: boolean;
  descountAll?: boolean;
  searchResultsPerPage?: number;
}

export interface ProductQuery extends ProductListFlags {
  distributorID?: number;
  categoriesId?: number;
  task?: string;
  agentId?: number;
  offset?: number;
  groupById?: boolean;
  searchedProdId?: number;
  isFeaturedDistributor?: boolean;
  paymentMethod?: number;
}

const pageSize = 20;

/** "hasPromoted_desc", the chosen sort keys, and "brandName_asc" only when every sort flag is given and false. */
export function sortList(flags: ProductListFlags): string {
  const keys = ['hasPromoted_desc'];
  if (flags.longExpirayDate === true) keys.push('expiryDate_asc');
  if (flags.shortExpiryDate === true) keys.push('expiryDate_desc');
  if (flags.discountAscending === true) keys.push('discount_asc');
  if (flags.discountDescending === true) keys.push('discount_desc');
  const all = [
    flags.longExpirayDate,
    flags.shortExpiryDate,
    flags.showAllExpiryDate,
    flags.discountDescending,
    flags.discountAscending,
    flags.descountAll,
  ];
  if (all.every((flag) => flag === false)) keys.push('brandName_asc');
  return keys.join(',');
}

/** A stored value as the query writes it; "null" for a missing key. */
const storedText = (value: Exclude<StoredJson, undefined>) =>
  typeof value === 'string' ? value : textForm(value);

/** Query parameters in the order they are added, each percent-encoded. */
class Query {
  private readonly parameters = new URLSearchParams();

  add(name: string, value: StoredJson | number | string | undefined): this {
    if (value === undefined) return this;
    // Stryker disable next-line ConditionalExpression,EqualityOperator: a whole number's text is the same either way
    this.parameters.append(name, typeof value === 'number' ? String(value) : storedText(value));
    return this;
  }

  /** A parameter sent whatever was read: a stored value that reads as nothing goes as "null". */
  always(name: string, value: StoredJson): this {
    return this.add(name, value ?? 'null');
  }

  when(condition: boolean | undefined, name: string, value: string): this {
    return condition === true ? this.add(name, value) : this;
  }

  /** The filters and paging tail of the list queries. */
  filters(flags: ProductListFlags): this {
    return this.when(flags.bonusFilter, 'has_bonus', '1')
      .when(flags.availableFilter, 'in_stock', '1')
      .add('result_per_page', flags.searchResultsPerPage ?? pageSize);
  }

  at(path: string): string {
    return `${path}?${this.parameters.toString()}`;
  }
}

const readStored = (key: string) => new StorageProvider().readString(key);

/**
 * Sets each product's cart quantity from the local cart copy: the quantity of the line of the same
 * offer under the same distributor. A product that lies in no line keeps the quantity it was read with.
 */
export function fillCartQuantities(products: ProductModelData[], cart: CartModelData): ProductModelData[] {
  for (const product of products) {
    const seller = cart.sellers?.find((candidate) => candidate.entity?.id === product.entity?.id);
    const line = seller?.items?.find((item) => item.entityProduct?.id === product.id);
    if (line?.quantity !== undefined) setCartQuantity(product, line.quantity);
  }
  return products;
}

/** As `fillCartQuantities`; without a local copy `noCart` says whether the quantities become 0. */
function withCartQuantities(
  products: ProductModelData[],
  cart: CartModelData | undefined,
  noCart: 'zero' | 'keep',
) {
  if (cart) return fillCartQuantities(products, cart);
  if (noCart === 'zero') for (const product of products) setCartQuantity(product, 0);
  return products;
}

function setCartQuantity(product: ProductModelData, quantity: number): void {
  product.cartQty = quantity;
  product.quantityController.setText(String(quantity));
}

/** The flash-sale total of a reply: "totalResult", else "additional"."totalResult", else 0. */
function flashSaleTotal(reply: Record<string, JsonValue>): string {
  const additional = reply.additional;
  const total = reply.totalResult ?? (isJsonObject(additional) ? additional.totalResult : undefined);
  if (isJsonNumber(total)) return numberText(total);
  return typeof total === 'string' && /^\d+$/.test(total) ? total : '0';
}

/** The user's country, fetching the pharmacies (which store it) while none is known yet. */
async function countryForFeeds(): Promise<StoredJson> {
  const country = await readStored(StorageKeys.countryId);
  if (country !== 'null') return country;
  await accountOperations.getPharmacies();
  return readStored(StorageKeys.countryId);
}

async function homeFeed(kind: 'featured' | 'flashSale', options: { offset?: number; task?: string }) {
  const country = await countryForFeeds();
  const entity = await readStored(StorageKeys.currentEntityId);
  const query = new Query().add('offset', options.offset);
  if (options.task) query.add('task', options.task);
  query.add('country_id', country).add('pharmacy_id', entity);
  if (kind === 'featured') query.add('isFeatureHomePage', '1');
  else query.add('has_flash_sale', '1');
  query.add('result_per_page', pageSize).add('sort_by', 'brandName_asc').add('is_published', '1');
  const cart = await LocalCart.localCartFactory.read();
  const reply = await new ApiBaseHelper().read(query.at('/api/products/'));
  const products = recordsOfData(ProductModelData, reply);
  if (kind === 'flashSale') void storeFlashSaleTotal(flashSaleTotal(reply));
  return withCartQuantities(products, cart, 'keep');
}

export const productOperations = {
  /**
   * The product search and listing: one page of offers in reply order, or the did-you-mean word the
   * back end offers in their place.
   */
  async getProducts(options: ProductQuery = {}): Promise<ProductModelData[] | string> {
    const query = new Query()
      .always('country_id', await readStored(StorageKeys.countryId))
      .add('pharmacy_id', await readStored(StorageKeys.currentEntityId))
      .add('entity_id', options.distributorID)
      .add('categories_id', options.categoriesId);
    if (options.task) query.add('task', options.task);
    track(analyticsName('Search_keywords_', options.task ?? 'null'));
    query.add('agent_id', options.agentId).add('offset', options.offset);
    if (options.groupById === true) query.add('group_by', 'product_id');
    else query.add('product_id', options.searchedProdId);
    if (options.isFeaturedDistributor !== undefined) query.add('isFeatureDistributorSide', '1');
    query
      .add('payment_method_id', options.paymentMethod)
      .filters(options)
      .add('is_published', '1')
      .add('sort_by', sortList(options))
      .add('spell', '1');
    const cart = await LocalCart.localCartFactory.read();
    const reply = await new ApiBaseHelper().read(query.at('/api/products/'));
    const products = recordsOfData(ProductModelData, reply);
    if (reply.suggestions !== undefined && reply.suggestions !== null) return textForm(reply.suggestions);
    return withCartQuantities(products, cart, 'zero');
  },

  /** One distributor's offer of a catalogue product (the first one without a distributor); nothing when there is none. */
  async getProductDetails(productId: number, distributorId?: number): Promise<ProductModelData | undefined> {
    const query = new Query().always('country_id', await readStored(StorageKeys.countryId));
    const cart = await LocalCart.localCartFactory.read();
    query
      .add('product_id', productId)
      .add('is_published', '1')
      .add('result_per_page', 1)
      .add('sort_by', 'brandName_asc')
      .add('pharmacy_id', await readStored(StorageKeys.currentEntityId))
      .add('entity_id', distributorId);
    const products = recordsOfData(
      ProductModelData,
      await new ApiBaseHelper().read(query.at('/api/products/')),
    );
    // Stryker disable next-line ConditionalExpression,MethodExpression: an empty list gives nothing either way; only the first offer is given
    return products.length === 0 ? undefined : withCartQuantities(products.slice(0, 1), cart, 'zero')[0];
  },

  /** The home page's featured offers. */
  getFeaturedProducts(options: { offset?: number; task?: string } = {}): Promise<ProductModelData[]> {
    return homeFeed('featured', options);
  },

  /** The running flash sales; their total is stored for the see-all list. */
  getFlashSaleProducts(options: { offset?: number } = {}): Promise<ProductModelData[]> {
    // No search text: a flash-sale list is never narrowed.
    return homeFeed('flashSale', { offset: options.offset });
  },

  /** What the active pharmacy ordered before. */
  async getFrequentlyOrderedProducts(
    options: ProductListFlags & { offset?: number } = {},
  ): Promise<ProductModelData[]> {
    let entity = await readStored(StorageKeys.currentEntityId);
    if (entity === undefined || entity === 'null') {
      const first = (await accountOperations.getPharmacies())[0]?.entity?.id;
      if (first !== undefined) entity = String(first);
    }
    const query = new Query()
      .always('pharmacy_id', entity)
      .always('country_id', await readStored(StorageKeys.countryId))
      .add('offset', options.offset)
      .filters(options)
      .add('is_published', '1')
      .add('sort_by', sortList(options));
    const cart = await LocalCart.localCartFactory.read();
    const reply = await new ApiBaseHelper().read(query.at('/api/frequently-ordered-item'));
    return withCartQuantities(recordsOfData(ProductModelData, reply), cart, 'zero');
  },
};
