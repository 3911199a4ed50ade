/*
 * Runs tasks that log their start and end through the per-key queue, to show that one key's tasks
 * never overlap, another key does not wait, and a failure reaches its own caller alone.
 */
import { serializePerKey } from './key_lock';

describe('serializePerKey', () => {
  it('runs the tasks of one key one after another, other keys beside them', async () => {
    const events: string[] = [];
    const task = (name: string, wait: number) => async () => {
      events.push(`${name} start`);
      await new Promise((resolve) => setTimeout(resolve, wait));
      events.push(`${name} end`);
      return name;
    };
    const results = await Promise.all([
      serializePerKey('a', task('a1', 20)),
      serializePerKey('a', task('a2', 0)),
      serializePerKey('b', task('b1', 5)),
    ]);
    expect(results).toEqual(['a1', 'a2', 'b1']);
    // Task a2 has no delay of its own, yet must wait out the 20 ms of a1; b1 starts during that
    // time.
    expect(events.indexOf('a2 start')).toBeGreaterThan(events.indexOf('a1 end'));
    expect(events.indexOf('b1 start')).toBeLessThan(events.indexOf('a1 end'));
  });

  it('fails only the failing task', async () => {
    const failing = serializePerKey('c', () => {
      throw new Error('boom');
    });
    // Queued before the failure is awaited, so it really stands behind the failing task.
    const next = serializePerKey('c', () => 'ran');
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toBe('ran');
  });
});
