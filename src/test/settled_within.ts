export type Outcome = 'resolved' | 'rejected' | 'still pending after a second';

/**
 * How a call ended within a second. A promise resolved with a Capacitor plugin object never
 * settles (the promise machinery calls the plugin's `then`): that shows as still pending.
 */
export async function settledWithinASecond(call: Promise<unknown>): Promise<Outcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<Outcome>((resolve) => {
    timer = setTimeout(() => resolve('still pending after a second'), 1_000);
  });
  try {
    return await Promise.race([
      call.then(
        () => 'resolved' as const,
        () => 'rejected' as const,
      ),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
