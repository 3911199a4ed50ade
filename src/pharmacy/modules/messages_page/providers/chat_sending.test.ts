// @vitest-environment node
import { showSocketException } from '@/pharmacy/utils/services/networking/socket_exception_dialog';
import { shownDialogs } from '@/pharmacy/utils/services/networking/testing/dialog_spy';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { messageToSend, sendChatMessage, textAfterSending } from './chat_sending';

// Vitest lifts these mocks above the imports, so the networking code under test already gets the
// spy module in place of the real dialog; `shownDialogs`, imported from that same module, is what
// the tests count.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);
vi.mock('@/pharmacy/utils/services/networking/socket_exception_dialog', () => ({
  showSocketException: vi.fn(async () => undefined),
}));
/**
 * The factory below is lifted above ordinary constants, so the mock has to be created in
 * `vi.hoisted` to exist by the time the factory hands it out.
 */
const { showSentError } = vi.hoisted(() => ({ showSentError: vi.fn(async () => undefined) }));
vi.mock('./sent_error', () => ({ showSentError }));

const standIn = standInForEachTest({ entityId: '11' });
/**
 * Only POST requests count as sends, which keeps the rooms fetch that follows a send out of the
 * comparison.
 */
const sends = () =>
  standIn()
    .requests()
    .filter((request) => request.method === 'POST');
const room = { chatRoomId: 301, orderId: 6101 };

// The mocks and the dialog array outlive a single test, so calls left over would spoil the next
// count. `mockClear` drops the calls but keeps the async implementations, and the imported array
// is emptied in place because an import cannot be reassigned.
beforeEach(() => {
  showSentError.mockClear();
  shownDialogs.length = 0;
  vi.mocked(showSocketException).mockClear();
});

describe('sending a chat message', () => {
  it('sends the trimmed text and then fetches the rooms again', async () => {
    expect(await sendChatMessage({ ...room, text: '  On my way.  ' })).toBe(true);
    expect(sends()).toEqual([
      {
        method: 'POST',
        path: '/api/orders/6101/chat-room/301/items?entity_id=11',
        body: { message: 'On my way.' },
      },
    ]);
    expect(standIn().lastTo('/api/orders/chat-rooms')).toBeDefined();
    expect(showSentError).not.toHaveBeenCalled();
  });

  // Any 2xx reply is a sent message unless it says otherwise: the field then lets go of the text.
  it.each([
    ['"success" alone', { status: 200, body: { success: true } }],
    ['only "data"', { status: 201, body: { data: { id: 3001 } } }],
    ['only a message', { status: 200, body: { message: 'Sent.' } }],
    ['no body', { status: 200, emptyBody: true }],
  ])('takes a reply with %s as sent', async (_case, fault) => {
    // The fault covers only the room's items path, so the rooms fetch afterwards is still answered
    // normally.
    await standIn().faultWith({ path: '/api/orders/6101/chat-room/301/items', ...fault });
    expect(await sendChatMessage({ ...room, text: 'Hello' })).toBe(true);
    expect(showSentError).not.toHaveBeenCalled();
  });

  // `messageToSend` gives undefined for these, so the function returns false before any request.
  it.each(['', '   ', '\n\t'])('sends nothing for the blank text %j', async (text) => {
    expect(await sendChatMessage({ ...room, text })).toBe(false);
    expect(sends()).toEqual([]);
  });

  // Each failure reaches the user through exactly one channel. A refusal comes back with `alerted`
  // set, which holds back the snack bar; the lost connection is told by the socket dialog, hence
  // its two zeros.
  it.each([
    // [case, fault, dialogs of the core, snack bars]
    ['a refusal', { status: 422, body: { message: 'The message field is required.' } }, 1, 0],
    ['a server error', { status: 500, body: { message: 'Server Error' } }, 0, 1],
    ['no room', { status: 404, body: { message: 'Chat room not found.' } }, 0, 1],
    ['a 200 that says "success": false', { status: 200, body: { success: false, data: { id: 1 } } }, 0, 1],
    ['a 200 that is not JSON', { status: 200, body: '<html>Maintenance</html>' }, 0, 1],
    ['a lost connection', { drop: true }, 0, 0],
  ])('reports %s as not sent, told once', async (_case, fault, dialogs, snackBars) => {
    await standIn().faultWith({ path: '/api/orders/6101/chat-room/301/items', ...fault });
    expect(await sendChatMessage({ ...room, text: 'Hello' })).toBe(false);
    expect(shownDialogs).toHaveLength(dialogs);
    expect(showSentError).toHaveBeenCalledTimes(snackBars);
    expect(showSocketException).toHaveBeenCalledTimes('drop' in fault ? 1 : 0);
  });
});

describe('the field around a send', () => {
  // The sent text is cut off only as an exact prefix: 'On my way.' is 10 characters, so slicing
  // there leaves ' Ten minutes' with its leading space.
  it.each([
    ['nothing typed meanwhile', 'On my way.', 'On my way.', ''],
    ['more typed after it', 'On my way. Ten minutes', 'On my way.', ' Ten minutes'],
    ['the sent part changed meanwhile', 'On our way.', 'On my way.', 'On our way.'],
    ['the field emptied meanwhile', '', 'On my way.', ''],
  ])('%s: %j after sending %j keeps %j', (_case, field, sent, kept) => {
    expect(textAfterSending(field, sent)).toBe(kept);
  });

  it.each([
    ['  On my way. ', 'On my way.'],
    ['', undefined],
    [' \n\t ', undefined],
  ])('%j sends %j', (field, message) => {
    expect(messageToSend(field)).toBe(message);
  });
});
