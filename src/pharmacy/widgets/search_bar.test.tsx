/*
 * Drives the search bar through its field and buttons, with fake timers to place the delayed
 * report to the millisecond. `reported` lists the texts given to `onChanged`, immediate and
 * delayed ones together, so a repeated text in it is the report made after the pause. The platform
 * and the analytics client are replaced before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MixPanelIntegration } from '@/pharmacy/utils/helpers/current_env';
import { loadShippedLanguage } from '@/test/shipped_language';
import { TextController } from '@/pharmacy/utils/ui/text_controller';
import { installFakePlatform } from '@/platform/fake_platform';
import type { ProductAnalyticsClient } from '@/platform/platform';
import { SearchBar } from './search_bar';

const tracked = vi.fn();

beforeAll(() => loadShippedLanguage());

beforeEach(() => {
  installFakePlatform();
  vi.useFakeTimers();
  // The mock is shared by the whole module; calls left from an earlier bar would break the exact
  // list in the tracking test.
  tracked.mockClear();
  MixPanelIntegration.mixpanel = { track: tracked, identify: vi.fn() } as ProductAnalyticsClient;
});
afterEach(() => {
  vi.useRealTimers();
  MixPanelIntegration.mixpanel = undefined;
});

function mountBar(props: { controller?: TextController; showClear?: boolean } = {}) {
  const callbacks = { onChanged: vi.fn(), onSubmit: vi.fn(), onCancel: vi.fn() };
  const view = render(
    <SearchBar hintText="Search products" showClear={props.showClear ?? false} {...callbacks} {...props} />,
  );
  const field = screen.getByRole('textbox', { name: 'Search products' }) as HTMLInputElement;
  const type = (...texts: string[]) =>
    texts.forEach((text) => fireEvent.change(field, { target: { value: text } }));
  const reported = () => callbacks.onChanged.mock.calls.map(([text]) => text);
  // The async form inside `act` lets promises and state updates settle before the next check.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  return { ...callbacks, view, field, type, reported, wait };
}

describe('SearchBar', () => {
  it('reports each keystroke at once and the final text again 500 ms after the last change', async () => {
    // The first change only arms the delayed report; the second starts the timer and the third
    // restarts it, so a single extra 'abc' follows.
    const bar = mountBar();
    bar.type('a', 'ab', 'abc');
    expect(bar.reported()).toEqual(['a', 'ab', 'abc']);
    await bar.wait(499);
    expect(bar.reported()).toEqual(['a', 'ab', 'abc']);
    await bar.wait(1);
    expect(bar.reported()).toEqual(['a', 'ab', 'abc', 'abc']);
    await bar.wait(2000);
    expect(bar.reported()).toHaveLength(4);
  });

  it('reports a single typed character once', async () => {
    // One change arms the delayed report but starts no timer, so nothing follows the immediate
    // report.
    const bar = mountBar();
    bar.type('a');
    await bar.wait(1500);
    expect(bar.reported()).toEqual(['a']);
  });

  it('clears: empty field, onCancel, no clear control, and the empty text 500 ms later', async () => {
    const bar = mountBar();
    bar.type('a', 'ab');
    // 600 ms lets the pending report of 'ab' go out first, which is why 'ab' is listed twice
    // below.
    await bar.wait(600);
    bar.field.focus();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(bar.field.value).toBe('');
    expect(document.activeElement).not.toBe(bar.field);
    expect(bar.onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // Clearing sets the controller's text without going through `edited`, so there is no immediate
    // report. The change does restart the timer, which reports the empty text 500 ms later.
    expect(bar.reported()).toEqual(['a', 'ab', 'ab']);
    await bar.wait(500);
    expect(bar.reported()).toEqual(['a', 'ab', 'ab', '']);
  });

  // The two rows are the two branches of `submit`: an empty text counts as a cancel, any other
  // goes to `onSubmit`.
  it.each([
    { text: '', submitted: [], cancelled: 1 },
    { text: 'pan', submitted: ['pan'], cancelled: 0 },
  ])(
    'a submit of "$text" calls onSubmit $submitted and onCancel $cancelled times',
    ({ text, submitted, cancelled }) => {
      const bar = mountBar();
      if (text) bar.type(text);
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
      expect(bar.onSubmit.mock.calls.map(([value]) => value)).toEqual(submitted);
      expect(bar.onCancel).toHaveBeenCalledTimes(cancelled);
    },
  );

  it('follows a controller the screen shares: a text set by the screen is reported after the pause', async () => {
    const controller = new TextController();
    const bar = mountBar({ controller });
    // The typed 'a' is needed first: it arms the delayed report, so that the next change starts
    // the timer. Had 'aspirin' been the first change, it would not be reported.
    bar.type('a');
    // `setText` from the screen bypasses `edited`, so 'aspirin' is reported once, after the pause.
    act(() => controller.setText('aspirin'));
    expect(bar.field.value).toBe('aspirin');
    await bar.wait(500);
    expect(bar.reported()).toEqual(['a', 'aspirin']);
  });

  it('tracks "Homescreen_Search_Bar_Click" once per bar, not per render', () => {
    const bar = mountBar();
    bar.view.rerender(
      <SearchBar hintText="Search products" showClear onChanged={vi.fn()} onCancel={vi.fn()} />,
    );
    render(<SearchBar hintText="Other" showClear={false} onChanged={vi.fn()} onCancel={vi.fn()} />);
    // Two bars give two calls. The rerender adds none, because the tracking effect has an empty
    // dependency list and a ref that remembers it has run.
    expect(tracked.mock.calls).toEqual([
      ['Homescreen_Search_Bar_Click', undefined],
      ['Homescreen_Search_Bar_Click', undefined],
    ]);
  });
});
