/** The part of a place picked on the map that the registration keeps. */
export interface PickedPlace {
  formattedAddress?: string;
  vicinity?: string;
  geometry?: { lat: number; lng: number };
}
