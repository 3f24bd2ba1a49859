// The BTI bet records: a purchase the book holds shows on the pending tab, which asks the book every
// 5 s until it is decided; a new offer is accepted by tap or declined by its countdown, with the
// balance following; a cash-out moves exactly the confirmed amount; the next member sees nothing
// of the previous member's pending purchases.
import Decimal from 'decimal.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { simLog } from '../sim/client';
import { demoMember } from '../sim/layout';
import { secondDemoMember } from '../sim/world';
import { betSheet, bets, onPath, openDevBetBook, tapDevSingle } from './betSteps';
import {
  BOOK_INDEX,
  clockToSiteMorning,
  closeHomePopUps,
  openMainPageQuietly,
  phonePerTest,
  signInOnDevPage,
  signInOnForm,
} from './browser';
import { closeBySideTap } from './slipSteps';

const SHOTS = '/tmp/shots-records2';
const PURCHASES = '/api/rogue/v1/betting/getPurchases';
const ANSWER = '/api/rogue/v1/betting/updatePurchases';
const CASH_OUT = '/api/rogue/v1/cashout/place';

const phone = phonePerTest();
// The bets go on matches of today's list that are not yet in play, and late in the site's day
// there may be none.
beforeEach(() => clockToSiteMorning(phone.page));

const shot = (name: string) => phone.page.screenshot({ path: `${SHOTS}/${name}.png` });
const sheet = () => betSheet(phone.page);
const main = () => phone.page.locator('.main-page:not(.ion-page-hidden)');
const records = () => main().locator('[data-testid="sport-bet-page"]');
const bti = () => records().locator('.sport-bet-book').nth(BOOK_INDEX.bti);
const cards = () => bti().getByTestId('bet-item');
const recordTab = (name: string) => bti().locator('.record-tab-btn').getByRole('tab', { name });

/** Taps a record tab until it is shown: taps are ignored while a list loads. */
async function showTab(name: string): Promise<void> {
  const tab = recordTab(name);
  await expect
    .poll(async () => {
      await tab.click();
      return tab.getAttribute('aria-selected');
    })
    .toBe('true');
}

/** Places a BTI single of `stake` on the first upcoming price; answers the slip's result title. */
async function placeSingle(stake: string): Promise<string> {
  await openDevBetBook(phone.page, 'bti');
  await tapDevSingle(phone.page);
  for (const ch of stake) await sheet().getByRole('button', { name: ch, exact: true }).click();
  await sheet().getByTestId('bet-submit').getByRole('button').click();
  await expect.poll(() => sheet().getByTestId('bet-result-title').textContent()).not.toBe('');
  return (await sheet().getByTestId('bet-result-title').textContent()) ?? '';
}

async function closeSlip(): Promise<void> {
  // A toast may slide in over the spot tapped: tap beside the sheet until it has gone.
  await closeBySideTap(sheet());
}

/** The bet tab on the BTI book, on its pending tab. */
async function openBtiRecords(): Promise<void> {
  await openMainPageQuietly(phone.page);
  await main().locator('.my-tab-bar').getByRole('tab', { name: '注单' }).click();
  await records().waitFor();
  await records().getByRole('tab', { name: 'QUV' }).click();
  await bti().waitFor();
}

/** The member's BTI balance, asked of the stand-in with the app's own session. */
async function btiBalance(): Promise<Decimal> {
  const last = onPath(await simLog(), '/api/game/btizx/balance').at(-1);
  const entry = last ?? onPath(await simLog(), '/api/game/btizx/token2').at(-1)!;
  const res = await fetch(`${entry.origin}/api/game/btizx/balance?gameId=79`, {
    headers: Object.fromEntries(
      Object.entries(entry.headers).filter(([k]) => !['host', 'content-length', 'content-type'].includes(k)),
    ) as Record<string, string>,
  });
  const body = (await res.json()) as { data: { gameCash: number } };
  return new Decimal(body.data.gameCash);
}

describe('pending BTI purchases', () => {
  it('show on the pending tab, asked about every 5 s until the book takes them', async () => {
    await bets({ bti: { placement: 'confirm', confirmPolls: 8 } });
    await signInOnDevPage(phone.page, demoMember);
    expect(await placeSingle('20')).toBe('投注确认中');
    await closeSlip();
    await openBtiRecords();
    const card = cards().first();
    await expect.poll(() => card.getByTestId('bet-item-status').textContent()).toBe('处理中');
    expect(await card.getByText('不接受任何变动').count()).toBe(1);
    expect(await card.getByTestId('bet-item-stake').textContent()).toBe('20.00');
    await shot('pending');
    const shownAt = Date.now();
    await expect.poll(() => cards().count(), { timeout: 40_000 }).toBe(0);
    const polls = onPath(await simLog(), PURCHASES)
      .map((e) => e.at)
      .filter((at) => at >= shownAt);
    // Beside the slip's own 3 s follow-up, the page's polls come 5 s apart.
    const near = (at: number) => polls.some((p) => Math.abs(p - at) < 400);
    expect(polls.some((at) => near(at + 5000) && near(at + 10_000))).toBe(true);
  });

  it('are gone for the next member after a sign-out', async () => {
    await bets({ bti: { placement: 'confirm', confirmPolls: 30 } });
    await signInOnDevPage(phone.page, demoMember);
    await placeSingle('20');
    await closeSlip();
    await openBtiRecords();
    await expect.poll(() => cards().count()).toBe(1);
    await main().locator('.my-tab-bar').getByRole('tab', { name: '我的' }).click();
    await main().locator('.mine-page').getByRole('button', { name: '系统设置', exact: true }).click();
    const settings = phone.page.locator('.setting-page:not(.ion-page-hidden)');
    await settings.getByRole('button', { name: '退出登录' }).click();
    await phone.page.locator('.sign-in-page:not(.ion-page-hidden)').waitFor();
    // Without a reload, so that only the sign-out and the sign-in stand between the two members.
    await signInOnForm(phone.page, secondDemoMember);
    await main().waitFor({ timeout: 15_000 });
    await closeHomePopUps(phone.page, { signedIn: true, unread: '关闭' });
    await main().locator('.my-tab-bar').getByRole('tab', { name: '注单' }).click();
    await records().getByRole('tab', { name: 'QUV' }).click();
    await bti().waitFor();
    // The pending tab has loaded (its first page takes 300 ms) and stays empty.
    await phone.page.waitForTimeout(800);
    expect(await cards().count()).toBe(0);
    await shot('next-member');
  });
});

describe('a new offer', () => {
  it('accepted by tap takes the stake at the offered price', async () => {
    await bets({ bti: { placement: 'confirm', confirmPolls: 0, confirmOutcome: 'offer' } });
    await signInOnDevPage(phone.page, demoMember);
    await placeSingle('50');
    await expect
      .poll(() => sheet().getByTestId('bet-result-title').textContent(), { timeout: 10_000 })
      .not.toBe('投注确认中');
    await closeSlip();
    await openBtiRecords();
    const card = cards().first();
    await expect.poll(() => card.getByTestId('bet-item-status').textContent()).toBe('盘口变更');
    await expect.poll(() => card.getByTestId('bet-item-countdown').textContent()).not.toBe('30');
    await shot('new-offer');
    const before = await btiBalance();
    await card.getByTestId('bet-item-accept').click();
    await expect.poll(() => phone.page.locator('.lo-content').textContent()).toContain('投注成功');
    const sent = onPath(await simLog(), ANSWER);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ PurchasesAccepted: [await card.getAttribute('data-id')] });
    expect(before.minus(await btiBalance()).toFixed(2)).toBe('50.00');
  });

  it('declined by its countdown sends the decline a tap sends, and moves no money', async () => {
    await bets({ bti: { placement: 'confirm', confirmPolls: 0, confirmOutcome: 'offer' } });
    await signInOnDevPage(phone.page, demoMember);
    await placeSingle('50');
    await closeSlip();
    const before = await btiBalance();
    await openBtiRecords();
    const card = cards().first();
    await expect.poll(() => card.getByTestId('bet-item-status').textContent()).toBe('盘口变更');
    const id = await card.getAttribute('data-id');
    await expect.poll(async () => onPath(await simLog(), ANSWER).length, { timeout: 40_000 }).toBe(1);
    const [sent] = onPath(await simLog(), ANSWER);
    expect(sent.body).toEqual({ PurchasesDeclined: [id], locale: 'zh' });
    await expect.poll(() => phone.page.locator('.lo-content').textContent()).toContain('取消投注成功');
    expect((await btiBalance()).toFixed(2)).toBe(before.toFixed(2));
  });
});

describe('BTI cash-out', () => {
  it('moves exactly the amount confirmed', async () => {
    await bets({ bti: { cashOutPolls: 1 } });
    await signInOnDevPage(phone.page, demoMember);
    expect(await placeSingle('100')).toBe('投注成功');
    await sheet().getByRole('button', { name: '确认' }).click();
    await sheet().waitFor({ state: 'detached' });
    await openBtiRecords();
    await showTab('未结算');
    const card = cards().first();
    await expect.poll(() => card.getByTestId('bet-item-cash-out').textContent()).toContain('提前结算:90.00');
    await shot('open');
    const before = await btiBalance();
    await card.getByTestId('bet-item-cash-out').click();
    await expect.poll(() => phone.page.getByTestId('cash-out-payout').textContent()).toBe('90.00元');
    await phone.page.getByRole('button', { name: '确定' }).click();
    await phone.page.getByTestId('cash-out-toast').waitFor({ timeout: 15_000 });
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBe(0);
    expect((await btiBalance()).minus(before).toFixed(2)).toBe('90.00');
    const placed = onPath(await simLog(), CASH_OUT);
    expect(placed).toHaveLength(1);
    expect(placed[0].body).toMatchObject({ CashOutAmount: 90 });
  });
});
