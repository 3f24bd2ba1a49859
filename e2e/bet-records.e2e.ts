// The bet records: bets placed through the single slip appear under their book and state with the
// slip's figures; FB and OB cash-outs move exactly the amount the book reports; the settled totals
// equal the stand-in's sums; the date presets and the match results reload their lists.
import { mkdirSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import Decimal from 'decimal.js';
import type { Locator } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { simLog, simScenario } from '../sim/client';
import { demoMember } from '../sim/layout';
import { calculationValid } from '../src/pages/mine/record/betting/sport/utils';
import { NOT_KNOWN } from '../src/utils/request/moneyCall';
import { betSheet, bets, onPath, openDevBetBook, tapDevSingle } from './betSteps';
import {
  BOOK_INDEX,
  type Book,
  clockToSiteMorning,
  openMainPageQuietly,
  phonePerTest,
  signInOnDevPage,
} from './browser';
import { watchToasts } from './moneySteps';

const SHOTS = '/tmp/shots-records';
mkdirSync(SHOTS, { recursive: true });

const phone = phonePerTest();
// The bets go on matches of today's lists that are not yet in play, and late in the site's day
// there may be none.
beforeEach(() => clockToSiteMorning(phone.page));

const shot = (name: string) => phone.page.screenshot({ path: `${SHOTS}/${name}.png` });
const sheet = () => betSheet(phone.page);
/**
 * Ionic keeps pages that are out of sight in the DOM with the class ion-page-hidden, so the
 * selector shuts them out. The locator is built anew at the call and resolved when used, so it
 * follows the page on screen.
 */
const records = () => phone.page.locator('.main-page:not(.ion-page-hidden) [data-testid="sport-bet-page"]');
/**
 * A book is found by its position among the .sport-bet-book elements, so BOOK_INDEX has to keep
 * the order in which the page lays them out.
 */
const book = (b: Book) => records().locator('.sport-bet-book').nth(BOOK_INDEX[b]);
const cards = (b: Book) => book(b).getByTestId('bet-item');

const openDevBook = (b: Book) => openDevBetBook(phone.page, b);

/** How many lines the element's text takes. */
const textLines = (el: Locator) =>
  el.evaluate((node) => {
    // Gathers the top edge of each rectangle the text is drawn in. Text that wraps yields one
    // rectangle per line, so distinct tops stand for lines.
    const tops: number[] = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      // Text inside a role="img" element belongs to an icon, such as the help icon in the cash-out
      // button, and must not count as a line of the label.
      if (t.parentElement?.closest('[role="img"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(t);
      for (const r of range.getClientRects()) if (r.width > 0) tops.push(r.top);
    }
    // The comparison below needs the tops in ascending order, and the comparator is needed because
    // the default sort compares numbers as strings.
    tops.sort((a, b) => a - b);
    // A top opens a new line when it lies more than 5 px below the one before it, which lets
    // pieces of one line sit slightly apart. Tops 100, 102 and 120 give two lines: 102 is within 5
    // of 100, while 120 is past 107. An element with no drawn text gives 0.
    return tops.filter((top, i) => i === 0 || top > tops[i - 1] + 5).length;
  });

/** Places a single of `stake` on the first price of the book's development bet page; answers its odds. */
async function placeSingle(b: Book, stake: string, { reserve = false } = {}): Promise<string> {
  await openDevBook(b);
  await tapDevSingle(phone.page);
  // The reserve step comes before the odds are read, so for a reserve bet the odds returned are
  // those shown after the raise.
  if (reserve) {
    await sheet().getByRole('button', { name: '+预约' }).click();
    await sheet().getByRole('button', { name: '提高预约赔率' }).click();
  }
  // The stake is tapped in one key per character, so "100" is 1, 0, 0. The exact name keeps "1"
  // from also matching a key whose name merely contains it.
  for (const ch of stake) await sheet().getByRole('button', { name: ch, exact: true }).click();
  // Read before the submit, while the sheet still shows the bet. The "@" is taken off so that the
  // caller can hand the text straight to Decimal.
  const odds = ((await sheet().getByTestId('bet-odds').first().textContent()) ?? '').replace('@', '');
  await sheet().getByTestId('bet-submit').getByRole('button').click();
  await expect
    .poll(() => sheet().getByTestId('bet-result-title').textContent())
    .toBe(reserve ? '预约成功' : '投注成功');
  await sheet().getByRole('button', { name: '确认' }).click();
  // The sheet must be gone before the helper returns: the settled-records test places two singles
  // in a row, and a sheet left over would still match sheet() during the second.
  await sheet().waitFor({ state: 'detached' });
  return odds;
}

/** Places a 2串1 of `stake` on the first prices of two upcoming matches, through the parlay slip. */
async function placeParlay(b: Book, stake: string): Promise<void> {
  await openDevBook(b);
  const dev = phone.page.locator('.dev-bet-page');
  // Parlay mode goes on before any price is tapped, so that the taps collect legs for the parlay
  // slip whose button is pressed below.
  await dev.getByLabel('串关模式').check();
  const matches = dev.locator('.dev-bet-match[data-live="false"]');
  // One price from each of two different matches, neither in play, gives the two legs that a 2串1
  // needs.
  for (const i of [0, 1]) await matches.nth(i).locator('.dev-bet-price[data-stray="true"]').first().click();
  await phone.page.getByTestId('multi-button').click();
  const form = phone.page.getByTestId('multi-form');
  const row = form.locator('[data-testid="multi-type"][data-title="2串1"]');
  // The tap on the row opens its keypad. The keys are then looked up inside this row, so a keypad
  // elsewhere on the form cannot take the stake.
  await row.locator('.mf-item-row').click({ timeout: 15_000 });
  const keypad = row.getByTestId('bet-keyboard');
  for (const ch of stake) await keypad.getByRole('button', { name: ch, exact: true }).click();
  await form.getByTestId('multi-submit').getByRole('button').click();
  const result = phone.page.getByTestId('multi-result-sheet');
  await expect
    .poll(() => result.getByTestId('multi-result-status').first().textContent(), { timeout: 15_000 })
    .toContain('成功');
  await result.getByRole('button', { name: '确认' }).click();
  await result.waitFor({ state: 'detached' });
}

/** Opens the bet tab of the main page on the book. */
async function openRecords(b: Book): Promise<void> {
  await openMainPageQuietly(phone.page);
  await phone.page
    .locator('.main-page:not(.ion-page-hidden) .my-tab-bar')
    .getByRole('tab', { name: '注单' })
    .click();
  await records().waitFor();
  // FB needs no tap here, so it has to be the book the bet tab shows at first; the other two are
  // chosen by their tab names.
  if (b !== 'fb')
    await records()
      .getByRole('tab', { name: b === 'ob' ? 'ZQ' : 'QUV' })
      .click();
  await book(b).waitFor();
  // Waits for at least one card, so this helper suits a book whose first list holds a bet. Tests
  // whose bets appear under another record tab open the bet tab themselves.
  await expect.poll(() => cards(b).count(), { timeout: 10_000 }).toBeGreaterThan(0);
  // FB's page carries the match-notice ticker, in plain text.
  if (b === 'fb') {
    await expect
      .poll(() => book(b).getByTestId('bet-notice').textContent())
      .toContain('赛事公告：因天气原因，本场比赛延期举行。');
  }
}

/** The member's balance at the book, asked of the stand-in with the app's own session. */
async function standInBalance(b: 'fb' | 'ob'): Promise<Decimal> {
  // The session is taken from the app's own last record-list request in the log. The bet tab must
  // therefore have loaded this book's list before the call; with no such request, last is
  // undefined and the next read from it throws.
  const log = await simLog();
  if (b === 'fb') {
    const last = onPath(log, '/v1/order/bet/list').at(-1)!;
    const res = await fetch(`${last.origin}/v1/user/base`, {
      method: 'POST',
      headers: { authorization: String(last.headers.authorization), 'content-type': 'application/json' },
      body: '{"languageType":"CMN"}',
    });
    return new Decimal(((await res.json()) as { data: { bl: string } }).data.bl);
  }
  // OB needs two things from that request: the cuid from its body and the requestid from its
  // headers, both sent again with the balance call.
  const last = onPath(log, '/yewu13/v1/betOrder/client/getOrderListV3PB').at(-1)!;
  const cuid = (last.body as { cuid: string }).cuid;
  const res = await fetch(`${last.origin}/yewu12/api/user/amount?rdm=1&cuid=${cuid}`, {
    headers: { requestid: String(last.headers.requestid), lang: 'zh' },
  });
  // OB's answer carries its data as text: base64url over zlib-compressed JSON. It is undone in the
  // reverse order, decoded, inflated and then parsed, before the amount can be read.
  const data = ((await res.json()) as { data: string }).data;
  return new Decimal(
    (JSON.parse(inflateSync(Buffer.from(data, 'base64url')).toString()) as { amount: number }).amount,
  );
}

/**
 * Just the fields the valid-stake sum hands to calculationValid. uwl comes as a string, so the sum
 * turns it into a number first.
 */
interface Rec {
  sat: number;
  sa: number;
  uwl: string;
  ops: { od: number }[];
}

/**
 * Cuts to two decimals instead of rounding, as the card's figure is expected to be: 10 at odds of
 * 1.9876 is 19.876, which gives 19.87 and not 19.88.
 */
const cut = (d: Decimal.Value) => new Decimal(d).toFixed(2, Decimal.ROUND_DOWN);
const dialogBody = () => phone.page.getByTestId('cash-out-body');

/** Whether each picture found has loaded and is drawn with a size. */
const picturesDrawn = (pictures: Locator) =>
  pictures.evaluateAll((imgs) =>
    imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0 && i.clientWidth > 0 && i.clientHeight > 0),
  );

describe('FB records', () => {
  it('lists a placed single with the slip’s figures and cashes it out in part, then in full', async () => {
    await bets({ fb: { cashOutPolls: 0 } });
    await signInOnDevPage(phone.page, demoMember);
    const odds = await placeSingle('fb', '100');
    await openRecords('fb');
    const card = cards('fb').first();
    await expect.poll(() => card.getByTestId('bet-item-stake').textContent()).toBe('100.00');
    expect(await card.getByTestId('bet-item-back').textContent()).toBe(cut(new Decimal(100).times(odds)));
    expect(await card.getByTestId('bet-item-status').textContent()).toBe('投注成功');
    await expect.poll(() => card.getByTestId('bet-item-cash-out').textContent()).toContain('提前结算:90.00');
    await shot('fb-unsettled');

    // Taken before the cash-out so that the check below compares a difference and does not depend
    // on what the member started with or staked.
    const before = await standInBalance('fb');
    await card.getByTestId('bet-item-cash-out').click();
    const amt = phone.page.getByTestId('cash-out-amt');
    await amt.getByTestId('cash-out-principal-input-field').click();
    // The field is emptied first; otherwise the 4 and 0 typed next would be added to the digits
    // already in it.
    for (let i = 0; i < 6; i++) await amt.getByRole('button', { name: '删除' }).click();
    for (const ch of '40') await amt.getByRole('button', { name: ch, exact: true }).click();
    // Cashing out 40 of the 100 at the same 0.9 rate pays 40 × 0.9 = 36.00. The dialog and the
    // balance must later show this same figure.
    await expect.poll(() => amt.getByTestId('cash-out-amt-submit').textContent()).toBe('结算  可返还：36.00');
    await shot('fb-partial-sheet');
    await amt.getByTestId('cash-out-amt-submit').click();
    await expect.poll(() => dialogBody().getByTestId('cash-out-payout').textContent()).toBe('36.00元');
    await phone.page.getByRole('button', { name: '确定' }).click();
    await phone.page.getByTestId('cash-out-toast').waitFor({ timeout: 10_000 });
    // The bet stays listed with what was not cashed out, 100 − 40 = 60.00. The list is read again
    // after the toast, hence the poll.
    await expect
      .poll(() => card.getByTestId('bet-item-stake').textContent(), { timeout: 10_000 })
      .toBe('60.00');
    expect((await standInBalance('fb')).minus(before).toFixed(2)).toBe('36.00');
    expect(onPath(await simLog(), '/v1/order/cashOut/bet')).toHaveLength(1);
    await shot('fb-partial-done');

    // With three buttons the cash-out text keeps to one line, and its help icon opens a visible bubble.
    const main = card.getByTestId('bet-item-cash-out');
    // The details button has to be there before the lines are counted, or the text would be
    // measured while it still has the room of a row with fewer buttons.
    await card.getByRole('button', { name: '提前结算详情' }).waitFor();
    expect(await textLines(main)).toBe(1);
    const help = main.getByRole('img', { name: '提前结算说明' });
    await expect.poll(() => picturesDrawn(help.locator('img'))).toEqual([true]);
    await help.click();
    const bubble = phone.page.locator('ion-popover.bet-tip-bubble .bet-tip-text');
    await bubble.waitFor();
    // A browser reports a background that was never painted as rgba(0, 0, 0, 0), so any other
    // value shows that the bubble's own colour was applied.
    expect(await bubble.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
    await shot('fb-cash-tip');
    // The help icon sits inside the cash-out button. The count is still the one request of the
    // partial cash-out, so the tap on the icon did not pass through as a second.
    expect(onPath(await simLog(), '/v1/order/cashOut/bet')).toHaveLength(1);
  });
});

describe('parlays', () => {
  it.each(['fb', 'ob'] as const)('a 2串1 on %s is listed under its book with the slip’s stake', async (b) => {
    await signInOnDevPage(phone.page, demoMember);
    await placeParlay(b, '20');
    await openRecords(b);
    const card = cards(b).first();
    expect(await card.getByTestId('bet-item-title').textContent()).toBe(b === 'fb' ? '2串1' : '2串1*2');
    expect(await card.getByTestId('bet-item-stake').textContent()).toBe('20.00');
    await shot(`${b}-parlay`);
  });
});

describe('FB cash-out', () => {
  it('cashes a small single out in full once for a double tap, the balance rising by the book’s payout', async () => {
    await bets({ fb: { cashOutPolls: 1 } });
    await signInOnDevPage(phone.page, demoMember);
    await placeSingle('fb', '10');
    await openRecords('fb');
    const card = cards('fb').first();
    await expect.poll(() => card.getByTestId('bet-item-cash-out').textContent()).toContain('提前结算:9.00');
    const before = await standInBalance('fb');
    await card.getByTestId('bet-item-cash-out').click();
    await expect.poll(() => dialogBody().getByTestId('cash-out-payout').textContent()).toBe('9.00元');
    // Both clicks of the double tap land on the confirm button; the single request counted below
    // shows that the second one sent nothing.
    await phone.page.getByRole('button', { name: '确定' }).dblclick();
    await phone.page.getByTestId('cash-out-toast').waitFor({ timeout: 10_000 });
    // A bet cashed out in full leaves the unsettled list, unlike the partial one above, whose card
    // stayed with a smaller stake.
    await expect.poll(() => cards('fb').count(), { timeout: 10_000 }).toBe(0);
    expect((await standInBalance('fb')).minus(before).toFixed(2)).toBe('9.00');
    expect(onPath(await simLog(), '/v1/order/cashOut/bet')).toHaveLength(1);
  });

  it('ends a cash-out the book never settles within the bound as being confirmed, with no overlay', async () => {
    await bets({ fb: { cashOutOutcome: 'never' } });
    await signInOnDevPage(phone.page, demoMember);
    await placeSingle('fb', '10');
    await openRecords('fb');
    const card = cards('fb').first();
    await card.getByTestId('bet-item-cash-out').click();
    await phone.page.getByRole('button', { name: '确定' }).click();
    // The bound is 15 polls about two seconds apart, so the message comes after roughly half a
    // minute, and the 40 s wait leaves room beyond that.
    await phone.page.getByText(NOT_KNOWN.cashOutPoll).waitFor({ timeout: 40_000 });
    const polls = onPath(await simLog(), '/v1/order/getCashOutsByIds');
    expect(polls).toHaveLength(15);
    // Allows 100 ms under two seconds, since the times are taken where the requests arrive and the
    // gap can shrink a little on the way.
    expect(polls[1].at - polls[0].at).toBeGreaterThanOrEqual(1900);
    await expect.poll(() => phone.page.locator('.kit-confirm').count()).toBe(0);
    // Taps reach the page again.
    await records().getByRole('tab', { name: '已结算' }).click();
    await expect.poll(() => records().getByTestId('bet-summary').count()).toBe(1);
  });

  it('reserves a cash-out, shows it, cancels it; one FB does not take says nothing', async () => {
    await signInOnDevPage(phone.page, demoMember);
    await placeSingle('fb', '100');
    await openRecords('fb');
    const card = cards('fb').first();
    await card.getByTestId('bet-item-pre-cash-out').click();
    const pre = phone.page.getByTestId('pre-cash-out');
    // One keypad at a time, and "预约结算" stays on the screen with it.
    const keypads = pre.locator('.slider-input-keypad');
    // True when the whole button lies between the top of the viewport and 844, taken as its bottom
    // edge: a button at 800 with a height of 48 ends at 848 and fails. The box is null while the
    // button is not visible. Callers poll it, as the sheet may still be moving.
    const submitOnScreen = async () => {
      const box = await pre.getByTestId('pre-cash-out-submit').boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= 844;
    };
    await pre.getByTestId('pre-principal-field').click();
    await expect.poll(() => keypads.count()).toBe(1);
    expect(await pre.getByTestId('pre-principal').locator('.slider-input-keypad').count()).toBe(1);
    await expect.poll(submitOnScreen).toBe(true);
    // Opening the second field must close the first one's keypad: the count over the whole sheet
    // stays at one, and that one now belongs to the payout field.
    await pre.getByTestId('pre-payout-field').click();
    await expect.poll(() => pre.getByTestId('pre-payout').locator('.slider-input-keypad').count()).toBe(1);
    expect(await keypads.count()).toBe(1);
    await expect.poll(submitOnScreen).toBe(true);
    await shot('fb-reserve-sheet-keypad');
    await pre.getByTestId('pre-cash-out-submit').click();
    await phone.page.getByRole('button', { name: '确定' }).click();
    await phone.page.getByText('预约成功').waitFor();
    await expect
      .poll(() => card.getByTestId('bet-item-pre-cash-out').textContent(), { timeout: 10_000 })
      .toBe('已预约');
    const placed = onPath(await simLog(), '/v1/order/cashOutReserve/bet');
    expect(placed).toHaveLength(1);
    await shot('fb-reserved');

    await card.getByTestId('bet-item-pre-cash-out').click();
    // With a reservation in place the sheet opens with its submit disabled, so the member cannot
    // reserve the same bet twice and goes on through the cancel button.
    await expect.poll(() => pre.getByTestId('pre-cash-out-submit').isDisabled()).toBe(true);
    await pre.getByRole('button', { name: '取消预约' }).click();
    await phone.page.getByRole('button', { name: '确认取消' }).click();
    await phone.page.getByText('取消预约成功').waitFor();
    await expect
      .poll(() => card.getByTestId('bet-item-pre-cash-out').textContent(), { timeout: 10_000 })
      .toBe('+ 预约');
    const cancel = onPath(await simLog(), '/v1/order/cashOutReserve/cancel');
    expect(cancel).toHaveLength(1);

    // Set only now, after the first reservation was taken and cancelled, so that the refusal meets
    // the second attempt alone.
    await bets({ fb: { reserveCashOut: 'refuse' } });
    await card.getByTestId('bet-item-pre-cash-out').click();
    await pre.getByTestId('pre-cash-out-submit').click();
    // The watch starts after .lo-content has cleared and before the confirm tap, so the empty list
    // expected at the end speaks for the refused reservation and not for earlier messages.
    await expect.poll(() => phone.page.locator('.lo-content').count(), { timeout: 10_000 }).toBe(0);
    const toasts = await watchToasts(phone.page);
    await phone.page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => phone.page.locator('.kit-confirm').count(), { timeout: 10_000 }).toBe(0);
    // The second request proves that the silence follows a refusal by the book and not a tap that
    // sent nothing.
    expect(onPath(await simLog(), '/v1/order/cashOutReserve/bet')).toHaveLength(2);
    // That something does not appear cannot be polled for, so the test leaves a late toast a fixed
    // 1.5 s to show before it looks.
    await phone.page.waitForTimeout(1500);
    expect(await toasts()).toEqual([]);
    expect(await card.getByTestId('bet-item-pre-cash-out').textContent()).toBe('+ 预约');
  });
});

describe('settled FB records', () => {
  it('show totals equal to the stand-in’s sums; the date presets and the results reload their lists', async () => {
    await bets({ fb: { settle: 'win', settleAfterMs: 0 } });
    await signInOnDevPage(phone.page, demoMember);
    await placeSingle('fb', '20');
    await placeSingle('fb', '30');
    // openRecords is not used here: it waits for a card in the list shown first, while these bets
    // settle at once and are looked for under 已结算.
    await openMainPageQuietly(phone.page);
    await phone.page
      .locator('.main-page:not(.ion-page-hidden) .my-tab-bar')
      .getByRole('tab', { name: '注单' })
      .click();
    await records().getByRole('tab', { name: '已结算' }).click();
    await expect.poll(() => cards('fb').count(), { timeout: 10_000 }).toBe(2);
    // The app's last list request is sent again with the same body, so the sums asked for cover
    // the same dates and state as the page. It is read once both cards are shown, when that
    // request has been answered.
    const last = onPath(await simLog(), '/v1/order/bet/list').at(-1)!;
    const res = await fetch(`${last.origin}/v1/order/bet/list`, {
      method: 'POST',
      headers: { authorization: String(last.headers.authorization), 'content-type': 'application/json' },
      body: JSON.stringify(last.body),
    });
    const data = ((await res.json()) as { data: { tamt: number; tsamt: number; records: Rec[] } }).data;
    // The amount per bet comes from the app's own calculationValid, and the test adds the results
    // itself. Decimal keeps the sum free of binary rounding. ops[0] is enough because both bets
    // are singles.
    const valid = data.records.reduce(
      (sum, r) => sum.plus(calculationValid(false, false, r.sat, r.sa, r.ops[0].od, Number(r.uwl))),
      new Decimal(0),
    );
    const summary = records().getByTestId('bet-summary');
    expect(await summary.getByTestId('bet-summary-num').textContent()).toBe('2单');
    expect(await summary.getByTestId('bet-summary-bet').textContent()).toBe(
      `投注:${new Decimal(data.tamt).toFixed(2)}`,
    );
    expect(await summary.getByTestId('bet-summary-valid').textContent()).toBe(`有效:${valid.toFixed(2)}`);
    expect(await summary.getByTestId('bet-summary-net').textContent()).toBe(
      `+${new Decimal(data.tsamt).toFixed(2)}`,
    );
    await shot('fb-settled');
    // The date action and its arrow stand inside the bar, clear of the screen's edge.
    const bar = await records().locator('.kit-header').first().boundingBox();
    const date = await records().getByTestId('record-date').boundingBox();
    const arrow = await records().getByTestId('record-date').locator('span').last().boundingBox();
    // boundingBox gives null for an element that is not visible. Checking all three here fails
    // plainly and makes the non-null assertions below sound.
    expect(bar && date && arrow).toBeTruthy();
    // The arrow must end at least 8 px before the bar does: in a bar from 0 to 390 its right edge
    // may reach 382.
    expect(arrow!.x + arrow!.width).toBeLessThanOrEqual(bar!.x + bar!.width - 8);
    expect(date!.x + date!.width).toBeLessThanOrEqual(bar!.x + bar!.width);
    expect(date!.y).toBeGreaterThanOrEqual(bar!.y);
    expect(date!.y + date!.height).toBeLessThanOrEqual(bar!.y + bar!.height);

    await records().getByTestId('record-date').click();
    await phone.page.getByTestId('date-dialog').getByRole('button', { name: '昨日' }).click();
    await phone.page.getByTestId('date-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => cards('fb').count(), { timeout: 10_000 }).toBe(0);
    expect(await records().getByTestId('record-date').textContent()).toContain('昨日');
    const asked = onPath(await simLog(), '/v1/order/bet/list').at(-1)!.body as {
      startTime: number;
      endTime: number;
    };
    // Worked out inside the page because its clock was moved in beforeEach and may differ from the
    // test process's. On the first of a month setDate receives 0, which is the last day of the
    // month before.
    const yesterday = await phone.page.evaluate(() => {
      const day = new Date();
      day.setDate(day.getDate() - 1);
      day.setHours(0, 0, 0, 0);
      return day.getTime();
    });
    expect(asked.startTime).toBe(yesterday);
    // The range ends on the last full second of the day: 86,400 s less one is 86,399 s, or
    // 86,399,000 ms after midnight.
    expect(asked.endTime - asked.startTime).toBe(86_399_000);

    await records().getByTestId('record-date').click();
    await phone.page.getByTestId('date-dialog').getByRole('button', { name: '7天内' }).click();
    await phone.page.getByTestId('date-dialog').getByRole('button', { name: '确定' }).click();
    // Today's two bets come back, so the earlier empty list was the effect of the date and not of
    // a failed load.
    await expect.poll(() => cards('fb').count(), { timeout: 10_000 }).toBe(2);

    // While the first results are on their way the page shows its placeholder.
    await simScenario({
      force: [{ path: '/v1/match/matchResultPage', delayMs: 1500, afterHandling: true, times: 1 }],
    });
    await records().getByRole('tab', { name: '赛果' }).click();
    const results = records().getByTestId('result-page');
    await results.getByTestId('result-skeleton').waitFor();
    await shot('fb-results-loading');
    await expect
      .poll(() => results.getByTestId('result-league').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // League and team logos are drawn: the site's pictures, or the default one.
    const drawn = (scope: Locator) =>
      scope
        .locator('.result-logo img:visible')
        .evaluateAll((imgs) =>
          imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0 && i.clientWidth > 0),
        );
    const league = results.getByTestId('result-league').first();
    await expect.poll(() => drawn(league.locator('.result-league-head'))).toEqual([true]);
    // A match has two team logos. Joining the flags into one string lets a single comparison check
    // both that there are two and that both are drawn.
    await expect
      .poll(async () => (await drawn(league.getByTestId('result-match').first())).join())
      .toBe('true,true');
    // The filter bar's arrows and the league's fold arrow are pictures, drawn.
    await expect.poll(() => picturesDrawn(results.locator('.result-filter img'))).toEqual([true, true, true]);
    await expect.poll(() => picturesDrawn(league.locator('.result-arrow img'))).toEqual([true]);
    await results.getByTestId('result-sport-tab').click();
    await results.getByRole('button', { name: '篮球', exact: true }).click();
    // The tap and its request are not simultaneous, so the log is read again until the latest
    // results request names the chosen sport; the optional chaining turns a missing entry into
    // another try.
    await expect
      .poll(
        async () =>
          (
            onPath(await simLog(), '/v1/match/matchResultPage').at(-1)?.body as
              | { sportId?: number }
              | undefined
          )?.sportId,
      )
      .toBe(3);
    await shot('fb-results');

    // The league filter offers the leagues of the sport's first result; keeping only the first
    // asks the results of that league alone.
    await expect
      .poll(() => results.getByTestId('result-league').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await results.getByTestId('result-league-tab').click();
    const filter = phone.page.locator('.result-filter-page:not(.ion-page-hidden)');
    await filter.waitFor();
    // Clearing everything first makes the one row picked below the whole selection, which the 1 in
    // the confirm button then reflects.
    await filter.getByRole('button', { name: '取消全选' }).click();
    const first = filter.locator('.match-filter-row').first();
    // The name has to be read now, since the filter page is gone by the time the results are
    // compared with it.
    const leagueName = (await first.textContent())?.trim() ?? '';
    await first.click();
    await filter.getByRole('button', { name: '确认(1)' }).click();
    await filter.waitFor({ state: 'detached' });
    await expect.poll(() => results.getByTestId('result-league-tab').textContent()).toBe('筛选(1)');
    const resultAsk = onPath(await simLog(), '/v1/match/matchResultPage').at(-1)?.body as {
      leagueIds?: unknown[];
    };
    expect(resultAsk.leagueIds).toHaveLength(1);
    // Comparing the whole list with a one-element array checks two things at once: a single league
    // is left, and it is the one picked.
    await expect
      .poll(() => results.getByTestId('result-league').allTextContents())
      .toEqual([expect.stringContaining(leagueName)]);

    // Another status tab and back: the chosen sport and league filter are still there.
    await records().getByRole('tab', { name: '未结算' }).click();
    // The state "hidden" is met whether the results page is kept out of sight or removed, so the
    // test does not depend on which of the two happens.
    await results.waitFor({ state: 'hidden' });
    await records().getByRole('tab', { name: '赛果' }).click();
    expect(await results.getByTestId('result-sport-tab').textContent()).toContain('篮球');
    expect(await results.getByTestId('result-league-tab').textContent()).toBe('筛选(1)');
    await expect
      .poll(() => results.getByTestId('result-league').allTextContents())
      .toEqual([expect.stringContaining(leagueName)]);
    await shot('fb-results-kept');
  });
});

describe('OB records', () => {
  it('shows "金额变动" when the price moved and sends nothing until the new amount is confirmed', async () => {
    await signInOnDevPage(phone.page, demoMember);
    await placeSingle('ob', '50');
    await openRecords('ob');
    const card = cards('ob').first();
    await expect.poll(() => card.getByTestId('bet-item-cash-out').textContent()).toContain('提前结算:45.00');
    const before = await standInBalance('ob');
    await card.getByTestId('bet-item-cash-out').click();
    await dialogBody().waitFor();
    // The rate moves while the dialog is already open on the old amount, 50 × 0.9 = 45.00. The
    // first confirm must then meet the new price, 50 × 0.95 = 47.50, and ask again.
    await bets({ ob: { cashOutRate: 0.95 } });
    await phone.page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => dialogBody().textContent()).toContain('金额变动');
    expect(await dialogBody().getByTestId('cash-out-payout').textContent()).toBe('47.50元');
    // Must be counted between the two confirms: zero here and one at the end show that it was the
    // second tap that sent the pre-settlement.
    expect(onPath(await simLog(), '/yewu13/v1/betOrder/orderPreSettle')).toHaveLength(0);
    await shot('ob-changed');
    await phone.page.getByRole('button', { name: '确定' }).click();
    await phone.page.getByTestId('cash-out-toast').waitFor({ timeout: 10_000 });
    await expect.poll(() => cards('ob').count(), { timeout: 10_000 }).toBe(0);
    expect((await standInBalance('ob')).minus(before).toFixed(2)).toBe('47.50');
    expect(onPath(await simLog(), '/yewu13/v1/betOrder/orderPreSettle')).toHaveLength(1);
  });
});

describe('OB cash-out confirmation', () => {
  it.each([['confirmed', 'done', '【ZQ体育】提前结算成功', '45.00']] as const)(
    'a pre-settlement left to the confirmation list and %s',
    async (_, outcome, text, paid) => {
      await bets({ ob: { cashOutConfirm: 'confirm', cashOutOutcome: outcome } });
      await signInOnDevPage(phone.page, demoMember);
      await placeSingle('ob', '50');
      await openRecords('ob');
      const before = await standInBalance('ob');
      await cards('ob').first().getByTestId('bet-item-cash-out').click();
      await phone.page.getByRole('button', { name: '确定' }).click();
      await phone.page.getByText(text).waitFor({ timeout: 15_000 });
      await expect.poll(() => phone.page.locator('.kit-confirm').count()).toBe(0);
      expect((await standInBalance('ob')).minus(before).toFixed(2)).toBe(paid);
      // At least two polls are required so that there is a gap to measure, and that gap must be
      // about two seconds, as on FB.
      const polls = onPath(await simLog(), '/yewu13/v1/betOrder/client/queryOrderPreSettleConfirm');
      expect(polls.length).toBeGreaterThanOrEqual(2);
      expect(polls[1].at - polls[0].at).toBeGreaterThanOrEqual(1900);
    },
  );
});

describe('reserve bets', () => {
  it.each(['fb', 'ob'] as const)(
    'on %s are listed with their totals and cancelled, the stake coming back',
    async (b) => {
      await signInOnDevPage(phone.page, demoMember);
      await placeSingle(b, '30', { reserve: true });
      await openMainPageQuietly(phone.page);
      await phone.page
        .locator('.main-page:not(.ion-page-hidden) .my-tab-bar')
        .getByRole('tab', { name: '注单' })
        .click();
      if (b === 'ob') await records().getByRole('tab', { name: 'ZQ' }).click();
      await book(b).getByRole('tab', { name: '预约投注' }).click();
      const card = cards(b).first();
      await expect
        .poll(() => card.getByTestId('bet-item-status').textContent(), { timeout: 10_000 })
        .toBe('预约中');
      expect(await book(b).getByTestId('reserve-total').textContent()).toContain('预约1单');
      // Matches the start of the figure, so both 30.0 and 30.00 satisfy it.
      expect(await book(b).getByTestId('reserve-total').textContent()).toContain('总预约金额:30.0');
      await expect.poll(() => picturesDrawn(card.locator('.bet-item-reserve-icon img'))).toEqual([true]);
      await shot(`${b}-reserve-tab`);
      // Read after the reservation has already taken its stake, so the cancellation must show as a
      // rise of the full 30.00.
      const before = await standInBalance(b);
      await card.getByRole('button', { name: '取消预约' }).click();
      await phone.page.getByRole('button', { name: '确认取消' }).click();
      await phone.page.getByText('取消预约成功').waitFor();
      await expect.poll(() => cards(b).count(), { timeout: 10_000 }).toBe(0);
      expect((await standInBalance(b)).minus(before).toFixed(2)).toBe('30.00');
    },
  );
});

describe('the hand-over from a bet slip', () => {
  it('opens the book and record tab it names, also while the bet tab is shown', async () => {
    await signInOnDevPage(phone.page, demoMember);
    await openMainPageQuietly(phone.page);
    await phone.page
      .locator('.main-page:not(.ion-page-hidden) .my-tab-bar')
      .getByRole('tab', { name: '注单' })
      .click();
    await book('fb').waitFor();
    // The log may already hold OB list requests, so only entries past this length count as caused
    // by the hand-over.
    const mark = (await simLog()).length;
    // What a slip's "查看详情" leaves before it shows the tab: the OB book, its settled tab.
    await phone.page.evaluate(() => {
      const pre = (
        window as unknown as {
          __dev: {
            preInfoStore(): {
              betRecordPageIdx?: number;
              activeTabId?: number;
              pageController?: { jumpToPage(i: number): void };
            };
          };
        }
      ).__dev.preInfoStore();
      pre.betRecordPageIdx = 1;
      pre.activeTabId = 2;
      // The jump comes last, once the book and the tab are set, because showing the bet tab is
      // what makes it pick them up.
      pre.pageController?.jumpToPage(3);
    });
    await book('ob').waitFor();
    await expect
      .poll(() => book('ob').locator('.record-tab-btn-item[aria-selected="true"]').textContent())
      .toBe('已结算');
    await expect
      .poll(async () =>
        (await simLog()).slice(mark).some((e) => e.path === '/yewu13/v1/betOrder/client/getOrderListV3PB'),
      )
      .toBe(true);
    const left = await phone.page.evaluate(() => {
      const pre = (
        window as unknown as {
          __dev: { preInfoStore(): { betRecordPageIdx?: number; activeTabId?: number } };
        }
      ).__dev.preInfoStore();
      // A cleared field may be undefined or null; both are turned into null so that one comparison
      // covers them. Both must be empty afterwards, so that the hand-over is used once and does
      // not steer a later visit to the tab.
      return [pre.betRecordPageIdx ?? null, pre.activeTabId ?? null];
    });
    expect(left).toEqual([null, null]);
  });
});
