import type { LatLng, MapView, Place, PlacesService } from './places';
import { DrawnMap } from './sample_map';

const place = (
  name: string,
  formattedAddress: string,
  vicinity: string | undefined,
  lat: number,
  lng: number,
): Place => ({
  name,
  formattedAddress,
  ...(vicinity === undefined ? {} : { vicinity }),
  location: { lat, lng },
});

/** Sample places for builds without a map key (one in each capital); some have no vicinity. */
export const samplePlaces: readonly Place[] = [
  place('Rainbow Street Pharmacy', 'Rainbow St 24, Amman, Jordan', 'Rainbow Street, Amman', 31.9515, 35.9239),
  place('Abdoun Circle', 'Abdoun Circle, Amman, Jordan', 'Abdoun, Amman', 31.9445, 35.8837),
  place('Moda Sahili', 'Moda Cd. 101, 34710 Kadıköy/İstanbul, Türkiye', 'Moda, Kadıköy', 40.9819, 29.0253),
  place('Dubai Creek', 'Al Ras, Deira, Dubai, United Arab Emirates', undefined, 25.2697, 55.2962),
  place(
    'Sydney Opera House',
    'Bennelong Point, Sydney NSW 2000, Australia',
    'Bennelong Point, Sydney',
    -33.8567844,
    151.213108,
  ),
  place('Al-Balad', 'King Faisal St, Al-Balad, Amman, Jordan', 'Al-Balad, Amman', 31.9539, 35.9106),
  place(
    'Kızılay Meydanı',
    'Kızılay Meydanı, 06420 Çankaya/Ankara, Türkiye',
    'Kızılay, Çankaya',
    39.9208,
    32.8541,
  ),
  place(
    'Corniche Road',
    'Corniche Rd W, Al Khalidiyah, Abu Dhabi, United Arab Emirates',
    'Al Khalidiyah, Abu Dhabi',
    24.4764,
    54.3705,
  ),
  place('Tahrir Square', 'Tahrir Square, Downtown, Cairo, Egypt', 'Downtown, Cairo', 30.0444, 31.2357),
  place('Kuwait City Souq', 'Mubarakiya, Kuwait City, Kuwait', 'Mubarakiya, Kuwait City', 29.3759, 47.9774),
  place('Olaya Street', 'Olaya St, Al Olaya, Riyadh, Saudi Arabia', 'Al Olaya, Riyadh', 24.6905, 46.6853),
];

/** The capitals of the marketplace's countries, by country code: where the map opens without a position. */
export const capitals: Readonly<Record<string, LatLng>> = {
  jo: { lat: 31.9539, lng: 35.9106 },
  tr: { lat: 39.9208, lng: 32.8541 },
  ae: { lat: 24.4764, lng: 54.3705 },
  eg: { lat: 30.0444, lng: 31.2357 },
  kw: { lat: 29.3759, lng: 47.9774 },
  sa: { lat: 24.6905, lng: 46.6853 },
};

/** How far (in degrees) from a sample place a point still has that place's address: a few streets. */
const nearby = 0.02;

const distance = (a: LatLng, b: LatLng) => Math.hypot(a.lat - b.lat, a.lng - b.lng);

const byDistanceTo = (point: LatLng) => (a: Place, b: Place) =>
  distance(a.location, point) - distance(b.location, point);

/** The sample place a few streets around the point at most. */
function placeNear(point: LatLng): Place | undefined {
  const nearest = [...samplePlaces].sort(byDistanceTo(point))[0];
  return distance(nearest.location, point) <= nearby ? nearest : undefined;
}

/** The sample places and the drawn map, for builds without a map key. */
export class SamplePlaces implements PlacesService {
  startFor(countryCode: string | undefined): LatLng | undefined {
    return countryCode ? capitals[countryCode.toLowerCase()] : undefined;
  }
  async showMap(element: HTMLElement, center: LatLng): Promise<MapView> {
    return new DrawnMap(element, center, (point) => placeNear(point)?.formattedAddress);
  }
  async search(text: string, near: LatLng): Promise<Place[]> {
    const wanted = text.trim().toLowerCase();
    if (!wanted) return [];
    return samplePlaces
      .filter((place) => `${place.name} ${place.formattedAddress}`.toLowerCase().includes(wanted))
      .sort(byDistanceTo(near));
  }
  async placeAt(point: LatLng): Promise<Place | undefined> {
    const near = placeNear(point);
    return near && { ...near, location: point };
  }
  async details(place: Place): Promise<Place> {
    return place;
  }
}
