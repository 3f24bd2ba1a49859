// BTI's answer to a changed offer in the bet records, accepted or declined, with its answer lost
// after the book did the work or sent after 12 s or 35 s, and the button tapped twice. The member
// reaches the records from a bet placed by tapping a price in today's BTI list.
import { expect } from 'vitest';
import { demoMember } from '../sim/layout';
import { betSheet, bets } from './betSteps';
import { phonePerTest } from './browser';
import {
  bti,
  cards,
  flow,
  movesOf,
  openBtiRecords,
  openCard,
  placeFromList,
  purchaseCard,
} from './btiRecordSteps';
import { type MoneyRow, moneyTable } from './moneySteps';

const phone = phonePerTest();

/** The answer to a changed offer, by a tap on the card's button. */
function offerRow(name: string, button: 'bet-item-accept' | 'bet-item-decline', moves: number): MoneyRow {
  return {
    name,
    member: demoMember.loginName,
    path: '/rogue/v1/betting/updatePurchases',
    moves,
    async open(page) {
      await bets({ bti: { placement: 'confirm', confirmPolls: 0, confirmOutcome: 'offer' } });
      await placeFromList(page, '50');
      const sheet = betSheet(page);
      await expect
        .poll(() => sheet.getByTestId('bet-result-title').textContent(), { timeout: 10_000 })
        .not.toBe('投注确认中');
      // The changed offer is also told in a toast that slides in over the top of the page: the tap
      // beside the sheet goes below where it comes to rest, or it lands on the toast.
      const told = page.getByTestId('bet-toast').filter({ hasText: '盘口变更' });
      await told.waitFor();
      const toast = (await told.boundingBox()) ?? { y: 0, height: 0 };
      await sheet.click({ position: { x: 195, y: Math.round(toast.y + 2 * toast.height + 20) } });
      await sheet.waitFor({ state: 'detached' });
      await openBtiRecords(page, '待处理');
      const card = cards(page).first();
      await expect.poll(() => card.getByTestId('bet-item-status').textContent()).toBe('盘口变更');
      flow.purchase = (await card.getAttribute('data-id')) ?? '';
    },
    async tap(page) {
      const card = purchaseCard(page);
      const target = card.getByTestId(button);
      if (await target.isVisible()) await target.click({ timeout: 2000 });
    },
    notKnown: '网络异常，请到注单查看',
    async figures(page, ledger) {
      // The book's answer shows on the open tab: the stake it holds, or no bet at all. The stake
      // held at placement went back with the offer; an accept holds it again.
      const last = movesOf(ledger, '').at(-1);
      const held = last?.memo.startsWith('stake of') ? last : undefined;
      const pendingTab = bti(page).locator('.record-tab-btn').getByRole('tab', { name: '待处理' });
      if ((await pendingTab.getAttribute('aria-selected')) === 'true') {
        const card = purchaseCard(page);
        const status =
          (await card.count()) === 0 ? '' : await card.getByTestId('bet-item-status').textContent();
        if (status === '盘口变更') return [['盘口变更', 'answered']];
        await openBtiRecords(page, '未结算');
      }
      const { stake } = await openCard(page);
      return [[stake, held ? held.amount : 'none']];
    },
  };
}

moneyTable(phone, [
  offerRow('BTI changed offer accepted', 'bet-item-accept', 1),
  offerRow('BTI changed offer declined', 'bet-item-decline', 0),
]);
