/*
 * Checks how a plugin notification becomes the app's push message, with and without something to
 * show.
 */
import { pushMessageOf } from './firebase_messaging_sdk';

describe('pushMessageOf', () => {
  it('keeps the notification part and the text entries of the data', () => {
    // The aps and fcm_options entries are objects, so the data drops them; the picture address is
    // read out first.
    const message = pushMessageOf({
      id: 'm-1',
      title: 'Offer',
      body: 'Ten percent off',
      data: { id: '12', aps: { alert: 'x' }, fcm_options: { image: 'https://img.example/i.png' } },
    });
    expect(message).toEqual({
      id: 'm-1',
      notification: { title: 'Offer', body: 'Ten percent off', appleImageUrl: 'https://img.example/i.png' },
      data: { id: '12' },
    });
  });

  it('gives a data-only message no notification part', () => {
    expect(
      pushMessageOf({ id: 'm-2', data: { linkable_type: 'OrderPayment' } }).notification,
    ).toBeUndefined();
    // An empty title counts as none, and null data is accepted.
    expect(pushMessageOf({ id: 'm-3', title: '', data: null }).notification).toBeUndefined();
  });
});
