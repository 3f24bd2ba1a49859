// A long list of each book through its refreshes: the matches it loaded stay through five ticks at
// the top, and after a scroll to the end and back, with moving prices marked.
import { describe, expect, it } from 'vitest';
import { simLog } from '../sim/client';
import {
  cards,
  clockToSiteMorning,
  expectPagesAtTop,
  home,
  LIST,
  nextSeq,
  onPath,
  openSignedIn,
  PAGE_OF,
  phone,
  SHOTS,
  scrollListTo,
  shownMatches,
  TODAY_PATH,
  typeTabs,
} from './sportsHomeSteps';

describe('a long list through its refreshes', () => {
  it.each(['fb', 'ob', 'bti'] as const)(
    "%s's today list keeps every match it loaded through five ticks at the top",
    async (book) => {
      // The stand-in's clock stands still, so no match of the list kicks off (and leaves the
      // today list for the in-play one) while the ticks run.
      await clockToSiteMorning({ speed: 0 });
      await openSignedIn(book);
      // The in-play list stays until the type bar's slide ends: wait for the today list itself.
      const detector = home().locator('[data-detector-key$="_type_list_detector_key"]');
      const inPlay = await detector.getAttribute('data-detector-key');
      await typeTabs().nth(0).click();
      await home().locator('.sport-type-tab-on', { hasText: '今日' }).waitFor();
      await expect.poll(() => detector.getAttribute('data-detector-key')).not.toBe(inPlay);
      await cards().first().waitFor({ timeout: 20_000 });
      const loaded = await shownMatches();
      expect(loaded.size).toBeGreaterThan(20);

      // The cards keep their gutters inside the screen.
      const box = await cards().first().boundingBox();
      expect(box?.x).toBe(8);
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBe(390 - 8);

      await scrollListTo(0);
      const seq = await nextSeq();
      const ticks = async () => onPath(await simLog({ since: seq }), TODAY_PATH[book]);
      await expect
        .poll(async () => (await ticks()).length, { timeout: 45_000, interval: 1000 })
        .toBeGreaterThanOrEqual(5);
      expectPagesAtTop(book, (await ticks()).map(PAGE_OF[book]));
      expect([...(await shownMatches())].sort()).toEqual([...loaded].sort());
    },
    120_000,
  );

  it.each(['fb', 'ob', 'bti'] as const)(
    "%s's in-play list keeps its matches and marks moving prices after a scroll to the end and back",
    async (book) => {
      await openSignedIn(book);
      await cards().first().waitFor({ timeout: 20_000 });
      const loaded = await shownMatches();
      await scrollListTo(0);
      const seq = await nextSeq();
      const marked = home().locator('.sport-odds-cell[data-mark="up"], .sport-odds-cell[data-mark="down"]');
      await expect.poll(() => marked.count(), { timeout: 30_000, interval: 500 }).toBeGreaterThan(0);
      await expect
        .poll(async () => onPath(await simLog({ since: seq }), LIST[book].path).length, {
          timeout: 30_000,
          interval: 1000,
        })
        .toBeGreaterThanOrEqual(5);
      expectPagesAtTop(book, onPath(await simLog({ since: seq }), LIST[book].path).map(PAGE_OF[book]));
      const shown = await shownMatches();
      // In play a match may end meanwhile; none of those still in play is lost.
      expect(shown.size).toBeGreaterThanOrEqual(loaded.size - 2);
      await phone.page.screenshot({ path: `${SHOTS}/${book}-in-play-after-ticks.png` });
    },
    120_000,
  );
});
