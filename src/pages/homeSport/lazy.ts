// The sports screens' code arrives as a chunk of its own, wired in once it has arrived. Whatever
// outside the sports screens needs them goes through here, so that nothing on the start path
// imports them.
import { lazyView, loadable, partOf } from '../../components/pageRoute/lazy';

export const sportsCode = loadable(async () => {
  const code = await import('./wiring');
  code.installSportWiring();
  return code;
});

/** The sports tab page, once its code is there and the lists kept from last time have been read. */
export const LazyHomeSportPage = lazyView(
  loadable(async () => {
    const code = await sportsCode();
    await code.sportCachesRead();
    return code.HomeSportPage;
  }),
);

/** The sports drawer; nothing until its code is there (only the sports page opens it). */
export const LazySportSidebarMenu = lazyView(
  partOf(sportsCode, (code) => code.SportSidebarMenu),
  () => null,
);
