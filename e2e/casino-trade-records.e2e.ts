// The casino bet totals: each category sums the stand-in's venue figures for the chosen range; the
// transaction records list each kind of money movement for a range, page by page.
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { simLog } from '../sim/client';
import { demoMember } from '../sim/layout';
import { CASINO_VENUES, tradeRecords, venueDay } from '../sim/site/records';
import { openMainPageQuietly, phonePerTest, scrollContent, signInOnDevPage } from './browser';
import { openCasinoRecords } from './recordSteps';

const SHOTS = '/tmp/shots-records2';

const phone = phonePerTest();

/**
 * Ionic keeps pages left behind in the DOM under `ion-page-hidden`; leaving those out makes the
 * locator match the page on show.
 */
const main = () => phone.page.locator('.main-page:not(.ion-page-hidden)');
const shot = (name: string) => phone.page.screenshot({ path: `${SHOTS}/${name}.png` });

/** The days from `begin` to `end`, both "YYYY-MM-DD". */
function days(begin: string, end: string): string[] {
  const out: string[] = [];
  // A date with a time and no zone is read as local time, which matches the local getters below; a
  // bare date would be read as UTC and could land on the day before.
  const d = new Date(`${begin}T00:00:00`);
  for (;;) {
    const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Zero-padded dates sort as text in calendar order, so `end` itself is still included:
    // 2024-01-30 to 2024-02-01 gives three days. A `begin` after `end` gives an empty list.
    if (text > end) return out;
    out.push(text);
    // `setDate` rolls over month ends and steps by calendar day, so a 23- or 25-hour day neither
    // skips nor repeats a date.
    d.setDate(d.getDate() + 1);
  }
}

describe('casino bet totals', () => {
  it('sum each category of the stand-in’s venues over the chosen range', async () => {
    const casino = await openCasinoRecords(phone.page, demoMember);
    // The request for the initial range has to be logged before the range changes; otherwise index
    // 1 below might not be the request for the new range.
    await expect
      .poll(async () => (await simLog()).filter((e) => e.path === '/api/game/total/list').length)
      .toBe(1);
    await casino.getByTestId('record-date').click();
    await phone.page.getByTestId('date-dialog').getByRole('button', { name: '7天内' }).click();
    await phone.page.getByTestId('date-dialog').getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => (await simLog()).filter((e) => e.path === '/api/game/total/list').length)
      .toBe(2);
    const sent = (await simLog()).filter((e) => e.path === '/api/game/total/list')[1].body as Record<
      string,
      string
    >;
    expect(sent.type).toBe('all');
    // The expected sums follow the range the page really sent, so both sides cover the same days.
    const range = days(sent.begin, sent.end);
    const expected = new Map<string, { num: number; bet: Decimal; valid: Decimal; net: Decimal }>();
    for (const v of CASINO_VENUES) {
      // Venues sharing a `gameBigType` add to one sum. Decimals are immutable, so each `plus`
      // below has to be assigned back.
      const sum = expected.get(v.gameBigType) ?? {
        num: 0,
        bet: new Decimal(0),
        valid: new Decimal(0),
        net: new Decimal(0),
      };
      for (const day of range) {
        const d = venueDay(demoMember.loginName, v.gameName, day);
        // A day without figures adds nothing, but its category is still stored below, so a
        // category with no bets at all is expected to show 0单 and 0.00.
        if (!d) continue;
        sum.num += d.num;
        // The site writes each venue's sums with two decimals; the page adds those.
        sum.bet = sum.bet.plus(d.bet);
        sum.valid = sum.valid.plus(d.valid);
        sum.net = sum.net.plus(d.net);
      }
      expected.set(v.gameBigType, sum);
    }
    for (const [code, sum] of expected) {
      const row = casino.locator(`[data-testid="casino-category"][data-type="${code}"] .casino-row`);
      // Only the count is polled; once it matches, the row's other cells are read a single time.
      await expect.poll(() => row.getByTestId('casino-num').textContent()).toBe(`${sum.num}单`);
      expect(await row.getByTestId('casino-bet').textContent()).toBe(sum.bet.toFixed(2));
      expect(await row.getByTestId('casino-valid').textContent()).toBe(sum.valid.toFixed(2));
      const net = sum.net.toFixed(2);
      // Only a gain gets a sign added: 12.5 shows as +12.50, zero as 0.00, and -3 keeps its own
      // minus as -3.00.
      expect(await row.getByTestId('casino-net').textContent()).toBe(sum.net.gt(0) ? `+${net}` : net);
    }
    await shot('casino');
  });
});

describe('transaction records', () => {
  const trade = () => phone.page.locator('.trade-record-page:not(.ion-page-hidden)');
  const rows = () => trade().getByTestId('trade-row');
  // The tab's 1-based position gives both the last part of the request path and the kind
  // `tradeRecords` is asked for.
  const kindPath = { 1: 'deposit', 2: 'withdraw', 3: 'moneychange', 4: 'bonus' } as const;
  const asked = async (kind: string) =>
    (await simLog())
      .filter((e) => e.path === `/api/history/record/${kind}`)
      .map((e) => e.body as Record<string, string>);
  const scrollToEnd = () => scrollContent(trade().locator('.trade-list ion-content'), 'end');
  /** Signs in and opens the records from the member tab's item `entry`. */
  const openFrom = async (entry: '交易记录' | '锁定钱包') => {
    await signInOnDevPage(phone.page, demoMember);
    await openMainPageQuietly(phone.page);
    await main().locator('.my-tab-bar').getByRole('tab', { name: '我的' }).click();
    await main().locator('.mine-page').getByRole('button', { name: entry, exact: true }).click();
    await trade().waitFor();
  };
  /** The chosen tab is `name`, and the sliding pill lies under it. */
  const pillUnder = async (name: string) => {
    const tab = trade().getByRole('tab', { name });
    // Read once, without polling, so the tab must already be selected when this is called.
    expect(await tab.getAttribute('aria-selected')).toBe('true');
    const pillOverTab = async () => {
      const [pill, under] = [
        await trade().locator('.record-tab-btn-pill').boundingBox(),
        await tab.boundingBox(),
      ];
      // The match is exact, so it holds only when the pill has stopped sliding; a missing box or a
      // pill of no width counts as not there yet.
      return (
        pill !== null && under !== null && pill.width > 0 && pill.x === under.x && pill.width === under.width
      );
    };
    await expect.poll(pillOverTab).toBe(true);
  };

  it('lists each kind for a range, page by page', async () => {
    await openFrom('交易记录');
    await pillUnder('充值');
    // Today's deposits: three a day.
    await expect.poll(() => rows().count()).toBe(3);
    await trade().getByTestId('record-date').click();
    await phone.page.getByTestId('date-dialog').getByRole('button', { name: '7天内' }).click();
    await phone.page.getByTestId('date-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => trade().getByTestId('record-date').textContent()).toContain('7天内');
    for (const tab of [1, 2, 3, 4] as const) {
      const kind = kindPath[tab];
      // The deposits tab is already open and needs no tap. The names are 0-based, so tab 3 picks
      // 转账 at index 2.
      if (tab !== 1)
        await trade()
          .getByRole('tab', { name: ['充值', '提现', '转账', '红利'][tab - 1] })
          .click();
      await pillUnder(['充值', '提现', '转账', '红利'][tab - 1]);
      // One full page. Today's three deposits cannot satisfy this, so on the first tab it also
      // waits for the new range's list.
      await expect.poll(() => rows().count(), { timeout: 10_000 }).toBe(15);
      const sent = (await asked(kind)).at(-1)!;
      expect(sent).toMatchObject({ pageNumber: '1', pageSize: '15' });
      const all = tradeRecords(demoMember.loginName, kind).filter(
        (r) => r.day >= sent.beginTime && r.day <= sent.endTime,
      );
      await scrollToEnd();
      // Two pages are loaded by now: 21 records would show 21 rows, while 40 would show 30.
      await expect.poll(() => rows().count(), { timeout: 10_000 }).toBe(Math.min(all.length, 30));
      expect((await asked(kind)).at(-1)).toMatchObject({ pageNumber: '2' });
      const first = all[0].row as { cash: number; status: string };
      // A whole amount is shown with one decimal, others as they are: 100 becomes 100.0元 and 100.5
      // stays 100.5元.
      const cash = Number.isInteger(first.cash) ? first.cash.toFixed(1) : String(first.cash);
      expect(await rows().first().getByTestId('trade-cash').textContent()).toBe(`${cash}元`);
      expect(await rows().first().getByTestId('trade-status').textContent()).toBe(first.status || '转账成功');
      if (tab === 2) await shot('trade-withdraw');
    }
  });

  it('opened from the locked wallet, lights the withdrawals tab under its pill', async () => {
    await openFrom('锁定钱包');
    // Waiting for rows first gives the page time to settle before `pillUnder` reads the selected
    // tab.
    await expect.poll(() => rows().count()).toBeGreaterThan(0);
    await pillUnder('提现');
  });
});
