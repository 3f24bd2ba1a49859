// BTI's fixed tables: sports with their market columns, period names and the score keys.
import { ordinalNames } from '../model/numerals';
import type { MarketTab } from '../model/slots';
import { type ColumnsByCode, type SportEntry, SportTable, tab } from '../model/sports';

/**
 * The table below repeats these ids as plain numbers, and four of them key setStemsBySport, so an
 * id has to change in both places: BTI_TENNIS is 6, the id given to 网球.
 */
export const BTI_FOOTBALL = 1;
export const BTI_BASKETBALL = 2;
export const BTI_TENNIS = 6;
export const BTI_ICE_HOCKEY = 8;
export const BTI_VOLLEYBALL = 19;
export const BTI_TABLE_TENNIS = 26;

/**
 * The row value is 2 unless given; footballTabs, threeWay and ice hockey pass 3.
 */
const winner = (row = 2) => tab('独赢', ['ML0', 'ML39'], row);
const total = () => tab('大小', ['OU0', 'OU39']);
/**
 * Just the column's name varies by sport; the codes stay HC0 and HC39, and the union type keeps a
 * mistyped name from compiling.
 */
const handicap = (name: '让球' | '让分' | '让盘') => tab(name, ['HC0', 'HC39']);
const corners = () => tab('角球', ['OU13', 'OU619']);

/**
 * 足球 and 美式足球 are given this same array, so a column added here reaches both.
 */
const footballTabs = [total(), handicap('让球'), winner(3), corners()];
const threeWay = [winner(3), total(), handicap('让分')];
const twoWay = [winner(), total(), handicap('让分')];
/**
 * Differs from twoWay in the handicap's name alone: 让球 here, 让分 there.
 */
const twoWayBall = [winner(), total(), handicap('让球')];

const sport = (label: string, id: number, tabs: readonly MarketTab[]): SportEntry => ({ label, id, tabs });

/** BTI's sports, in sport-bar order. */
export const btiSports = new SportTable([
  sport('足球', 1, footballTabs),
  sport('篮球', 2, [total(), handicap('让球'), winner()]),
  sport('电子竞技', 64, twoWay),
  sport('网球', 6, [winner(), handicap('让盘')]),
  sport('棒球', 7, twoWay),
  sport('冰球', 8, [winner(3), total(), handicap('让盘')]),
  sport('美式足球', 3, footballTabs),
  sport('手球', 10, threeWay),
  sport('澳式橄榄球', 11, threeWay),
  sport('高尔夫球', 12, twoWay),
  sport('斯诺克', 13, twoWayBall),
  sport('飞镖', 15, twoWay),
  sport('排球', 19, twoWayBall),
  sport('拳击', 20, twoWay),
  sport('室内足球', 25, threeWay),
  sport('乒乓球', 26, twoWayBall),
  sport('水球', 31, threeWay),
  sport('羽毛球', 34, twoWay),
  sport('橄榄球', 35, threeWay),
  sport('澳式橄榄球', 41, threeWay),
  sport('格斗', 43, twoWay),
  sport('板球', 59, threeWay),
  sport('赛车', 14, twoWayBall),
  sport('自行车', 16, twoWay),
  sport('沙地摩托车', 18, twoWay),
  sport('奥运会', 38, twoWay),
  sport('LOL', 220, twoWay),
  sport('DOTA2', 221, twoWay),
  sport('CSGO', 222, twoWay),
]);

/**
 * Lookups go by id because names repeat: 澳式橄榄球 is the name of both 11 and 41.
 */
export const getBTISportList = (id: number): readonly MarketTab[] => btiSports.tabsOf(id);
export const getBTISportName = (id: number): string => btiSports.nameOf(id);
export const getBTIColumns = (id: number): ColumnsByCode => btiSports.columnsOf(id);

/**
 * Both ends count: nth(1, 5, '局') stands for five names. That matters in the map below, where a
 * name's position is its code: three names come first, so these five take codes 3 to 7, and one
 * name more or less would shift every code after it.
 */
const nth = (from: number, to: number, unit: string, suffix = '') =>
  ordinalNames(from, to, `${unit}${suffix}`);

/** BTI period code (as text) → period name; BTI numbers the periods of each sport family apart. */
export const bitSportsStatusMap: ReadonlyMap<string, string> = new Map(
  [
    '第一次加时',
    '第一次加时节间休息',
    '第二次加时',
    ...nth(1, 5, '局'),
    '第一局',
    '第一局间休息',
    '第二局',
    '第二局间休息',
    '第三局',
    '第三局间休息',
    '第一节',
    '第一节间休息',
    '第二节',
    '第二节间休息',
    '第三节',
    '第三节间休息',
    '第四节',
    '第四节间休息',
    '加时赛',
    '上半场',
    '下半场',
    '中场休息',
    '点球大战',
    '第二次加时节间休息',
    ...nth(1, 9, '局'),
    ...nth(1, 9, '局', '间休息'),
    '终场',
    '加时赛',
    ...nth(10, 15, '局'),
    ...nth(10, 15, '局', '结束'),
    '常规时间结束',
    '等待加时赛',
    '加时赛结束',
    '等待点球大战',
    '点球大战结束',
    ...nth(1, 35, '局'),
    '第六局',
    '第七局',
    '轮次',
    '投球',
    ...nth(1, 7, '局'),
    ...nth(1, 7, '张'),
  ].map((name, code): [string, string] => [String(code), name]),
);

/** Current set or period number by period code; codes not listed have none. */
export const currentSetByPeriod: ReadonlyMap<string, number> = new Map(
  (
    [
      [1, ['3', '8', '14', '28', '65', '104', '50']],
      [2, ['4', '10', '16', '29', '66', '105', '51']],
      [3, ['5', '12', '18', '30', '52', '67', '106']],
      [4, ['6', '20', '31', '53', '68', '107']],
      [5, ['7', '22', '32', '54', '69', '108']],
      [6, ['33', '55', '70', '100', '109']],
      [7, ['34', '56', '71', '110']],
    ] as const
  ).flatMap(([n, codes]) => codes.map((c): [string, number] => [c, n])),
);

export const basketballStems = {
  q1: 'basketballFirstQuarterScore',
  q2: 'basketballSecondQuarterScore',
  q3: 'basketballThirdQuarterScore',
  q4: 'basketballFourthQuarterScore',
  overtime: 'basketballOverTimeScore',
  h1: 'basketballFirstHalfScore',
  h2: 'basketballSecondHalfScore',
} as const;

/**
 * Each row below lists the periods to show at that code, oldest first. Code 18 is the third
 * quarter and lists q1 to q3; code 19, the break after it, lists the same three. Codes 23 and 24
 * belong to games played in halves, so they use h1 and h2 instead of quarters.
 */
const b = basketballStems;

/** Basketball periods shown by period code. */
export const basketballPeriods: ReadonlyMap<string, readonly string[]> = new Map([
  ['14', [b.q1]],
  ['15', [b.q1]],
  ['16', [b.q1, b.q2]],
  ['25', [b.q1, b.q2]],
  ['18', [b.q1, b.q2, b.q3]],
  ['19', [b.q1, b.q2, b.q3]],
  ['20', [b.q1, b.q2, b.q3, b.q4]],
  ['22', [b.q1, b.q2, b.q3, b.q4, b.overtime]],
  ['23', [b.h1]],
  ['24', [b.h1, b.h2]],
]);

/**
 * Order matters, because the current set number decides how many stems count from the front:
 * period code 30 gives set 3, so the first three. Tennis takes these five as they are, and table
 * tennis adds a sixth and a seventh.
 */
const setStems = ['firstSetScore', 'secondSetScore', 'thirdSetScore', 'fourthSetScore', 'fifthSetScore'];

/** Per sport: the stems of its sets or periods in order (the current set caps how many show). */
export const setStemsBySport: ReadonlyMap<number, readonly string[]> = new Map([
  [
    BTI_VOLLEYBALL,
    [
      'volleyballFirstSetScore',
      'volleyballSecondSetScore',
      'volleyballThirdSetScore',
      'volleyballFourthSetScore',
      'volleyballFifthSetScore',
    ],
  ],
  [BTI_TABLE_TENNIS, [...setStems, 'sixthSetScore', 'seventhSetScore']],
  [BTI_TENNIS, setStems],
  [BTI_ICE_HOCKEY, ['iceHockeyFirstPeriodScore', 'iceHockeySecondPeriodScore', 'iceHockeyThirdPeriodScore']],
]);
