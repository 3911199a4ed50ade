/*
 * Pins the palette and the shared light theme to exact values, so a changed shade, size or font
 * fails here. The theme is read through the container, and two reads must give one object.
 */
import { container } from '@/pharmacy/utils/helpers/container';
import { AppColors, argb, MyAppColors } from '@/pharmacy/constants/app_colors';
import { isDarkTheme, theme } from './theme';

describe('colours', () => {
  // The top byte is the alpha: 0xff gives plain hex, while 0x80 is 128, and 128 / 255 rounds to
  // 0.502.
  it.each([
    [0xff12b9a9, '#12B9A9'],
    [0xff000000, '#000000'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('argb(%s) is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('names the greys of the Material swatch and the teals', () => {
    expect(MyAppColors).toEqual({ greyDarkSystem: '#757575', greylight: '#BDBDBD', greySystem: '#EEEEEE' });
    expect([AppColors.primaryTeal, AppColors.secondTeal]).toEqual(['#12B9A9', '#04BCA6']);
  });
});

describe('theme', () => {
  it('is the one light theme with raised buttons of at least 200 x 40 and radius 15', () => {
    const value = container.read(theme);
    expect(container.read(theme)).toBe(value);
    expect(isDarkTheme(value)).toBe(false);
    expect(value.fontFamily).toMatch(/^"Cairo"/);
    expect(value.raisedButton).toMatchObject({
      fill: '#12B9A9',
      minWidth: 200,
      minHeight: 40,
      borderRadius: 15,
    });
    expect(value.textTheme.displayLarge).toEqual({ color: '#12B9A9', fontSize: 17, fontWeight: 700 });
  });
});
