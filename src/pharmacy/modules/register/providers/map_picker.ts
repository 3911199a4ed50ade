import type { LatLng, Place } from '@/platform/places';
import type { PickedPlace } from '../models/picked_place';

/** Where the map opens when the device gives no position. */
export const kInitialPosition: LatLng = { lat: -33.8567844, lng: 151.213108 };

/** What the registration keeps of a confirmed place. */
export function pickedPlaceOf(place: Place): PickedPlace {
  return {
    formattedAddress: place.formattedAddress,
    vicinity: place.vicinity,
    geometry: { ...place.location },
  };
}
