// The root view is built behind the launch screen while the start-up task (the wait and the domain
// race) still runs, so that the first page is ready when the race ends. Work that talks to the
// site, or that would show anything, waits here until the task has finished.

let started = false;
const waiting = new Set<() => void>();

/** Runs `task` once the start-up task has finished (at once when it has); the answer cancels it. */
export function whenAppStarted(task: () => void): () => void {
  if (started) {
    task();
    return () => undefined;
  }
  waiting.add(task);
  return () => waiting.delete(task);
}

/** Called by the entry once the domain is chosen and the request client built on it. */
export function appStarted(): void {
  if (started) return;
  started = true;
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) task();
}
