// The last queued task of each key; removed once the queue of that key has drained.
const queues = new Map<string, Promise<void>>();

/**
 * Runs `task` after every earlier task of the same key has settled, so a read-modify-write of
 * one stored value never interleaves with another and no write is lost. A failing task fails
 * its own caller only; the tasks queued after it still run.
 */
export function serializePerKey<T>(key: string, task: () => T | Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const result = previous.then(task);
  const settled = result.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return result;
}
