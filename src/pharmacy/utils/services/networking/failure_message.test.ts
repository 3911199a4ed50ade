/*
 * Checks how a reply without success becomes the line a user reads: the reply's own text when it
 * is fit for people, otherwise a translated general message. The table feeds replies straight to
 * failureMessage, and the later tests follow the same choice through the error that a failed read
 * throws. The active language is shared state, so each test loads one before it reads a message.
 */
import { loadShippedLanguage } from '@/test/shipped_language';
import { invalidReply } from './reply_reading';
import { failureMessage, ReadFailed, readFailure, userMessageOf } from './failure_message';
import type { CoreReply } from './return_response';

/**
 * A case names only the fields it depends on. With no status the reply stands for a request that
 * got no answer, which readFailure words as "no reply".
 */
const reply = (fields: Partial<CoreReply>): CoreReply => ({ result: null, alerted: false, ...fields });
const generic = 'An error occurred';

describe('the user message of a request without success', () => {
  // The place of the text decides whether it counts. A string result is taken for 400 and 422
  // only, and not when it is the coverage question. An object's "message" is taken unless the
  // reply is a 2xx that does not say "success" false, or a dump member such as "exception" is
  // present. The reply's own message is used for any other result. A text that gets this far can
  // still be refused: "Server Error" is reduced to "servererror", which matches a stock phrase.
  it.each<[string, CoreReply, string]>([
    [
      'a 500 with a message',
      reply({ status: 500, result: { message: 'Orders are paused for maintenance' } }),
      'Orders are paused for maintenance',
    ],
    [
      'a 500 with the stock "Server Error"',
      reply({ status: 500, result: { message: 'Server Error' } }),
      generic,
    ],
    ['a 500 with a blank message', reply({ status: 500, result: { message: '  ' } }), generic],
    ['a 500 whose message is no text', reply({ status: 500, result: { message: 42 } }), generic],
    [
      'a 500 debugging dump',
      reply({
        status: 500,
        result: { message: 'SQLSTATE[42S22]: Column not found', exception: 'QueryException' },
      }),
      generic,
    ],
    [
      'a 500 message of several lines',
      reply({ status: 500, result: { message: 'Undefined index\n#0 /var/www/app.php(12)' } }),
      generic,
    ],
    ['a 500 without a body', reply({ status: 500 }), generic],
    ['a 503 that says why', reply({ status: 503, message: 'Back at 10:00' }), 'Back at 10:00'],
    ['a 503 with the stock phrase', reply({ status: 503, message: 'Service Unavailable' }), generic],
    ['a 502 without a body', reply({ status: 502 }), generic],
    ['no connection', reply({ alerted: true }), generic],
    [
      'a refusal shown by the core',
      reply({ status: 422, result: 'The e-mail is taken.', alerted: true }),
      'The e-mail is taken.',
    ],
    [
      'a 400 refusal shown by the core',
      reply({ status: 400, result: 'Out of stock', alerted: true }),
      'Out of stock',
    ],
    ['a refusal without a message', reply({ status: 400, alerted: true }), generic],
    ['a 2xx whose body is a text', reply({ status: 200, result: 'Done' }), generic],
    ['the coverage question', reply({ status: 400, result: 'coverage_area' }), generic],
    ['a sign-out', reply({ status: 401, alerted: true }), generic],
    [
      'a 2xx that says "success" false',
      reply({ status: 200, result: { success: false, message: 'The distributor is locked' } }),
      'The distributor is locked',
    ],
    [
      'a 2xx without "data"',
      reply({ status: 200, result: { message: 'Orders fetched successfully' } }),
      generic,
    ],
    ['a 2xx with an empty body', reply({ status: 200 }), generic],
  ])('for %s is %j', async (_case, given, expected) => {
    await loadShippedLanguage('en');
    expect(failureMessage(given)).toBe(expected);
  });

  it('is "errorOccurred" in the active language', async () => {
    await loadShippedLanguage('ar');
    // A 503 with neither a result nor a message has no text of its own, so the language table
    // supplies the line.
    expect(failureMessage(reply({ status: 503 }))).toBe('حدث خطأ');
    await loadShippedLanguage('tr');
    expect(failureMessage(reply({ status: 500, result: { message: 'Server Error' } }))).toBe(
      'Bir hata oluştu',
    );
  });
});

describe('a failed read', () => {
  it("carries the user message and the core's dialog apart from the text for the log", async () => {
    await loadShippedLanguage('en');
    const failure = readFailure(reply({ status: 503, message: 'Back at 10:00' }), 'GET /api/order');
    expect(failure).toBeInstanceOf(ReadFailed);
    expect(failure.userMessage).toBe('Back at 10:00');
    expect(failure.alerted).toBe(false);
    // The log text carries the request and status but not the server's message, which stays in
    // userMessage.
    expect(failure.message).toBe('Read Failed: GET /api/order: status 503');
    expect(readFailure(reply({ alerted: true }), 'GET /api/faqs')).toMatchObject({
      alerted: true,
      message: 'Read Failed: GET /api/faqs: no reply',
    });
  });

  it('speaks the language active when it is shown, not when it failed', async () => {
    await loadShippedLanguage('en');
    const failure = readFailure(reply({ status: 500 }), 'GET /api/faqs');
    await loadShippedLanguage('ar');
    // The error stores only the reply's own text, here undefined, and its getter looks up the
    // translation at each read. A text fixed when the error was made would still be English.
    expect(failure.userMessage).toBe('حدث خطأ');
  });

  // Only a ReadFailed may speak for itself. Other errors, including a TypeError, give the general
  // message because their texts are written for developers.
  it.each<[string, unknown, string]>([
    ['a failed read', new ReadFailed('Back at 10:00', false, 'GET /api/order: status 503'), 'Back at 10:00'],
    ['a reply that does not read', invalidReply('"data" is not an array (HomeCategory)'), generic],
    ['a fault of the app', new TypeError('x is undefined'), generic],
  ])('tells the screen of %s %j, never a developer text', async (_case, error, expected) => {
    await loadShippedLanguage('en');
    expect(userMessageOf(error)).toBe(expected);
  });
});
