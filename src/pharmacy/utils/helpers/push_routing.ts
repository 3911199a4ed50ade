import { navigatorKey, type Navigator } from '@/main/navigator';
import { homeRoute } from '@/main/routes';
import {
  afterNextFrame,
  navigatorProvider,
  TabItem,
} from '@/pharmacy/modules/home_page/providers/navigator_provider';
import { ShowGpoBottomSheet } from '@/pharmacy/modules/home_page/providers/show_gpo_bottom_sheet';
import { chatTitle } from '@/pharmacy/modules/messages_page/providers/message_rows';
import { ProductRep } from '@/pharmacy/modules/product/providers/product_rep';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { showReadFailure } from '@/pharmacy/utils/ui/read_failure_snack';
import { platform } from '@/platform/platform';
import { decodeJson, isJsonNumber, isJsonObject, textForm, type JsonValue } from './json';

/** A push message as routing reads it: only its data map. */
export interface RoutedMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

/** What a message is about. */
export type PushKind = 'suggestion' | 'msg' | 'prom' | 'wishList' | 'order' | 'gpo';

export interface PushDecision {
  readonly kind: PushKind;
  /** The message's "id" as text; missing only for a suggestion without one. */
  readonly id: string | undefined;
}

/** How the message reached the app: opened from the push service, or a tapped local notification. */
type Road = 'opened' | 'tapped';

const present = (value: unknown) => value !== undefined && value !== null;

/** A data value as text: push data carries texts, a notification's payload any JSON value. */
function text(value: unknown): string | undefined {
  return present(value) ? textForm(value as JsonValue) : undefined;
}

/** The kind and id of a message's data, the same on both roads. */
export function decidePushKind(data: Readonly<Record<string, unknown>>): PushDecision {
  if (present(data.OrderSuggestion)) return { kind: 'suggestion', id: text(data.id) };
  const type = data.linkable_type;
  let kind: PushKind = present(type) && present(data.linkable_id) ? 'prom' : 'msg';
  if (
    type === 'entityProductSell' &&
    present(data.linkable_id) &&
    present(data.product_id) &&
    present(data.entity_id)
  ) {
    kind = 'wishList';
  }
  if (type === 'OrderPayment') kind = 'order';
  if (type === 'GroupPurchaseProduct') kind = 'gpo';
  return { kind, id: text(data.id) ?? 'null' };
}

/** An id from message data: the whole text must be an integer ("12abc" is none). */
export function messageId(value: unknown): number | undefined {
  // Stryker disable next-line ConditionalExpression: the text of any other value is no integer either
  const written = typeof value === 'string' || isJsonNumber(value) ? text(value) : undefined;
  // Stryker disable next-line Regex: no message writes an id with a sign
  if (written === undefined || !/^[+-]?\d+$/.test(written.trim())) return undefined;
  const id = Number(written);
  return Number.isSafeInteger(id) ? id : undefined;
}

class PushRoutingError extends Error {}
/** The pharmacy signed out while a fetch ran: nothing to open, nothing to report. */
class SignedOutWhileRouting extends Error {}

function requiredId(value: unknown, key: string): number {
  const id = messageId(value);
  // Stryker disable next-line StringLiteral: an analytics text
  if (id === undefined) throw new PushRoutingError(`"${key}" is not an id: ${String(text(value))}`);
  return id;
}

/** The tab a failed routing ends on, by the kind decided so far. */
export function errorTab(kind: PushKind | undefined): TabItem | undefined {
  switch (kind) {
    case 'order':
      return TabItem.orders;
    case 'msg':
    case 'prom':
      return TabItem.messages;
    case 'wishList':
      return TabItem.home;
    // Stryker disable next-line ConditionalExpression: an empty default gives undefined too
    default:
      return undefined;
  }
}

/**
 * Routing acts only for a signed-in pharmacy whose tab shell is on the root stack: after a logout
 * a tapped notification opens nothing and sends nothing.
 */
async function signedInShell(): Promise<Navigator | undefined> {
  const root = navigatorKey.current;
  if (!root?.routes().some((route) => route.name === homeRoute)) return undefined;
  if ((await openStore()).getInt(StorageKeys.loggedIn) !== 1) return undefined;
  return root;
}

function switchTab(tab: TabItem): void {
  afterNextFrame(() => navigatorProvider().selectTab(tab));
}

/** Analytics take parameter names of letters, digits and underscores, starting with a letter, up to 40. */
export function analyticsParameterName(errorText: string): string {
  const name = errorText.replace(/[^A-Za-z0-9_]+/g, '_').replace(/^[^A-Za-z]+/, '');
  return (name || 'error').slice(0, 40);
}

async function reportRoutingError(error: unknown, kind: PushKind | undefined): Promise<void> {
  // The event's detail is for the team only: its mutants change nothing a user sees.
  // Stryker disable next-line StringLiteral: an analytics text
  const errorText = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  try {
    // Stryker disable next-line ObjectLiteral: an analytics detail
    await platform().analytics.logEvent('Error_notification_on_background', {
      // Stryker disable next-line MethodExpression: an analytics detail
      [analyticsParameterName(errorText)]: errorText.slice(0, 100),
    });
  } /* Stryker disable next-line BlockStatement: it only logs */ catch (logError) {
    // Stryker disable next-line StringLiteral: a log text
    console.warn('The routing error could not be logged:', logError);
  }
  const tab = errorTab(kind);
  if (tab && (await signedInShell())) switchTab(tab);
}

async function act(
  road: Road,
  { kind, id }: PushDecision,
  data: Readonly<Record<string, unknown>>,
): Promise<void> {
  const endPoints = new EndPoints();
  // A logout while a fetch ran leaves nothing to open.
  const root = async () => {
    const shell = await signedInShell();
    if (!shell) throw new SignedOutWhileRouting();
    return shell;
  };
  switch (kind) {
    case 'suggestion': {
      // Stryker disable next-line StringLiteral: an analytics text
      const orderId = requiredId(id, 'id');
      const order = await endPoints.getOrderSuggestion(orderId);
      // On top of the shell, never in its place: closing it returns to where the user was.
      void (await root()).pushNamed('OrderSuggestionDetailScreen', { orderId, order });
      return;
    }
    case 'gpo': {
      const offer = await endPoints.getGpoProduct();
      await root();
      void ShowGpoBottomSheet.showFilterBottomSheet(offer);
      return;
    }
    case 'wishList': {
      // Stryker disable next-line StringLiteral: an analytics text
      const productId = requiredId(data.product_id, 'product_id');
      // Stryker disable next-line StringLiteral: an analytics text
      const entityId = requiredId(data.entity_id, 'entity_id');
      void new ProductRep().goToProductDetails(productId, entityId, await root(), false, {
        backToHome: true,
      });
      return;
    }
    case 'prom': {
      // Stryker disable next-line StringLiteral: an analytics text
      const promotion = await endPoints.getPromotionMessageDetail(requiredId(id, 'id'));
      const shell = await root();
      // The details screen's read mark is the one change to the unread count.
      if (promotion) void shell.pushNamed('PromotionalMessageDetailsScreen', promotion);
      else switchTab(TabItem.messages);
      return;
    }
    case 'msg': {
      // Stryker disable next-line StringLiteral: an analytics text
      const messages = await endPoints.getMessagesDetails(requiredId(id, 'id'));
      const shell = await root();
      const newest = messages[0];
      if (!newest) {
        switchTab(TabItem.messages);
        return;
      }
      await shell.pushNamed('MessagingScreen', {
        chatRoomId: newest.chatRoomId,
        roomId: newest.chatRoomId,
        title: chatTitle(newest, newest.orderId),
        orderId: newest.orderId,
      });
      return;
    }
    case 'order': {
      if (road === 'opened') {
        await root();
        switchTab(TabItem.messages);
        return;
      }
      // Stryker disable next-line StringLiteral: an analytics text
      const orderId = requiredId(data.linkable_id, 'linkable_id');
      const order = await endPoints.getOrderDetails(orderId);
      const shell = await root();
      if (order.id === undefined) switchTab(TabItem.orders);
      else void shell.pushNamed('OrdersDetailScreen', { id: orderId, status: order.status?.id ?? null });
      return;
    }
  }
}

async function route(road: Road, data: Readonly<Record<string, unknown>>): Promise<void> {
  if (!(await signedInShell())) return;
  let decided: PushDecision | undefined;
  try {
    decided = decidePushKind(data);
    await act(road, decided, data);
  } catch (error) {
    if (error instanceof SignedOutWhileRouting) return;
    // A message that named nothing readable is the routing's own error; any other is a failed read.
    if (!(error instanceof PushRoutingError)) void showReadFailure(error);
    await reportRoutingError(error, decided?.kind);
  }
}

/**
 * Routes a push message the user opened (a tapped system notification, the tapped content of the
 * in-app message dialog, or the message that started the app) to the screen it names.
 */
export async function onOpenNotification(message: RoutedMessage): Promise<void> {
  if (Object.keys(message.data).length === 0) return;
  await route('opened', message.data);
}

/** Routes a tapped local notification by its payload (the JSON text the notification service put on it). */
export async function onSelectNotification(payload: string | undefined): Promise<void> {
  // Stryker disable next-line StringLiteral: any text that is no JSON fails alike
  const decoded = decodeJson(payload ?? '');
  if (decoded === null) return;
  const data = isJsonObject(decoded) ? decoded.data : undefined;
  if (!isJsonObject(data)) {
    if (await signedInShell())
      // Stryker disable next-line StringLiteral: an analytics text
      await reportRoutingError(new PushRoutingError('the payload has no "data"'), undefined);
    return;
  }
  if (Object.keys(data).length === 0) return;
  await route('tapped', data);
}
