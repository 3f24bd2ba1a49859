// Work that can wait while a match page opens (a list's timer refresh) is held back from the
// opener's wait until the page has drawn its first frame, and runs right after.

/** The openings under way, each by the function that ends it. */
const openings = new Set<() => void>();
let heldWork: (() => void)[] = [];

function releaseHeldWork(): void {
  if (openings.size > 0) return;
  const work = heldWork;
  heldWork = [];
  for (const task of work) {
    try {
      task();
    } catch {
      // One task's fault does not keep the others back.
    }
  }
}

/** A match page starts opening; the returned function ends it (once). */
export function beginOpening(): () => void {
  const end = () => {
    if (openings.delete(end)) releaseHeldWork();
  };
  openings.add(end);
  return end;
}

/**
 * Runs `task` now, or, while a match page is opening (from the opener's wait until the page's
 * first frame has been drawn), right after: a list's timer refresh does not land in the frames
 * that bring the page in.
 */
export function afterDetailOpens(task: () => void): void {
  if (openings.size === 0) task();
  else heldWork.push(task);
}

/** The match page has drawn its first frame: the openings are over. */
export function detailPageDrawn(): void {
  if (openings.size === 0) return;
  openings.clear();
  releaseHeldWork();
}
