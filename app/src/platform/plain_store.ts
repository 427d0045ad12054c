/**
 * The plain key-value store: non-secret values in `localStorage`. A browser that refuses
 * storage (private mode, quota) answers like an empty store instead of failing the screen.
 */
export class PlainStore {
  getString(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  /** True when the value was written. */
  setString(key: string, value: string): boolean {
    try {
      localStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // Nothing stored, nothing to remove.
    }
  }

  /** Removes every entry of this origin's plain storage. */
  clear(): void {
    try {
      localStorage.clear();
    } catch {
      // As above.
    }
  }
}
