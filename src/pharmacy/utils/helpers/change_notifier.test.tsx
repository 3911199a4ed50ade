/*
 * Checks that a change notifier redraws a view whether the view is handed the notifier or reaches
 * it through the container. One table runs the same steps for both ways, and a last test covers
 * unsubscribing without a view.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ChangeNotifier, useChangeNotifier } from './change_notifier';
import { changeNotifierProvider, useChangeNotifierProvider } from './change_notifier_provider';
import { container } from './container';

/** A notifier of one count, the way the app's notifiers hold their state. */
class Tally extends ChangeNotifier {
  count = 0;

  /**
   * The count changes before the notification because listeners run synchronously and may read it
   * at once.
   */
  add(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

const tallyProvider = changeNotifierProvider('tallyForTest', () => new Tally());
// The reset puts a new Tally in the container, so a count left there does not reach the next test.
afterEach(() => container.reset(tallyProvider));

function Own({ tally }: { tally: Tally }) {
  return <p>own {useChangeNotifier(tally).count}</p>;
}

function Provided() {
  return <p>provided {useChangeNotifierProvider(tallyProvider).count}</p>;
}

describe('a change notifier', () => {
  it.each<[string, () => { view: ReactElement; tally: () => Tally; label: string }]>([
    [
      'held by the view',
      () => {
        const tally = new Tally();
        return { view: <Own tally={tally} />, tally: () => tally, label: 'own' };
      },
    ],
    [
      'in the container',
      () => ({
        view: <Provided />,
        // Read at each call, after the view has rendered, so the test changes the very notifier
        // the view shows.
        tally: () => container.read(tallyProvider).getState().notifier,
        label: 'provided',
      }),
    ],
  ])('%s redraws its view on each notification', (_case, make) => {
    const { view, tally, label } = make();
    render(view);
    expect(screen.getByText(`${label} 0`)).toBeInTheDocument();
    act(() => tally().add());
    expect(screen.getByText(`${label} 1`)).toBeInTheDocument();
    act(() => tally().add());
    expect(screen.getByText(`${label} 2`)).toBeInTheDocument();
  });

  it('no longer calls a listener that unsubscribed', () => {
    const tally = new Tally();
    const heard: string[] = [];
    const stop = tally.subscribe(() => heard.push('first'));
    tally.subscribe(() => heard.push('second'));
    tally.add();
    stop();
    tally.add();
    expect(heard).toEqual(['first', 'second', 'second']);
  });
});
