export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The zoom range of a picture shown whole in `box` (scale 1): down to 0.8 of that, up to 1.8 times
 * the scale at which it covers the box.
 */
export function zoomBounds(box: Size, picture: Size): { min: number; max: number } {
  if (box.width <= 0 || box.height <= 0 || picture.width <= 0 || picture.height <= 0)
    return { min: 0.8, max: 1.8 };
  const contain = Math.min(box.width / picture.width, box.height / picture.height);
  const cover = Math.max(box.width / picture.width, box.height / picture.height);
  return { min: 0.8, max: 1.8 * (cover / contain) };
}

export const clamp = (value: number, { min, max }: { min: number; max: number }) =>
  Math.min(max, Math.max(min, value));
