/*
 * Renders the placeholder boxes and reads their sizes back from the inline styles, where React has
 * turned plain numbers into px.
 */
import { render } from '@testing-library/react';
import { SizeConfig } from '@/core/settings/size_config';
import { CustomWidget, DetailsShimmerWidget } from './shimmer';

describe('shimmer placeholders', () => {
  it.each([
    ['rectangle', ''],
    ['circle', '50%'],
  ] as const)('draws a %s box of the given size', (shape, radius) => {
    const { container } = render(<CustomWidget width={40} height={30} shape={shape} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style).toMatchObject({ width: '40px', height: '30px', borderRadius: radius });
    expect(box).toHaveClass('shimmer-box');
  });

  it('lays out the product details skeleton from the screen size', () => {
    // Must come before the render, which reads the screen size. At 400 by 800 the first box is 34%
    // of the height (272), the middle ones half the width (200) and the last 20% of it (80).
    SizeConfig.init({ width: 400, height: 800, textScaleFactor: 1.05 });
    const { container } = render(<DetailsShimmerWidget />);
    const boxes = Array.from(container.querySelectorAll<HTMLElement>('.shimmer-box'));
    expect(boxes.map((box) => [box.style.width, box.style.height])).toEqual([
      ['400px', '272px'],
      ['200px', '30px'],
      ['200px', '30px'],
      ['200px', '10px'],
      ['200px', '30px'],
      ['200px', '30px'],
      ['80px', '30px'],
    ]);
  });
});
