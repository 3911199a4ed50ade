import { Fragment, useState, useEffect, type ReactNode } from 'react';

let restartHandler: (() => void) | null = null;

/**
 * Throws the whole view tree below the wrapper away and builds it anew (the network-loss
 * dialog's "Try Again"). The container and the key-value store outlive it.
 */
export function restartApp(): void {
  restartHandler?.();
}

/** Sits below `IonApp`: remounting `ion-app` would add a second hardware-back listener. */
export function RestartWrapper({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    restartHandler = () => setGeneration((g) => g + 1);
    return () => {
      restartHandler = null;
    };
  }, []);
  return <Fragment key={generation}>{children}</Fragment>;
}
