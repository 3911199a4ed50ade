import type { LatLng, MapView, Place, PlacesService } from './places';

/** Sample places for builds without a map key; some have no vicinity. */
export const samplePlaces: readonly Place[] = [
  {
    name: 'Rainbow Street Pharmacy',
    formattedAddress: 'Rainbow St 24, Amman, Jordan',
    vicinity: 'Rainbow Street, Amman',
    location: { lat: 31.9515, lng: 35.9239 },
  },
  {
    name: 'Abdoun Circle',
    formattedAddress: 'Abdoun Circle, Amman, Jordan',
    vicinity: 'Abdoun, Amman',
    location: { lat: 31.9445, lng: 35.8837 },
  },
  {
    name: 'Moda Sahili',
    formattedAddress: 'Moda Cd. 101, 34710 Kadıköy/İstanbul, Türkiye',
    vicinity: 'Moda, Kadıköy',
    location: { lat: 40.9819, lng: 29.0253 },
  },
  {
    name: 'Dubai Creek',
    formattedAddress: 'Al Ras, Deira, Dubai, United Arab Emirates',
    location: { lat: 25.2697, lng: 55.2962 },
  },
  {
    name: 'Sydney Opera House',
    formattedAddress: 'Bennelong Point, Sydney NSW 2000, Australia',
    vicinity: 'Bennelong Point, Sydney',
    location: { lat: -33.8567844, lng: 151.213108 },
  },
];

const distance = (a: LatLng, b: LatLng) => Math.hypot(a.lat - b.lat, a.lng - b.lng);

/** A plain drawn map: a grid with the centre's coordinates; dragging moves it. */
class DrawnMap implements MapView {
  private point: LatLng;
  private readonly listeners = new Set<() => void>();
  private readonly label = document.createElement('span');

  constructor(
    private readonly element: HTMLElement,
    center: LatLng,
  ) {
    this.point = center;
    element.classList.add('sample-map');
    this.label.className = 'sample-map-coordinates';
    element.append(this.label);
    this.draw();
    let start: { x: number; y: number; from: LatLng } | undefined;
    element.addEventListener('pointerdown', (event) => {
      start = { x: event.clientX, y: event.clientY, from: this.point };
    });
    element.addEventListener('pointerup', (event) => {
      if (!start) return;
      const moved = {
        lat: start.from.lat + (event.clientY - start.y) / 10_000,
        lng: start.from.lng - (event.clientX - start.x) / 10_000,
      };
      start = undefined;
      if (moved.lat === this.point.lat && moved.lng === this.point.lng) return;
      this.moveTo(moved);
      for (const listener of this.listeners) listener();
    });
  }

  private draw() {
    this.label.textContent = `${this.point.lat.toFixed(5)}, ${this.point.lng.toFixed(5)}`;
  }

  center() {
    return this.point;
  }
  moveTo(point: LatLng) {
    this.point = point;
    this.draw();
  }
  onMoved(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  destroy() {
    this.element.classList.remove('sample-map');
    this.label.remove();
  }
}

export class SamplePlaces implements PlacesService {
  async showMap(element: HTMLElement, center: LatLng): Promise<MapView> {
    return new DrawnMap(element, center);
  }
  async search(text: string, near: LatLng): Promise<Place[]> {
    const wanted = text.trim().toLowerCase();
    if (!wanted) return [];
    return samplePlaces
      .filter((place) => `${place.name} ${place.formattedAddress}`.toLowerCase().includes(wanted))
      .sort((a, b) => distance(a.location, near) - distance(b.location, near));
  }
  async placeAt(point: LatLng): Promise<Place | undefined> {
    const nearest = [...samplePlaces].sort(
      (a, b) => distance(a.location, point) - distance(b.location, point),
    )[0];
    return { ...nearest, location: point };
  }
  async details(place: Place): Promise<Place> {
    return place;
  }
}
