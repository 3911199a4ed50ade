/*
 * Lists, adds and removes the wish list items of one pharmacy account. Each route first passes a
 * guard that requires a signed-in user and then checks that the account in the path is one of that
 * user's pharmacies. The handlers work directly on one stored list that holds the items of all
 * accounts, so each of them also matches on the account id. Items store only an offer's id; the
 * offer itself is looked up for each reply.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { forbiddenMessage, requireUser, signedInUser } from '../auth';
import { findOffer, offerReply } from '../catalogue';
import type { ServerState } from '../state';
import { asObject, invalid, notFound, wholeNumber } from './replies';

// The wish list belongs to an account: the id of one of the user's pharmacy records.

export interface WishListItem {
  /**
   * Unique across all accounts, not just within one.
   */
  id: number;
  account_id: number;
  entity_product_id: number;
}

type AccountParams = { account_id: string };

/**
 * The stored array itself, so a push or splice on it changes the data later requests see.
 */
const items = (state: ServerState) => state.table<WishListItem[]>('wishlist_items');

/** The account of the path when it is the signed-in user's; otherwise answers 403. */
async function requireAccount(request: FastifyRequest<{ Params: AccountParams }>, reply: FastifyReply) {
  const accountId = wholeNumber(request.params.account_id);
  // Reads the signed-in user, so `requireUser` has to run first.
  if (!signedInUser(request).pharmacies.some((pharmacy) => pharmacy.id === accountId)) {
    // Returning the sent reply from the async hook ends the request here, and the route's handler
    // does not run.
    return reply.code(403).send({ message: forbiddenMessage });
  }
}

/**
 * The `!` relies on every item naming an existing offer; the add route checks this before it
 * stores an item.
 */
function itemReply(state: ServerState, item: WishListItem) {
  return { id: item.id, entity_product: offerReply(state, findOffer(state, item.entity_product_id)!) };
}

export const wishListRoutes: FastifyPluginAsync = async (app) => {
  // The order matters: the user is established first, then the account is checked against that
  // user.
  const guard = { preHandler: [requireUser, requireAccount] };

  app.get<{ Params: AccountParams }>('/api/account/wishlist-items/:account_id', guard, async (request) => {
    const accountId = Number(request.params.account_id);
    return {
      data: items(request.state)
        .filter((item) => item.account_id === accountId)
        .map((item) => itemReply(request.state, item)),
    };
  });

  app.post<{ Params: AccountParams }>(
    '/api/account/wishlist-items/:account_id',
    guard,
    async (request, reply) => {
      const accountId = Number(request.params.account_id);
      const body = asObject(request.body);
      // The body repeats the account, which clients may send as text ("701"), so it is converted
      // before it is compared with the path.
      if (wholeNumber(body.account_id) !== accountId) {
        return invalid(reply, { account_id: 'The account_id must be the account of the path.' });
      }
      const offer = findOffer(request.state, wholeNumber(body.entity_product_id));
      if (!offer) return invalid(reply, { entity_product_id: 'The selected entity product id is invalid.' });
      const list = items(request.state);
      // A duplicate means the same offer in the same account; another account may hold the same
      // offer.
      if (list.some((item) => item.account_id === accountId && item.entity_product_id === offer.id)) {
        return invalid(reply, { entity_product_id: 'This product is already in your wish list.' });
      }
      // One above the highest id of all accounts: with 801 to 804 stored the next is 805. The 0
      // makes the first id 1 when the list is empty.
      const item = {
        id: Math.max(0, ...list.map((i) => i.id)) + 1,
        account_id: accountId,
        entity_product_id: offer.id,
      };
      list.push(item);
      return { message: 'Added to your wish list.', data: itemReply(request.state, item) };
    },
  );

  app.delete<{ Params: AccountParams & { item_id: string } }>(
    '/api/account/wishlist-items/:account_id/item/:item_id',
    guard,
    async (request, reply) => {
      const list = items(request.state);
      // Both ids must match, so an item of another account is reported as not found rather than
      // removed.
      const index = list.findIndex(
        (item) =>
          item.id === wholeNumber(request.params.item_id) &&
          item.account_id === Number(request.params.account_id),
      );
      if (index < 0) return notFound(reply, 'Wish list item not found.');
      list.splice(index, 1);
      return { data: { message: 'Wish list updated' } };
    },
  );
};
