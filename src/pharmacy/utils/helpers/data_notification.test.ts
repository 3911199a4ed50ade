/*
 * Checks how a push message is flattened for display and how ids for shown notifications are given
 * out. The picture depends on the device's platform, so a case sets the platform on a freshly
 * installed fake before it converts the message.
 */
import { installFakePlatform } from '@/platform/fake_platform';
import { dataNotificationFromPushMessage, nextNotificationId } from './data_notification';

describe('dataNotificationFromPushMessage', () => {
  const pushed = {
    id: 'm-1',
    notification: {
      title: 'Offer',
      androidImageUrl: 'https://img.example/a.png',
      appleImageUrl: 'https://img.example/i.png',
    },
    data: { id: '3' },
  };

  // The web row pins the fallback: whatever is not Android takes the Apple part's picture.
  it.each([
    ['android', 'https://img.example/a.png'],
    ['ios', 'https://img.example/i.png'],
    ['web', 'https://img.example/i.png'],
  ])('on %s takes the picture %s', (platform, imageUrl) => {
    installFakePlatform().device.platform = platform;
    expect(dataNotificationFromPushMessage(pushed)).toEqual({
      id: 'm-1',
      title: 'Offer',
      body: undefined,
      imageUrl,
      data: { id: '3' },
    });
  });

  // An empty address becomes undefined, not "", so code that tests for a picture finds none.
  it("has no picture when the platform's part has an empty address", () => {
    installFakePlatform().device.platform = 'android';
    const notification = dataNotificationFromPushMessage({
      ...pushed,
      notification: { androidImageUrl: '' },
    });
    expect(notification.imageUrl).toBeUndefined();
  });
});

describe('nextNotificationId', () => {
  // The counter starts from the clock in seconds, so the test checks distinctness and range
  // instead of fixed numbers.
  it('gives each shown message an id of its own that the system takes (a 32-bit integer)', () => {
    const ids = [nextNotificationId(), nextNotificationId(), nextNotificationId()];
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(Number.isInteger(id) && id >= 0 && id < 2 ** 31).toBe(true);
  });
});
