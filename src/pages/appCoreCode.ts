// The code of the root beyond the launch shell, joined to the stores and pages as soon as it has
// arrived. The entry asks for it before anything else, so it comes while the shell is evaluated.
import { loadable } from '../components/pageRoute/lazy';

export const appCore = loadable(async () => {
  const core = await import('./appCore');
  core.installCore();
  return core;
});
