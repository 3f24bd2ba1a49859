// The interest wallet against the stand-in: deposits and withdrawals moving money between the main
// wallet and the deposit, the estimate that follows the typed amount, refusals that move nothing.
import { mkdirSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type LogEntry, simLog, simScenario } from '../sim/client';
import { demoMember } from '../sim/layout';
import { nextSeq, phonePerTest } from './browser';
import { expectHeaderIconsSeen, openFromMemberTab, openMemberTab } from './memberTabSteps';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots-yebao';

const phone = phonePerTest();

// The recursive option also makes this succeed when the folder is already there from an earlier
// run.
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

const shot = (name: string) =>
  phone.page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
/**
 * Ionic keeps covered pages in the DOM with the class ion-page-hidden, so a bare class lookup
 * could find a page the member cannot see. The locator is resolved at each use, which is why these
 * helpers are functions.
 */
const shown = (cls: string): Locator => phone.page.locator(`.${cls}:not(.ion-page-hidden)`);
const home = () => shown('yebao-page').first();
const recharge = () => shown('yebao-recharge-page');
const records = () => shown('yebao-record-page');
const toast = () => phone.page.locator('.lo-content');
/**
 * The log holds paths with their /api prefix, while callers pass the same short form the app posts
 * to, such as '/member/info'.
 */
const onPath = (log: LogEntry[], path: string) => log.filter((e) => e.path === `/api${path}`);
const form = (e: LogEntry) => e.body as Record<string, string>;

/** What the stand-in holds now: the main wallet and the interest wallet's principal. */
async function standIn(): Promise<{ money: string; cash: string; status: string }> {
  // The callback runs inside the page, so it can reach window.__dev but no variable of this
  // module; only its plain returned object comes back.
  return phone.page.evaluate(async () => {
    const d = (
      window as unknown as {
        __dev: { request(): { post(p: string): Promise<Record<string, string>> } };
      }
    ).__dev;
    // This read is itself a post to /member/info, so a test that counts those requests must do its
    // counting before it calls standIn().
    const info = await d.request().post('/member/info');
    const fund = await d.request().post('/member/fund/get');
    return { money: info.money, cash: fund.cash, status: fund.status };
  });
}

async function openYeBao(): Promise<void> {
  await openMemberTab(phone.page, demoMember);
  await expectHeaderIconsSeen(await openFromMemberTab(phone.page, '利息钱包', home()));
}

const summaryCash = () => home().getByTestId('yebao-cash').textContent();
const summaryAmount = () => home().getByTestId('yebao-amount').textContent();
const amountInput = () => recharge().getByPlaceholder('最小转入金额为1000元');
const submit = () => recharge().getByRole('button', { name: '提交' });
/**
 * Ids come in screen order, so comparing them checks sorting too. evaluateAll does not wait for
 * rows and gives [] when there are none, so callers poll it.
 */
const recordIds = () =>
  records()
    .locator('.yebao-record')
    .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-record'))));

// The figures in each money test start from a main balance of 10000.00: 9000 + 1000, 8000 + 2000
// and 8500 + 1500. None of them builds on a deposit made by another.
describe('the interest wallet', () => {
  it('deposits 1000 once on a double tap, refuses 999.99, and the estimate follows the amount', async () => {
    await openYeBao();
    // No running deposit: what ten thousand would earn in a week at 35 %.
    await expect.poll(summaryAmount).toBe('￥67.12');
    expect(await standIn()).toMatchObject({ money: '10000.00', status: '0' });
    await shot('home-empty');

    await home().getByRole('button', { name: '立即申请' }).click();
    await recharge().waitFor();
    await expect.poll(() => recharge().getByTestId('yebao-balance').textContent()).toBe('10000.00');
    await expect.poll(() => recharge().locator('.yebao-rate').textContent()).toBe('35%');
    expect(await recharge().getByTestId('yebao-fee').textContent()).toBe('0.00');

    // Taken before the refused attempt, so the later list of deposits covers both attempts and
    // would also show a 999.99 that had been sent.
    const seq = await nextSeq();
    await amountInput().fill('999.99');
    // The figure matches 30 days at 35 %: 999.99 x 0.35 x 30 / 365 = 28.7668, and 1000 gives
    // 28.7671, so both amounts read 28.77.
    await expect.poll(() => recharge().getByTestId('yebao-fee').textContent()).toBe('28.77');
    await submit().click();
    await expect.poll(() => toast().textContent()).toContain('最小转入金额为1000');
    // The toast has been seen by now, so the refusal is complete and an empty list means the
    // amount was turned down without a request.
    expect(onPath(await simLog({ since: seq }), '/game/deposit/fund')).toEqual([]);

    await amountInput().fill('1000');
    await expect.poll(() => recharge().getByTestId('yebao-fee').textContent()).toBe('28.77');
    await shot('recharge');
    // The answer is held back, so the second tap lands while the first is under way.
    await simScenario({
      force: [{ path: '/game/deposit/fund', delayMs: 800, afterHandling: true, times: 1 }],
    });
    await submit().dblclick();
    // The page closes itself after the deposit; waiting for that lets the log be read once the
    // double tap has run its course.
    await recharge().waitFor({ state: 'detached' });
    const deposits = onPath(await simLog({ since: seq }), '/game/deposit/fund');
    expect(deposits.map((e) => form(e).cash)).toEqual(['1000.0']);

    // Back on the home page, the summary and the balance agree with the stand-in to the cent.
    await expect.poll(summaryCash).toBe('1000.00');
    expect(await standIn()).toEqual({ money: '9000.00', cash: '1000.00', status: '1' });
    // A week on the new principal: 1000 x 0.35 x 7 / 365 = 6.71.
    await expect.poll(() => home().locator('.yebao-band').textContent()).toBe('一周后最高可得6.71元');
    await shot('home-running');
    // The main balance the member sees has followed the money.
    await home().getByRole('button', { name: '立即申请' }).click();
    await expect.poll(() => recharge().getByTestId('yebao-balance').textContent()).toBe('9000.00');
  });

  it('a deposit whose page is closed before the answer still shows in the summary and the balance', async () => {
    await openYeBao();
    await home().getByRole('button', { name: '立即申请' }).click();
    await recharge().waitFor();
    await amountInput().fill('2000');
    const seq = await nextSeq();
    // The delay of 1200 ms leaves time to press back and see the page go before the answer
    // arrives.
    await simScenario({
      force: [{ path: '/game/deposit/fund', delayMs: 1200, afterHandling: true, times: 1 }],
    });
    await submit().click();
    await recharge().getByRole('button', { name: '返回' }).first().click();
    await recharge().waitFor({ state: 'detached' });
    // The longer timeout has to cover the held-back answer plus the summary's own reading that
    // follows it.
    await expect.poll(summaryCash, { timeout: 5000 }).toBe('2000.00');
    // The member's balance was asked for again once the answer came, with the page already gone.
    const log = await simLog({ since: seq });
    const deposit = onPath(log, '/game/deposit/fund')[0];
    // The log is fetched anew on each try, since the balance request may come later. Only entries
    // numbered after the deposit count, so an earlier balance reading cannot pass, and standIn()
    // is left until afterwards because its own post to /member/info could.
    await expect
      .poll(
        async () =>
          onPath(await simLog({ since: seq }), '/member/info').filter((e) => e.seq > deposit.seq).length,
      )
      .toBeGreaterThan(0);
    expect(await standIn()).toEqual({ money: '8000.00', cash: '2000.00', status: '1' });
    await home().getByRole('button', { name: '立即申请' }).click();
    await expect.poll(() => recharge().getByTestId('yebao-balance').textContent()).toBe('8000.00');
  });

  it('withdraws a running deposit after its confirmation, and a refused withdrawal moves nothing', async () => {
    await openYeBao();
    await home().getByRole('button', { name: '立即申请' }).click();
    await recharge().waitFor();
    await amountInput().fill('1500');
    await submit().click();
    await recharge().waitFor({ state: 'detached' });
    await expect.poll(summaryCash).toBe('1500.00');

    await home().getByRole('button', { name: '余额宝列表' }).click();
    await records().waitFor();
    // 9001 is the deposit just made, listed first; 8001 was there before it and is already
    // withdrawn, as the last tab check shows.
    await expect.poll(recordIds).toEqual([9001, 8001]);
    // The locator is tied to the record's id and looked up at each use, so the same constant
    // follows the row from 执行中 to 已提款.
    const running = records().locator('.yebao-record[data-record="9001"]');
    expect(await running.textContent()).toContain('执行中');

    // Refused by the site: the site's message, and nothing moves.
    await simScenario({
      force: [{ path: '/game/withdraw/fund', code: '6203', message: '该存款不可提款', times: 1 }],
    });
    await running.getByRole('button', { name: '申请提款' }).click();
    // Looked up again at each use, so it serves both withdrawals; last() picks the newest dialog
    // should an older one still be in the DOM.
    const confirm = phone.page.locator('.kit-confirm').filter({ hasText: '申请提款' }).last();
    await expect.poll(() => confirm.textContent()).toContain('1500.0元');
    // The week's earning on this deposit: 1500 x 0.35 x 7 / 365 = 10.07.
    expect(await confirm.textContent()).toContain('10.07');
    await shot('withdraw-confirm');
    await confirm.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toast().textContent()).toContain('该存款不可提款');
    expect(await standIn()).toEqual({ money: '8500.00', cash: '1500.00', status: '1' });
    expect(await running.textContent()).toContain('执行中');

    await running.getByRole('button', { name: '申请提款' }).click();
    await confirm.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => toast().textContent()).toContain('提现成功');
    await expect.poll(() => running.textContent()).toContain('已提款');
    // count() does not wait, so it comes after the poll has seen the row change to 已提款.
    expect(await running.getByRole('button', { name: '申请提款' }).count()).toBe(0);
    // Only the principal returns: 8500 + 1500 = 10000.00, with nothing added for the early
    // withdrawal.
    expect(await standIn()).toEqual({ money: '10000.00', cash: '0.00', status: '0' });

    // The tab of running deposits now has none; the withdrawn tab lists both.
    await records().getByRole('button', { name: '执行中', exact: true }).first().click();
    await expect.poll(recordIds).toEqual([]);
    await records().getByRole('button', { name: '已提款', exact: true }).first().click();
    await expect.poll(recordIds).toEqual([9001, 8001]);
    await shot('records');

    // Back home, the summary has been read again since the money moved.
    await records().getByRole('button', { name: '返回' }).first().click();
    await records().waitFor({ state: 'detached' });
    // With no principal left, the summary goes back to the example on ten thousand, 67.12, instead
    // of an earning on the member's own money.
    await expect.poll(summaryAmount).toBe('￥67.12');
    expect(await summaryCash()).toBe('0.00');
  });

  it('explains the wallet with its rates and rules', async () => {
    await openYeBao();
    await home().getByRole('button', { name: '余额宝说明 / 如何提升年利率?' }).click();
    const explain = shown('yebao-explain-page');
    await explain.waitFor();
    const rows = explain.locator('.yebao-table-row:not(.head)');
    await expect.poll(() => rows.count()).toBe(11);
    // textContent joins the cells without a space, so the level VIP0 and its rate 5% read as one
    // word.
    expect(await rows.first().textContent()).toBe('VIP05%');
    await explain.getByRole('button', { name: '活动规则' }).click();
    const pop = phone.page.getByTestId('yebao-pop');
    await expect.poll(() => pop.textContent()).toContain('余额宝钱包账号最低需要转入1000元');
    await shot('explain-rules');
    await pop.getByRole('button', { name: '关闭' }).click();
    await pop.waitFor({ state: 'detached' });
  });
});
