// The parlay slip on each of the three books: sign in, put three selections of different matches
// on the parlay slip from the sports lists (each with the single slip's "+串"), open the parlay page
// from the floating button, stake the types and place them. The development bet page only sets the
// odds acceptance up. Money is checked against the stand-in's own books, to the cent.
import { mkdirSync } from 'node:fs';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { simLog, simScenario } from '../sim/client';
import {
  BOOKS,
  bets,
  betToasts,
  cents,
  money,
  type OddsSetUp,
  onPath,
  openBookToday,
  POLL_PATH,
  START,
  standInBalance,
  TAG,
} from './betSteps';
import { type Book, LOST_ANSWERS, lostAnswersOn, PLACEMENT_UNKNOWN, phonePerTest } from './browser';
import {
  addLeg as addSlipLeg,
  addLegs as addSlipLegs,
  multiSubmit,
  openThreeLegSlip as openSlipOfThree,
  openSlip as openSlipPage,
  PARLAY_PLACE_PATH,
  ruleOf,
  typeRow as slipTypeRow,
  stakeType,
  THREE_LEG_TYPES,
} from './slipSteps';

/**
 * Screenshots go here, named by book and stage. A later run writes over the files of the same
 * name.
 */
const SHOTS = '/tmp/shots-multi-bet';
mkdirSync(SHOTS, { recursive: true });

/**
 * The helpers below read `phone.page` when they are called, not when the module loads. Keep them
 * as functions: a locator stored in a constant here would be built before a test has its page.
 */
const phone = phonePerTest();

const PLACE_PATH = PARLAY_PLACE_PATH;
/**
 * Where a book is asked for its balance. The lost-answer tests look in the request log for this
 * path after the placement, to see that the balance was read again.
 */
const BALANCE_PATH: Record<Book, string> = {
  fb: '/v1/user/base',
  ob: '/yewu12/api/user/amount',
  bti: '/api/game/btizx/balance',
};
/** A forced rule names the path as the back-end sees it. */
const placeRule = (book: Book) => ruleOf(PLACE_PATH[book]);

/**
 * Cuts toward zero and keeps two decimals: 10.33 × 1.999 = 20.64967 gives "20.64", where ordinary
 * rounding would give "20.65".
 */
const cut = (d: Decimal) => d.toFixed(2, Decimal.ROUND_DOWN);

const main = () => phone.page.locator('.main-page:not(.ion-page-hidden)');
const multiPage = () => phone.page.getByTestId('multi-page');
const form = () => phone.page.getByTestId('multi-form');
const resultSheet = () => phone.page.getByTestId('multi-result-sheet');
/**
 * Reads the card on the main page, and `main()` matches that page just while it is not hidden. A
 * poll on this therefore also waits for the parlay page to be left.
 */
const bookBalance = () => main().getByTestId('top-card-balance').textContent();
const shot = (name: string) => phone.page.screenshot({ path: `${SHOTS}/${name}.png` });

const openBook = (book: Book, setUp?: OddsSetUp) => openBookToday(phone.page, book, setUp);
const toasts = () => betToasts(phone.page);
const addLeg = (i: number) => addSlipLeg(phone.page, i);
const addLegs = (count: number) => addSlipLegs(phone.page, count);
const openSlip = () => openSlipPage(phone.page);
const typeRow = (title: string) => slipTypeRow(phone.page, title);
/**
 * `bets` is the number of combinations the type stands for (three doubles from three legs) and
 * `text` is the stake on one of them, so "2串1", 3, "10" costs 30.00.
 */
const stake = (book: Book, title: string, bets: number, text: string) =>
  stakeType(phone.page, book, title, bets, text);
const submit = () => multiSubmit(phone.page);
const openThreeLegSlip = (book: Book) => openSlipOfThree(phone.page, book);

/** The match ids of the slip's legs, in order. */
const legMatchIds = () =>
  multiPage()
    .getByTestId('multi-leg')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-match-id') ?? ''));

/**
 * The odds as the row shows them, without the "@" so that Decimal can parse them. An empty text
 * would make Decimal throw, so a row without odds fails the test instead of counting as zero.
 */
const typeOdds = async (title: string) =>
  ((await typeRow(title).locator('.mf-item-odds').textContent()) ?? '').replace('@', '');

const total = () => form().getByTestId('multi-total').textContent();
const resultRows = () => resultSheet().getByTestId('multi-result-row');
/**
 * Finds a result by its type title rather than its position, so the checks do not depend on the
 * order in which the sheet lists the types.
 */
const rowOf = (title: string) =>
  resultSheet().locator(`[data-testid="multi-result-row"][data-title="${title}"]`);

describe.each(BOOKS)('parlay on %s', (book) => {
  it('offers the types of three legs, places a double and the treble, and the balance falls by the total stake', async () => {
    await openBook(book);
    await openThreeLegSlip(book);
    // BTI takes one type at a time: its doubles; FB and OB both the doubles and the treble.
    const staked: [string, number, string][] =
      book === 'bti'
        ? [['2串1', 3, '10.33']]
        : [
            ['2串1', 3, '10.33'],
            ['3串1', 1, '15.5'],
          ];
    // Expected returns by type title, worked out from the odds on screen when the stake was typed.
    // They are compared with the form's sum first and with the result rows after placing.
    const returns: Record<string, string> = {};
    for (const [title, count, text] of staked) {
      await stake(book, title, count, text);
      // The stake of one bet times the type's odds, without the count: the doubles use 10.33, not
      // 30.99.
      returns[title] = cut(new Decimal(text).times(await typeOdds(title)));
    }
    // Adds whole cents, so no binary fraction creeps in. For FB and OB that is 1033 × 3 + 1550 =
    // 4649, for BTI 3099.
    const totalCents = staked.reduce((sum, [, count, text]) => sum + cents(text) * count, 0);
    await expect.poll(total).toBe(money(totalCents));
    // Sums returns that are already cut, which can differ from cutting the sum: 20.647 and 7.777
    // give 20.64 + 7.77 = 28.41, while their exact sum would be cut to 28.42.
    const returnTotal = Object.values(returns).reduce((s, r) => s.plus(r), new Decimal(0));
    await expect.poll(() => form().getByTestId('multi-return').textContent()).toBe(cut(returnTotal));
    await shot(`${book}-slip`);
    await submit().click();
    await resultSheet().waitFor();
    await expect.poll(() => resultRows().count()).toBe(staked.length);
    for (const [title, count, text] of staked) {
      // The row is polled for its settled status first; the stake and return under it are then
      // read once, without polling.
      await expect.poll(() => rowOf(title).getAttribute('data-status')).toBe('1');
      expect(await rowOf(title).getByTestId('multi-result-stake').textContent()).toBe(
        money(cents(text) * count),
      );
      expect(await rowOf(title).getByTestId('multi-result-return').textContent()).toBe(returns[title]);
      await expect.poll(() => rowOf(title).getByTestId('multi-result-status').textContent()).toBe('投注成功');
    }
    // Two staked types mean two toasts, so the longer pause leaves time for the second one before
    // the picture and the checks that follow.
    await phone.page.waitForTimeout(staked.length > 1 ? 3500 : 500);
    await shot(`${book}-result`);
    const expected = money(cents(START[book]) - totalCents);
    expect(await standInBalance(book)).toBe(expected);
    // One toast per staked type, in the order of the book's rows.
    const inRowOrder = [...staked].sort(
      ([a], [b]) =>
        THREE_LEG_TYPES[book].findIndex((t) => t.startsWith(a)) -
        THREE_LEG_TYPES[book].findIndex((t) => t.startsWith(b)),
    );
    await expect
      .poll(toasts)
      .toEqual(
        inRowOrder.map(([title, count]) => expect.stringContaining(`${TAG[book]}投注成功${count}* ${title}`)),
      );
    // Both types must travel in a single request: one placement is expected even where two types
    // were staked.
    const placed = onPath(await simLog(), PLACE_PATH[book]);
    expect(placed).toHaveLength(1);
    // Closing the result empties the slip and leaves the parlay page.
    await resultSheet().getByRole('button', { name: '确认' }).click();
    // The floating button goes away with the last leg, so a count of zero shows that the slip is
    // empty.
    await expect.poll(() => phone.page.getByTestId('multi-button').count()).toBe(0);
    await expect.poll(bookBalance).toBe(expected);
  });

  it('shows the legs the book will not combine, as of one match, and sends nothing', async () => {
    await openBook(book);
    await addLegs(3);
    await openSlip();
    const [first, second] = await legMatchIds();
    // The link can be set up only at this point, because it names the match ids of legs already on
    // the slip. The third leg stays unlinked, which is why two conflict marks are expected and not
    // three.
    await bets({ [book]: { linkedMatches: [[first, second]] } });
    // The form's next pricing meets the book's answer.
    await expect
      .poll(() => multiPage().getByTestId('multi-leg-conflict').count(), { timeout: 15_000 })
      .toBe(2);
    const conflicted = await multiPage()
      .getByTestId('multi-leg')
      .filter({ has: phone.page.getByTestId('multi-leg-conflict') })
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-match-id')));
    // Both sides are sorted because the check is about which legs are marked, not about their
    // order.
    expect(conflicted.sort()).toEqual([first, second].sort());
    await expect.poll(() => form().getByTestId('multi-close').textContent()).toBe('同场赛事不可串关');
    // Read once, which is enough because the poll above has already seen the form closed.
    expect(await submit().isDisabled()).toBe(true);
    await shot(`${book}-same-match`);
    expect(onPath(await simLog(), PLACE_PATH[book])).toHaveLength(0);
  });
});

describe('MAX on a parlay type', () => {
  it('writes the balance cut to two decimals', async () => {
    await openBook('fb');
    await openThreeLegSlip('fb');
    // The keypad is looked up inside the type's own row, so the row has to be tapped first to
    // bring it up.
    await typeRow('3串1').locator('.mf-item-row').click();
    const keypad = typeRow('3串1').getByTestId('bet-keyboard');
    await keypad.getByRole('button', { name: 'MAX', exact: true }).click();
    await expect
      .poll(() => typeRow('3串1').getByTestId('multi-type-stake').textContent())
      .toBe(`￥${START.fb}`);
  });
});

describe('the single slip’s parlay switch', () => {
  it('puts the selection on the parlay slip, whose button and page show it', async () => {
    await openBook('fb');
    await addLeg(0);
    await expect.poll(() => phone.page.getByTestId('multi-button').textContent()).toBe('1');
    await phone.page.getByTestId('multi-button').click();
    await expect.poll(() => multiPage().getByTestId('multi-leg').count()).toBe(1);
    // One leg: no prices are asked for, and the form asks for more.
    await expect.poll(() => form().getByTestId('bet-header').textContent()).toContain('请添加更多串关');
    // The path also carries requests without `isSelectSeries`, such as may come from the single
    // slip. Just the flagged ones are parlay pricing, so the others must not fail the test.
    expect(
      onPath(await simLog(), '/v1/order/batchBetMatchMarketOfJumpLine').filter(
        (e) => (e.body as { isSelectSeries?: boolean })?.isSelectSeries,
      ),
    ).toHaveLength(0);
  });
});

// BTI is left out because it takes one type at a time, so a parlay there cannot be placed in part.
describe.each(['fb', 'ob'] as const)('partly placed parlay on %s', (book) => {
  it('shows which types failed; only the placed ones are paid for', async () => {
    await bets({ [book]: { parlayRefuse: ['3串1'] } });
    await openBook(book);
    await openThreeLegSlip(book);
    await stake(book, '2串1', 3, '10.33');
    await stake(book, '3串1', 1, '15.5');
    await submit().click();
    await resultSheet().waitFor();
    await expect.poll(() => rowOf('2串1').getByTestId('multi-result-status').textContent()).toBe('投注成功');
    await expect.poll(() => rowOf('3串1').getByTestId('multi-result-status').textContent()).toBe('投注失败');
    await phone.page.waitForTimeout(3500);
    await shot(`${book}-partial`);
    // The order counts in this comparison: the refused treble is told before the doubles, although
    // the doubles were staked first.
    await expect
      .poll(toasts)
      .toEqual([
        expect.stringContaining(`${TAG[book]}投注失败1* 3串1`),
        expect.stringContaining(`${TAG[book]}投注成功3* 2串1`),
      ]);
    // The doubles cost 3 × 10.33 = 30.99, or 3099 cents. The 15.50 on the refused treble must
    // still be in the balance.
    expect(await standInBalance(book)).toBe(money(cents(START[book]) - 3099));
  });
});

describe('order follow-up', () => {
  it.each(BOOKS)(
    '%s: a confirming parlay is asked about at its own book only, then shown placed',
    async (book) => {
      // The order is held as confirming for one poll, which gives the test a status "2" to see
      // before it turns to "1".
      await bets({ [book]: { placement: 'confirm', confirmPolls: 1 } });
      await openBook(book);
      await openThreeLegSlip(book);
      await stake(book, '2串1', 3, '10');
      // Marks the end of the log before the placement, or 0 for an empty log. Requests made while
      // the slip was being filled then cannot count as follow-up polls.
      const since = (await simLog()).at(-1)?.seq ?? 0;
      await submit().click();
      await resultSheet().waitFor();
      await expect.poll(() => rowOf('2串1').getAttribute('data-status')).toBe('2');
      await shot(`${book}-confirming`);
      await expect.poll(() => rowOf('2串1').getAttribute('data-status'), { timeout: 15_000 }).toBe('1');
      await expect.poll(toasts).toEqual([expect.stringContaining(`${TAG[book]}投注成功3* 2串1`)]);
      const log = (await simLog()).filter((e) => e.seq > since);
      for (const other of BOOKS) {
        // Checks both directions in one line: the book that took the bet must have been polled at
        // least once, and the other two not at all.
        expect(onPath(log, POLL_PATH[other]).length > 0, `${other} polled`).toBe(other === book);
      }
      expect(await standInBalance(book)).toBe(money(cents(START[book]) - 3000));
    },
  );

  it('ob: a moved price is final: the types show the change and nothing is paid', async () => {
    await bets({ ob: { placeShift: 0.05 } });
    await openBook('ob', { acceptance: 0 });
    await openThreeLegSlip('ob');
    await stake('ob', '3串1', 1, '20');
    await submit().click();
    await resultSheet().waitFor();
    await expect.poll(() => rowOf('3串1').getByTestId('multi-result-status').textContent()).toBe('赔率变更');
    // The toasts and the log are read once below, so this pause gives a second toast or a stray
    // poll time to turn up and fail the test.
    await phone.page.waitForTimeout(3500);
    expect(await toasts()).toEqual([expect.stringContaining('[ZQ]盘口变更1* 3串1')]);
    expect(onPath(await simLog(), POLL_PATH.ob)).toHaveLength(0);
    expect(await standInBalance('ob')).toBe(START.ob);
  });

  it('a toast’s detail button closes the result, empties the slip and leads to the bet records', async () => {
    await openBook('ob');
    await openThreeLegSlip('ob');
    await stake('ob', '3串1', 1, '20');
    await submit().click();
    await resultSheet().waitFor();
    // Tapped with no pause or picture before it, since the button can be reached only while the
    // toast is up.
    await phone.page.getByTestId('bet-toast').getByRole('button', { name: '查看详情' }).click();
    await expect.poll(() => resultSheet().count()).toBe(0);
    await expect
      .poll(() => main().locator('.my-tab-bar-cell[aria-selected="true"] .my-tab-bar-title').textContent(), {
        timeout: 10_000,
      })
      .toBe('注单');
    await expect.poll(() => phone.page.getByTestId('multi-button').count()).toBe(0);
  });

  it('places one order for a double tap on "投注"', async () => {
    // Holds the first answer back for 800 ms, so that the further taps land while that placement
    // is still on its way.
    await simScenario({ force: [{ path: PLACE_PATH.fb, delayMs: 800, times: 1 }] });
    await openBook('fb');
    await openThreeLegSlip('fb');
    await stake('fb', '3串1', 1, '20');
    await submit().dblclick();
    // A third tap, forced past Playwright's checks that the button is ready. It may find the
    // button gone or covered, and that error is swallowed because the count of requests below is
    // what decides.
    await submit()
      .click({ force: true })
      .catch(() => undefined);
    await expect.poll(() => rowOf('3串1').getAttribute('data-status'), { timeout: 10_000 }).toBe('1');
    expect(onPath(await simLog(), PLACE_PATH.fb)).toHaveLength(1);
    expect(await standInBalance('fb')).toBe(money(cents(START.fb) - 2000));
  });
});

describe('a parlay whose answer is lost or comes too late', () => {
  const UNKNOWN = PLACEMENT_UNKNOWN;

  it.each(lostAnswersOn(['fb', 'ob'] as const))(
    '%s (%s): is never failed, reloads the balance and sends no second parlay',
    async (book, _how, rule) => {
      await openBook(book);
      await openThreeLegSlip(book);
      // The book does the work before the answer is spoilt, so the stake really is taken. `times:
      // 1` limits this to the first placement; a second one would be answered normally and show up
      // in the log.
      await simScenario({ force: [{ path: placeRule(book), afterHandling: true, times: 1, ...rule }] });
      await stake(book, '2串1', 3, '10');
      await submit().click();
      await resultSheet().getByTestId('multi-result-unknown').waitFor({ timeout: 20_000 });
      expect(await resultSheet().getByTestId('multi-result-unknown').textContent()).toContain(UNKNOWN);
      expect(await rowOf('2串1').getAttribute('data-status')).toBe('5');
      await shot(`${book}-unknown`);
      const taken = money(cents(START[book]) - 3000);
      expect(await standInBalance(book)).toBe(taken);
      // The balance is asked for again once the answer is given up on.
      const log = await simLog();
      // The sequence number of the placement. Balance reads from opening the book come before it
      // and must not pass for the reload.
      const sent = onPath(log, PLACE_PATH[book])[0].seq;
      await expect
        .poll(async () => onPath(await simLog(), BALANCE_PATH[book]).some((e) => e.seq > sent))
        .toBe(true);

      // The same legs again, while nobody knows what became of the first parlay.
      await resultSheet().getByRole('button', { name: '确认' }).click();
      await expect.poll(() => phone.page.getByTestId('multi-button').count()).toBe(0);
      // The card must show the lower balance before the second attempt starts, so the reload has
      // reached the screen and not just the log.
      await expect.poll(bookBalance).toBe(taken);
      await openThreeLegSlip(book);
      await stake(book, '2串1', 3, '10');
      await submit().click();
      await phone.page.getByText(UNKNOWN).waitFor();
      // Still the first request alone: the second tap on submit was met with the unknown-outcome
      // text and sent nothing.
      expect(onPath(await simLog(), PLACE_PATH[book])).toHaveLength(1);
      expect(await standInBalance(book)).toBe(taken);
      // Neither success nor failure was announced for either attempt. The unknown-outcome text
      // seen above does not count among these toasts.
      expect(await toasts()).toEqual([]);
    },
  );

  it.each(LOST_ANSWERS)(
    'bti (%s): is never failed, then found among the purchases and told once',
    async (_how, rule) => {
      // The book holds the order for some polls, so each state stays on screen a while.
      await bets({ bti: { placement: 'confirm', confirmPolls: 3 } });
      await openBook('bti');
      await openThreeLegSlip('bti');
      await simScenario({ force: [{ path: placeRule('bti'), afterHandling: true, times: 1, ...rule }] });
      await stake('bti', '2串1', 3, '10');
      await submit().click();
      await resultSheet().getByTestId('multi-result-unknown').waitFor({ timeout: 20_000 });
      // Status "5" (outcome unknown) has to be seen before the "1" polled for below. The stake of
      // 3 × 10.00 is already gone from the book at this stage.
      expect(await rowOf('2串1').getAttribute('data-status')).toBe('5');
      const taken = money(cents(START.bti) - 3000);
      expect(await standInBalance('bti')).toBe(taken);
      await expect.poll(() => rowOf('2串1').getAttribute('data-status'), { timeout: 15_000 }).toBe('1');
      await expect.poll(toasts).toEqual([expect.stringContaining(`${TAG.bti}投注成功3* 2串1`)]);
      // Leaves time for a repeated success toast, which the poll above would not notice because it
      // stops at the first match.
      await phone.page.waitForTimeout(3500);
      expect(await toasts()).toHaveLength(1);
      expect(onPath(await simLog(), PLACE_PATH.bti)).toHaveLength(1);
      expect(await standInBalance('bti')).toBe(taken);
    },
  );
});
