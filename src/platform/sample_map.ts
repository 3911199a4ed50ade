import type { LatLng, MapView } from './places';

// The map of builds without a map key: a drawn tile of streets around the centre (under the page's
// pin) with the address found there, so the place picker reads as a map. One pixel is 1/10,000 of a
// degree; the streets move with the centre, so a drag or a search visibly moves the map.

const pixelsPerDegree = 10_000;
const block = 64;
const tile = 960;
const half = tile / 2;

/** A steady number for a block of the map, so the same block always looks the same. */
const blockHash = (column: number, row: number) => Math.abs((column * 73_856_093) ^ (row * 19_349_663)) % 97;

/** The streets, the parks and the main roads of the tile around a centre, as SVG markup. */
export function drawnStreets(center: LatLng): string {
  const x = center.lng * pixelsPerDegree;
  const y = -center.lat * pixelsPerDegree;
  const [firstColumn, firstRow] = [Math.floor((x - half) / block), Math.floor((y - half) / block)];
  const left = (column: number) => column * block - x + half;
  const top = (row: number) => row * block - y + half;
  const count = tile / block + 2;
  const parks: string[] = [];
  const streets: string[] = [];
  for (let i = 0; i < count; i += 1) {
    for (let j = 0; j < count; j += 1) {
      if (blockHash(firstColumn + i, firstRow + j) % 9 === 0) {
        parks.push(
          `<rect x="${left(firstColumn + i) + 6}" y="${top(firstRow + j) + 6}" width="${block - 12}" height="${block - 12}" rx="6"/>`,
        );
      }
    }
    const column = firstColumn + i;
    const row = firstRow + i;
    const mainColumn = column % 5 === 0;
    const mainRow = row % 5 === 0;
    streets.push(
      `<line class="${mainColumn ? 'main' : 'street'}" x1="${left(column)}" y1="0" x2="${left(column)}" y2="${tile}"/>`,
      `<line class="${mainRow ? 'main' : 'street'}" x1="0" y1="${top(row)}" x2="${tile}" y2="${top(row)}"/>`,
    );
  }
  // An avenue across the blocks, as old towns have.
  const shift = ((x + y) % (block * 10)) / 2;
  return (
    `<g class="sample-map-parks">${parks.join('')}</g>` +
    `<g class="sample-map-streets">${streets.join('')}` +
    `<line class="main" x1="${-shift}" y1="${tile}" x2="${tile - shift}" y2="0"/></g>`
  );
}

export class DrawnMap implements MapView {
  private point: LatLng;
  private readonly listeners = new Set<() => void>();
  private readonly picture = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  private readonly address = document.createElement('span');
  private readonly coordinates = document.createElement('span');

  constructor(
    private readonly element: HTMLElement,
    center: LatLng,
    /** The address of the place at a point, or nothing where none is known. */
    private readonly addressAt: (point: LatLng) => string | undefined,
  ) {
    this.point = center;
    element.classList.add('sample-map');
    this.picture.classList.add('sample-map-tile');
    this.picture.setAttribute('viewBox', `0 0 ${tile} ${tile}`);
    this.picture.setAttribute('preserveAspectRatio', 'xMidYMid slice');
    this.picture.setAttribute('aria-hidden', 'true');
    this.address.className = 'sample-map-address';
    this.coordinates.className = 'sample-map-coordinates';
    const caption = document.createElement('span');
    caption.className = 'sample-map-caption';
    caption.append(this.address, this.coordinates);
    element.append(this.picture, caption);
    this.draw();
    let start: { x: number; y: number; from: LatLng } | undefined;
    element.addEventListener('pointerdown', (event) => {
      start = { x: event.clientX, y: event.clientY, from: this.point };
    });
    element.addEventListener('pointerup', (event) => {
      if (!start) return;
      const moved = {
        lat: start.from.lat + (event.clientY - start.y) / pixelsPerDegree,
        lng: start.from.lng - (event.clientX - start.x) / pixelsPerDegree,
      };
      start = undefined;
      if (moved.lat === this.point.lat && moved.lng === this.point.lng) return;
      this.moveTo(moved);
      for (const listener of this.listeners) listener();
    });
  }

  private draw() {
    this.picture.innerHTML = drawnStreets(this.point);
    this.address.textContent = this.addressAt(this.point) ?? '';
    this.coordinates.textContent = `${this.point.lat.toFixed(5)}, ${this.point.lng.toFixed(5)}`;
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
    this.picture.remove();
    this.address.parentElement?.remove();
  }
}
