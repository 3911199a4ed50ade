/*
 * Follows a push message that arrives while the app is open: a dialog comes first, and closing it
 * brings the system notification. Before a test, a new fake platform is installed and the service
 * is set up on it, so messages delivered through `services` reach that service. The sheet double
 * records what would open, and the tests render and close it themselves. Routing is replaced by
 * spies, so the tests see what is handed over without navigating.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform, type FakeServices } from '@/platform/fake_platform';
import type { PushMessage } from '@/platform/push_messaging';
import { shellServices } from '@/pharmacy/modules/home_page/providers/shell_services';
import { fakeBackEnd, type FakeReply } from '@/pharmacy/utils/services/networking/testing/fake_back_end';
import { openedSheets } from './testing/sheet_double';
import { installPushShellServices, NotificationService } from './notification_service';
import { onOpenNotification, onSelectNotification } from './push_routing';

// Vitest hoists these mocks above the imports, so the notification service loads with the doubles
// already in place.
vi.mock('@/pharmacy/utils/services/networking/end_points', () => import('./testing/end_points_double'));
vi.mock('@/pharmacy/utils/ui/overlays', () => import('./testing/sheet_double'));
vi.mock('./push_routing', () => ({
  onOpenNotification: vi.fn(async () => {}),
  onSelectNotification: vi.fn(async () => {}),
}));

const pictureUrl = 'https://images.example/offer.png';
let services: FakeServices;
let backEnd: ReturnType<typeof fakeBackEnd>;

beforeEach(async () => {
  services = installFakePlatform();
  // The array belongs to the sheet double and is shared with it, so it is emptied in place.
  openedSheets.length = 0;
  // The spies are created once for the module. Clearing drops the calls of earlier tests, which
  // the exactly-once checks would otherwise count.
  vi.mocked(onOpenNotification).mockClear();
  vi.mocked(onSelectNotification).mockClear();
  backEnd = fakeBackEnd().on('GET', pictureUrl, { text: 'PNG', contentType: 'image/png' });
  // Set-up comes after the fake platform is installed, because the service has to listen on the
  // fakes this test drives.
  await new NotificationService().init();
});

const message = (
  notification: PushMessage['notification'],
  data: Record<string, string> = { id: '12' },
): PushMessage => ({
  id: 'message-1',
  notification,
  data,
});
const offer = message({ title: 'New offer', body: 'Ten percent off', appleImageUrl: pictureUrl });

/** Delivers a foreground message and gives its dialog once it is open. */
async function deliver(pushed: PushMessage) {
  // Use it once per test: it waits for exactly one recorded sheet, and the list is emptied only
  // between tests. The double does not draw anything, so the content is rendered here with the
  // sheet's own `close`, which lets a tap inside it close the sheet.
  services.pushMessaging.deliverForeground(pushed);
  await vi.waitFor(() => expect(openedSheets).toHaveLength(1));
  const sheet = openedSheets[0];
  render(<>{sheet.render(sheet.close)}</>);
  return sheet;
}

const shown = () => services.localNotifications.shown;

describe('a foreground message', () => {
  it('shows the dialog with its picture, then the notification with the picture and the payload', async () => {
    const dialog = await deliver(offer);
    expect(screen.getByRole('heading')).toHaveTextContent('New offer');
    expect(screen.getByText('Ten percent off')).toBeInTheDocument();
    expect(document.querySelector('img.notification-dialog-picture')).not.toBeNull();
    // While the dialog is open no notification may exist yet; it follows the close.
    expect(shown()).toHaveLength(0);

    dialog.close();
    await vi.waitFor(() => expect(shown()).toHaveLength(1));
    const [notification] = shown();
    expect(notification).toMatchObject({
      title: 'New offer',
      body: 'Ten percent off',
      channelId: 'organization',
    });
    expect(notification.picture?.type).toBe('image/png');
    // Compared as text, not as parsed JSON, because the order of the keys is part of the payload's
    // form.
    expect(notification.payload).toBe(
      `{"data":{"id":"12"},"imageUrl":"${pictureUrl}","body":"Ten percent off","title":"New offer"}`,
    );
    expect(onOpenNotification).not.toHaveBeenCalled();
  });

  // The rows fail in different ways: the 500 carries an image type, so the status must be checked;
  // the page answers successfully, so the content type must be checked; the dropped request gives
  // no answer at all. The message still has to be shown.
  it.each<[string, FakeReply]>([
    ['answers 404', { status: 404, text: 'missing', contentType: 'text/plain' }],
    ['answers 500 with an image', { status: 500, text: 'PNG', contentType: 'image/png' }],
    ['answers with a page, not an image', { text: '<html></html>', contentType: 'text/html' }],
    ['cannot be reached', { drop: true }],
  ])('whose picture %s is shown without a picture', async (_, reply) => {
    backEnd.on('GET', pictureUrl, reply);
    const dialog = await deliver(offer);
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('.notification-dialog-no-picture')).not.toBeNull();
    dialog.close();
    await vi.waitFor(() => expect(shown()).toHaveLength(1));
    expect(shown()[0].picture).toBeUndefined();
  });

  // An empty notification part still counts as something to show, unlike the missing part of a
  // data-only message.
  it('without a title or a body: the dialog is named "Pelvar" for screen readers and shows no body text', async () => {
    const dialog = await deliver(message({}));
    expect(dialog.options.label).toBe('Pelvar');
    expect(document.querySelector('.notification-dialog-body')?.textContent).toBe('');
    dialog.close();
  });

  it('without a title: "Pelvar" in the dialog, no title on the notification', async () => {
    const dialog = await deliver(message({ body: 'Your order shipped' }));
    expect(screen.getByRole('heading')).toHaveTextContent('Pelvar');
    dialog.close();
    await vi.waitFor(() => expect(shown()).toHaveLength(1));
    expect(shown()[0].title).toBeUndefined();
    expect(JSON.parse(shown()[0].payload)).toEqual({
      data: { id: '12' },
      imageUrl: null,
      body: 'Your order shipped',
      title: null,
    });
    // Without a picture address there is nothing to fetch.
    expect(backEnd.requests).toHaveLength(0);
  });

  // The tap does two things: it closes the sheet, which releases the notification as any close
  // does, and it routes with the message's data.
  it('its tapped content closes the dialog and opens the message; the notification still follows', async () => {
    await deliver(message({ title: 'Chat' }, { id: '4', linkable_type: 'OrderPayment' }));
    fireEvent.click(screen.getByRole('button'));
    await vi.waitFor(() => expect(shown()).toHaveLength(1));
    expect(openedSheets[0].closed).toBe(true);
    expect(onOpenNotification).toHaveBeenCalledExactlyOnceWith({
      data: { id: '4', linkable_type: 'OrderPayment' },
    });
  });

  it('a data-only message shows nothing', async () => {
    services.pushMessaging.deliverForeground(message(undefined));
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // dialog time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(openedSheets).toHaveLength(0);
    expect(shown()).toHaveLength(0);
  });

  it('after a second set-up still gets one dialog and one notification', async () => {
    await new NotificationService().init();
    const dialog = await deliver(offer);
    dialog.close();
    await vi.waitFor(() => expect(shown()).toHaveLength(1));
    // The earlier waits are satisfied by the first dialog and notification. The pause lets a
    // duplicate from a doubled listener turn up before the counts are checked again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(openedSheets).toHaveLength(1);
    expect(shown()).toHaveLength(1);
  });
});

describe('the routing entry points', () => {
  // The three routes carry different things: an opened message arrives whole, a tapped
  // notification hands back its payload text, and the launch message is fetched through the shell
  // services.
  it('get opened messages, tapped notifications and the launch message', async () => {
    const opened = message({ title: 'Offer' }, { linkable_type: 'GroupPurchaseProduct' });
    services.pushMessaging.open(opened);
    expect(onOpenNotification).toHaveBeenCalledExactlyOnceWith(opened);

    const dialog = await deliver(offer);
    dialog.close();
    await vi.waitFor(() => expect(shown()).toHaveLength(1));
    services.localNotifications.tap();
    expect(onSelectNotification).toHaveBeenCalledExactlyOnceWith(shown()[0].payload);

    installPushShellServices();
    services.pushMessaging.setLaunchMessage(opened);
    expect(await shellServices().initialMessage()).toBe(opened);
    // The launch message is handed out once, so a second read cannot open the same page again.
    expect(await shellServices().initialMessage()).toBeUndefined();
  });
});
