// The view state of the segmented switch: the position its highlight is at or moving to, and the
// lagging copy of the key that makes the highlight jump instead of slide.
import { useEffect, useState } from 'react';

/** How long the lagging key trails the key, and how long the highlight slides. */
export const SWITCH_SLIDE_MS = 100;

/**
 * A held position that starts at `index`. Whenever the owner passes an `index` other than the one it
 * passed before and other than the held one, the held position becomes that `index`.
 */
export function useSwitchValue(index: number): [number, (value: number) => void] {
  const [state, setState] = useState({ held: index, passed: index });
  let { held } = state;
  if (index !== state.passed) {
    if (index !== held) held = index;
    setState({ held, passed: index });
  }
  const setHeld = (value: number) => setState((s) => ({ ...s, held: value }));
  return [held, setHeld];
}

/** A held copy of `key` that takes each new non-null value of it 100 ms late. */
export function useSwitchAnimated<K>(key: K): K {
  const [held, setHeld] = useState(key);
  useEffect(() => {
    if (key === null || key === undefined || Object.is(key, held)) return;
    const timer = setTimeout(() => setHeld(() => key), SWITCH_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [key, held]);
  return held;
}
