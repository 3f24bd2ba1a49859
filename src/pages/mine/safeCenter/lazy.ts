// The security centre's pages arrive as a chunk of their own; the binding pages that its flows end
// on are put in place when that chunk arrives, before any of its flows can start.
import { loadable } from '../../../components/pageRoute/lazy';

export const safeCenterCode = loadable(async () => {
  const [page, wiring] = await Promise.all([import('./index'), import('./wiring')]);
  wiring.installSafeCenterWiring();
  return { SafeCenterPage: page.SafeCenterPage, pushRealNamePage: wiring.pushRealNamePage };
});
