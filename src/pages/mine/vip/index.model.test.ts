/*
 * Checks the pure functions behind the VIP pages: reading the status and rules replies, and
 * working out the centre's amounts, claim states and positions. The reply cases separate what is
 * filled with defaults from what throws, while the figure cases pin the boundaries of each
 * calculation.
 */
import { describe, expect, it } from 'vitest';
import {
  checkThumbLeft,
  formatCash,
  markerLeft,
  percentText,
  VipInfo,
  VipLevelItem,
  vipInfoFromReply,
  vipRulesFromReply,
  weekState,
} from './index.model';

/**
 * The smallest reply that passes, since both progress texts are required; `over` replaces a key,
 * and an undefined value acts as a missing one.
 */
const reply = (over: Record<string, unknown> = {}) => ({ schedule: '45.50', keepSchedule: '20.00', ...over });

describe('the VIP status', () => {
  it.each([
    ['100.00', 100],
    ['99.99', 99.99],
    ['0', 0],
  ])('reads the schedule text %j as %j', (schedule, value) => {
    expect(vipInfoFromReply(reply({ schedule })).schedule).toBe(value);
  });

  // A schedule of 100 fails as a number although "100.00" passes, and "1e2" fails although
  // `Number` could read it.
  it.each([
    ['a missing schedule', { schedule: undefined }],
    ['a numeric schedule', { schedule: 100 }],
    ['a schedule that is no decimal', { schedule: '1e2' }],
    ['a missing keepSchedule', { keepSchedule: undefined }],
    ['a level of the wrong kind', { level: '2' }],
    ['a level list that is no list', { levelList: {} }],
    ['a level with a text in a number key', { levelList: [{ outNumsMax: '5' }] }],
  ])('fails on %s', (_what, over) => {
    expect(() => vipInfoFromReply(reply(over))).toThrow(TypeError);
  });

  it('fails on a reply that is no object', () => {
    expect(() => vipInfoFromReply([])).toThrow(TypeError);
  });

  // `VipInfo.empty` skips the decimal text check, so the progress figures may be absent here.
  it('gives the defaults of an empty status', () => {
    const info = VipInfo.empty();
    expect(info).toMatchObject({ betCash: '0', keepDate: '0', level: 0, schedule: 0, levelList: [] });
  });

  it('reads a level without promotionStatus as claimable, numbers cut toward zero', () => {
    const level = VipLevelItem.fromJson({ level: 3.7, outNumsMax: 9.2, name: 'VIP3' });
    expect(level).toMatchObject({ level: 3, outNumsMax: 9, promotionStatus: 0, name: 'VIP3', weekCash: '' });
    // 21 texts, 6 whole numbers and `showLevel`.
    expect(Object.keys(VipLevelItem.toJson(level))).toHaveLength(28);
  });
});

describe('the VIP rules', () => {
  // Rules 4 and 2 share sort 2 and keep the order in which they were sent.
  it.each([
    ['a reply that is no list', { a: 1 }, []],
    ['an empty list', [], []],
    [
      'rules in sort order, equal ones as sent',
      [
        { id: 3, sort: 3 },
        { id: 1, sort: 1 },
        { id: 4, sort: 2 },
        { id: 2, sort: 2 },
      ],
      [1, 4, 2, 3],
    ],
  ])('reads %s', (_what, data, ids) => {
    expect(vipRulesFromReply(data).map((r) => r.id)).toEqual(ids);
  });

  it('fails on a rule without a numeric sort', () => {
    expect(() => vipRulesFromReply([{ id: 1, sort: '1' }])).toThrow(TypeError);
  });
});

describe('the VIP centre figures', () => {
  // Three characters are cut whatever they are, so "100" becomes empty while the shorter "10"
  // stays.
  it.each([
    ['5000.00', '5000'],
    ['10', '10'],
    ['100', ''],
    ['', ''],
  ])('cuts %j to %j', (text, cut) => {
    expect(formatCash(text)).toBe(cut);
  });

  it.each([
    ['0', 1, -1],
    ['', 1, -1],
    ['0.00', 1, -1],
    ['abc', 1, -1],
    ['10.00', 1, 0],
    ['10.00', 2, 1],
    ['10.00', 0, -1],
  ])('a weekly red packet of %j in state %j shows claim state %j', (weekCash, weekBonusStatus, state) => {
    expect(weekState(VipLevelItem.fromJson({ weekCash, weekBonusStatus }))).toBe(state);
  });

  // Index 9 of 10 would give 148 - 720 = -572, but the limit 375 - 760 - 30 = -415 is larger and
  // wins. With 3 levels the limit is positive, 145, and beats the offset of 0.
  it.each([
    [9, 10, 375, -415],
    [0, 10, 375, 0],
    [2, 10, 375, -12],
    [0, 3, 375, 145],
  ])('puts the strip at index %j of %j levels on a %j-wide screen at %j', (index, count, width, left) => {
    expect(checkThumbLeft(index, count, width)).toBe(left);
  });

  // At 98% the bar is 196 wide and 196 + 15 passes 200, so 30 is taken off instead of 15.
  it.each([
    [200, 98, 166],
    [200, 50, 85],
    [200, 0, -15],
  ])('puts the marker of a %j-wide bar at %j%% at %j', (width, percent, left) => {
    expect(markerLeft(width, percent)).toBe(left);
  });

  it.each([
    [45, '45.0'],
    [45.5, '45.5'],
    [0, '0.0'],
  ])('writes %j as %j', (p, text) => {
    expect(percentText(p)).toBe(text);
  });
});
