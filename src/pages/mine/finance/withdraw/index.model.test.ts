/*
 * Feeds hand-written channel replies to the reshaping function and checks the typed lists that
 * come out, in two cases by way of the tabs built from them. The cases cover order, the merging of
 * the two networks and of the Alipay accounts, the source of the counter, and input of the wrong
 * type.
 */
import { describe, expect, it } from 'vitest';
import { reshapeWithdrawChannels } from './index.model';
import { withdrawTabs } from './index.store';

describe('the withdrawal channels of a reply', () => {
  it('gives tabs in the fixed order whatever the order of the keys', () => {
    // The digital key comes first here, yet the bank tab must lead. The numeric limit 100 becomes
    // the text '100', and the missing maximum becomes '0'.
    const info = reshapeWithdrawChannels({ digital: { hot: 1 }, bank: { minCash: 100 } }, {});
    expect(withdrawTabs(info).map((t) => t.item.name)).toEqual(['银行卡提现', '数字货币']);
    expect(info.bankList[0]).toMatchObject({ minCash: '100', maxCash: '0', code: 'bank' });
  });

  it('puts both networks in one tab, TRC20 first, its badge from TRC20', () => {
    const info = reshapeWithdrawChannels(
      { erc20: { hot: 1 }, trc20: { hot: 2, accountList: [{ memberAccountId: 6 }] } },
      {},
    );
    const [tab] = withdrawTabs(info);
    expect(tab.group.map((g) => g.protocol)).toEqual(['TRC20', 'ERC20']);
    // The badge follows TRC20's 2; ERC20's 1 would have set the other flag.
    expect([tab.item.isDiscount, tab.item.isRecommend]).toEqual([true, false]);
  });

  it('lays the Alipay accounts over a non-empty Alipay entry only', () => {
    const zfb = { zfbList: [{ memberVirtualId: 801, memberCard: 'A' }], minCash: '10' };
    // An empty entry means no channel, even though an account was supplied.
    expect(reshapeWithdrawChannels({ alipay: {} }, zfb).zfbList).toEqual([]);
    const [alipay] = reshapeWithdrawChannels({ alipay: { minCash: '1', maxCash: '9' } }, zfb).zfbList;
    // The accounts reply wins where both have a field, so 10 replaces 1, while 9 stays because
    // only the entry has a maximum.
    expect(alipay).toMatchObject({ code: 'zfb', minCash: '10', maxCash: '9' });
    expect(alipay.accountList.map((a) => a.memberAccountId)).toEqual([801]);
  });

  it('takes the counter from the flag object, else from topay', () => {
    expect(
      reshapeWithdrawChannels({ topay: { bankCardWithdrawTimes: 0, bankCardWithdrawTimesFlag: true } }, {}),
    ).toMatchObject({
      bankCardNum: 0,
      bankCardFlag: true,
    });
  });

  it('leaves out a mistyped account and keeps the rest', () => {
    const info = reshapeWithdrawChannels(
      {
        digital: {
          digitalList: [
            { memberVirtualId: 1, memberCard: 5 },
            { memberVirtualId: 2, memberCard: 'ok' },
          ],
        },
      },
      {},
    );
    expect(info.digitalList[0].accountList.map((a) => a.memberAccountId)).toEqual([2]);
  });
});
