/*
 * Shows the cart snack bars in a rendered Ionic app and checks the toast elements that reach the
 * page. Showing returns before the toast exists, so the tests poll the document with waitFor.
 * Toasts outlive the test that showed them, so each test's are dismissed before the next.
 */
import { IonApp } from '@ionic/react';
import { render, waitFor } from '@testing-library/react';
import { SizeConfig } from '@/core/settings/size_config';
import { installFakePlatform } from '@/platform/fake_platform';
import { showItemAdded, showItemDeleted, showPlacedSuccessfully } from './cart_snack_bars';

beforeEach(() => {
  installFakePlatform();
  render(<IonApp />);
});

afterEach(async () => {
  // A leftover add-to-cart toast would be the first match of the next test's querySelector.
  await Promise.all(Array.from(document.querySelectorAll('ion-toast')).map((toast) => toast.dismiss()));
});

describe('the add-to-cart snack bar', () => {
  it.each([
    ['a phone', 390, '265.2px'],
    ['a window wider than the phone column', 1600, '306px'],
  ])('on %s is 68 percent of the phone column wide', async (_case, windowWidth, width) => {
    // 68 percent of 390 is 265.2; at 1600 the expected 306 is 68 percent of a 450 pixel column,
    // not 1088. The width must be set before the toast computes its style.
    Object.defineProperty(window, 'innerWidth', { value: windowWidth, configurable: true });
    SizeConfig.init();
    showItemAdded(3, 'Panadol Extra');
    // The controller puts the toast in the page before its width is set: wait for the width.
    const added = () => document.querySelector<HTMLIonToastElement>('ion-toast.cart-added-snack-bar');
    await waitFor(() => expect(added()?.style.getPropertyValue('--width')).toBe(width));
    const toast = added()!;
    expect(toast.message).toBe('3 Panadol Extra itemAdded');
  });

  it.each([
    ['without a product name', undefined],
    ['with an empty product name', ''],
  ])('%s says the quantity and the words, one space apart', async (_case, name) => {
    SizeConfig.init();
    showItemAdded(2, name);
    const added = () => document.querySelector<HTMLIonToastElement>('ion-toast.cart-added-snack-bar');
    // Undefined and empty names are filtered out before joining, so no double space appears.
    await waitFor(() => expect(added()?.message).toBe('2 itemAdded'));
  });
});

describe('the top snack bars', () => {
  it.each([
    ['a deleted line', showItemDeleted, 'item Deleted'],
    ['a placed order', showPlacedSuccessfully, 'placedSuccessfully'],
  ])('after %s say so at the top', async (_case, show, words) => {
    SizeConfig.init();
    show();
    const shown = () => [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].at(-1);
    // Until a toast exists both values are undefined, so the comparison fails and is retried.
    await waitFor(() => expect([shown()?.message, shown()?.position]).toEqual([words, 'top']));
  });
});
