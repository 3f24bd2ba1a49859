/*
 * Checks the bank card form without rendering a page: which filled-in states may be submitted, how
 * a pending or finished submit holds the form, and what a new province does to the city. Each case
 * starts from the form that filled builds and changes it from there, so the result can be traced
 * to that change. Provinces and cities come from the real picker list, not from fixed names.
 */
import { describe, expect, it, vi } from 'vitest';
import { getProvinceList } from '../../../../../components/picker';
import { BankCardFormStore } from './form.store';

function filled(needsHolder = false): BankCardFormStore {
  const s = new BankCardFormStore(needsHolder);
  const p = getProvinceList().find((x) => x.cities.length > 0);
  if (!p) throw new Error('no province with cities');
  s.onBank({ sysBankId: 2, bankName: '招商银行', bankImage: '', bankCode: 'CMB' });
  // The province goes in before the city, because onProvince resets the city to ''.
  s.onProvince(p.name);
  s.set('city', p.cities[0].name);
  s.set('bankAddress', '支行');
  s.set('cardNumber', '6222');
  s.set('confirmation', '6222');
  return s;
}

describe('BankCardFormStore', () => {
  it.each([
    ['complete', () => undefined, true],
    ['confirmation with a trailing space', (s: BankCardFormStore) => s.set('confirmation', '6222 '), false],
    ['no branch', (s: BankCardFormStore) => s.set('bankAddress', ''), false],
    [
      'no card number',
      (s: BankCardFormStore) => {
        // Both are emptied so that they still match; only the check for an empty number can turn
        // the result false.
        s.set('cardNumber', '');
        s.set('confirmation', '');
      },
      false,
    ],
  ])('%s', (_name, change, can) => {
    const s = filled();
    change(s);
    expect(s.canSubmit).toBe(can);
  });

  it("needs the holder on another person's card", () => {
    const s = filled(true);
    expect(s.canSubmit).toBe(false);
    s.set('holder', '李四');
    expect(s.canSubmit).toBe(true);
  });

  it.each([
    ['done', true],
    ['unknown', true],
    ['refused', false],
  ] as const)(
    'a submit %s keeps the form busy: %s; a second tap meanwhile sends nothing',
    async (outcome, busy) => {
      const s = filled();
      let answer: (o: typeof outcome) => void = () => undefined;
      const send = vi.fn(() => new Promise<typeof outcome>((resolve) => (answer = resolve)));
      const first = s.submit(send);
      // The first submit sets submitting before it waits for the answer, so this one returns at
      // once.
      expect(await s.submit(send)).toBeUndefined();
      answer(outcome);
      expect(await first).toBe(outcome);
      expect(send).toHaveBeenCalledTimes(1);
      expect(s.submitting).toBe(busy);
    },
  );

  it('clears the city when the province changes, offering the new cities', () => {
    const s = filled();
    // filled took the first province with cities, so index 1 is a different one.
    const other = getProvinceList().filter((p) => p.cities.length > 0)[1];
    s.onProvince(other.name);
    expect(s.city).toBe('');
    expect(s.cityNames).toEqual(other.cities.map((c) => c.name));
    s.onProvince('nowhere');
    expect(s.cityNames).toEqual([]);
  });
});
