/*
 * Runs one table of core replies through the success rule and both forms of its result: the
 * outcome object and the error to throw. Each row gives a reply, whether it counts as success and
 * the text expected for the user, so a change to the rule shows up in all three functions at once.
 */
import { failureOf, outcomeOf, succeeded } from './action_outcome';
import type { CoreReply } from './return_response';

/**
 * The defaults carry no status and no body, so a row that adds only `alerted` stands for a lost
 * connection.
 */
const reply = (fields: Partial<CoreReply>): CoreReply => ({ result: null, alerted: false, ...fields });

describe('the success rule of actions', () => {
  // Status and body must both agree: the 500 row fails despite "success": true, while the 201 row
  // passes with a null result.
  it.each<[string, CoreReply, boolean, string | undefined]>([
    [
      '200 with a message and no "success"',
      reply({ status: 200, result: { message: 'Order 5101 cancelled', data: [] } }),
      true,
      'Order 5101 cancelled',
    ],
    ['200 {"success": true}', reply({ status: 200, result: { success: true } }), true, undefined],
    ['201 without a body', reply({ status: 201 }), true, undefined],
    [
      '200 {"success": false, "message"}',
      reply({ status: 200, result: { success: false, message: 'The distributor is closed' } }),
      false,
      'The distributor is closed',
    ],
    [
      'a refusal the core has shown',
      reply({ status: 422, result: 'Choose a reason', alerted: true }),
      false,
      'Choose a reason',
    ],
    [
      '500 with a message',
      reply({ status: 500, result: { success: true, message: 'Orders are paused' } }),
      false,
      'Orders are paused',
    ],
    [
      '500 with the stock phrase',
      reply({ status: 500, result: { message: 'Server Error' } }),
      false,
      undefined,
    ],
    ['503 that says why', reply({ status: 503, message: 'Back at 10:00' }), false, 'Back at 10:00'],
    ['a lost connection', reply({ alerted: true }), false, undefined],
  ])('%s: succeeded %s, the message %j', (_case, given, success, message) => {
    expect(succeeded(given)).toBe(success);
    expect(outcomeOf(given)).toMatchObject({ succeeded: success, message, alerted: given.alerted });
    // Failures only: `reason` must equal the outcome's message, since both come from `ownMessage`.
    if (!success) expect(failureOf(given)).toMatchObject({ reason: message, alerted: given.alerted });
  });
});
