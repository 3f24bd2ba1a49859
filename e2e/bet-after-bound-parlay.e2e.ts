// A parlay whose answer was lost after the book took it, once its follow-up has ended: while the
// book's records cannot tell, the same legs with the same stake send nothing and the member is
// told the bet is still being confirmed; once they can, the tap finds the first parlay there and
// tells it. The ledger moves once.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { simLog, simScenario } from '../sim/client';
import { demoMember } from '../sim/layout';
import {
  betToasts,
  cents,
  FOLLOW_UP_END_MS,
  HELD_BET,
  money,
  onPath,
  openBookToday,
  PAST_FOLLOW_UP_TEST_MS,
  START,
  STILL_CONFIRMING,
  standInBalance,
  TAG,
  UNSETTLED_RECORDS_PATH,
} from './betSteps';
import { PLACEMENT_UNKNOWN, phonePerTest } from './browser';
import { lastSeq, movesSince, watchToasts } from './moneySteps';
import {
  multiResultSheet,
  multiSubmit,
  openThreeLegSlip,
  PARLAY_PLACE_PATH,
  ruleOf,
  stakeType,
} from './slipSteps';

const SHOTS = '/tmp/shots-bet-after-bound';
mkdirSync(SHOTS, { recursive: true });

const phone = phonePerTest();

describe('a lost parlay after its follow-up ended', () => {
  it.each(['fb', 'ob'] as const)(
    '%s: its legs with the same stake stay held until the book’s records show it, then it is told; no second parlay',
    async (book) => {
      const page = phone.page;
      const result = multiResultSheet(page);
      const placed = async () => onPath(await simLog(), PARLAY_PLACE_PATH[book]);
      await openBookToday(page, book);
      const told = await watchToasts(page);
      const since = await lastSeq(demoMember.loginName);
      await openThreeLegSlip(page, book);
      // The answer is lost after the book took the parlay; its records cannot be read at the
      // follow-up's end nor at the next tap.
      await simScenario({
        force: [
          { path: ruleOf(PARLAY_PLACE_PATH[book]), afterHandling: true, drop: true, times: 1 },
          { path: UNSETTLED_RECORDS_PATH[book], drop: true, times: 2 },
        ],
      });
      await stakeType(page, book, '2串1', 3, '10');
      await multiSubmit(page).click();
      await result.getByTestId('multi-result-unknown').waitFor({ timeout: 20_000 });
      expect(await result.getByTestId('multi-result-unknown').textContent()).toContain(PLACEMENT_UNKNOWN);
      await expect.poll(told, { timeout: FOLLOW_UP_END_MS }).toContain(STILL_CONFIRMING);
      const taken = money(cents(START[book]) - 3000);
      expect(await standInBalance(book)).toBe(taken);

      // The same legs with the same stake again, past the follow-up, while the records cannot tell.
      await result.getByRole('button', { name: '确认' }).click();
      await expect.poll(() => page.getByTestId('multi-button').count()).toBe(0);
      await openThreeLegSlip(page, book);
      await stakeType(page, book, '2串1', 3, '10');
      await multiSubmit(page).click();
      await expect.poll(told).toContain(HELD_BET);
      await page.screenshot({ path: `${SHOTS}/${book}-parlay-held.png` });
      expect(await placed()).toHaveLength(1);
      expect(onPath(await simLog(), UNSETTLED_RECORDS_PATH[book])).toHaveLength(2);

      // The records can be read now: the tap finds the first parlay there and tells it, sending nothing.
      await multiSubmit(page).click();
      await expect
        .poll(() => betToasts(page), { timeout: 15_000 })
        .toEqual([expect.stringContaining(`${TAG[book]}投注成功3* 2串1`)]);
      expect(await placed()).toHaveLength(1);
      expect(await standInBalance(book)).toBe(taken);
      expect(await movesSince(demoMember.loginName, since)).toHaveLength(1);
    },
    PAST_FOLLOW_UP_TEST_MS,
  );
});
