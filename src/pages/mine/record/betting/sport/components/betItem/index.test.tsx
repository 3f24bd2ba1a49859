import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { numberToFixed } from '../../../../../../../utils/number';
import { BetItem } from '.';
import { type BetDataItem, BetDataItem as Card } from './index.model';

// The card's body formats each leg's odds while it draws: the count of those calls tells whether
// the body was drawn again.
vi.mock('../../../../../../../utils/number', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../../../../utils/number')>();
  return { ...real, numberToFixed: vi.fn(real.numberToFixed) };
});
const drawn = vi.mocked(numberToFixed);

const leg = { matchName: '主队 vs. 客队', marketValue: '主', oddFinally: '1.75', playName: '全场独赢' };
const card = (over: Partial<Record<string, unknown>> = {}): BetDataItem =>
  Card.fromJson({
    id: '7100',
    title: '主队 vs. 客队',
    status: '0',
    amount: '100',
    backAmount: '175',
    settlementPrice: '90.00',
    isSingle: true,
    showSettlement: true,
    teamList: [leg],
    ...over,
  });

beforeEach(() => drawn.mockClear());
afterEach(cleanup);

describe('a record card given a model again', () => {
  it.each([
    ['the same values in new objects', card(), 1, false],
    ['the same model', undefined, 1, false],
    ['a new cash-out quote', card({ settlementPrice: '95.50' }), 1, true],
    ['a leg whose odds changed', card({ teamList: [{ ...leg, oddFinally: '1.80' }] }), 1, true],
    ['another tab', card(), 2, true],
  ])('%s: drawn again only if it shows otherwise', (_, next, tab, again) => {
    const first = card();
    const { rerender } = render(<BetItem item={first} activeTabId={1} />);
    expect(drawn).toHaveBeenCalledTimes(1);
    rerender(<BetItem item={next ?? first} activeTabId={tab} />);
    expect(drawn).toHaveBeenCalledTimes(again ? 2 : 1);
    const shown = next ?? first;
    if (tab === 1)
      expect(screen.getByTestId('bet-item-cash-out').textContent).toBe(`提前结算:${shown.settlementPrice}`);
  });

  it('calls the callbacks it was given last, with the model it was given last', () => {
    const before = vi.fn();
    const after = vi.fn();
    const seeBefore = vi.fn();
    const seeAfter = vi.fn();
    const score = '1-0 2-0 3-0 4-0 5-0 6-0';
    const first = card({ teamList: [{ ...leg, score }] });
    const { rerender } = render(
      <BetItem item={first} activeTabId={1} onCashOut={before} onSeeResult={seeBefore} />,
    );
    const next = card({ teamList: [{ ...leg, score }] });
    rerender(<BetItem item={next} activeTabId={1} onCashOut={after} onSeeResult={seeAfter} />);
    expect(drawn).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('bet-item-cash-out'));
    fireEvent.click(screen.getByText('查看'));
    expect(before).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledWith(next);
    expect(seeBefore).not.toHaveBeenCalled();
    expect(seeAfter).toHaveBeenCalledWith(score);
  });

  it('calls nothing for a callback the page no longer gives', () => {
    const cashOut = vi.fn();
    const { rerender } = render(<BetItem item={card()} activeTabId={1} onCashOut={cashOut} />);
    rerender(<BetItem item={card()} activeTabId={1} />);
    fireEvent.click(screen.getByTestId('bet-item-cash-out'));
    expect(cashOut).not.toHaveBeenCalled();
  });
});
