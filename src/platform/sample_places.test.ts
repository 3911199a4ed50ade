/*
 * Exercises the sample places and the map drawn for them, through one SamplePlaces that holds no
 * state of its own. The map tests go through shownMap, which draws into a fresh detached element
 * and reads the map's texts back by class name. The others ask the service directly for a start
 * position or for the place at a point.
 */
import { capitals, SamplePlaces, samplePlaces } from './sample_places';

const places = new SamplePlaces();

async function shownMap(center = capitals.jo) {
  const element = document.createElement('div');
  const map = await places.showMap(element, center);
  return { element, map, text: (name: string) => element.querySelector(`.sample-map-${name}`)?.textContent };
}

describe('the sample map', () => {
  // The upper-case TR covers startFor lower-casing the code before the lookup.
  it.each([
    ['jo', 'Amman'],
    ['TR', 'Ankara'],
    ['eg', 'Cairo'],
  ])('opens in %s on its capital, with the address under the pin', async (code, city) => {
    // An undefined start would fall back to shownMap's default centre in Amman, so the Ankara and
    // Cairo rows would fail if their capital were missing.
    const { text } = await shownMap(places.startFor(code));
    expect(text('address')).toContain(city);
  });

  it('leaves the start to the picker for a country it does not know', () => {
    expect([places.startFor('xx'), places.startFor(undefined), places.startFor('')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('draws streets around the centre, and others once it has moved', async () => {
    const { element, map, text } = await shownMap();
    const before = element.querySelector('svg')!.innerHTML;
    expect(element.querySelectorAll('line.street').length).toBeGreaterThan(10);
    expect(element.querySelectorAll('line.main').length).toBeGreaterThan(1);
    const moda = samplePlaces.find((place) => place.name === 'Moda Sahili')!;
    map.moveTo(moda.location);
    expect(element.querySelector('svg')!.innerHTML).not.toBe(before);
    expect(text('address')).toBe(moda.formattedAddress);
    expect(text('coordinates')).toBe('40.98190, 29.02530');
  });

  it('shows no address where no place is known, and the picker finds none there', async () => {
    // The nearest sample place, Moda Sahili, is about 11.4 degrees away, far beyond the 0.02 that
    // placeNear accepts.
    const sea = { lat: 34, lng: 20 };
    const { text } = await shownMap(sea);
    expect(text('address')).toBe('');
    expect(await places.placeAt(sea)).toBeUndefined();
  });

  it('gives the place under the pin at the pin', async () => {
    // About 0.0006 degrees from the pharmacy and 0.013 from Al-Balad: both lie within 0.02, so the
    // nearer must win. The result carries the pin's location, not the pharmacy's own.
    const near = { lat: 31.952, lng: 35.9235 };
    expect(await places.placeAt(near)).toMatchObject({ name: 'Rainbow Street Pharmacy', location: near });
  });

  it('takes itself away when the page closes', async () => {
    const { element, map } = await shownMap();
    map.destroy();
    expect(element.children).toHaveLength(0);
    expect(element.classList.contains('sample-map')).toBe(false);
  });
});
