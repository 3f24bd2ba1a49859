// BTI's cash-out in the bet records, with its answer lost after the book did the work or sent after
// 12 s or 35 s, and "确定" tapped twice: the placement's answer (the book settles the cash-out as it
// is placed), or the answer of the status poll that sees it paid. The member reaches the records
// from a bet placed by tapping a price in today's BTI list.
import { mkdirSync } from 'node:fs';
import { expect } from 'vitest';
import { simLog } from '../sim/client';
import { demoMember } from '../sim/layout';
import { betSheet, bets } from './betSteps';
import { phonePerTest } from './browser';
import { cards, flow, movesOf, openBtiRecords, openCard, placeFromList } from './btiRecordSteps';
import { breakNextAnswer, type MoneyRow, moneyTable } from './moneySteps';

const SHOTS = '/tmp/shots-money-bti';
mkdirSync(SHOTS, { recursive: true });

const phone = phonePerTest();

const UPDATES = '/rogue/v1/cashout/getUpdates';

/**
 * The cash-out, with the placement's answer broken (the book settles it as it is placed), or with
 * the answer of the status poll that sees it paid broken (the first poll sees it still pending).
 */
function cashOutRow(name: string, broken: 'placement' | 'poll'): MoneyRow {
  return {
    name,
    member: demoMember.loginName,
    path: broken === 'placement' ? '/rogue/v1/cashout/place' : UPDATES,
    async open(page) {
      await bets({ bti: { cashOutPolls: broken === 'placement' ? 0 : 1 } });
      expect(await placeFromList(page, '100')).toBe('投注成功');
      await betSheet(page).getByRole('button', { name: '确认' }).click();
      await betSheet(page).waitFor({ state: 'detached' });
      await openBtiRecords(page, '未结算');
      const card = cards(page).first();
      await expect
        .poll(() => card.getByTestId('bet-item-cash-out').textContent())
        .toContain('提前结算:90.00');
      flow.purchase = (await card.getAttribute('data-id')) ?? '';
      await card.getByTestId('bet-item-cash-out').click();
      await expect.poll(() => page.getByTestId('cash-out-payout').textContent()).toBe('90.00元');
      // The dialog has come up: its "确定" can be tapped.
      await page.getByRole('button', { name: '确定' }).waitFor();
    },
    async tap(page) {
      // The dialog's "确定" gives way to "提前结算正在进行中，请稍后…" once tapped.
      const confirm = page.getByRole('button', { name: '确定' });
      if (await confirm.isVisible()) await confirm.dblclick();
    },
    breakLater:
      broken === 'poll'
        ? async (fault) => {
            // The first poll, 2 s after the placement, sees the cash-out still pending.
            await expect
              .poll(async () => (await simLog({ path: UPDATES })).length, { timeout: 10_000, interval: 100 })
              .toBe(1);
            await breakNextAnswer(UPDATES, fault);
          }
        : undefined,
    notKnown:
      broken === 'placement' ? '网络异常，请到注单查看提前结算结果' : '提前结算结果确认中，请到注单查看',
    async figures(page, ledger) {
      const paid = movesOf(ledger, 'cash-out ').find((m) => m.to.startsWith('venue:'));
      const { offer } = await openCard(page);
      return [[offer, paid ? 'none' : '提前结算:90.00']];
    },
    async after(page) {
      await page.screenshot({ path: `${SHOTS}/${broken}.png` });
      // The dialog is gone and the card of the paid purchase with it; nothing was placed twice.
      expect(await page.getByTestId('cash-out-body').count()).toBe(0);
      expect(await simLog({ path: '/rogue/v1/cashout/place' })).toHaveLength(1);
    },
  };
}

moneyTable(phone, [
  cashOutRow('BTI cash-out placement', 'placement'),
  cashOutRow('BTI cash-out status poll', 'poll'),
]);
