// The venue wallets' money calls with their answers lost or late: the transfer page's move into a
// venue and its recall of every venue (reached from the member tab), and the in-game sheet's
// "一键转入" and "主账户回收" (reached from the entertainment tab). Each is told as not known, moves
// the money once, and every figure shown ends up as the ledger holds it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BOOK_NAMES } from '../sim/bookNames';
import type { MemberLedger } from '../sim/client';
import { demoMember } from '../sim/layout';
import { gameWalletAccount, mainAccount, venueAccount } from '../sim/ledger';
import { VENUE_BOOKS } from '../sim/site/wallet';
import { securityMembers as S } from '../sim/world';
import { openMainPageQuietly, phonePerTest, signInOnDevPage, visiblePage } from './browser';
import { lastSeq, type MoneyRow, moneyTable, movesSince, watchToasts } from './moneySteps';

const phone = phonePerTest();

const NOT_KNOWN = '网络异常，请核对主钱包与场馆余额';
/** A recall moves each venue that holds money: the three sportsbooks' opening balances. */
const RECALL_MOVES = BOOK_NAMES.length;

const main = (page: Page) => page.locator('.main-page:not(.ion-page-hidden)');
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });
/** A tap as a finger makes it: a button that is busy (disabled) takes nothing. */
const tap = (page: Page, name: string) => button(page, name).click({ force: true });
/** Waits until the button has come to rest (a page or sheet slides in), so a tap lands on it. */
const atRest = (page: Page, name: string) => button(page, name).click({ trial: true });

/** The member's account behind a venue wallet id ('main' for the main wallet), as the ledger holds it. */
function held(ledger: MemberLedger, wallet: 'main' | number): string {
  const mainKey = Object.keys(ledger.balances).find((k) => k.startsWith('main:'));
  if (!mainKey) throw new Error('the ledger holds no main wallet for the member');
  const memberId = mainKey.slice('main:'.length);
  if (wallet === 'main') return ledger.balances[mainAccount(memberId)];
  const book = VENUE_BOOKS[String(wallet)];
  const account = book ? venueAccount(memberId, book) : gameWalletAccount(memberId, wallet);
  return ledger.balances[account] ?? '0.00';
}

// The transfer page, from the member tab's "转账".
const transferPage = (page: Page) => page.locator('.transfer-page:not(.ion-page-hidden)');
const cells = (page: Page) => transferPage(page).locator('.transfer-venue[data-game-id]');

async function openTransferPage(page: Page): Promise<void> {
  await signInOnDevPage(page, { loginName: S.realNamed, password: S.password });
  await openMainPageQuietly(page);
  await main(page).locator('.my-tab-bar').getByRole('tab', { name: '我的' }).click();
  await main(page).locator('.mine-finance-shortcut', { hasText: '转账' }).click();
  await transferPage(page).waitFor();
  // Every venue's balance is in.
  await expect
    .poll(
      async () =>
        (await cells(page).count()) > 0 &&
        (await transferPage(page).locator('.transfer-venue-loading').count()) === 0,
    )
    .toBe(true);
}

/** The main wallet on the card and every venue cell, against the ledger. */
async function transferPageFigures(page: Page, ledger: MemberLedger): Promise<(readonly [string, string])[]> {
  const shown: [string, string][] = [
    [(await transferPage(page).getByTestId('wallet-money').textContent()) ?? '', held(ledger, 'main')],
  ];
  for (const cell of await cells(page).all()) {
    // A venue that is switched off shows why instead of a balance.
    if (await cell.locator('.transfer-venue-error').count()) continue;
    const id = Number(await cell.getAttribute('data-game-id'));
    const balance = cell.locator('.transfer-venue-balance');
    shown.push([
      (await balance.count()) ? ((await balance.textContent()) ?? '') : 'loading',
      held(ledger, id),
    ]);
  }
  return shown;
}

/** 澜石棋牌: a venue of the site's own, not a sportsbook. */
const INTO = 38;

/** A row whose call is sent by the button `name` once `open` has reached it. */
function venueRow(
  name: string,
  member: string,
  path: string,
  open: (page: Page) => Promise<void>,
  buttonName: string,
  rest: Pick<MoneyRow, 'figures' | 'moves' | 'after'>,
): MoneyRow {
  return {
    name,
    member,
    path,
    async open(page) {
      await open(page);
      await atRest(page, buttonName);
    },
    tap: (page) => tap(page, buttonName),
    notKnown: NOT_KNOWN,
    ...rest,
  };
}

async function chooseVenueAndAmount(page: Page): Promise<void> {
  await openTransferPage(page);
  await transferPage(page).locator(`.transfer-venue[data-game-id="${INTO}"]`).click();
  await expect
    .poll(() => transferPage(page).locator('.transfer-side-value').nth(1).textContent())
    .toBe('澜石棋牌');
  await transferPage(page).locator('[data-field="转账金额"] input').fill('12.34');
}

const transferRows: MoneyRow[] = [
  venueRow(
    'the transfer page moving 12.34 into a venue',
    S.realNamed,
    '/game/deposit/cash',
    chooseVenueAndAmount,
    '确认',
    {
      figures: transferPageFigures,
      async after(page) {
        // The re-read showed the money moved: nothing is left ready for a second transfer.
        expect(await transferPage(page).locator('[data-field="转账金额"] input').inputValue()).toBe('');
      },
    },
  ),
  venueRow(
    'the wallet card recalling every venue',
    S.realNamed,
    '/game/withdraw/all',
    openTransferPage,
    '一键回收',
    {
      moves: RECALL_MOVES,
      figures: transferPageFigures,
    },
  ),
];

// The in-game sheet, from a live-casino venue of the entertainment tab.
const game = (page: Page) => page.locator('.game-page:not(.ion-page-hidden)');
const sheetAmounts = (page: Page) => page.locator('.game-transfer .game-transfer-amount').allTextContents();
const GAME = 43;
/** How many times the game behind the sheet has loaded, when the sheet opened. */
let loadsAtOpen = '';

async function openSheet(page: Page): Promise<void> {
  await signInOnDevPage(page, demoMember);
  await openMainPageQuietly(page);
  const home = main(page).locator('.full-site-home');
  await main(page).locator('.my-tab-bar').getByRole('tab', { name: '娱乐' }).click();
  await home.waitFor();
  await home.locator('.venue-nav').getByRole('tab', { name: '真人' }).click();
  // A card takes a tap once the site's venue list has it open.
  await home.locator(`.venue-card[data-game-id="${GAME}"][data-state="1"]`).click();
  await game(page).waitFor();
  const frame = game(page).frameLocator('iframe');
  await expect.poll(() => frame.locator('#mode').textContent()).toBe('真钱');
  await game(page).getByRole('button', { name: '转账' }).click();
  // The sheet's first refresh is in.
  await expect.poll(async () => (await sheetAmounts(page)).every((t) => /^\d+\.\d\d$/.test(t))).toBe(true);
  loadsAtOpen = (await frame.locator('#shown').textContent()) ?? '';
}

async function sheetFigures(page: Page, ledger: MemberLedger): Promise<(readonly [string, string])[]> {
  const [mainShown = '', venueShown = ''] = await sheetAmounts(page);
  return [
    [mainShown, held(ledger, 'main')],
    [venueShown, held(ledger, GAME)],
  ];
}

/** The money moved, so the game behind the sheet has been reloaded to show it. */
async function gameReloaded(page: Page): Promise<void> {
  await expect
    .poll(() => game(page).frameLocator('iframe').locator('#shown').textContent())
    .not.toBe(loadsAtOpen);
}

const sheetRows: MoneyRow[] = [
  venueRow(
    'the in-game sheet moving the main wallet in',
    demoMember.loginName,
    '/game/deposit',
    openSheet,
    '一键转入',
    {
      figures: sheetFigures,
      after: gameReloaded,
    },
  ),
  venueRow(
    'the in-game sheet recalling every venue',
    demoMember.loginName,
    '/game/withdraw/all',
    openSheet,
    '主账户回收',
    {
      moves: RECALL_MOVES,
      figures: sheetFigures,
      after: gameReloaded,
    },
  ),
];

describe('venue money calls with their answers lost or late', () => {
  moneyTable(phone, [...transferRows, ...sheetRows]);
});

describe('venue money calls without any network', () => {
  it('the transfer page tells a transfer and a recall as not known, and nothing moves', async () => {
    const page = phone.page;
    await chooseVenueAndAmount(page);
    await atRest(page, '确认');
    const toasts = await watchToasts(page);
    const since = await lastSeq(S.realNamed);
    await phone.context.setOffline(true);
    await tap(page, '确认');
    await expect.poll(toasts).toEqual([NOT_KNOWN]);
    // The button is free again once the re-read has failed too.
    await expect.poll(() => button(page, '确认').isEnabled()).toBe(true);
    // The toast's mask takes taps while it is up.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await tap(page, '一键回收');
    await expect.poll(toasts).toEqual([NOT_KNOWN, NOT_KNOWN]);
    await expect.poll(() => button(page, '一键回收').isEnabled()).toBe(true);
    expect(await movesSince(S.realNamed, since)).toEqual([]);
  });
});
