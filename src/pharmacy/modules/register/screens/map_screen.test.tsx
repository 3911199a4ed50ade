/*
 * Checks how the map screen recovers from two failures: a map that does not load and a search that
 * is refused. In each test a spy makes one call reject once, so that the second try meets a
 * working service. Both tests take the coordinates element in the document as the sign that the
 * map is up.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { container } from '@/pharmacy/utils/helpers/container';
import { platform } from '@/platform/platform';
import { SamplePlaces } from '@/platform/sample_places';
import { renderScreen } from '@/test/render_screen';
import { registrationProvider } from '../providers/registration_state';
import { MapScreen } from './map_screen';

afterEach(async () => {
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 10));
  container.reset(registrationProvider);
});

const mapShown = () => document.querySelector('.sample-map-coordinates');

describe('MapScreen', () => {
  it('says a map that did not load, and loads it again on a retry', async () => {
    let load!: ReturnType<typeof vi.spyOn>;
    await renderScreen(<MapScreen />, {
      signedIn: false,
      setUp: () => {
        // Only the first load rejects; the next call falls through to the real method, which is
        // what lets the retry succeed.
        load = vi.spyOn(platform().places, 'load').mockRejectedValueOnce(new Error('no map script'));
      },
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('The map could not be loaded.');
    expect(mapShown()).toBeNull();
    fireEvent.click(screen.getByText('Try Again'));
    await waitFor(() => expect(mapShown()).not.toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says a failed search, not "no places", and searches again', async () => {
    const places = new SamplePlaces();
    // The spy sits on this one instance, so load must hand out exactly this object for the screen
    // to meet the failure.
    vi.spyOn(places, 'search').mockRejectedValueOnce(new Error('offline'));
    await renderScreen(<MapScreen />, {
      signedIn: false,
      setUp: () => vi.spyOn(platform().places, 'load').mockResolvedValue(places),
    });
    await waitFor(() => expect(mapShown()).not.toBeNull());
    const search = screen.getByRole('searchbox');
    fireEvent.change(search, { target: { value: 'moda' } });
    fireEvent.submit(search.closest('form')!);
    expect(await screen.findByRole('alert')).toHaveTextContent('An error occurred');
    // The input still holds 'moda', so this submit repeats the same query.
    fireEvent.submit(search.closest('form')!);
    expect(await screen.findByText('Moda Sahili')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
