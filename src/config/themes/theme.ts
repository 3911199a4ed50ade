import { valueProvider } from '@/pharmacy/utils/helpers/container';
import { AppColors } from '@/pharmacy/constants/app_colors';

/** A text style: CSS colour, size in logical pixels, weight. */
export interface TextStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

/**
 * The app's one light theme. theme.css carries the same values as Ionic variables and classes;
 * this record is for code that styles inline.
 */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly backgroundColor: string;
  readonly fontFamily: string;
  readonly raisedButton: {
    readonly fill: string;
    readonly elevation: number;
    readonly padding: number;
    readonly minWidth: number;
    readonly minHeight: number;
    readonly borderRadius: number;
  };
  readonly legacyButton: {
    readonly textScheme: 'accent';
    readonly color: string;
    readonly borderRadius: number;
  };
  readonly textTheme: {
    /** Form labels and page titles. */
    readonly displayLarge: TextStyle;
    readonly displayMedium: TextStyle;
    readonly titleSmall: TextStyle;
    /** Text-field content and hints. */
    readonly bodyLarge: TextStyle;
  };
}

export const fontFamily =
  '"Cairo", system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans Arabic", Tahoma, sans-serif';

const appTheme: AppTheme = {
  brightness: 'light',
  backgroundColor: AppColors.white,
  fontFamily,
  raisedButton: {
    fill: AppColors.primaryTeal,
    elevation: 8,
    padding: 10,
    minWidth: 200,
    minHeight: 40,
    borderRadius: 15,
  },
  legacyButton: { textScheme: 'accent', color: AppColors.primaryTeal, borderRadius: 0 },
  textTheme: {
    displayLarge: { color: AppColors.primaryTeal, fontSize: 17, fontWeight: 700 },
    displayMedium: { color: AppColors.black, fontSize: 14, fontWeight: 700 },
    titleSmall: { color: AppColors.black, fontSize: 18, fontWeight: 600 },
    bodyLarge: { color: AppColors.black, fontSize: 16, fontWeight: 600 },
  },
};

/** The theme the root view applies; it never changes. */
export const theme = valueProvider('theme', () => appTheme);

/** With the one light theme this is always false. */
export function isDarkTheme(value: AppTheme): boolean {
  return value.brightness === 'dark';
}
