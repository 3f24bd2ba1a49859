// A single whose answer was lost after the book took it, once its follow-up has ended: while the
// book's records cannot tell, the same selection sends nothing and the member is told the bet is
// still being confirmed; once they can, the tap finds the first bet there and tells it. The ledger
// moves once.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { simLog, simScenario } from '../sim/client';
import { demoMember } from '../sim/layout';
import {
  betSheet,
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
import { resultTitle, ruleOf, SINGLE_PLACE_PATH, singleSubmit, tapPrice, typeStake } from './slipSteps';

const SHOTS = '/tmp/shots-bet-after-bound';
mkdirSync(SHOTS, { recursive: true });

const phone = phonePerTest();

describe('a lost single after its follow-up ended', () => {
  it.each(['fb', 'ob'] as const)(
    '%s: stays held until the book’s records show it, and is then told as placed; no second bet',
    async (book) => {
      const page = phone.page;
      const sheet = betSheet(page);
      const placed = async () => onPath(await simLog(), SINGLE_PLACE_PATH[book]);
      await openBookToday(page, book);
      const told = await watchToasts(page);
      const since = await lastSeq(demoMember.loginName);
      // The answer is lost after the book took the bet; its records cannot be read at the
      // follow-up's end nor at the next tap.
      await simScenario({
        force: [
          { path: ruleOf(SINGLE_PLACE_PATH[book]), afterHandling: true, drop: true, times: 1 },
          { path: UNSETTLED_RECORDS_PATH[book], drop: true, times: 2 },
        ],
      });
      const match = await tapPrice(page);
      await typeStake(page, '20');
      await singleSubmit(page).click();
      await expect.poll(() => resultTitle(page), { timeout: 20_000 }).toBe(PLACEMENT_UNKNOWN);
      await sheet.getByRole('button', { name: '确认', exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(told, { timeout: FOLLOW_UP_END_MS }).toContain(STILL_CONFIRMING);
      const taken = money(cents(START[book]) - 2000);
      expect(await standInBalance(book)).toBe(taken);

      // The same selection again, past the follow-up, while the records cannot tell.
      await tapPrice(page, undefined, match);
      await typeStake(page, '20');
      await singleSubmit(page).click();
      await expect.poll(told).toContain(HELD_BET);
      await page.screenshot({ path: `${SHOTS}/${book}-single-held.png` });
      expect(await placed()).toHaveLength(1);
      expect(onPath(await simLog(), UNSETTLED_RECORDS_PATH[book])).toHaveLength(2);

      // The records can be read now: the tap finds the first bet there and tells it, sending nothing.
      await singleSubmit(page).click();
      await expect
        .poll(() => betToasts(page), { timeout: 15_000 })
        .toEqual([expect.stringContaining(`${TAG[book]}投注成功`)]);
      expect(await placed()).toHaveLength(1);
      expect(await standInBalance(book)).toBe(taken);
      expect(await movesSince(demoMember.loginName, since)).toHaveLength(1);
    },
    PAST_FOLLOW_UP_TEST_MS,
  );
});
