export interface LatLng {
  lat: number;
  lng: number;
}

/** A place as the picker hands it over. */
export interface Place {
  name?: string;
  formattedAddress?: string;
  vicinity?: string;
  location: LatLng;
}

/** A map drawn into an element, with the point under its centre pin. */
export interface MapView {
  center(): LatLng;
  moveTo(point: LatLng): void;
  /** Called after the user has moved the map; gives the function that stops it. */
  onMoved(listener: () => void): () => void;
  destroy(): void;
}

/** The map vendor's services the place picker needs. */
export interface PlacesService {
  /** Where the map opens without the device's position, for a country; nothing: the picker's own start. */
  startFor(countryCode: string | undefined): LatLng | undefined;
  showMap(element: HTMLElement, center: LatLng): Promise<MapView>;
  /** Places matching the text, near the point. */
  search(text: string, near: LatLng): Promise<Place[]>;
  /** The place under the point; nothing where none is known. */
  placeAt(point: LatLng): Promise<Place | undefined>;
  /** The full details of a place found by a search. */
  details(place: Place): Promise<Place>;
}

export interface PlacesLoader {
  /** The vendor's services with that key, or the sample ones when there is no key. */
  load(apiKey: string): Promise<PlacesService>;
}

/** Loads the vendor's script only on the map page, and only with a key. */
export class MapPlacesLoader implements PlacesLoader {
  async load(apiKey: string): Promise<PlacesService> {
    if (!apiKey) return new (await import('./sample_places')).SamplePlaces();
    return new (await import('./google_places')).GooglePlaces(apiKey);
  }
}

export interface Geolocation {
  /** The device's position; nothing when it is refused or unknown. */
  currentPosition(): Promise<LatLng | undefined>;
}

export class CapacitorGeolocation implements Geolocation {
  async currentPosition(): Promise<LatLng | undefined> {
    try {
      const { Geolocation } = await import('@capacitor/geolocation');
      const { coords } = await Geolocation.getCurrentPosition({ timeout: 10_000 });
      return { lat: coords.latitude, lng: coords.longitude };
    } catch {
      return undefined;
    }
  }
}

export class FakeGeolocation implements Geolocation {
  position: LatLng | undefined;
  async currentPosition() {
    return this.position;
  }
}
