/*
 * Checks the inline styles of the box components and of the insets helper they rely on. The helper
 * is tested as a plain function first; the components are then rendered and their root element's
 * style is read back.
 */
import { render } from '@testing-library/react';
import { insetsStyle } from '@/pharmacy/utils/ui/insets';
import { BorderedContainer, FormContainer, RadiusCornerContainer } from './containers';
import { DotIndicator } from './dot_indicator';

/**
 * Testing Library renders into a wrapper of its own, so the component's root is that wrapper's
 * first child.
 */
const first = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('insetsStyle', () => {
  // A single side beats its axis: top 5 replaces vertical 21 at the block start only, and the end
  // keeps 21. Missing insets give an empty object, so spreading it into a style changes nothing.
  it.each([
    ['one number', 8, { padding: 8 }],
    ['start and end sides', { start: 10, end: 4 }, { paddingInlineStart: 10, paddingInlineEnd: 4 }],
    [
      'horizontal and vertical, with top over vertical',
      { horizontal: 20, vertical: 21, top: 5 },
      { paddingBlockStart: 5, paddingBlockEnd: 21, paddingInlineStart: 20, paddingInlineEnd: 20 },
    ],
    ['nothing', undefined, {}],
  ])('writes %s in logical properties', (_, insets, style) => {
    expect(insetsStyle('padding', insets)).toEqual(style);
  });
});

describe('containers', () => {
  it('draws a bordered box with its size, fill, radius and spacing', () => {
    const { container } = render(
      <BorderedContainer
        width={100}
        height={40}
        radius={10}
        borderColor="#000000"
        color="#FFFFFF"
        padding={{ start: 10 }}
      >
        text
      </BorderedContainer>,
    );
    expect(first(container)).toHaveTextContent('text');
    expect(first(container).style).toMatchObject({
      width: '100px',
      height: '40px',
      borderRadius: '10px',
      border: '0.5px solid #000000',
      paddingInlineStart: '10px',
    });
    expect(first(container).style.background).toBe('#FFFFFF');
  });

  // An undefined width writes no inline style, which reads back as an empty string.
  it('leaves a box without a fill transparent and sized by its content', () => {
    const { container } = render(<RadiusCornerContainer radius={4} margin={{ horizontal: 10 }} />);
    expect(first(container).style).toMatchObject({
      background: 'transparent',
      width: '',
      marginInlineStart: '10px',
      marginInlineEnd: '10px',
    });
  });

  it('puts form fields on a white card with radius 5', () => {
    const { container, getByText } = render(<FormContainer>{[<p key="a">field</p>]}</FormContainer>);
    // Two steps up from the field: first the flex column, then the card that carries the radius
    // and padding.
    const card = getByText('field').parentElement!.parentElement!;
    expect(card.style).toMatchObject({
      borderRadius: '5px',
      paddingInlineStart: '20px',
      paddingBlockStart: '21px',
    });
    expect(card.style.background).toBe('#FFFFFF');
    // Scrolling belongs to the outer element, not the card, so the card moves as a whole with its
    // margins.
    expect(first(container).style.overflowY).toBe('auto');
  });

  it('draws the dot as an 8 x 8 pink circle', () => {
    const { container } = render(<DotIndicator />);
    expect(first(container).style).toMatchObject({ width: '8px', height: '8px', borderRadius: '4px' });
    expect(first(container).style.background).toBe('#E91E63');
  });
});
