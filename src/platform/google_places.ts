/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import type { LatLng, MapView, Place, PlacesService } from './places';

/**
 * Shared by all instances in the module. The first key wins and later ones are ignored without an
 * error.
 */
let configuredKey: string | undefined;

/** The vendor's script takes its options once, before the first library loads. */
function configure(apiKey: string) {
  if (configuredKey !== undefined) return;
  configuredKey = apiKey;
  setOptions({ key: apiKey, v: 'weekly' });
}

/**
 * Gives undefined for a missing location so that callers can pick their own fallback with `??`.
 */
const point = (location: google.maps.LatLng | null | undefined): LatLng | undefined =>
  location ? { lat: location.lat(), lng: location.lng() } : undefined;

/** A short line for a geocoded address: its street and district, as a place's vicinity reads. */
function vicinityOf(result: google.maps.GeocoderResult): string | undefined {
  // The order here sets no priority: parts keep the order of the address components. One matching
  // type is enough, so a component typed locality and political counts.
  const wanted = ['route', 'neighborhood', 'sublocality', 'locality'];
  const parts = result.address_components
    .filter((component) => component.types.some((type) => wanted.includes(type)))
    .map((component) => component.long_name);
  return parts.length > 0 ? parts.join(', ') : undefined;
}

/**
 * The fallback stands in when the result has no geometry: search passes the point it searched
 * near, details the location already known.
 */
function placeFrom(result: google.maps.places.PlaceResult, fallback: LatLng): Place {
  return {
    name: result.name,
    formattedAddress: result.formatted_address,
    vicinity: result.vicinity,
    location: point(result.geometry?.location) ?? fallback,
  };
}

/** Map, place search and reverse geocoding of the map vendor's JavaScript API. */
export class GooglePlaces implements PlacesService {
  /**
   * Set by showMap or on demand by places(), and cleared when the map view is destroyed.
   */
  private service: google.maps.places.PlacesService | undefined;
  /**
   * Keyed by object identity, so a copied place has no id here. The weak keys let an id go
   * together with its place.
   */
  private readonly placeIds = new WeakMap<Place, string>();

  constructor(apiKey: string) {
    configure(apiKey);
  }

  startFor(): LatLng | undefined {
    return undefined;
  }

  async showMap(element: HTMLElement, center: LatLng): Promise<MapView> {
    // Within this method `Map` is the vendor's class and hides the built-in one.
    const { Map } = await importLibrary('maps');
    const { PlacesService } = await importLibrary('places');
    const map = new Map(element, { center, zoom: 16, disableDefaultUI: true, clickableIcons: false });
    this.service = new PlacesService(map);
    return {
      // The map may have no centre yet; the starting one is reported until it does.
      center: () => point(map.getCenter()) ?? center,
      moveTo: (to) => map.panTo(to),
      onMoved: (listener) => {
        // Fires when the user finishes dragging, so a move made through moveTo is not reported
        // back to the listener.
        const handle = map.addListener('dragend', listener);
        return () => handle.remove();
      },
      destroy: () => {
        this.service = undefined;
      },
    };
  }

  private async places(): Promise<google.maps.places.PlacesService> {
    if (this.service) return this.service;
    const { PlacesService } = await importLibrary('places');
    // The service needs a map or an element to attach to; a detached div lets a search run with no
    // map on screen.
    return (this.service = new PlacesService(document.createElement('div')));
  }

  async search(text: string, near: LatLng): Promise<Place[]> {
    const service = await this.places();
    // Turns the callback into a promise. A null result list becomes an empty array, so callers can
    // always iterate.
    const results = await new Promise<google.maps.places.PlaceResult[]>((resolve) =>
      service.nearbySearch({ keyword: text, location: near, radius: 50_000 }, (found) =>
        resolve(found ?? []),
      ),
    );
    return results.map((result) => {
      const place = placeFrom(result, near);
      // A result without an id still becomes a place, but details() will return that place
      // unchanged.
      if (result.place_id) this.placeIds.set(place, result.place_id);
      return place;
    });
  }

  async details(place: Place): Promise<Place> {
    const placeId = this.placeIds.get(place);
    if (!placeId) return place;
    const service = await this.places();
    const result = await new Promise<google.maps.places.PlaceResult | null>((resolve) =>
      service.getDetails(
        { placeId, fields: ['formatted_address', 'vicinity', 'geometry', 'name'] },
        (found) => resolve(found),
      ),
    );
    // Later spreads win, so the fresh fields replace the old ones, while location and vicinity
    // keep their old values if the reply lacks them. The merged place is a new object with no
    // remembered id, so asking for its details again returns it as it is.
    return result
      ? { ...place, ...placeFrom(result, place.location), vicinity: result.vicinity ?? place.vicinity }
      : place;
  }

  async placeAt(at: LatLng): Promise<Place | undefined> {
    const { Geocoder } = await importLibrary('geocoding');
    // The library loads outside the try: a loading failure reaches the caller, while a failed
    // geocode means no place.
    try {
      const { results } = await new Geocoder().geocode({ location: at });
      const first = results[0];
      if (!first) return undefined;
      // Keeps the point that was asked for, not the geocoder's own location for the address.
      return { formattedAddress: first.formatted_address, vicinity: vicinityOf(first), location: at };
    } catch {
      return undefined;
    }
  }
}
