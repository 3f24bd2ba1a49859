// The sports screens' code arrives as a chunk of its own, wired in once it has arrived. Whatever
// outside the sports screens needs them goes through here, so that nothing on the start path
// imports them.
import { lazyView, loadable, partOf } from '../../components/pageRoute/lazy';
import { nextTask } from '../../utils/paint';

export const sportsCode = loadable(async () => {
  // The code is large to evaluate: the stores and models it shares with other screens first, then
  // the screens, then the wiring, each in a task of its own.
  await import('./components/bettingForm/multiForm/index.store');
  await nextTask();
  const code = await import('./wiring');
  await nextTask();
  code.installSportWiring();
  return code;
});

/** The sports code once the lists kept from last time have been read too. */
const sportsPageCode = loadable(async () => {
  const code = await sportsCode();
  await code.sportCachesRead();
  return code;
});

/** The sports tab page, once its code is there and the lists kept from last time have been read. */
export const LazyHomeSportPage = lazyView(partOf(sportsPageCode, (code) => code.HomeSportPage));

/**
 * The main page is about to open on the sports tab: its first list starts now, once the sports code,
 * the kept lists and `ready` (what decides the book shown) are there, at once when they already are.
 */
export function startSportsListAhead(ready: Promise<unknown>): void {
  const start = () => {
    const code = sportsPageCode.current();
    if (code) code.startHomeListAhead();
    else
      void sportsPageCode().then(
        (c) => c.startHomeListAhead(),
        () => undefined,
      );
  };
  void ready.then(start, () => undefined);
}

/** The sports drawer; nothing until its code is there (only the sports page opens it). */
export const LazySportSidebarMenu = lazyView(
  partOf(sportsCode, (code) => code.SportSidebarMenu),
  () => null,
);
