import { vi } from 'vitest';

/**
 * Runs `work` with a clock that moves 1 ms at every look, and counts the tasks that other code
 * ran meanwhile: work done in slices lets some run, work done in one go lets none.
 */
export async function otherTasksDuring<T>(
  work: () => Promise<T>,
): Promise<{ result: T; otherTasks: number }> {
  let clock = 0;
  const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 1));
  let otherTasks = 0;
  let done = false;
  const other = () => {
    if (done) return;
    otherTasks++;
    setTimeout(other, 0);
  };
  setTimeout(other, 0);
  try {
    return { result: await work(), otherTasks };
  } finally {
    done = true;
    now.mockRestore();
  }
}
