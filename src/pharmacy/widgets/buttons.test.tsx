/*
 * Checks the look of the app's buttons, the scale that shrinks a label, and how taps are guarded.
 * Look is read from the Ionic host's inline size and custom properties, and from the style of the
 * label inside it. The tap tests run on fake timers, because the guard depends both on elapsed
 * time and on whether the action has finished. Most of them go through a table of button
 * factories, so the same rule is held for each kind of button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { TapAction } from '@/pharmacy/utils/ui/tap_guard';
import { fitScale, MainButton, PrimaryButton, UploadDocumentButton } from './buttons';

/**
 * The label is a span inside the button, while the size, colours and click handler sit on the
 * ion-button host, so the lookup climbs from the text to it.
 */
const host = (label: string) => screen.getByText(label).closest('ion-button') as HTMLElement;
/**
 * Custom properties can't be read as fields of the style object; getPropertyValue gives the text
 * as written, or an empty string when it isn't set.
 */
const cssVar = (element: HTMLElement, name: string) => element.style.getPropertyValue(name);

describe('PrimaryButton', () => {
  it('is a 150 x 48 teal box with a white border and a white 14 label by default', () => {
    render(<PrimaryButton text="Send" onTap={() => {}} />);
    const button = host('Send');
    expect(button.style.width).toBe('150px');
    expect(button.style.height).toBe('48px');
    expect(cssVar(button, '--background')).toBe('#12B9A9');
    expect(cssVar(button, '--border-radius')).toBe('15px');
    expect(cssVar(button, '--border-color')).toBe('#FFFFFF');
    expect(cssVar(button, '--border-width')).toBe('1px');
    expect(cssVar(button, '--padding-start')).toBe('6px');
    expect(screen.getByText('Send')).toHaveStyle({ color: '#FFFFFF', fontSize: '14px', fontWeight: '600' });
  });

  it('takes the sizes and colours it is given', () => {
    render(
      <PrimaryButton
        text="Go"
        onTap={() => {}}
        width={200}
        height={40}
        color="#000000"
        borderColor="#FF0000"
        borderRadius={5}
        textColor="#00FF00"
        textSize={16}
      />,
    );
    const button = host('Go');
    expect([button.style.width, button.style.height]).toEqual(['200px', '40px']);
    expect(cssVar(button, '--background')).toBe('#000000');
    expect(cssVar(button, '--border-color')).toBe('#FF0000');
    expect(cssVar(button, '--border-radius')).toBe('5px');
    expect(screen.getByText('Go')).toHaveStyle({ color: '#00FF00', fontSize: '16px' });
  });
});

describe('fitScale', () => {
  // 138 x 36 is the default 150 x 48 button less 6 of padding on each side. The smaller ratio
  // wins: 200 x 40 in 100 x 10 gives 0.5 and 0.25, so 0.25. A box that isn't laid out must give 1,
  // as 0 / 0 would make the scale NaN.
  it.each([
    ['fits', { width: 138, height: 36 }, { width: 60, height: 20 }, 1],
    ['too wide', { width: 138, height: 36 }, { width: 276, height: 20 }, 0.5],
    ['too wide and too high', { width: 100, height: 10 }, { width: 200, height: 40 }, 0.25],
    ['not laid out', { width: 0, height: 0 }, { width: 0, height: 0 }, 1],
  ])('%s', (_, available, needed, scale) => {
    expect(fitScale(available, needed)).toBe(scale);
  });
});

describe('tap handling of the buttons', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Factories rather than elements, so a test can render a button with its own action, swap the
  // action later, or leave it out.
  const buttons = [
    ['PrimaryButton', (onTap?: TapAction) => <PrimaryButton text="Tap" onTap={onTap} />],
    ['MainButton', (onTap?: TapAction) => <MainButton text="Tap" onTap={onTap} />],
    ['UploadDocumentButton', (onTap?: TapAction) => <UploadDocumentButton text="Tap" onTap={onTap} />],
  ] as const;

  it.each(buttons)('%s runs a quick double tap once, and taps farther apart each time', async (_, make) => {
    const onTap = vi.fn();
    render(make(onTap));
    fireEvent.click(host('Tap'));
    fireEvent.click(host('Tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Time moves only here, so both clicks above fall in the same instant. The async act also lets
    // settled promises run their callbacks before the next tap.
    await act(async () => vi.advanceTimersByTime(300));
    fireEvent.click(host('Tap'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('swallows taps while the first tap’s action still runs', async () => {
    let finish!: () => void;
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<PrimaryButton text="Tap" onTap={onTap} />);
    fireEvent.click(host('Tap'));
    // Much longer than the 300 ms that frees a button in the test above, so what still blocks the
    // second tap is the unfinished promise and not the clock.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(host('Tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Once the promise resolves the next tap counts at once; no further time has to pass, because
    // the wait after the first tap is long over.
    await act(async () => finish());
    fireEvent.click(host('Tap'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each(buttons)(
    '%s runs the action it was last given, not the one of its first render',
    async (_, make) => {
      // A card's add button is given a new action as its quantity changes: a tap must send the new one.
      const first = vi.fn();
      const current = vi.fn();
      const { rerender } = render(make(first));
      // Rerendering keeps the mounted button and whatever its guard remembers, so a guard that
      // held on to the first action would call it here.
      rerender(make(current));
      fireEvent.click(host('Tap'));
      expect([first.mock.calls.length, current.mock.calls.length]).toEqual([0, 1]);
    },
  );

  it('opens again after an action that threw', async () => {
    const onTap = vi.fn(() => {
      throw new Error('broken');
    });
    render(<PrimaryButton text="Tap" onTap={onTap} />);
    // React reports the error of the handler; the guard must still open again.
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Cancelling the event keeps the deliberate error from being reported as uncaught, which could
    // fail the run although the assertion holds.
    const swallow = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', swallow);
    // The listener and the console spy outlive the test unless removed, so finally takes them away
    // even when a step throws.
    try {
      fireEvent.click(host('Tap'));
      await act(async () => vi.advanceTimersByTime(300));
      fireEvent.click(host('Tap'));
    } finally {
      window.removeEventListener('error', swallow);
      report.mockRestore();
    }
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each(buttons)('%s does nothing without an action', (_, make) => {
    // React reports an error in a click handler to the window, never back to the click.
    const reported: unknown[] = [];
    const collect = (event: ErrorEvent) => {
      reported.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', collect);
    try {
      render(make());
      fireEvent.click(host('Tap'));
    } finally {
      window.removeEventListener('error', collect);
    }
    expect(reported).toEqual([]);
  });
});

describe('MainButton', () => {
  // The first row passes a colour together with hasBorder false: the flag wins, and buttonLook
  // falls back to width 0 and a transparent colour. The colour counts only when the flag is set.
  it.each([
    ['no border', { hasBorder: false, borderColor: '#FF0000' }, '0', 'transparent'],
    ['the grey 500 border', { hasBorder: true }, '1px', '#9E9E9E'],
    ['its own border colour', { hasBorder: true, borderColor: '#FF0000' }, '1px', '#FF0000'],
  ])('draws %s', (_, props, width, color) => {
    render(<MainButton text="Main" {...props} />);
    const button = host('Main');
    expect(cssVar(button, '--border-width')).toBe(width);
    expect(cssVar(button, '--border-color')).toBe(color);
  });

  it('has radius 3, a teal fill and a bold white 16 label by default', () => {
    render(<MainButton text="Main" />);
    expect(cssVar(host('Main'), '--border-radius')).toBe('3px');
    expect(cssVar(host('Main'), '--background')).toBe('#12B9A9');
    expect(screen.getByText('Main')).toHaveStyle({ color: '#FFFFFF', fontSize: '16px', fontWeight: '700' });
  });
});
