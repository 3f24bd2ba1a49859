/*
 * Pins the JSON form of a type tab, which the menu cache also stores, and the three built-in tab
 * tables. Only `value` is mandatory when reading; other absent fields get defaults, while wrongly
 * typed ones throw.
 */
import { describe, expect, it } from 'vitest';
import { btiTypeList, fbTypeList, obTypeList, TypeItem, TypeItemEnum } from './index.model';

describe('TypeItem JSON', () => {
  it('reads absent texts as empty, absent numbers as 0, and cuts fractions', () => {
    expect(TypeItem.fromJson({ value: 'rb', listTime: 7.9, label: null }).toJson()).toEqual({
      label: '',
      value: 'rb',
      id: '',
      menuId: '',
      listTime: 7,
      count: 0,
    });
  });

  it.each([[{}], [{ value: null }], [{ value: 'live' }], [{ value: 3 }]])(
    'fails on a list type that is not one of the five: %j',
    (json) => {
      expect(() => TypeItem.fromJson(json)).toThrow(/today, early, rb, champion, collect/);
    },
  );

  // The last row passes an empty array as the JSON, since `it.each` spreads the outer array into
  // arguments.
  it.each([[{ value: 'today', label: 5 }], [{ value: 'today', count: '3' }], [[]]])('fails on %j', (json) => {
    expect(() => TypeItem.fromJson(json)).toThrow();
  });

  it('writes what it reads', () => {
    // The built-in tabs are shared and `count` is mutable: setting 12 on the original would break
    // the zero counts expected below.
    const tab = obTypeList[2].copy();
    tab.count = 12;
    expect(TypeItem.fromJson(JSON.parse(JSON.stringify(tab.toJson())))).toEqual(tab);
  });
});

describe('built-in tabs', () => {
  it.each([
    ['BTI', btiTypeList, ['PreLive', 'Total', 'Live'], ['', '', '']],
    ['FB', fbTypeList, ['3', '4', '1'], ['', '', '']],
    ['OB', obTypeList, ['3', '4', '1'], ['402', '403', '400']],
  ])('%s: today, early and in play with their codes and refresh periods', (_book, list, ids, menuIds) => {
    expect(list.map((t) => [t.label, t.value, t.listTime, t.count])).toEqual([
      ['今日', TypeItemEnum.today, 7, 0],
      ['早盘', TypeItemEnum.early, 30, 0],
      ['滚球', TypeItemEnum.rb, 5, 0],
    ]);
    expect(list.map((t) => t.id)).toEqual(ids);
    expect(list.map((t) => t.menuId)).toEqual(menuIds);
  });
});
