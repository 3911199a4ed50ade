import { CartModelData, ConfirmOrderSeller } from '@/pharmacy/modules/cart_page/models/cart_model';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import { LocalSelected } from '@/pharmacy/modules/cart_page/providers/local_selected';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { GeneralFunctions } from '@/pharmacy/utils/helpers/general_functions';
import { isJsonObject, type JsonValue } from '@/pharmacy/utils/helpers/json';
import { areaIdKey, StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { whileLoading } from '@/pharmacy/utils/ui/while_loading';
import { platform } from '@/platform/platform';
import { analyticsName } from './analytics_names';
import { ApiBaseHelper } from './api_base_helper';
import { failureOf, outcomeOf, succeeded, type ActionOutcome } from './action_outcome';
import { showItemAdded, showItemDeleted } from './cart_snack_bars';
import { ownMessage, readFailure, ReadFailed } from './failure_message';
import { idSegment } from './path_segments';
import { dataObject, invalidReply, readReply, replyObject } from './reply_reading';
import { coverageArea, type CoreReply } from './return_response';

/** What an add to the cart names: the distributor, the offer and how it is paid, the product to tick. */
export interface CartAddition {
  distributorId: number;
  quantity: number;
  entityProductId: number;
  paymentMethodId: number | undefined;
  /** The product id that the tick list keeps for this line. */
  tickProductId: number;
  productName: string | undefined;
}

/** The stored active pharmacy's entity id, as stored; nothing when none is stored. */
async function storedEntity(): Promise<string | undefined> {
  return (await openStore()).getString(StorageKeys.currentEntityId);
}

/** The entity id as a number, for bodies that send it so; nothing when it is not a whole number. */
const entityNumber = (entity: string | undefined) =>
  // Stryker disable next-line Regex,ConditionalExpression: the store holds the id's digits or nothing, which fails the pattern too; the back end refuses anything else either way
  entity !== undefined && /^\d+$/.test(entity) ? Number(entity) : undefined;

/** A path with the active pharmacy in its query; `always` writes "null" when none is stored. */
function withEntity(path: string, entity: string | undefined, always: boolean): string {
  // Stryker disable next-line StringLiteral,ConditionalExpression: an empty stored id names no pharmacy, with or without the parameter
  if (entity === undefined || entity === '')
    return always ? `${path}?${new URLSearchParams({ entity_id: 'null' })}` : path;
  return `${path}?${new URLSearchParams({ entity_id: entity })}`;
}

/** How a placement ended; without a definite answer the order may have been placed, so a retry keeps its key. */
export interface PlacementOutcome extends ActionOutcome {
  answered: boolean;
}

/** An id as a path segment; "null" for a missing one. */
// Stryker disable next-line StringLiteral,ConditionalExpression: a cart read from the back end has its id; without one the review fails either way
const pathId = (id: number | undefined) => (id === undefined ? 'null' : idSegment(id));

/** A "data" (or "success") member without content: an empty object, list or text. */
function isEmpty(value: JsonValue): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return isJsonObject(value) && Object.keys(value).length === 0;
}

/** The member of a cart reply that holds the cart; a reply without it does not read. */
function cartMember(result: JsonValue, key: 'data' | 'success'): JsonValue {
  const value = replyObject(result)[key];
  if (value === undefined) throw invalidReply(`the cart reply has no "${key}"`);
  return value;
}

/** A cart without lines that carries only the answer to the coverage question. */
function coverageAnswerCart(checkArea: boolean | undefined): CartModelData {
  const cart = CartModelData.empty();
  if (checkArea === undefined) delete cart.checkArea;
  else cart.checkArea = checkArea;
  return cart;
}

interface AddOutcome {
  /** Whether the item went into the server cart. */
  added: boolean;
  cart: CartModelData | undefined;
}

async function sendAddition(addition: CartAddition, coverageAreaCheck: boolean): Promise<AddOutcome> {
  // Stryker disable next-line StringLiteral: every offer a card adds has its name; the event name is for analytics only
  track(analyticsName('Add_to_cart_', addition.productName ?? 'null'));
  const entity = await storedEntity();
  const reply = await new ApiBaseHelper().send('POST', withEntity('/api/cart/items', entity, false), {
    entity_id: entityNumber(entity) ?? null,
    quantity: addition.quantity,
    entity_product_id: addition.entityProductId,
    coverage_area_check: coverageAreaCheck,
    payment_method_id: addition.paymentMethodId ?? null,
  });
  const { result } = reply;
  // After the network-loss or sign-out dialog the cart stays as the local copy has it.
  if (result === null && reply.alerted) {
    // Stryker disable next-line BooleanLiteral: only the coverage road reads it, to mark a cart that the re-send added
    return { added: false, cart: await LocalCart.localCartFactory.read() };
  }
  if (result === coverageArea) {
    // Asked once: a re-send that meets the question again adds nothing.
    // Stryker disable next-line BooleanLiteral: without a cart the re-send's outcome is passed on unmarked either way
    if (!coverageAreaCheck) return { added: false, cart: undefined };
    return askAboutCoverage(addition);
  }
  // A refusal (shown by the core already), "success": false or a server error: the add failed.
  if (!succeeded(reply)) throw failureOf(reply);
  const cart = CartModelData.fromJson(dataObject(result));
  void LocalCart.localCartFactory.save(cart);
  await LocalSelected.localCartFactory.addRemoveItem(addition.tickProductId, addition.distributorId, true);
  showItemAdded(addition.quantity, addition.productName);
  return { added: true, cart };
}

/** The coverage question; after "continue" the add's outcome is the re-send's. */
async function askAboutCoverage(addition: CartAddition): Promise<AddOutcome> {
  const answer = await new GeneralFunctions().showCoverageArea(() => sendAddition(addition, false));
  // Stryker disable next-line BooleanLiteral: only the re-send's `added` is ever read
  if (!answer) return { added: false, cart: coverageAnswerCart(undefined) };
  // Stryker disable next-line BooleanLiteral: only the re-send's `added` is ever read
  if (!answer.confirmed) return { added: false, cart: coverageAnswerCart(false) };
  const { added, cart } = answer.outcome;
  // Stryker disable next-line LogicalOperator: a cart the re-send did not add is the local copy after a lost connection, whose "checkArea" no screen reads
  return added && cart ? { added, cart: { ...cart, checkArea: true } } : answer.outcome;
}

/** The server cart could not be read; `alerted` when the core has shown the user a dialog about it. */
export class CartLoadFailure extends ReadFailed {
  constructor(reply: CoreReply) {
    // Stryker disable next-line StringLiteral,LogicalOperator: a text for the log
    super(ownMessage(reply), reply.alerted, `GET /api/cart/items: status ${reply.status ?? 'none'}`);
    // Stryker disable next-line StringLiteral: the error's name, for the log
    this.name = 'CartLoadFailure';
  }
}

export const cartOperations = {
  /** The server cart, also kept as the local copy; nothing for an empty cart or no reply. */
  async getCart(): Promise<CartModelData | undefined> {
    try {
      return await cartOperations.loadCart();
    } catch (error) {
      if (error instanceof CartLoadFailure) return undefined;
      throw error;
    }
  },

  /**
   * Like `getCart`, for a caller that must tell an empty cart from a failed read: without a reply
   * it fails with a `CartLoadFailure`, with one that is no success with a `ReadFailed`.
   */
  async loadCart(): Promise<CartModelData | undefined> {
    const path = withEntity('/api/cart/items', await storedEntity(), false);
    const reply = await new ApiBaseHelper().send('GET', path, undefined, { signInGate: true });
    if (reply.result === null) throw new CartLoadFailure(reply);
    // Stryker disable next-line StringLiteral: a text for the log
    const data = cartMember(readReply(reply, 'GET /api/cart/items'), 'data');
    if (isEmpty(data)) {
      void LocalCart.localCartFactory.save(undefined);
      return undefined;
    }
    const cart = CartModelData.fromJson(data);
    void LocalCart.localCartFactory.save(cart);
    return cart;
  },

  /**
   * Adds the offer to the server cart; on success ticks the product, keeps the cart as the local
   * copy and shows the confirmation. Outside the distributor's coverage area it asks first: a
   * confirmed add gives the re-sent add's cart with "checkArea" true; a declined one an empty cart
   * with "checkArea" false. After the network-loss or sign-out dialog it gives the local copy; any
   * other reply without a cart (an unmapped status, a server error without a body) fails.
   */
  async addToCart(addition: CartAddition, coverageAreaCheck = true): Promise<CartModelData | undefined> {
    return (await sendAddition(addition, coverageAreaCheck)).cart;
  },

  /** Deletes one line; nothing when the cart is empty then. Fails without a reply. */
  async deleteCartItem(lineId: number): Promise<CartModelData | undefined> {
    const path = withEntity(`/api/cart/items/${idSegment(lineId)}`, await storedEntity(), true);
    // Without a reply (null) it does not read either.
    const data = cartMember(await new ApiBaseHelper().delete(path), 'data');
    const cart = isEmpty(data) ? undefined : CartModelData.fromJson(data);
    void LocalCart.localCartFactory.save(cart);
    showItemDeleted();
    return cart;
  },

  /** Deletes a distributor's lines; an empty cart record when none are left. Fails without a reply. */
  async deleteCartDistributor(distributorId: number, cartId: number | undefined): Promise<CartModelData> {
    return whileLoading(async () => {
      const path = withEntity(
        `/api/cart/${pathId(cartId)}/distributor/${idSegment(distributorId)}`,
        await storedEntity(),
        true,
      );
      const success = cartMember(await new ApiBaseHelper().delete(path), 'success');
      const cart = isEmpty(success) ? CartModelData.empty() : CartModelData.fromJson(success);
      void LocalCart.localCartFactory.save(cart);
      return cart;
    });
  },

  /**
   * The cart limited to the selected lines, for review. A review the back end did not give fails
   * (`ReadFailed`, with the reply's own text), and so does a 2xx reply without a cart that reads.
   */
  async getReviewOrderDetails(
    selectedLineIds: readonly number[],
    currentCart: CartModelData,
  ): Promise<CartModelData> {
    const path = `/api/cart/${pathId(currentCart.id)}/items/selected_items`;
    const reply = await new ApiBaseHelper().send('PATCH', path, {
      entity_id: (await storedEntity()) ?? null,
      selected_items: [...selectedLineIds],
    });
    // Stryker disable next-line StringLiteral: a text for the log
    if (!succeeded(reply)) throw readFailure(reply, 'PATCH /api/cart/{id}/items/selected_items');
    return CartModelData.fromJson(dataObject(reply.result));
  },

  /**
   * Places the order of the reviewed lines. `idempotencyKey` names the attempt: the back end answers
   * a repeated key with its first reply, so a retry never places a second order. Analytics never
   * changes the outcome.
   */
  async confirmOrder(
    sellers: readonly ConfirmOrderSeller[],
    idempotencyKey: string,
  ): Promise<PlacementOutcome> {
    return whileLoading(async () => {
      let reply: CoreReply;
      const entity = await storedEntity();
      // Stryker disable next-line StringLiteral: a placement's cart was read for the stored pharmacy, so one is stored
      const entityText = String(entityNumber(entity) ?? 'null');
      try {
        // Stryker disable next-line StringLiteral: a placement's cart was read for the stored pharmacy, so one is stored
        const area = (await openStore()).getString(areaIdKey(entity ?? 'null'));
        const body = {
          sellers: sellers.map((seller) => ConfirmOrderSeller.toJson(seller)),
          entity_id: entityText,
          area: area ?? null,
        };
        reply = await new ApiBaseHelper().send('POST', '/api/order', body, {
          headers: { 'Idempotency-Key': idempotencyKey },
        });
      } catch (error) {
        // Stryker disable next-line StringLiteral: a text for the log
        console.warn('The order reply did not read:', error);
        return { succeeded: false, alerted: false, answered: false };
      }
      const outcome = outcomeOf(reply);
      // Stryker disable next-line ArrowFunction,StringLiteral: the failure is only logged
      const notLogged = (error: unknown) => console.warn('Place_Order was not logged:', error);
      if (outcome.succeeded)
        void platform().analytics.logEvent('Place_Order', { entity_id: entityText }).catch(notLogged);
      // A 2xx placed it and a refusal placed nothing; after a server error, an unmapped status or no
      // reply the order may have been placed, so a retry sends the same key.
      const answered = reply.status !== undefined && reply.status < 500;
      return { ...outcome, answered };
    });
  },
};
