/*
 * Checks how a transaction record is read from JSON and what its row then shows. Each record goes
 * through fromJson, so the defaults and type checks of the read are exercised together with the
 * colour, title, remark and USDT helpers.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  remarkText,
  showsUsdt,
  statusColour,
  statusText,
  TradeRecordItem,
  titleOf,
} from './index.model';

const item = (json: Record<string, unknown>) => TradeRecordItem.fromJson(json);

describe('a transaction record', () => {
  it('takes the defaults for missing keys: status 2 (green), cancellable, no remark', () => {
    const r = item({});
    expect([statusColour(r.statusId), r.canCancel, remarkText(r), statusText(r)]).toEqual([
      '#22C02A',
      true,
      '',
      '转账成功',
    ]);
  });

  // States 2 and 9 share the green, and 5 stands for a state outside the table, which gets no
  // colour.
  it.each([
    [2, '#22C02A'],
    [9, '#22C02A'],
    [1, '#7C8591'],
    [-1, '#E90619'],
    [5, undefined],
  ])('state %i is coloured %s', (statusId, colour) => {
    expect(statusColour(item({ statusId }).statusId)).toBe(colour);
  });

  // The first two rows each break one of the two conditions; the third meets both.
  it.each([
    [{ canCancel: true, num: 12 }, false],
    [{ canCancel: false, num: 0 }, false],
    [{ canCancel: false, num: 12.5 }, true],
  ])('%j shows the USDT line: %s', (json, shown) => {
    expect(showsUsdt(item(json))).toBe(shown);
  });

  it.each([
    [100, '100.0'],
    [0.1, '0.1'],
    [1234.56, '1234.56'],
    [0, '0.0'],
  ])('writes %d as %s', (n, text) => {
    expect(amountText(n)).toBe(text);
  });

  it('titles each tab by its own key', () => {
    const r = item({
      actionType: '在线支付',
      card: '8888',
      change: '中心钱包→QUV体育',
      bonusName: '首存红利',
    });
    expect([1, 2, 3, 4].map((t) => titleOf(r, t))).toEqual([
      '在线支付',
      '提款至：***8888',
      '中心钱包→QUV体育',
      '首存红利',
    ]);
  });

  it('shows a remark only when it is a text', () => {
    expect(remarkText(item({ remark: { a: 1 } }))).toBe('');
    expect(remarkText(item({ remark: '备注' }))).toBe('备注');
  });

  // Near misses of the right type: the text '100' is not converted to a number, nor 1 to a flag.
  it.each([{ cash: '100' }, { statusId: '2' }, { canCancel: 1 }, { card: 8888 }])('fails on %j', (json) => {
    expect(() => item(json)).toThrow();
  });
});
