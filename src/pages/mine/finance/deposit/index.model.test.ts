/*
 * Feeds raw reply data straight to the readers and checks what comes out: differing field names
 * end in one shape, a mistyped record is dropped without its neighbours, and data of the wrong
 * kind gives defaults or throws, depending on the reader. One test passes the parsed groups on to
 * shownGroups, so reading and filtering are checked together.
 */
import { describe, expect, it } from 'vitest';
import { bankLockFromJson, payListFromJson, payResultFromJson } from './index.model';
import { shownGroups } from './index.store';

describe('the channel groups of a reply', () => {
  // Only the second-choice names are given, so the checked values come through the fallback.
  // Numeric limits turn into text, and the absent thirdRate becomes '0'.
  it('reads older and newer channel shapes alike', () => {
    const [group] = payListFromJson([
      {
        code: 'digital',
        status: true,
        payList: [
          {
            id: 1110,
            name: 'ZQPay',
            min: 10,
            max: 10000.5,
            typeLogo: 'z.png',
            openType: 'webview',
            url: '/c',
          },
        ],
      },
    ]);
    expect(group.payList[0]).toMatchObject({
      payId: 1110,
      payName: 'ZQPay',
      cashMin: '10',
      cashMax: '10000.5',
      payImage: 'z.png',
      payType: 'webview',
      payUrl: '/c',
      thirdRate: '0',
    });
  });

  // The text '7' is no payId, the number 100 is no suggested text and 'yes' is no status. weChat
  // loses its only channel but stays as a group.
  it('leaves out the one mistyped group or channel and keeps the rest', () => {
    const groups = payListFromJson([
      { code: 'bank', status: true, payList: [{ payId: '7' }, { payId: 8, suggestAmountList: ['100'] }] },
      { code: 'alipay', status: 'yes' },
      { code: 'weChat', status: true, payList: [{ payId: 9, suggestAmountList: [100] }] },
    ]);
    expect(groups.map((g) => [g.code, g.payList.map((c) => c.payId)])).toEqual([
      ['bank', [8]],
      ['weChat', []],
    ]);
  });

  it.each([null, {}, 'oops', 3])('data %j gives no group', (data) => {
    expect(payListFromJson(data)).toEqual([]);
  });

  // Codes are matched by case, so 'Bank' is unknown, and virtual is dropped for its status. A hot
  // of 1 recommends, 2 marks a discount and 3 gives no badge.
  it('shows offered groups of known codes only, with the site name and the badge of hot', () => {
    const shown = shownGroups(
      payListFromJson([
        { code: 'bank', name: '网银', status: true, hot: 1 },
        { code: 'Bank', name: 'x', status: true },
        { code: 'virtual', name: 'U', status: false },
        { code: 'weChat', name: '微信', status: true, hot: 2 },
        { code: 'alipay', name: '支付宝', status: true, hot: 3 },
      ]),
    );
    expect(
      shown.map((s) => [s.nav.item.name, s.nav.item.isRecommend, s.nav.item.isDiscount, s.nav.form]),
    ).toEqual([
      ['网银', true, false, 'bank'],
      ['微信', false, true, 'wechat'],
      ['支付宝', false, false, 'alipay'],
    ]);
  });
});

describe('a deposit reply and the bank lock', () => {
  it('writes the order amount as text', () => {
    expect(payResultFromJson({ orderCash: 100, orderId: 'D1', url: 'u' })).toMatchObject({
      orderCash: '100',
      url: 'u',
    });
    expect(payResultFromJson({}).orderCash).toBe('0');
    // A list must not pass for a deposit reply made of defaults.
    expect(() => payResultFromJson([])).toThrow();
  });

  it('reads a lock reply that is not an object as no lock', () => {
    expect(bankLockFromJson('x')).toEqual({
      failNumber: 0,
      hours: 0,
      isCashInLock: false,
      isWebPayLock: false,
      maxNumber: 0,
    });
    // 2.9 is cut to 2, not rounded to 3.
    expect(bankLockFromJson({ failNumber: 2.9, maxNumber: 5, isCashInLock: true, hours: 3 })).toMatchObject({
      failNumber: 2,
      hours: 3,
    });
  });
});
