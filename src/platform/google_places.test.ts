/*
 * Drives GooglePlaces against a mocked maps loader, so no vendor script is loaded. The mocked
 * constructors hand out module-level spies, which lets a test set an answer on a spy first and
 * read the recorded call afterwards. The adapter keeps its configured key at module level and the
 * file never resets it, so the test that counts setOptions calls has to construct the first
 * adapter.
 */
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { GooglePlaces } from './google_places';

/**
 * Coordinates are methods here, as on the API's own LatLng, so an adapter that passed the object
 * through unconverted would fail the comparisons.
 */
const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });

const nearbySearch = vi.fn();
const getDetails = vi.fn();
const geocode = vi.fn();
const panTo = vi.fn();

// Vitest hoists this call above the imports. The factory may still name the spies declared above
// because it touches them only inside functions that run later.
vi.mock('@googlemaps/js-api-loader', () => ({
  setOptions: vi.fn(),
  importLibrary: vi.fn(async (name: string) => {
    const libraries: Record<string, unknown> = {
      maps: {
        Map: vi.fn(function (
          this: Record<string, unknown>,
          _element: HTMLElement,
          options: { center: unknown },
        ) {
          // Differs from the centre given to showMap (31, 35), so the expected 1, 2 proves that
          // center() asks the map instead of echoing its argument.
          this.getCenter = () => latLng(1, 2);
          this.panTo = panTo;
          this.addListener = vi.fn(() => ({ remove: vi.fn() }));
          this.options = options;
        }),
      },
      places: {
        PlacesService: vi.fn(function (this: Record<string, unknown>) {
          this.nearbySearch = nearbySearch;
          this.getDetails = getDetails;
        }),
      },
      geocoding: {
        Geocoder: vi.fn(function (this: Record<string, unknown>) {
          this.geocode = geocode;
        }),
      },
    };
    return libraries[name];
  }),
}));

const key = 'AIzaSyA0000000000000000000000000000000';

describe('the map vendor adapter', () => {
  it('passes the key once and loads the libraries only when asked', async () => {
    const places = new GooglePlaces(key);
    // The second key is dropped because the first adapter already configured the module; the call
    // count stays at 1.
    new GooglePlaces('another');
    expect(setOptions).toHaveBeenCalledTimes(1);
    expect(setOptions).toHaveBeenCalledWith({ key, v: 'weekly' });
    expect(importLibrary).not.toHaveBeenCalled();
    const view = await places.showMap(document.createElement('div'), { lat: 31, lng: 35 });
    expect(view.center()).toEqual({ lat: 1, lng: 2 });
    view.moveTo({ lat: 3, lng: 4 });
    expect(panTo).toHaveBeenCalledWith({ lat: 3, lng: 4 });
  });

  it('searches near the point and completes a found place with its details', async () => {
    nearbySearch.mockImplementation((_request, done) =>
      done([
        {
          place_id: 'p1',
          name: 'Dawa',
          vicinity: 'Rainbow St',
          geometry: { location: latLng(31.95, 35.92) },
        },
      ]),
    );
    getDetails.mockImplementation((_request, done) => done({ formatted_address: 'Rainbow St 24, Amman' }));
    const places = new GooglePlaces(key);
    const [found] = await places.search('dawa', { lat: 31.9, lng: 35.9 });
    expect(nearbySearch.mock.calls[0][0]).toMatchObject({
      keyword: 'dawa',
      location: { lat: 31.9, lng: 35.9 },
    });
    expect(found).toEqual({
      name: 'Dawa',
      formattedAddress: undefined,
      vicinity: 'Rainbow St',
      location: { lat: 31.95, lng: 35.92 },
    });
    // Has to be the same object that search returned, since the place id is looked up by identity.
    // The reply holds just an address, so vicinity and location come from the found place.
    expect(await places.details(found)).toMatchObject({
      formattedAddress: 'Rainbow St 24, Amman',
      vicinity: 'Rainbow St',
      location: { lat: 31.95, lng: 35.92 },
    });
    expect(getDetails.mock.calls[0][0]).toMatchObject({ placeId: 'p1' });
  });

  it('names the place under the pin by reverse geocoding, nothing when it fails', async () => {
    // The street number is not among the wanted component types, so the vicinity becomes "Rainbow
    // St, Amman".
    geocode.mockResolvedValueOnce({
      results: [
        {
          formatted_address: 'Rainbow St 24, Amman, Jordan',
          address_components: [
            { long_name: '24', types: ['street_number'] },
            { long_name: 'Rainbow St', types: ['route'] },
            { long_name: 'Amman', types: ['locality', 'political'] },
          ],
        },
      ],
    });
    const places = new GooglePlaces(key);
    expect(await places.placeAt({ lat: 31.95, lng: 35.92 })).toEqual({
      formattedAddress: 'Rainbow St 24, Amman, Jordan',
      vicinity: 'Rainbow St, Amman',
      location: { lat: 31.95, lng: 35.92 },
    });
    // A rejected geocode ends as undefined, not as an error for the caller.
    geocode.mockRejectedValueOnce(new Error('ZERO_RESULTS'));
    expect(await places.placeAt({ lat: 0, lng: 0 })).toBeUndefined();
  });
});
