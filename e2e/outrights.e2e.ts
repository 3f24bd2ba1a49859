// The outright pages of the three books: the sidebar's "冠军投注" opens the selected book's page,
// which shows placeholders, then the leagues of the chosen sport with their market counts; a row
// opens the event with its closing time and markets, and a selection is bet through the single
// slip on the market's own event.
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type LogEntry, simLog, simScenario } from '../sim/client';
import { demoMember } from '../sim/layout';
import {
  type Book,
  openMainPageQuietly,
  phonePerTest,
  pickBook,
  signInOnDevPage,
  visiblePage,
} from './browser';

const SHOTS = '/tmp/shots-outrights';
mkdirSync(SHOTS, { recursive: true });

const phone = phonePerTest();

const LIST_PATH: Record<Book, string> = {
  fb: '/v1/match/getList',
  ob: '/yewu11/v1/m/matchesPB',
  bti: '/rogue/v1/sportsdata/events',
};
const PLACE_PATH: Record<Book, string> = {
  fb: '/v1/order/bet/singlePass',
  ob: '/yewu13/v1/betOrder/client/bet',
  bti: '/api/rogue/v1/betting/placeBets',
};
const onPath = (log: LogEntry[], path: string) => log.filter((e) => e.path === path);

const championPage = () => phone.page.locator('.champion-page:not(.ion-page-hidden)');
const detailPage = () => phone.page.locator('.champion-detail-page:not(.ion-page-hidden)');
const sheet = () => phone.page.getByTestId('bet-sheet');
const shot = (name: string) => phone.page.screenshot({ path: `${SHOTS}/${name}.png` });

/** Opens the outright page of `book` from the sidebar, the list answer held back for a while. */
async function openOutrights(book: Book): Promise<void> {
  await signInOnDevPage(phone.page, demoMember);
  await openMainPageQuietly(phone.page);
  await pickBook(phone.page, book);
  await simScenario({ force: [{ path: LIST_PATH[book], delayMs: 1_500, times: 3 }] });
  await visiblePage(phone.page).getByRole('button', { name: '体育设置' }).click();
  const drawer = phone.page.getByTestId('sport-sidebar');
  await drawer.getByRole('button', { name: /冠军投注/ }).click();
  await championPage().waitFor();
}

describe.each(['fb', 'ob', 'bti'] as const)('outrights on %s', (book) => {
  it('lists the leagues of the sport, opens one and bets a selection on its own event', async () => {
    await openOutrights(book);
    // Placeholders while the list answer is on its way.
    await expect.poll(() => championPage().locator('.champion-skeleton .champion-row').count()).toBe(14);
    await shot(`${book}-loading`);
    const rows = championPage().locator('button.champion-row');
    await rows.first().waitFor({ timeout: 15_000 });
    await expect
      .poll(() => championPage().locator('.champion-title-text').textContent())
      .toBe('冠军投注·足球');
    await shot(`${book}-list`);
    expect(await championPage().locator('.champion-row-name').first().textContent()).toBe('英格兰超级联赛');
    const count = Number(await championPage().locator('.champion-row-badge').first().textContent());

    // The sports with their counts in the title's panel.
    await championPage().locator('.champion-title').click();
    const cells = championPage().locator('.champion-ball-cell:not(:empty)');
    await cells.first().waitFor();
    expect(await championPage().locator('.champion-ball-active .champion-ball-label').textContent()).toBe(
      '足球',
    );
    expect(
      Number(await championPage().locator('.champion-ball-active .champion-ball-num').textContent()),
    ).toBeGreaterThan(0);
    await shot(`${book}-panel`);
    await championPage().locator('.champion-mask').click();
    await championPage().locator('.champion-overlay').waitFor({ state: 'detached' });

    await rows.first().click();
    await detailPage().waitFor();
    await expect
      .poll(() => detailPage().locator('.champion-detail-date').textContent())
      .toMatch(/^截止\d{4}年\d\d月\d\d日 \d\d:\d\d$/);
    const markets = detailPage().locator('.champion-market');
    await expect.poll(() => markets.count()).toBe(count);
    await shot(`${book}-detail`);

    // The last market: on OB it comes from the league's second record, whose event it is.
    const market = markets.last();
    await market.locator('.champion-selection').first().click();
    await sheet().getByTestId('bet-form').waitFor();
    await expect
      .poll(() => sheet().getByTestId('bet-limits').textContent(), { timeout: 10_000 })
      .toBe('限额10~10000');
    // Outrights go on the single slip only.
    expect(await sheet().getByText('+串').count()).toBe(0);
    for (const ch of '20') await sheet().getByRole('button', { name: ch, exact: true }).click();
    const since = (await simLog()).at(-1)?.seq ?? 0;
    await sheet().getByTestId('bet-submit').getByRole('button').click();
    await expect
      .poll(() => sheet().getByTestId('bet-result-title').textContent(), { timeout: 15_000 })
      .toMatch(/^投注(成功|确认中)$/);
    await shot(`${book}-placed`);
    const placed = onPath(await simLog(), PLACE_PATH[book]).filter((e) => e.seq > since);
    expect(placed).toHaveLength(1);
    if (book === 'ob') {
      const detail = (placed[0].body as { seriesOrders: { orderDetailList: Record<string, unknown>[] }[] })
        .seriesOrders[0].orderDetailList[0];
      // The first league's second record (its top scorer market) is the stand-in's event 3900001,
      // bet number 9001; the league's row shows it under the first record's event.
      expect(detail).toMatchObject({ matchId: '3900001', placeNum: 9001, matchType: 3 });
    }
  });

  it('fetches a sport picked while the list loads once that load ends', async () => {
    await openOutrights(book);
    await expect.poll(() => championPage().locator('.champion-skeleton .champion-row').count()).toBe(14);
    await championPage().locator('.champion-title').click();
    const cells = championPage().locator('.champion-ball-cell:not(:empty)');
    await cells.nth(1).waitFor();
    const label = (await cells.nth(1).locator('.champion-ball-label').textContent()) ?? '';
    await cells.nth(1).click();
    await championPage().locator('.champion-overlay').waitFor({ state: 'detached' });
    await expect
      .poll(() => championPage().locator('.champion-title-text').textContent())
      .toBe(`冠军投注·${label}`);
    await championPage().locator('button.champion-row').first().waitFor({ timeout: 15_000 });
    await shot(`${book}-picked`);
    expect(await championPage().getByText('暂无数据').count()).toBe(0);
  });
});
