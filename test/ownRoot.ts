// A root of a test's own, drawn as a page draws it: outside the testing library's batching, so
// effects, frames and transitions come in their own time.
import { createRoot, type Root } from 'react-dom/client';

type ActFlag = { IS_REACT_ACT_ENVIRONMENT?: boolean };

/** Runs `body` with a fresh host element and root, and takes both away after it. */
export async function withOwnRoot(body: (host: HTMLElement, root: Root) => Promise<void> | void) {
  const flag = globalThis as ActFlag;
  const was = flag.IS_REACT_ACT_ENVIRONMENT;
  flag.IS_REACT_ACT_ENVIRONMENT = false;
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  try {
    await body(host, root);
  } finally {
    root.unmount();
    host.remove();
    flag.IS_REACT_ACT_ENVIRONMENT = was;
  }
}
