/*
 * Checks which parts of a map place pickedPlaceOf keeps.
 */
import { pickedPlaceOf } from './map_picker';

describe('a place confirmed on the map', () => {
  it("keeps its address, vicinity and point, and not the map's own point object", () => {
    const location = { lat: 31.95, lng: 35.91 };
    const kept = pickedPlaceOf({
      name: 'Dawa',
      formattedAddress: 'Rainbow St 5',
      vicinity: 'Jabal Amman',
      location,
    });
    expect(kept).toEqual({ formattedAddress: 'Rainbow St 5', vicinity: 'Jabal Amman', geometry: location });
    // The kept point is a spread copy, so a later change to the original must not reach it.
    location.lat = 0;
    expect(kept.geometry?.lat).toBe(31.95);
  });
});
