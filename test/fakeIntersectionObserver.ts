// Stands in for the browser's intersection observer in unit tests: a test says what fraction of
// each watched element is on screen, and sees what was watched, with which options, and whether
// the observer was let go.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

export class FakeObserver {
  static all: FakeObserver[] = [];
  readonly targets: Element[] = [];
  disconnected = false;
  constructor(
    private readonly cb: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  disconnect() {
    this.disconnected = true;
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  /** Reports every watched element as showing `ratio` of itself (0: none). */
  show(ratio: number) {
    const entries = this.targets.map(
      (target) =>
        ({ target, intersectionRatio: ratio, isIntersecting: ratio > 0 }) as IntersectionObserverEntry,
    );
    act(() => this.cb(entries, this as unknown as IntersectionObserver));
  }
}

/** Puts the stand-in in the browser's place, with no observer made yet; undo with `vi.unstubAllGlobals`. */
export function stubIntersectionObserver(): void {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
}
