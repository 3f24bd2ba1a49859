// A reply with one row or named field of the wrong kind: the casino totals leave that venue out and
// keep the others and the totals; the withdrawal channels read the counter, the virtual-currency
// permission and a channel's badge from their text forms and still offer every channel.
import { expect, it } from 'vitest';
import { simScenario } from '../sim/client';
import { demoMember } from '../sim/layout';
import { securityMembers as S } from '../sim/world';
import { phonePerTest } from './browser';
import { openMemberTab, openWithdraw } from './moneyWalletSteps';
import { openCasinoRecords } from './recordSteps';

const phone = phonePerTest();

it('casino totals: a venue with a numeric stake is left out, the other venues and the totals stay', async () => {
  // `over` is spread last, so it replaces a default: `{ bet: 10 }` turns the text '10.00' into a
  // number for that venue alone.
  const venue = (gameName: string, gameBigType: string, over: Record<string, unknown> = {}) => ({
    gameName,
    gameBigType,
    bet: '10.00',
    valid: '9.00',
    net: '-1.00',
    num: 1,
    ...over,
  });
  // The answer is set before the records open. Its total of 30.00 covers three stakes of 10.00,
  // while the two readable rows add up to 20.00, so the summary check below tells the server's
  // total from a sum of the rows.
  await simScenario({
    force: [
      {
        path: '/game/total/list',
        code: '0000',
        data: {
          total: { bet: '30.00', valid: '27.00', num: 3, net: '-3.00' },
          list: [venue('ZQ真人', '1'), venue('开元棋牌', '5', { bet: 10 }), venue('PG电子', '3')],
        },
      },
    ],
  });
  const casino = await openCasinoRecords(phone.page, demoMember);
  const row = (type: string) => casino.locator(`[data-testid="casino-category"][data-type="${type}"]`);
  await expect.poll(() => row('1').getByTestId('casino-num').textContent()).toBe('1单');
  expect(await row('3').getByTestId('casino-bet').textContent()).toBe('10.00');
  // The category of the venue left out keeps its row and counts 0单 instead of the 1单 in the
  // answer. The poll on row 1 has already waited for the data, so a single read is enough here.
  expect(await row('5').getByTestId('casino-num').textContent()).toBe('0单');
  expect(await casino.getByTestId('bet-summary-bet').textContent()).toContain('30.00');
});

it('withdrawal channels: text forms of the counter, the permission and the badge keep every tab', async () => {
  await openMemberTab(phone.page, S.realNamed);
  // The same kinds of field come in both forms: `minCash` is the number 100 for the bank and the
  // text '100' for trc20, and the permission is the text 'true'.
  await simScenario({
    force: [
      {
        path: '/withdraw/channels',
        code: '0000',
        data: {
          bank: { minCash: 100, maxCash: 50000, hot: '1', explain: '', accountList: [] },
          trc20: { hot: '2', minCash: '100', maxCash: '50000', accountList: [] },
          canWithdrawVirtual: 'true',
          topay: { bankCardWithdrawTimes: '3', bankCardWithdrawTimesFlag: 'true' },
        },
      },
    ],
  });
  const page = await openWithdraw(phone.page);
  const tabs = page.locator('.finance-nav-tab');
  // Waits for both tabs before the single reads below, which do not retry.
  await expect.poll(() => tabs.count()).toBe(2);
  expect(await tabs.allTextContents()).toEqual([
    expect.stringContaining('银行卡提现'),
    expect.stringContaining('虚拟币'),
  ]);
  expect(await page.getByText('暂无提现通道').count()).toBe(0);
});
