// A single whose answer was lost, past its follow-up, on FB and OB.
import { expect } from 'vitest';
import { heldPastFollowUp } from './afterBoundSteps';
import { betSheet } from './betSteps';
import { PLACEMENT_UNKNOWN, phonePerTest } from './browser';
import { resultTitle, SINGLE_PLACE_PATH, singleSubmit, tapPrice, typeStake } from './slipSteps';

const phone = phonePerTest();
/** The teams of the match bet on first, whose price is tapped again. */
let match: string[] = [];

heldPastFollowUp(phone, {
  name: 'single',
  placePath: SINGLE_PLACE_PATH,
  async stake(page, _book, again) {
    match = await tapPrice(page, undefined, again ? match : undefined);
    await typeStake(page, '20');
  },
  submit: singleSubmit,
  async leaveUnknown(page) {
    await expect.poll(() => resultTitle(page), { timeout: 20_000 }).toBe(PLACEMENT_UNKNOWN);
    await betSheet(page).getByRole('button', { name: '确认', exact: true }).click();
    await betSheet(page).waitFor({ state: 'detached' });
  },
  stakeCents: 2000,
  placedText: '投注成功',
});
