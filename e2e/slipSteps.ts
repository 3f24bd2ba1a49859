// Steps of the bet slips as a member takes them: a price tapped in the sports list onto the single
// slip and staked with its keypad; three matches put on the parlay slip with "+串", the parlay page
// opened from the floating button and a type staked.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { betSheet, OPEN_PRICE, openMatchRows } from './betSteps';
import type { Book } from './browser';

/** The placement path of each book's single and parlay. */
export const SINGLE_PLACE_PATH: Record<Book, string> = {
  fb: '/v1/order/bet/singlePass',
  ob: '/yewu13/v1/betOrder/client/bet',
  bti: '/api/rogue/v1/betting/placeBets',
};
export const PARLAY_PLACE_PATH: Record<Book, string> = {
  ...SINGLE_PLACE_PATH,
  fb: '/v1/order/betMultiple',
};
/** A path as a forced stand-in rule names it. */
export const ruleOf = (path: string) => path.replace(/^\/api/, '');

const home = (page: Page) => page.locator('.main-page:not(.ion-page-hidden) .sport-home');

// ---- single

/**
 * Taps the first open price of the list (of the match of those teams, when given), on
 * the market tab named, and waits for the slip's limits. Answers the match's team names.
 */
export async function tapPrice(page: Page, market?: string, match?: readonly string[]): Promise<string[]> {
  const sheet = betSheet(page);
  if (market) {
    await home(page).locator('.handicap-tab-text', { hasText: market }).first().click();
    await expect.poll(() => home(page).locator('.handicap-tab-active').textContent()).toBe(market);
  }
  let rows = openMatchRows(page);
  for (const team of match ?? []) {
    rows = rows.filter({ has: page.getByText(team, { exact: true }) });
  }
  const row = rows.first();
  const teams = await row.locator('.sport-team-name').allTextContents();
  await row.locator(OPEN_PRICE).first().click();
  await sheet.getByTestId('bet-form').waitFor();
  await expect
    .poll(() => sheet.getByTestId('bet-limits').textContent(), { timeout: 10_000 })
    .toBe('限额10~10000');
  return teams;
}

export async function typeStake(page: Page, text: string): Promise<void> {
  const sheet = betSheet(page);
  for (const ch of text) await sheet.getByRole('button', { name: ch, exact: true }).click();
  await expect.poll(() => sheet.getByTestId('bet-stake').textContent()).toBe(`￥${text}`);
}

export const singleSubmit = (page: Page) => betSheet(page).getByTestId('bet-submit').getByRole('button');
export const resultTitle = (page: Page) => betSheet(page).getByTestId('bet-result-title').textContent();

// ---- parlay

const multiPage = (page: Page) => page.getByTestId('multi-page');
export const multiForm = (page: Page) => page.getByTestId('multi-form');
export const multiResultSheet = (page: Page) => page.getByTestId('multi-result-sheet');

/** Taps the first open price of the list's `i`-th match and puts it on the parlay slip with "+串". */
export async function addLeg(page: Page, i: number): Promise<void> {
  const sheet = betSheet(page);
  const price = openMatchRows(page).nth(i).locator('.sport-odds-cell:not(:has(img))').first();
  await price.locator('.sport-odds-price').click();
  await sheet.getByTestId('bet-form').waitFor();
  await sheet.getByRole('button', { name: '+串' }).click();
  await expect.poll(() => sheet.getByRole('button', { name: '已串关' }).count()).toBe(1);
  await expect.poll(() => price.getAttribute('data-active')).toBe('true');
  await closeBySideTap(sheet);
}

/**
 * Taps beside a bet sheet until it closes: for a moment after it opened (again, when "+串" moved the
 * selection to the parlay slip) a tap beside it belongs to the gesture that opened it.
 */
export async function closeBySideTap(sheet: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await sheet.count()) === 0) return 0;
        await sheet.click({ position: { x: 20, y: 20 }, timeout: 1000 }).catch(() => undefined);
        return sheet.count();
      },
      { timeout: 10_000, interval: 450 },
    )
    .toBe(0);
}

/** Puts the first open price of each of the list's first `count` matches on the parlay slip. */
export async function addLegs(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await addLeg(page, i);
  await expect.poll(() => page.getByTestId('multi-button').textContent()).toBe(String(count));
}

export async function openSlip(page: Page): Promise<void> {
  await page.getByTestId('multi-button').click();
  await multiPage(page).waitFor();
  await expect.poll(() => multiPage(page).getByTestId('multi-leg').count()).toBe(3);
  // The page's entrance has ended.
  await page.waitForTimeout(600);
}

/** The offered types as the form lists them: "title count*". */
export async function offeredTypes(page: Page, book: Book): Promise<string[]> {
  const form = multiForm(page);
  if (book === 'bti') {
    return (await form.getByTestId('multi-type-grid').getByRole('button').allTextContents()).map((t) =>
      t.trim(),
    );
  }
  const rows = form.getByTestId('multi-type');
  const out: string[] = [];
  for (const row of await rows.all()) {
    const count = (await row.getByTestId('multi-type-count').textContent()) ?? '';
    out.push(`${await row.getAttribute('data-title')}*${count.replace('*', '')}`);
  }
  return out;
}

export const typeRow = (page: Page, title: string) =>
  multiForm(page).locator(`[data-testid="multi-type"][data-title="${title}"]`);

/** Opens the type's row (FB, OB) or chooses its pill (BTI) and types the stake on its keypad. */
export async function stakeType(
  page: Page,
  book: Book,
  title: string,
  bets: number,
  text: string,
): Promise<void> {
  if (book === 'bti')
    await multiForm(page)
      .getByTestId('multi-type-grid')
      .getByRole('button', { name: `${title}*${bets}` })
      .click();
  else await typeRow(page, title).locator('.mf-item-row').click();
  const keypad = typeRow(page, title).getByTestId('bet-keyboard');
  await keypad.waitFor();
  for (const ch of text) await keypad.getByRole('button', { name: ch, exact: true }).click();
  await expect
    .poll(() => typeRow(page, title).getByTestId('multi-type-stake').textContent())
    .toBe(`￥${text}`);
}

export const multiSubmit = (page: Page) => multiForm(page).getByTestId('multi-submit').getByRole('button');

export const THREE_LEG_TYPES: Record<Book, string[]> = {
  fb: ['3串1*1', '2串1*3', '3串4*4'],
  ob: ['3串1*1', '2串1*3', '3串4*4'],
  bti: ['3串1*1', '2串1*3', '3串4*4'],
};

/** Puts three matches on the parlay slip and opens it, once it offers the types three legs make. */
export async function openThreeLegSlip(page: Page, book: Book): Promise<void> {
  await addLegs(page, 3);
  await openSlip(page);
  await expect.poll(() => offeredTypes(page, book), { timeout: 10_000 }).toEqual(THREE_LEG_TYPES[book]);
}
