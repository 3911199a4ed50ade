import type { FastifyPluginAsync } from 'fastify';
import { issueToken } from '../auth';
import type { StoredUser } from '../records';
import type { Fault } from '../state';
import { asObject, type Body } from './replies';

// The test-control surface: tests reset data, inject faults and read what the app sent. The app
// itself never calls it, and none of it is logged or faulted.

export const controlPrefix = '/__control';

const isFlag = (value: unknown) => typeof value === 'boolean';

/** A fault from the request body, or the reason it can't be one. */
function readFault(body: Body): Fault | string {
  const { method, path, status = 500, drop = false, emptyBody = false, truncated = false, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path starting with "/".';
  if (method !== undefined && typeof method !== 'string') return '"method" must be text.';
  if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) {
    return '"status" must be an HTTP status code.';
  }
  if (!isFlag(drop) || !isFlag(emptyBody) || !isFlag(truncated))
    return '"drop", "emptyBody" and "truncated" are true or false.';
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    return '"times" must be a whole number of at least 1.';
  }
  return {
    method: method?.toUpperCase(),
    path,
    status: status as number,
    body: body.body,
    drop: drop as boolean,
    emptyBody: emptyBody as boolean,
    truncated: truncated as boolean,
    remaining: times as number | undefined,
  };
}

export const controlRoutes: FastifyPluginAsync = async (app) => {
  app.register(
    async (control) => {
      control.post('/reset', async (request) => {
        request.state.reset();
        return { reset: true };
      });

      control.post('/fault', async (request, reply) => {
        const fault = readFault(asObject(request.body));
        if (typeof fault === 'string') return reply.code(400).send({ message: fault });
        request.state.faults.push(fault);
        return { fault };
      });

      control.delete('/faults', async (request) => {
        request.state.faults = [];
        return { faults: [] };
      });

      // Holds back the next replies to a path, so a test can answer requests out of order.
      control.post('/delay', async (request, reply) => {
        const { path, ms, times = 1 } = asObject(request.body);
        if (typeof path !== 'string' || !path.startsWith('/'))
          return reply.code(400).send({ message: '"path" must be a path starting with "/".' });
        if (!Number.isInteger(ms) || (ms as number) < 1 || (ms as number) > 60_000)
          return reply.code(400).send({ message: '"ms" must be a whole number from 1 to 60000.' });
        if (!Number.isInteger(times) || (times as number) < 1)
          return reply.code(400).send({ message: '"times" must be a whole number of at least 1.' });
        const delay = { path, ms: ms as number, remaining: times as number };
        request.state.delays.push(delay);
        return { delay };
      });

      // What the registrations received: their fields and document parts.
      control.get('/registrations', async (request) => request.state.table('registrations'));

      control.get('/requests', async (request) => request.state.requests);

      control.delete('/requests', async (request) => {
        request.state.requests = [];
        return { requests: [] };
      });

      // Signs a fixture user in without the app, for tests that start signed in.
      control.post('/token', async (request, reply) => {
        const { email } = asObject(request.body);
        const user = request.state
          .table<StoredUser[]>('users')
          .find((candidate) => candidate.email === email);
        if (!user) return reply.code(404).send({ message: 'No user with that e-mail.' });
        return { token: issueToken(request.state, user.id), user_id: user.id };
      });
    },
    { prefix: controlPrefix },
  );
};
