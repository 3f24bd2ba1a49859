// The single bet slip on each of the three books: sign in, tap a price in the sports lists, stake
// with the keypad and place the bet. The development bet page only sets the odds format and the
// odds acceptance up. Money is checked against the stand-in's own books, to the cent.
import { mkdirSync } from 'node:fs';
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { simLog, simScenario } from '../sim/client';
import {
  BOOKS,
  betSheet,
  bets,
  betToasts,
  cents,
  money,
  type OddsSetUp,
  OPEN_PRICE,
  onPath,
  openBookToday,
  openMatchRows,
  POLL_PATH,
  START,
  standInBalance,
  TAG,
} from './betSteps';
import { type Book, LOST_ANSWERS, lostAnswersOn, PLACEMENT_UNKNOWN, phonePerTest } from './browser';
import {
  closeBySideTap,
  ruleOf,
  SINGLE_PLACE_PATH,
  singleSubmit,
  resultTitle as slipResultTitle,
  tapPrice as tapSlipPrice,
  typeStake as typeSlipStake,
} from './slipSteps';

const SHOTS = '/tmp/shots-bet';
mkdirSync(SHOTS, { recursive: true });

const phone = phonePerTest();

const PLACE_PATH = SINGLE_PLACE_PATH;
/**
 * Forced rules leave out a leading `/api`: for bti '/api/rogue/v1/betting/placeBets' becomes
 * '/rogue/v1/betting/placeBets', while the fb and ob paths stay as they are. The log is searched
 * with the full path.
 */
const placeRule = (book: Book) => ruleOf(PLACE_PATH[book]);

/** Stake × odds, cut to the cent. */
const returnOf = (stake: string, odds: string) =>
  new Decimal(stake).times(odds).toFixed(2, Decimal.ROUND_DOWN);

const sheet = () => betSheet(phone.page);
/**
 * Ionic keeps pages left behind in the DOM with a hidden class, so they are excluded to avoid
 * matching a main page that is not on screen.
 */
const main = () => phone.page.locator('.main-page:not(.ion-page-hidden)');
const resultTitle = () => slipResultTitle(phone.page);
const bookBalance = () => main().getByTestId('top-card-balance').textContent();
const shot = (name: string) => phone.page.screenshot({ path: `${SHOTS}/${name}.png` });

const openBook = (book: Book, setUp?: OddsSetUp) => openBookToday(phone.page, book, setUp);
const toasts = () => betToasts(phone.page);
const tapPrice = (market?: string, match?: readonly string[]) => tapSlipPrice(phone.page, market, match);
const typeStake = (text: string) => typeSlipStake(phone.page, text);
const submit = () => singleSubmit(phone.page);

const shownOdds = async () =>
  ((await sheet().getByTestId('bet-odds').first().textContent()) ?? '').replace('@', '');

describe.each(BOOKS)('single bet on %s', (book) => {
  it('stakes with the keypad, places the bet and shows the result; the balance falls by the stake', async () => {
    await openBook(book);
    await tapPrice();
    await typeStake('40');
    // Read before the bet is sent, as the expected return is worked out from the price on offer at
    // that moment.
    const odds = await shownOdds();
    await expect.poll(() => submit().textContent()).toBe(`投注可返还:${returnOf('40', odds)}`);
    await shot(`${book}-form`);
    await submit().click();
    await expect.poll(resultTitle).toBe('投注成功');
    await phone.page.getByTestId('bet-toast').waitFor();
    await shot(`${book}-result`);
    // Reckoned in whole cents, so 4000 is the stake of 40.00. A start of 100.50 would give 10050 -
    // 4000 = 6050, that is 60.50.
    const expected = money(cents(START[book]) - 4000);
    await expect.poll(bookBalance).toBe(expected);
    // The screen and the book are checked separately, so a balance merely lowered on the page
    // would not pass.
    expect(await standInBalance(book)).toBe(expected);
    expect(await toasts()).toEqual([expect.stringContaining(`${TAG[book]}投注成功`)]);
    expect(onPath(await simLog(), PLACE_PATH[book])).toHaveLength(1);
  });

  it('follows a confirming order through its polls to one success toast', async () => {
    // The book first answers that the order is being confirmed and settles it only through the
    // polls, so the slip has to pass through the confirming title.
    await bets({ [book]: { placement: 'confirm', confirmPolls: 1 } });
    await openBook(book);
    await tapPrice();
    await typeStake('25');
    await submit().click();
    await expect.poll(resultTitle).toBe('投注确认中');
    await shot(`${book}-confirm`);
    await expect.poll(resultTitle, { timeout: 15_000 }).toBe('投注成功');
    // Longer than the 3 s between polls, so that a surplus poll or a second toast would have
    // turned up before the counts are taken.
    await phone.page.waitForTimeout(3500);
    expect(await toasts()).toEqual([expect.stringContaining(`${TAG[book]}投注成功`)]);
    const polls = onPath(await simLog(), POLL_PATH[book]);
    // The first poll still finds the order confirming and the second brings the outcome; no more
    // may follow.
    expect(polls).toHaveLength(2);
    // One poll at a time: each asked after the previous one was answered, 3 s apart.
    expect(polls[1].at - polls[0].at).toBeGreaterThanOrEqual(2900);
    expect(await standInBalance(book)).toBe(money(cents(START[book]) - 2500));
  });

  it('refuses a bet with the book’s answer and moves no money', async () => {
    await bets({ [book]: { placement: 'refuse' } });
    await openBook(book);
    await tapPrice();
    await typeStake('30');
    await submit().click();
    // The books differ in how a refusal is shown: bti moves on to a failed result, while fb and ob
    // show a message and keep the form open.
    if (book === 'bti') {
      await expect.poll(resultTitle).toBe('投注失败');
    } else {
      const message = book === 'fb' ? '投注失败，该盘口暂停投注' : '投注失败，盘口已封';
      await phone.page.getByText(message).waitFor();
      await expect.poll(() => sheet().getByTestId('bet-form').count()).toBe(1);
    }
    await shot(`${book}-refused`);
    expect(await standInBalance(book)).toBe(START[book]);
    await expect.poll(bookBalance).toBe(START[book]);
  });

  it('places one order for a double tap on "投注"', async () => {
    // The delay leaves the first order unanswered while the further taps fall. It applies once, so
    // a second order would be answered without it and be seen in the log.
    await simScenario({ force: [{ path: placeRule(book), delayMs: 800, times: 1 }] });
    await openBook(book);
    await tapPrice();
    await typeStake('20');
    await submit().dblclick();
    // A third tap. `force` skips the checks that the button can be clicked, and a failure is
    // ignored because the button may already be disabled or gone.
    await submit()
      .click({ force: true })
      .catch(() => undefined);
    await expect.poll(resultTitle, { timeout: 10_000 }).toBe('投注成功');
    expect(onPath(await simLog(), PLACE_PATH[book])).toHaveLength(1);
    expect(await standInBalance(book)).toBe(money(cents(START[book]) - 2000));
  });

  it('moves the main wallet into the book with the one-key transfer, and the slip’s balance follows', async () => {
    await openBook(book);
    await tapPrice();
    await sheet().getByRole('button', { name: '一键转入' }).click();
    // The same total is expected whichever book is open, because the transfer first withdraws from
    // the books and then deposits the whole into this one.
    await expect
      .poll(() => sheet().getByTestId('bet-balance').textContent(), { timeout: 10_000 })
      .toBe('10600.75');
    expect(await standInBalance(book)).toBe('10600.75');
    const log = await simLog();
    // Takes the sequence number of the first request on each path, in the order in which the steps
    // must happen.
    const order = ['/api/game/check/platform/status', '/api/game/withdraw/all', '/api/game/deposit'].map(
      (p) => onPath(log, p)[0]?.seq,
    );
    // Compared with a sorted copy, since sort works in place and would otherwise compare the array
    // with itself. 12, 15, 19 passes; 15, 12, 19 does not.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(onPath(log, '/api/game/deposit')[0].body).toMatchObject({
      gameId: String({ fb: 89, ob: 79, bti: 30 }[book]),
    });
  });
});

describe('opening the slip', () => {
  it('leaves one open slip for a double tap on a price; a later tap beside it closes it', async () => {
    await openBook('fb');
    const row = openMatchRows(phone.page).first();
    await row.locator(OPEN_PRICE).first().dblclick();
    await sheet().getByTestId('bet-form').waitFor();
    // Gives a second slip from the double tap time to appear before the sheets are counted.
    await phone.page.waitForTimeout(600);
    expect(await sheet().count()).toBe(1);
    await expect
      .poll(() => sheet().getByTestId('bet-limits').textContent(), { timeout: 10_000 })
      .toBe('限额10~10000');
    await shot('fb-double-tap');
    await closeBySideTap(sheet());
  });
});

describe('odds changes', () => {
  // Acceptance 2 takes a moved price and 0 refuses it. The verb serves the test name only. fb with
  // 0 has a test of its own below, because it keeps the form instead of showing a result title.
  it.each([
    ['fb', 2, 'accepts', '投注成功'],
    ['ob', 2, 'accepts', '投注成功'],
    ['ob', 0, 'refuses', '赔率变更'],
    ['bti', 0, 'refuses', '赔率变更'],
  ] as const)('%s with acceptance %i %s a moved price', async (book, acceptance, _verb, title) => {
    // The price moves by 0.05 at placement, after the slip has shown the old one: 1.90 on the slip
    // is 1.95 when the book takes or refuses the bet.
    await bets({ [book]: { placeShift: 0.05 } });
    await openBook(book, { acceptance });
    await tapPrice();
    // Has to be read before the bet is sent, because an accepted bet changes the odds shown to the
    // new price.
    const before = await shownOdds();
    await typeStake('50');
    await submit().click();
    await expect.poll(resultTitle).toBe(title);
    await shot(`${book}-odds-${acceptance}`);
    const moved = new Decimal(before).plus('0.05').toFixed(2);
    if (title === '投注成功') {
      await expect.poll(shownOdds).toBe(moved);
      // The return is the one at the price the book took.
      await expect
        .poll(() => sheet().getByTestId('bet-odds-info').textContent())
        .toContain(`可返还:￥${returnOf('50', moved)}`);
      expect(await standInBalance(book)).toBe(money(cents(START[book]) - 5000));
    } else {
      // The refused bet is told by one toast about the change, and the stake stays in the book.
      await expect.poll(toasts).toEqual([expect.stringContaining(`${TAG[book]}盘口变更`)]);
      expect(await standInBalance(book)).toBe(START[book]);
    }
  });

  it('fb taking no change refuses a moved price with the book’s message and keeps the slip', async () => {
    await bets({ fb: { placeShift: 0.05 } });
    await openBook('fb', { acceptance: 0 });
    await tapPrice();
    await typeStake('50');
    await submit().click();
    await phone.page.getByText('赔率已变化，请确认后重新投注').waitFor();
    // The form staying open lets the member confirm the new price and bet again, where the other
    // refusals end in a result.
    await expect.poll(() => sheet().getByTestId('bet-form').count()).toBe(1);
    expect(await standInBalance('fb')).toBe(START.fb);
  });
});

describe('Hong Kong odds', () => {
  it.each(BOOKS)('%s: returns the stake times the odds plus one', async (book) => {
    await openBook(book, { hk: true });
    await tapPrice();
    const odds = await shownOdds();
    await typeStake('100');
    // Hong Kong odds give the profit alone, so one is added for the stake before multiplying: 0.95
    // becomes 1.95, and a stake of 100 returns 195.00.
    const expected = new Decimal(odds).plus(1).times(100).toFixed(2, Decimal.ROUND_DOWN);
    await expect.poll(() => submit().textContent()).toBe(`投注可返还:${expected}`);
    await submit().click();
    await expect.poll(resultTitle).toBe('投注成功');
    await expect
      .poll(() => sheet().getByTestId('bet-odds-info').textContent())
      .toContain(`可返还:￥${expected}`);
    expect(await standInBalance(book)).toBe(money(cents(START[book]) - 10000));
  });
});

describe('reserve bets', () => {
  it.each(['fb', 'ob'] as const)(
    '%s: reserves at requested odds one step above the current ones',
    async (book) => {
      await openBook(book);
      await tapPrice('独赢');
      const current = await shownOdds();
      await sheet().getByRole('button', { name: '+预约' }).click();
      // The requested odds start at the current ones, so the single tap on the raise button below
      // accounts for the whole difference.
      await expect.poll(() => sheet().getByTestId('bet-reserve-odds').textContent()).toBe(`@${current}`);
      await sheet().getByRole('button', { name: '提高预约赔率' }).click();
      // One step is 0.01, so 1.95 becomes 1.96. The fixed two places keep a trailing zero, as in
      // 2.00.
      const reserve = new Decimal(current).plus('0.01').toFixed(2);
      await expect.poll(() => sheet().getByTestId('bet-reserve-odds').textContent()).toBe(`@${reserve}`);
      await typeStake('30');
      await shot(`${book}-reserve`);
      await submit().click();
      await expect.poll(resultTitle).toBe('预约成功');
      await shot(`${book}-reserve-result`);
      const log = await simLog();
      // fb has a separate path for reserve bets and takes the odds as text. ob uses its usual
      // placement path with `preBet` set to 1, and takes the odds as a whole number multiplied by
      // 100000: 1.96 is sent as 196000.
      if (book === 'fb') {
        const [sent] = onPath(log, '/v1/order/reserve/bet');
        expect(sent.body).toMatchObject({ unitStake: 30, betOptionList: [{ odds: reserve, oddsFormat: 1 }] });
      } else {
        const [sent] = onPath(log, PLACE_PATH.ob);
        expect(sent.body).toMatchObject({ preBet: 1 });
        expect(
          (sent.body as { seriesOrders: { orderDetailList: { odds: number }[] }[] }).seriesOrders[0]
            .orderDetailList[0].odds,
        ).toBe(new Decimal(reserve).times(100000).toNumber());
      }
      // The stake leaves the balance as soon as the bet is reserved.
      expect(await standInBalance(book)).toBe(money(cents(START[book]) - 3000));
    },
  );

  it('ob: a reserve bet in Hong Kong odds is sent in European odds', async () => {
    await openBook('ob', { hk: true });
    // Handicaps are offered in Hong Kong odds (the match winner is not).
    await tapPrice('让球');
    const current = await shownOdds();
    await sheet().getByRole('button', { name: '+预约' }).click();
    await sheet().getByRole('button', { name: '提高预约赔率' }).click();
    await typeStake('30');
    await submit().click();
    await expect.poll(resultTitle).toBe('预约成功');
    const [sent] = onPath(await simLog(), PLACE_PATH.ob);
    const detail = (sent.body as { seriesOrders: { orderDetailList: Record<string, unknown>[] }[] })
      .seriesOrders[0].orderDetailList[0];
    // The step is added in Hong Kong odds and the one for the stake after it: 0.95 + 0.01 + 1 =
    // 1.96, sent as 196000. `marketTypeFinally` still names the format the member saw.
    const reserveEU = new Decimal(current).plus('0.01').plus(1);
    expect(detail).toMatchObject({ marketTypeFinally: 'HK', odds: reserveEU.times(100000).toNumber() });
  });
});

describe('settlement', () => {
  it('fb: a won bet’s return comes back to the book balance', async () => {
    // The delay has to be long enough for the balance without the stake to be seen before the
    // winnings arrive.
    await bets({ fb: { settle: 'win', settleAfterMs: 4000 } });
    await openBook('fb');
    await tapPrice();
    const odds = await shownOdds();
    await typeStake('40');
    await submit().click();
    await expect.poll(resultTitle).toBe('投注成功');
    await expect.poll(bookBalance).toBe('60.50');
    await sheet().getByRole('button', { name: '确认' }).click();
    // A little over the 4000 ms of the settlement, so the bet is settled when the slip is opened
    // again and shows the balance.
    await phone.page.waitForTimeout(4200);
    await tapPrice();
    // The return already includes the stake. From 100.50, with 40 at 1.95: 10050 - 4000 + 7800 =
    // 13850, that is 138.50.
    const won = cents(START.fb) - 4000 + cents(returnOf('40', odds));
    await expect
      .poll(() => sheet().getByTestId('bet-balance').textContent(), { timeout: 10_000 })
      .toBe(money(won));
    expect(await standInBalance('fb')).toBe(money(won));
  });
});

describe('a placement whose answer is lost or comes too late', () => {
  const UNKNOWN = PLACEMENT_UNKNOWN;

  it.each(lostAnswersOn(['fb', 'ob'] as const))(
    '%s (%s): is never failed, shows the money gone and sends no second bet',
    async (book, _how, rule) => {
      await openBook(book);
      // With `afterHandling` the book takes the order first and only its answer is disturbed, so
      // the money is gone although the app cannot know it. The rule works once: a second order
      // would get a normal answer and show up in the count below.
      await simScenario({ force: [{ path: placeRule(book), afterHandling: true, times: 1, ...rule }] });
      // The team names are kept so that the same match can be found again for the second attempt.
      const match = await tapPrice();
      await typeStake('20');
      await submit().click();
      await expect.poll(resultTitle, { timeout: 20_000 }).toBe(UNKNOWN);
      await shot(`${book}-unknown`);
      const taken = money(cents(START[book]) - 2000);
      expect(await standInBalance(book)).toBe(taken);
      await expect.poll(bookBalance).toBe(taken);
      // The same selection again, while nobody knows what became of the first.
      await sheet().getByRole('button', { name: '确认', exact: true }).click();
      await sheet().waitFor({ state: 'detached' });
      // No market is given, so the tab stays as it was; the names lead back to the same match and
      // its first open price.
      await tapPrice(undefined, match);
      await typeStake('20');
      await submit().click();
      await phone.page.getByText(UNKNOWN).waitFor();
      // The second attempt gets the message about the unknown outcome without a request being
      // sent, so the stake cannot be taken twice.
      expect(onPath(await simLog(), PLACE_PATH[book])).toHaveLength(1);
      expect(await standInBalance(book)).toBe(taken);
      // A toast would claim an outcome, and none is known here.
      expect(await toasts()).toEqual([]);
    },
  );

  it.each(LOST_ANSWERS)(
    'bti (%s): is never failed, then found among the purchases and told once',
    async (_how, rule) => {
      // The book holds the order for a poll, so the open outcome stays on screen a while.
      await bets({ bti: { placement: 'confirm', confirmPolls: 1 } });
      await openBook('bti');
      await simScenario({ force: [{ path: placeRule('bti'), afterHandling: true, times: 1, ...rule }] });
      await tapPrice();
      await typeStake('20');
      await submit().click();
      // The unknown title has to be seen before the success title. The switch between them comes
      // from looking the order up, not from placing it again, as the single placement in the log
      // shows.
      await expect.poll(resultTitle, { timeout: 20_000 }).toBe(UNKNOWN);
      await expect.poll(resultTitle, { timeout: 15_000 }).toBe('投注成功');
      await expect.poll(toasts).toEqual([expect.stringContaining(`${TAG.bti}投注成功`)]);
      const taken = money(cents(START.bti) - 2000);
      await expect.poll(bookBalance).toBe(taken);
      expect(await standInBalance('bti')).toBe(taken);
      expect(onPath(await simLog(), PLACE_PATH.bti)).toHaveLength(1);
    },
  );
});

describe('closing the slip while the bet is on its way', () => {
  it.each(BOOKS)('%s: the outcome is still told, once', async (book) => {
    await openBook(book);
    // The answer is held back for 1500 ms so that the slip can be closed while the order is still
    // open.
    await simScenario({ force: [{ path: placeRule(book), delayMs: 1500, times: 1 }] });
    await tapPrice();
    await typeStake('20');
    await submit().click();
    // Closing the sheet must not drop the order: its answer now has no result view to go to and is
    // told by the toast alone.
    await closeBySideTap(sheet());
    await expect.poll(toasts, { timeout: 10_000 }).toEqual([expect.stringContaining(`${TAG[book]}投注成功`)]);
    // Leaves time for a repeated toast to appear, so that the count of one means something.
    await phone.page.waitForTimeout(3500);
    expect(await toasts()).toHaveLength(1);
    await expect.poll(bookBalance).toBe(money(cents(START[book]) - 2000));
  });
});
