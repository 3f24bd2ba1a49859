// Runs a function once, `delay` ms after the last of a burst of calls.

/** Each debounced function has its own timer, so one caller's burst never cancels another's call. */
export function debounce(fn: () => void, delay: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn();
    }, delay);
  };
}
