/*
 * Checks how banner replies are read and written and how a promotion id is taken from openValue.
 * The list cases feed raw data through listFromJson and compare only the surviving ids, so a
 * dropped entry shows as a missing id. The other cases go through fromJson, which throws on a
 * malformed field instead of skipping it.
 */
import { describe, expect, it } from 'vitest';
import { BannerItemVo, discountId } from './index.model';

/**
 * A later key wins in the spread, so a case names only the field it spoils; undefined stands for
 * an absent key.
 */
const banner = (over: Record<string, unknown>) => ({
  bannerId: 7,
  title: '标题',
  image: 'https://x/a.png',
  openType: 'url',
  openValue: 'https://x/page',
  ...over,
});

describe('member banners', () => {
  it.each([
    ['a list of banners', [banner({})], [7]],
    ['a reply that is no list', { list: [] }, []],
    ['null', null, []],
    ['a bannerId cut toward zero', [banner({ bannerId: 8.9 })], [8]],
    ['an absent bannerId as 0', [banner({ bannerId: undefined })], [0]],
    ['a bannerId that is text, left out', [banner({ bannerId: '9' }), banner({ bannerId: 10 })], [10]],
    ['a bannerId that is no number at all, left out', [banner({ bannerId: 'x1' })], []],
    ['a title of the wrong kind, left out', [banner({ title: 3 })], []],
    ['entries that are no objects, left out', [1, 'a', banner({ bannerId: 11 })], [11]],
  ])('reads %s', (_what, data, ids) => {
    expect(BannerItemVo.listFromJson(data).map((b) => b.bannerId)).toEqual(ids);
  });

  it('writes the eight keys in order, empty for the absent ones', () => {
    expect(Object.keys(BannerItemVo.toJson(BannerItemVo.fromJson({})))).toEqual([
      'bannerId',
      'title',
      'image',
      'imageUrl',
      'imageUrlMedium',
      'imageUrlSmall',
      'openType',
      'openValue',
    ]);
  });

  // The pattern wants digits from start to end, at least one: "57" gives 57, while the sign in
  // "-3" and the leading space in " 57" both give undefined.
  it.each([
    ['57', 57],
    ['0', 0],
    ['5a', undefined],
    ['-3', undefined],
    ['', undefined],
    [' 57', undefined],
  ])('takes the promotion id of openValue %j as %j', (openValue, id) => {
    expect(discountId(BannerItemVo.fromJson(banner({ openType: 'discount', openValue })))).toBe(id);
  });
});
