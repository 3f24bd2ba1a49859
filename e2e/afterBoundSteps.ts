// The flow of a bet whose answer was lost after the book took it, once its follow-up has ended:
// while the book's records cannot tell, the same bet sends nothing and the member is told it is
// still being confirmed; once they can, the tap finds the first bet there and tells it. The ledger
// moves once. One table for the single and the parlay slip.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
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
import type { PhoneSession } from './browser';
import { lastSeq, movesSince, watchToasts } from './moneySteps';
import { ruleOf } from './slipSteps';

const SHOTS = '/tmp/shots-bet-after-bound';
mkdirSync(SHOTS, { recursive: true });

/** One slip as the flow takes it. */
export interface HeldSlip {
  name: string;
  placePath: Record<'fb' | 'ob', string>;
  /** Puts the bet on the slip and stakes it; `again`, the same bet once more. */
  stake(page: Page, book: 'fb' | 'ob', again: boolean): Promise<void>;
  submit(page: Page): Locator;
  /** Waits for the not-known outcome and closes the result. */
  leaveUnknown(page: Page): Promise<void>;
  stakeCents: number;
  /** What the toast of the bet found placed says after the book's tag. */
  placedText: string;
}

export function heldPastFollowUp(phone: PhoneSession, slip: HeldSlip): void {
  it.each(['fb', 'ob'] as const)(
    `%s: a lost ${slip.name} stays held past its follow-up until the book’s records show it, then is told; no second bet`,
    async (book) => {
      const page = phone.page;
      const placed = async () => onPath(await simLog(), slip.placePath[book]);
      await openBookToday(page, book);
      const told = await watchToasts(page);
      const since = await lastSeq(demoMember.loginName);
      // The answer is lost after the book took the bet; its records cannot be read at the
      // follow-up's end nor at the next tap.
      await simScenario({
        force: [
          { path: ruleOf(slip.placePath[book]), afterHandling: true, drop: true, times: 1 },
          { path: UNSETTLED_RECORDS_PATH[book], drop: true, times: 2 },
        ],
      });
      await slip.stake(page, book, false);
      await slip.submit(page).click();
      await slip.leaveUnknown(page);
      await expect.poll(told, { timeout: FOLLOW_UP_END_MS }).toContain(STILL_CONFIRMING);
      const taken = money(cents(START[book]) - slip.stakeCents);
      expect(await standInBalance(book)).toBe(taken);

      // The same bet again, past the follow-up, while the records cannot tell.
      await slip.stake(page, book, true);
      await slip.submit(page).click();
      await expect.poll(told).toContain(HELD_BET);
      await page.screenshot({ path: `${SHOTS}/${book}-${slip.name}-held.png` });
      expect(await placed()).toHaveLength(1);
      expect(onPath(await simLog(), UNSETTLED_RECORDS_PATH[book])).toHaveLength(2);

      // The records can be read now: the tap finds the first bet there and tells it, sending nothing.
      await slip.submit(page).click();
      await expect
        .poll(() => betToasts(page), { timeout: 15_000 })
        .toEqual([expect.stringContaining(`${TAG[book]}${slip.placedText}`)]);
      expect(await placed()).toHaveLength(1);
      expect(await standInBalance(book)).toBe(taken);
      expect(await movesSince(demoMember.loginName, since)).toHaveLength(1);
    },
    PAST_FOLLOW_UP_TEST_MS,
  );
}
