/** A 32-bit ARGB colour (0xAARRGGBB) as CSS text: "#RRGGBB" when opaque, else "rgba(...)". */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff)
    return `#${[red, green, blue]
      .map((part) => part.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** Shades of the Material Design grey swatch. */
export const Grey = {
  shade200: argb(0xffeeeeee),
  shade300: argb(0xffe0e0e0),
  shade400: argb(0xffbdbdbd),
  shade600: argb(0xff757575),
} as const;

/** The app's named greys. */
export const MyAppColors = {
  greyDarkSystem: Grey.shade600,
  greylight: Grey.shade400,
  greySystem: Grey.shade200,
} as const;

/** Colours that recur across screens, by role. */
export const AppColors = {
  /** Raised and primary buttons, spinners, the cart badge, back and search icons. */
  primaryTeal: argb(0xff12b9a9),
  /** Text links, the app bars of the image and PDF screens, action buttons of cart and orders. */
  secondTeal: argb(0xff04bca6),
  /** Text on white secondary buttons, dialog text, the search field's clear icon. */
  darkSlate: argb(0xff3a495a),
  /** Hint texts and unselected labels. */
  midGrey: argb(0xff999999),
  /** A price when no discount applies. */
  priceText: argb(0xff232c39),
  /** A price when a discount applies. */
  discountedPriceText: argb(0xff91959c),
  /** The discount badge on product cards. */
  discountRed: argb(0xffff4851),
  /** Borders of cards and banners. */
  lightBorder: argb(0xffe9ebee),
  /** Page background of several screens, thin separators, read-only input boxes. */
  lightBackground: argb(0xfff2f5f8),
  /** Pale page background and light card borders. */
  paleBackground: argb(0xfff9f9f9),
  /** The no-result view's heading and message. */
  noResultHeading: argb(0xff3c495a),
  noResultMessage: argb(0xffadb4be),
  /** Shimmer placeholders: base, highlight and box. */
  shimmerBase: Grey.shade200,
  shimmerHighlight: Grey.shade300,
  shimmerBox: Grey.shade400,
  white: argb(0xffffffff),
  black: argb(0xff000000),
} as const;
