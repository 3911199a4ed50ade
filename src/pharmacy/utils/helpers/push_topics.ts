import type { PharmacyModel } from '@/pharmacy/modules/home_page/models/pharmacy_model';
// The family itself rather than `EndPoints`: the HTTP core's forced logout imports this module,
// and `EndPoints` is assembled from every family (the core's included) when it loads.
import { pushOperations } from '@/pharmacy/utils/services/networking/push_operations';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { recordError } from './record_error';

/** The topics the device was subscribed to, with the token they were subscribed for. */
export interface TopicSubscription {
  token: string;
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
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** The remembered subscription; a record that does not read counts as none. */
export async function readSubscription(): Promise<TopicSubscription | undefined> {
  const text = (await openStore()).getString(StorageKeys.pushTopics);
  if (!text) return undefined;
  try {
    const { token, topics } = JSON.parse(text) as Partial<TopicSubscription>;
    return typeof token === 'string' && isTextList(topics) && topics.length ? { token, topics } : undefined;
  } catch {
    return undefined;
  }
}

async function remember(subscription: TopicSubscription): Promise<void> {
  await (await openStore()).setString(StorageKeys.pushTopics, JSON.stringify(subscription));
}

/**
 * Subscribes the device to the two topics of the first pharmacy's country and remembers the ones
 * the back end took. Without a token or a known country nothing is subscribed (never "country_0").
 */
export async function subscribeCountryTopics(
  token: string | undefined,
  pharmacies: readonly PharmacyModel[] | undefined,
): Promise<void> {
  const countryId = firstPharmacyCountryId(pharmacies);
  if (!token || countryId === undefined) return;
  const topics = countryTopics(countryId);
  if (!(await pushOperations.subscribeTopics(token, topics))) return;
  const earlier = await readSubscription();
  const kept = earlier?.token === token ? earlier.topics.filter((topic) => !topics.includes(topic)) : [];
  await remember({ token, topics: [...kept, ...topics] });
}

/** Leaves the remembered topics; true once the back end took it, and then they are forgotten. */
export async function leaveSubscription(subscription: TopicSubscription | undefined): Promise<boolean> {
  if (!subscription) return false;
  if (!(await pushOperations.unsubscribeTopics(subscription.token, subscription.topics))) return false;
  // A sign-in in the meantime may have remembered a newer subscription: that one stays.
  const store = await openStore();
  if (store.getString(StorageKeys.pushTopics) === JSON.stringify(subscription))
    await store.remove(StorageKeys.pushTopics);
  return true;
}

/**
 * For the forced logout: reads the subscription before the store is wiped and leaves it without
 * waiting for the reply, since the session it ends must not hold the logout up.
 */
export async function leaveTopicsAtForcedLogout(): Promise<void> {
  try {
    void leaveSubscription(await readSubscription()).catch(recordError);
  } catch (error) {
    recordError(error);
  }
}
