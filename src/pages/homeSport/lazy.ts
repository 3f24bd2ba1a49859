// The sports screens' code arrives as a chunk of its own, wired in once it has arrived. Whatever
// outside the sports screens needs them goes through here, so that nothing on the start path
// imports them.
import { lazyView, loadable, partOf } from '../../components/pageRoute/lazy';

export const sportsCode = loadable(async () => {
  const code = await import('./wiring');
  code.installSportWiring();
  return code;
});

/** The sports tab page. */
export const LazyHomeSportPage = lazyView(partOf(sportsCode, (code) => code.HomeSportPage));

/** The sports drawer; nothing until its code is there (only the sports page opens it). */
export const LazySportSidebarMenu = lazyView(
  partOf(sportsCode, (code) => code.SportSidebarMenu),
  () => null,
);
