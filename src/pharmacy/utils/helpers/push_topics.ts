import type { PharmacyModel } from '@/pharmacy/modules/home_page/models/pharmacy_model';
import { platform } from '@/platform/platform';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { recordError } from './record_error';

/** The topics the device is subscribed to, remembered so that every logout leaves exactly those. */
export interface TopicSubscription {
  topics: string[];
}

function countryTopics(countryId: number): string[] {
  return [`promotional_messages_country_${countryId}`, `country_${countryId}`];
}

/** The country of the first pharmacy's entity; undefined while it is not known. */
function firstPharmacyCountryId(pharmacies: readonly PharmacyModel[] | undefined): number | undefined {
  return pharmacies?.[0]?.entity?.country?.id;
}

const isTextList = (value: unknown): value is string[] =>
  // Stryker disable next-line ConditionalExpression, MethodExpression: the app writes this record itself, with texts only
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** The remembered subscription; a record that does not read counts as none. */
export async function readSubscription(): Promise<TopicSubscription | undefined> {
  const text = (await openStore()).getString(StorageKeys.pushTopics);
  if (!text) return undefined;
  try {
    const { topics } = JSON.parse(text) as Partial<TopicSubscription>;
    return isTextList(topics) && topics.length ? { topics } : undefined;
  } /* Stryker disable next-line BlockStatement: an empty block gives undefined too */ catch {
    return undefined;
  }
}

/** Stores the topics still subscribed; a sign-in in the meantime may have stored newer ones, which stay. */
async function rememberInPlaceOf(earlier: TopicSubscription | undefined, topics: string[]): Promise<void> {
  const store = await openStore();
  // Stryker disable next-line ConditionalExpression: read just before; both logouts wipe it after their leave
  if (earlier && store.getString(StorageKeys.pushTopics) !== JSON.stringify(earlier)) return;
  if (topics.length) await store.setString(StorageKeys.pushTopics, JSON.stringify({ topics }));
  else await store.remove(StorageKeys.pushTopics);
}

/**
 * Subscribes the device to the two topics of the first pharmacy's country through the push
 * service, and remembers the ones it took. Without a token or a known country nothing is
 * subscribed (never "country_0"); the web, which has no topics, subscribes none.
 */
export async function subscribeCountryTopics(
  token: string | undefined,
  pharmacies: readonly PharmacyModel[] | undefined,
): Promise<void> {
  const countryId = firstPharmacyCountryId(pharmacies);
  if (!token || countryId === undefined) return;
  const messaging = platform().pushMessaging;
  const subscribed: string[] = [];
  for (const topic of countryTopics(countryId)) {
    try {
      if (await messaging.subscribeToTopic(topic)) subscribed.push(topic);
    } catch (error) {
      recordError(error);
    }
  }
  // Stryker disable next-line ConditionalExpression: with nothing subscribed the record is written back unchanged
  if (!subscribed.length) return;
  const earlier = await readSubscription();
  const kept = earlier?.topics.filter((topic) => !subscribed.includes(topic)) ?? [];
  await rememberInPlaceOf(earlier, [...kept, ...subscribed]);
}

/** Leaves the remembered topics; true once each was left. A topic that could not be left stays remembered. */
export async function leaveSubscription(subscription: TopicSubscription | undefined): Promise<boolean> {
  if (!subscription) return false;
  const messaging = platform().pushMessaging;
  const outcomes = await Promise.allSettled(
    subscription.topics.map((topic) => messaging.unsubscribeFromTopic(topic)),
  );
  const failures = outcomes.flatMap((outcome) => (outcome.status === 'rejected' ? [outcome.reason] : []));
  failures.forEach(recordError);
  await rememberInPlaceOf(
    subscription,
    subscription.topics.filter((_, index) => outcomes[index].status === 'rejected'),
  );
  return failures.length === 0;
}

/**
 * For the forced logout: reads the subscription before the store is wiped and leaves it, awaited;
 * the push service needs no session, so the refused token is never sent. A failure is recorded.
 */
export async function leaveTopicsAtForcedLogout(): Promise<void> {
  try {
    await leaveSubscription(await readSubscription());
  } /* Stryker disable next-line BlockStatement: it only records */ catch (error) {
    recordError(error);
  }
}
