/**
 * Runs `task` while no other tab or window of this origin holds the lock `name` (the Web Locks
 * API); the lock is released when the task settles. Where the API is missing (an old WebView)
 * or refuses the request, the task runs at once and only the caller's own single flight
 * serialises it.
 */
export async function withTabLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator.locks as LockManager | undefined);
  if (!locks || typeof locks.request !== 'function') return task();
  let started = false;
  try {
    return await locks.request(name, { mode: 'exclusive' }, () => {
      started = true;
      return task();
    });
  } catch (error) {
    // The task's own failure is the caller's; a lock that could not be taken is not.
    if (started) throw error;
    return task();
  }
}
