// The code of the root beyond the launch shell, joined to the stores and pages as soon as it has
// arrived. The entry asks for it before anything else, so it comes while the shell is evaluated.
import { loadable } from '../components/pageRoute/lazy';
import { nextTask } from '../utils/paint';

export const appCore = loadable(async () => {
  const core = await import('./appCore');
  // The chunk's evaluation is one long task already: the wiring goes in a task of its own.
  await nextTask();
  core.installCore();
  return core;
});
