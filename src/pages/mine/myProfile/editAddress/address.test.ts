/*
 * Pins what the address editor gets from the division table, and which message an incomplete form
 * yields.
 */
import { describe, expect, it } from 'vitest';
import { cityNames, missingField, provinceNames } from './address';

const full = { province: '北京市', city: '北京市', addressDetails: '建国路88号', mailbox: '100020' };

describe('the address form', () => {
  it('lists the 34 provinces, Beijing with the single city of its name', () => {
    const provinces = provinceNames();
    expect(provinces).toHaveLength(34);
    expect(provinces[0]).toBe('北京市');
    expect(provinces.at(-1)).toBe('澳门特别行政区');
    expect(cityNames('北京市')).toEqual(['北京市']);
  });

  it('offers no cities for a province it does not know', () => {
    expect(cityNames('火星')).toEqual([]);
    expect(cityNames('')).toEqual([]);
  });

  it.each([
    [{ province: '' }, '请选择省份'],
    [{ province: '', city: '' }, '请选择省份'],
    [{ city: '' }, '请选择城市'],
    [{ addressDetails: '' }, '请输入详细地址'],
    [{ mailbox: '' }, '请输入邮编'],
    [{ mailbox: 'abc' }, undefined],
    [{}, undefined],
  ])('refuses %j with %j', (over, message) => {
    // Each row blanks fields of a complete form. With province and city both empty the province is
    // reported, as the checks stop at the first gap; `abc` passes because only emptiness is
    // tested.
    expect(missingField({ ...full, ...over })).toBe(message);
  });
});
