/*
 * Pins down how loosely typed records from the site become account and bank records: which field
 * lands where, what a missing or oddly typed value turns into, and that a bad entry does not spoil
 * its list.
 */
import { describe, expect, it } from 'vitest';
import { AccountKind, listOf, readBank, readBankCard, readVirtualCard } from './model';

describe('account readers', () => {
  it('reads an Alipay record onto the account record', () => {
    const card = readVirtualCard(
      {
        memberVirtualId: 7,
        virtualName: '支付宝',
        cardName: '张三',
        platformName: '支付宝',
        cardNumber: '138',
      },
      AccountKind.digital,
      true,
    );
    expect(card).toMatchObject({
      memberBankId: 7,
      type: 2,
      bankName: '支付宝',
      realName: '张三',
      platformName: '支付宝',
      status: true,
    });
  });

  it('leaves the platform out of virtual-currency records', () => {
    expect(readVirtualCard({ platformName: 'x' }, AccountKind.virtual, false).platformName).toBe('');
  });

  // Fractions are cut, not rounded (5.9 gives 5), digit strings are converted, and a missing or
  // null id becomes 0.
  it.each([
    [{ memberBankId: 5 }, 5],
    [{ memberBankId: 5.9 }, 5],
    [{ memberBankId: '12' }, 12],
    [{}, 0],
    [{ memberBankId: null }, 0],
  ])('bank card id of %j is %i', (json, id) => {
    expect(readBankCard(json).memberBankId).toBe(id);
  });

  // A missing status counts as true; only a value that is present can switch it off.
  it.each([
    [{}, true],
    [{ status: false }, false],
    [{ status: 0 }, false],
    [{ status: '1' }, true],
  ])('status of %j is %s', (json, status) => {
    expect(readBankCard(json).status).toBe(status);
  });

  it('keeps the rest of a list when one record is mistyped, and reads no list as none', () => {
    // The object as an id and the bare string 'x' are dropped, while '2' is converted, so four
    // entries leave two.
    expect(
      listOf(
        [{ sysBankId: 1, bankName: '工商银行' }, { sysBankId: {} }, 'x', { sysBankId: '2' }],
        readBank,
      ).map((b) => b.sysBankId),
    ).toEqual([1, 2]);
    expect(listOf(null, readBank)).toEqual([]);
    expect(listOf({ list: [] }, readBank)).toEqual([]);
  });
});
