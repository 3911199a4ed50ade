import { ApiBaseHelper } from './api_base_helper';
import { isSuccessStatus } from './transport';

async function changeTopics(change: 'subscribe' | 'unsubscribe', token: string, topics: readonly string[]) {
  const { status } = await new ApiBaseHelper().send('POST', `/api/users/fcm-topics/${change}`, {
    token,
    topics: [...topics],
  });
  return isSuccessStatus(status);
}

/**
 * The device's push topics, held by the back end for the device token (the device's push plugin
 * has no topics of its own). Each gives true when the back end took the change (a 2xx reply).
 */
export const pushOperations = {
  subscribeTopics(token: string, topics: readonly string[]): Promise<boolean> {
    return changeTopics('subscribe', token, topics);
  },

  /** Needs no session: the forced logout leaves the topics after the back end refused the session. */
  unsubscribeTopics(token: string, topics: readonly string[]): Promise<boolean> {
    return changeTopics('unsubscribe', token, topics);
  },
};
