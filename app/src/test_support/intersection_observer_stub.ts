import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * A stand-in for the browser's IntersectionObserver (jsdom has none): observers report only
 * when a test says which element has come into view.
 */
export function stubIntersectionObserver() {
  const observers = new Set<{ callback: IntersectionObserverCallback; targets: Set<Element> }>();
  class StubObserver {
    private readonly entry: { callback: IntersectionObserverCallback; targets: Set<Element> };
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback, targets: new Set() };
      observers.add(this.entry);
    }
    observe(target: Element) {
      this.entry.targets.add(target);
    }
    unobserve(target: Element) {
      this.entry.targets.delete(target);
    }
    disconnect() {
      observers.delete(this.entry);
    }
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', StubObserver);
  return {
    /** Tells every observer of `target` that it is in view. */
    bringIntoView(target: Element) {
      act(() => {
        for (const { callback, targets } of [...observers]) {
          if (!targets.has(target)) continue;
          const entry = { target, isIntersecting: true } as IntersectionObserverEntry;
          callback([entry], {} as IntersectionObserver);
        }
      });
    },
  };
}
