import { useEffect, useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** One password field's flag: true (also when unset) means its text is hidden. */
class VisibilityFlag {
  readonly store: StoreApi<{ hidden: boolean | null }> = createStore(() => ({
    hidden: true as boolean | null,
  }));

  protected setHidden(value: boolean | null): void {
    // Stryker disable next-line ConditionalExpression: setting the same value again shows nothing new
    if (this.store.getState().hidden !== value) this.store.setState({ hidden: value });
  }

  protected get hidden(): boolean {
    return this.store.getState().hidden ?? true;
  }

  /** Back to the state of a new flag. */
  reset(): void {
    this.setHidden(true);
  }
}

/** The current password of the change-password screen. */
export class CurrentPassword extends VisibilityFlag {
  flag3(value: boolean | null): void {
    this.setHidden(value);
  }
  get flagValue3(): boolean {
    return this.hidden;
  }
}

/** A new password. */
export class Password extends VisibilityFlag {
  flag(value: boolean | null): void {
    this.setHidden(value);
  }
  get flagValue(): boolean {
    return this.hidden;
  }
}

/** The confirmation of a new password. */
export class ConfirmPassword extends VisibilityFlag {
  flag2(value: boolean | null): void {
    this.setHidden(value);
  }
  get flagValue2(): boolean {
    return this.hidden;
  }
}

/**
 * A flag that lives while a screen watches it and starts again at hidden once no screen does,
 * so every screen that opens shows its password fields hidden. (The one flag is kept and reset
 * rather than dropped: a screen that mounts as the last watcher leaves still holds it.)
 */
export class AutoDisposingFlag<F extends VisibilityFlag> {
  private watchers = 0;

  constructor(private readonly flag: F) {}

  read(): F {
    return this.flag;
  }

  /** Counts a watching screen until the returned function is called. */
  watch(): () => void {
    this.watchers += 1;
    return () => {
      this.watchers -= 1;
      if (this.watchers === 0) this.flag.reset();
    };
  }
}

export const showOrHideCurrentPassword = new AutoDisposingFlag(new CurrentPassword());
export const showOrHidePassword = new AutoDisposingFlag(new Password());
export const showOrHideConfirmPassword = new AutoDisposingFlag(new ConfirmPassword());

/** Watches a flag for the screen's lifetime; the screen re-renders when it changes. */
export function useVisibilityFlag<F extends VisibilityFlag>(provider: AutoDisposingFlag<F>): F {
  const flag = provider.read();
  // Stryker disable next-line ArrayDeclaration: each screen watches one provider, a module constant
  useEffect(() => provider.watch(), [provider]);
  useSyncExternalStore(
    (listener) => flag.store.subscribe(listener),
    () => flag.store.getState().hidden,
  );
  return flag;
}
