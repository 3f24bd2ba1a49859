// The files the sports lists are kept in, and their reading ahead: the start reads them while the
// sports code is still on its way, so the kept lists are there as soon as that code is.
import { platform } from '../../../../platform';

export const SPORT_CACHE_NAMES = { sport: 'sportList', ball: 'ballList', menu: 'menuList' } as const;

/** A file's text read ahead (undefined when there is no such file); a failed read fails it. */
export type TextAhead = Promise<string | undefined>;

export type SportCachesAhead = Readonly<Record<keyof typeof SPORT_CACHE_NAMES, TextAhead>>;

/** Starts reading the three files now. */
export function readSportCachesAhead(): SportCachesAhead {
  const files = platform().files;
  const read = (name: string): TextAhead => {
    const text = files.read(`${name}.txt`);
    // Its reader reports a failure when it gets there; until then it is not an unhandled one.
    text.catch(() => undefined);
    return text;
  };
  return {
    sport: read(SPORT_CACHE_NAMES.sport),
    ball: read(SPORT_CACHE_NAMES.ball),
    menu: read(SPORT_CACHE_NAMES.menu),
  };
}
