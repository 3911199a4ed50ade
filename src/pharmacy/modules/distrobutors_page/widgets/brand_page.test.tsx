/*
 * Checks that a cart copy which cannot be read gives an error with a working retry on the brand
 * page. A real cart is saved first and only the first read is made to fail, so the retry finds
 * actual data.
 */
import { fireEvent, screen } from '@testing-library/react';
import { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import { cartJson } from '@/pharmacy/modules/cart_page/testing/cart_fixture';
import { renewAllProducts } from '@/pharmacy/modules/product/providers/all_products';
import { renderScreen } from '@/test/render_screen';
import { DistributorModel } from '../models/distributor_model';
import { BrandPage } from './brand_page';

describe('BrandPage', () => {
  it('shows a failed read of the cart copy with a retry that reads it again', async () => {
    const read = vi.spyOn(LocalCart.localCartFactory, 'read');
    // The spy sits on a shared object, so it is restored even when an expectation fails.
    onTestFinished(() => read.mockRestore());
    await renderScreen(
      () => <BrandPage distributor={DistributorModel.fromJson({ id: 21 })} fallbackLogo="" />,
      {
        setUp: async () => {
          renewAllProducts();
          await LocalCart.localCartFactory.save(
            CartModelData.fromJson(cartJson([{ entityId: 21, offers: [1001] }])),
          );
          // Set after the save, so a read made while saving cannot use up the single failure.
          // Later reads go through to the real method.
          read.mockRejectedValueOnce(new Error('The stored copy could not be read'));
        },
      },
    );

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Items in your cart');
    expect(alert).toHaveTextContent('An error occurred');
    // The raw text of the error must not reach the user; the general message stands in for it.
    expect(alert).not.toHaveTextContent('stored copy');

    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // The label "Items" and its value "1" are neighbouring elements, so their text runs together.
    // The 1 is the single line saved above.
    expect(await screen.findByRole('region', { name: 'Items in your cart' })).toHaveTextContent('Items1');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
