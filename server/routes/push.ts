import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { asObject, invalid } from './replies';

/** The topics each device token is subscribed to. */
type TopicTable = Record<string, string[]>;

interface TopicChange {
  token: string;
  topics: string[];
}

const topicName = /^[a-zA-Z0-9_.~%-]{1,900}$/;

/** What is wrong with a change, as (field, message), or undefined. */
function changeError({ token, topics }: Record<string, unknown>): [string, string] | undefined {
  if (typeof token !== 'string' || token.trim() === '') return ['token', 'The token field is required.'];
  if (!Array.isArray(topics) || topics.length === 0)
    return ['topics', 'The topics must be a non-empty list.'];
  if (!topics.every((topic) => typeof topic === 'string' && topicName.test(topic))) {
    return ['topics', 'A topic name holds letters, digits and -_.~% only.'];
  }
  return undefined;
}

/** Applies a valid change to the request's topic table and answers with the device's topics. */
function changeTopics(
  request: FastifyRequest,
  reply: FastifyReply,
  apply: (current: string[], change: TopicChange) => string[],
) {
  const body = asObject(request.body);
  const error = changeError(body);
  if (error) return invalid(reply, { [error[0]]: error[1] });
  const change = body as unknown as TopicChange;
  const table = request.state.table<TopicTable>('fcm_topics');
  const topics = apply(table[change.token] ?? [], change);
  if (topics.length) table[change.token] = topics;
  else delete table[change.token];
  return { data: { topics } };
}

export const pushRoutes: FastifyPluginAsync = async (app) => {
  // A signed-in user subscribes the device.
  app.post('/api/users/fcm-topics/subscribe', { preHandler: requireUser }, async (request, reply) =>
    changeTopics(request, reply, (current, { topics }) => [
      ...current,
      ...topics.filter((topic) => !current.includes(topic)),
    ]),
  );

  // The device token is enough to leave: a logout forced by a refused session has no other.
  app.post('/api/users/fcm-topics/unsubscribe', async (request, reply) =>
    changeTopics(request, reply, (current, { topics }) => current.filter((topic) => !topics.includes(topic))),
  );
};
