import { useSyncExternalStore } from 'react';

/** A mutable object whose views re-render when it notifies. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  /** Counts notifications, so a view can tell that something changed. */
  get version(): number {
    return this.changes;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    // Stryker disable next-line AssignmentOperator: views only compare it with the value they last read
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Re-renders the view on each notification of the notifier. */
export function useChangeNotifier<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.version,
  );
  return notifier;
}
