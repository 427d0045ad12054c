/*
 * Runs withTabLock against a replaced navigator.locks that grants the lock, is absent or refuses.
 * The tests pin down that the task still runs without a lock, and that its own failure never
 * starts it a second time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withTabLock } from './tab_lock';

/**
 * Undefined when navigator only inherits the property; afterEach then deletes the test's own one,
 * which uncovers the inherited one again.
 */
const original = Object.getOwnPropertyDescriptor(navigator, 'locks');
afterEach(() => {
  if (original) Object.defineProperty(navigator, 'locks', original);
  else Reflect.deleteProperty(navigator, 'locks');
});

function setLocks(request: unknown) {
  // An undefined request makes locks itself undefined, the missing-API case. Without configurable,
  // neither the next call nor afterEach could replace it.
  Object.defineProperty(navigator, 'locks', { value: request && { request }, configurable: true });
}

describe('withTabLock', () => {
  it('runs the task under the named lock', async () => {
    const request = vi.fn((_name: string, _options: unknown, task: () => Promise<string>) => task());
    setLocks(request);
    await expect(withTabLock('renewal', async () => 'done')).resolves.toBe('done');
    expect(request).toHaveBeenCalledWith('renewal', { mode: 'exclusive' }, expect.any(Function));
  });

  it.each([
    ['without the Web Locks API', undefined],
    ['when the lock is refused', () => Promise.reject(new DOMException('Not allowed', 'SecurityError'))],
  ])('runs the task once at once %s', async (_case, request) => {
    setLocks(request);
    const task = vi.fn(async () => 'done');
    await expect(withTabLock('renewal', task)).resolves.toBe('done');
    expect(task).toHaveBeenCalledOnce();
  });

  it("passes the task's own failure on without running it again", async () => {
    // This lock starts the task before the rejection, so the error is rethrown instead of leading
    // to the unlocked run.
    setLocks((_name: string, _options: unknown, task: () => Promise<string>) => task());
    const task = vi.fn(() => Promise.reject(new Error('renewal broke')));
    await expect(withTabLock('renewal', task)).rejects.toThrow('renewal broke');
    expect(task).toHaveBeenCalledOnce();
  });
});
