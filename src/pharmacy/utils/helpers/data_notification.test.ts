import { installFakePlatform } from '@/platform/fake_platform';
import { dataNotificationFromPushMessage } from './data_notification';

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

  it("has no picture when the platform's part has an empty address", () => {
    installFakePlatform().device.platform = 'android';
    const notification = dataNotificationFromPushMessage({
      ...pushed,
      notification: { androidImageUrl: '' },
    });
    expect(notification.imageUrl).toBeUndefined();
  });
});
