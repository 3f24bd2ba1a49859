// A parlay whose answer was lost, past its follow-up, on FB and OB: its legs with the same stake.
import { expect } from 'vitest';
import { heldPastFollowUp } from './afterBoundSteps';
import { PLACEMENT_UNKNOWN, phonePerTest } from './browser';
import { multiResultSheet, multiSubmit, openThreeLegSlip, PARLAY_PLACE_PATH, stakeType } from './slipSteps';

const phone = phonePerTest();

heldPastFollowUp(phone, {
  name: 'parlay',
  placePath: PARLAY_PLACE_PATH,
  async stake(page, book) {
    await openThreeLegSlip(page, book);
    await stakeType(page, book, '2串1', 3, '10');
  },
  submit: multiSubmit,
  async leaveUnknown(page) {
    const result = multiResultSheet(page);
    await result.getByTestId('multi-result-unknown').waitFor({ timeout: 20_000 });
    expect(await result.getByTestId('multi-result-unknown').textContent()).toContain(PLACEMENT_UNKNOWN);
    // Closed, the result leaves the follow-up to the background and empties the slip.
    await result.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => page.getByTestId('multi-button').count()).toBe(0);
  },
  stakeCents: 3000,
  placedText: '投注成功3* 2串1',
});
