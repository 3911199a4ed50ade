/*
 * Renders the chat screen against a simulated back end and checks both what the user sees and
 * which requests went out. The cases cover typing during a slow send, a failed first load followed
 * by a retry, and a blank field. Each waits for a known message or the alert before acting, so the
 * first load has settled by then. The back end's delays and faults are limited to one request,
 * which lets the later ones go through normally.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { MessagingScreen } from './messaging_screen';

afterEach(cleanup);

const room = { chatRoomId: 301, roomId: 301, orderId: 6101, title: 'United Distributors' };
const open = () => renderScreen(<MessagingScreen />, { route: { name: 'MessagingScreen', arguments: room } });
const field = () => screen.getByRole('textbox', { name: 'Your message' }) as HTMLInputElement;
/**
 * A change event replaces the whole value, so text typed on top of earlier text has to be passed
 * in full.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const sendKey = () => fireEvent.submit(field().closest('form')!);
/**
 * Paths match by prefix, so the method is what separates sending a message from other requests
 * under the same path.
 */
const toRoom = (view: RenderedScreen, method: string, path: string) =>
  view.requests().filter((request) => request.method === method && request.path.startsWith(path));

describe('MessagingScreen', () => {
  it('keeps what is typed while a send is on its way, and takes off only the sent text', async () => {
    const view = await open();
    await screen.findByText('The Augmentin comes in a second box.');
    // Holds one request back for 300 ms, which leaves time to type more while the send is still
    // under way.
    view.backEnd.state.delays.push({ path: '/api/orders/6101/chat-room/301/items*', ms: 300, remaining: 1 });
    type('The driver can come at 11.');
    sendKey();
    await waitFor(() => expect(toRoom(view, 'POST', '/api/orders/6101/chat-room/301/items')).toHaveLength(1));
    type('The driver can come at 11. Or at noon?');
    expect(await screen.findByText('The driver can come at 11.')).toBeVisible();
    // The sent text is cut from the front of the field and the rest stays exactly as typed,
    // including its leading space.
    await waitFor(() => expect(field()).toHaveValue(' Or at noon?'));
    expect(toRoom(view, 'POST', '/api/orders/6101/chat-room/301/items')[0].body).toEqual({
      message: 'The driver can come at 11.',
    });
  });

  it("shows the error with a retry when the room's messages fail to read, and keeps what is typed", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await renderScreen(<MessagingScreen />, {
      route: { name: 'MessagingScreen', arguments: room },
      // The fault is used up by the first read, so the retry succeeds.
      setUp: (backEnd) => backEnd.fault('/api/chat-room/301', 500, { message: 'Chats are paused' }, 1),
    });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Chats are paused');
    type('Is the Augmentin on its way?');
    fireEvent.click(within(alert).getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('The Augmentin comes in a second box.')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field()).toHaveValue('Is the Augmentin on its way?');
    // One read that failed and one from the retry; a third would mean an unwanted reload.
    expect(toRoom(view, 'GET', '/api/chat-room/301')).toHaveLength(2);
  });

  it.each(['', '   '])('does nothing at all for the blank field %j', async (text) => {
    const view = await open();
    await screen.findByText('The Augmentin comes in a second box.');
    // Opening the room already made requests, so only those after this point count.
    const before = view.requests().length;
    type(text);
    sendKey();
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // Lets pending promise work run first, so that a request started slightly later would still be
    // seen.
    await act(async () => undefined);
    expect(view.requests().slice(before)).toEqual([]);
    expect(field()).toHaveValue(text);
  });
});
