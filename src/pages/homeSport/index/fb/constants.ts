// FB's fixed tables: sports with their market columns, score types and period names.
import { ordinalNames, periods } from '../model/numerals';
import { SportTable, tab } from '../model/sports';

/**
 * These ids repeat the id fields in fbSports and, written as text, the outer keys of
 * fbSportsStatusMap, so they must change together. They also form the thousands of the period
 * codes: football's 1 gives 1001 to 1016.
 */
export const FB_FOOTBALL = 1;
/**
 * Tennis puts 即将开始 at 5001 and the first set at 5002, where firstScoredPeriod starts its count.
 */
export const FB_TENNIS = 5;
/**
 * 沙滩排球 is a separate entry with id 51, so a comparison with this id does not cover it; 51 also has
 * no period names in fbSportsStatusMap.
 */
export const FB_VOLLEYBALL = 13;
export const FB_TABLE_TENNIS = 15;

/** FB match state of a match in play. */
export const FB_IN_PLAY = 5;

/** FB's sports, in catalogue order. An empty code matches no market. */
export const fbSports = new SportTable([
  {
    label: '足球',
    id: 1,
    tabs: [tab('大小', '1007'), tab('让球', '1000'), tab('独赢', '1005', 3), tab('角球', '1010')],
  },
  { label: '篮球', id: 3, tabs: [tab('大小', '3003'), tab('让球', '3002'), tab('独赢', '3004')] },
  { label: '网球', id: 5, tabs: [tab('独赢', '5001'), tab('让盘', '5002')] },
  { label: '排球', id: 13, tabs: [tab('独赢', '13001'), tab('大小', '13003'), tab('让分', '13002')] },
  { label: '沙滩排球', id: 51, tabs: [tab('独赢', '51001'), tab('大小', '51003'), tab('让分', '51002')] },
  { label: '美式足球', id: 6, tabs: [tab('大小', ''), tab('让球', ''), tab('独赢', '', 3)] },
  { label: '斯诺克', id: 16, tabs: [tab('独赢', '16003'), tab('让盘', '16001')] },
  { label: '乒乓球', id: 15, tabs: [tab('独赢', '15001'), tab('大小', '15003'), tab('让分', '15002')] },
  { label: '冰球', id: 2, tabs: [tab('独赢', '2003', 3), tab('大小', '2002'), tab('让球', '2001')] },
  { label: '橄榄球', id: 4, tabs: [tab('独赢', '4003', 3), tab('让球', '4001')] },
  { label: '棒球', id: 7, tabs: [tab('独赢', '7003'), tab('大小', '7002'), tab('让垒', '7001')] },
  { label: '手球', id: 8, tabs: [tab('独赢', '8005', 3), tab('让球', '8001')] },
  { label: '板球', id: 14, tabs: [tab('独赢', '14002'), tab('大小', ''), tab('让分', '')] },
  { label: '综合格斗', id: 18, tabs: [tab('独赢', '18002'), tab('大小', '')] },
  { label: '拳击', id: 19, tabs: [tab('独赢', '19002'), tab('大小', '19001')] },
  { label: '羽毛球', id: 47, tabs: [tab('独赢', '47001'), tab('让分', '47002')] },
  { label: '奥运会', id: 100, tabs: [tab('大小', ''), tab('让球', ''), tab('独赢', '')] },
  { label: '水球', id: 24, tabs: [tab('独赢', '24002', 3), tab('大小', '24001')] },
  { label: 'F1赛车', id: 92, tabs: [tab('独赢', '92001')] },
  { label: '特殊投注', id: 93, tabs: [tab('独赢', '')] },
]);

/**
 * The order of the tabs is the order of the market columns, and a tab's optional third argument is
 * its number of cells, two when left out: football's 独赢 has three and its 大小 two. The id is a
 * number here, while fbSportsStatusMap takes it as text.
 */
export const getFBSportList = (id: number) => fbSports.tabsOf(id);
/**
 * Reads the label from the same catalogue entry as the tabs, so 1 gives 足球.
 */
export const getFBSportName = (id: number): string => fbSports.nameOf(id);

/** FB score-type codes ("tyg") by name. */
export const fbTeamScoreType = {
  score: 5,
  corner: 6,
  yellowCard: 7,
  redCard: 8,
  booking: 9,
  points: 11,
  frameScore: 12,
  breakScore: 13,
  homeRun: 14,
  hit: 15,
  touchdown: 16,
  fieldGoal: 17,
  kill: 127,
  setScore: 5556,
  ace: 5557,
  doubleFaultScore: 5558,
  gameScore: 5559,
} as const;

/** The first period code whose scores count in the per-period list; sports not listed count all. */
export const firstScoredPeriod: ReadonlyMap<number, number> = new Map([
  [2, 2003],
  [3, 3005],
  [5, 5002],
  [6, 6005],
  [7, 7004],
  [13, 13002],
  [15, 15002],
  [16, 16002],
  [47, 47002],
  [178, 178005],
]);

// Inning k has three codes in play and one at its end; the end of the first reads "第-局结束".
const baseballInnings: [number, string][] = ordinalNames(1, 9, '局').flatMap(
  (name, i): [number, string][] => {
    // Codes advance by five for each inning but four are named, so 7007 and 7012 have no name.
    // Inning one (i = 0) covers 7003 to 7006, inning two 7008 to 7011 and inning nine 7043 to
    // 7046, just short of the first 额外局 at 7048.
    const base = 7003 + 5 * i;
    return [
      [base, name],
      [base + 1, name],
      [base + 2, name],
      [base + 3, i === 0 ? '第-局结束' : `${name}结束`],
    ];
  },
);

/**
 * Codes are written as numbers but stored as text, because the map is read with text keys; a
 * number would find nothing. A code listed twice keeps its later name. Sports 7 and 47 come
 * straight from pairs since their codes have gaps.
 */
const rows = (pairs: [number, string][]): ReadonlyMap<string, string> =>
  new Map(pairs.map(([code, name]) => [String(code), name]));

/**
 * The position in the list is the code: the first name gets sid × 1000 + 1. In basketball the
 * first quarter is the fifth name and so 3005, and the 加时赛 after four quarters is 3009. Repeated
 * names stand for different codes, so dropping or inserting one shifts the codes of the names
 * behind it.
 */
const numbered = (sid: number, names: string[]): ReadonlyMap<string, string> =>
  rows(names.map((name, i): [number, string] => [sid * 1000 + i + 1, name]));

/** Period names by FB sport id and period code (sport id × 1000 + n), both as texts. */
export const fbSportsStatusMap: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map<
  string,
  ReadonlyMap<string, string>
>([
  [
    '1',
    numbered(1, [
      '即将开始',
      '上半场',
      '中场休息',
      '下半场',
      '已结束',
      '加时 上',
      '半场',
      '加时 下',
      '加时赛结束',
      '点球大战',
      '已结束',
      '加时赛',
      '点球大战',
      '点球结束',
      '中断',
      '废弃',
    ]),
  ],
  [
    '3',
    numbered(3, [
      '即将开始',
      '上半场',
      '中场休息',
      '下半场',
      ...periods(4, '节'),
      '加时赛',
      '已结束',
      '已结束',
      '加时赛',
      '加时赛结束',
      '延期',
      '中断',
      '废弃',
    ]),
  ],
  [
    '5',
    numbered(5, [
      '即将开始',
      ...periods(5, '盘'),
      '已结束',
      '消极比赛',
      '消极比赛',
      '选手1退赛',
      '选手2退赛',
      '选手退赛',
      '选手1违规',
      '选手2违规',
      '推迟',
      '中断',
      '废弃',
    ]),
  ],
  [
    '16',
    numbered(16, [
      '即将开始',
      '进行中',
      '节休息',
      '暂停',
      '已结束',
      '散步结束',
      '散步结束',
      '选手1退赛',
      '选手2退赛',
      '选手1犯规',
      '选手2犯规',
      '推迟',
      '中断',
      '废弃',
    ]),
  ],
  [
    '7',
    rows([
      [7001, '即将开始'],
      ...baseballInnings,
      [7048, '额外局'],
      [7049, '额外局'],
      [7050, '额外局'],
      [7051, '已结束'],
      [7052, '中断'],
      [7053, '废弃'],
      [7054, '已结束'],
    ]),
  ],
  [
    '13',
    numbered(13, [
      '即将开始',
      ...periods(7, '局'),
      '已结束',
      '金局',
      '金局',
      '金局结束',
      '散步结束',
      '散步结束',
      '选手1退赛',
      '选手2退赛',
      '延期',
      '中断',
      '废弃',
    ]),
  ],
  [
    '47',
    rows([
      [47001, '即将开始'],
      ...periods(5, '局').map((name, i): [number, string] => [47002 + i, name]),
      [47015, '已结束'],
      [47016, '消极比赛'],
      [47017, '消极比赛'],
      [47018, '选手1退赛'],
      [47019, '选手2退赛'],
      [47020, '选手1犯规'],
      [47021, '选手2犯规'],
      [47022, '推迟'],
      [47023, '中断'],
      [47024, '废弃'],
    ]),
  ],
  [
    '15',
    numbered(15, [
      '即将开始',
      ...periods(7, '局'),
      '已结束',
      '消极比赛',
      '消极比赛',
      '选手1退赛',
      '选手2退赛',
      '选手1犯规',
      '选手2犯规',
      '推迟',
      '中断',
      '废弃',
    ]),
  ],
  [
    '2',
    numbered(2, [
      '即将开始',
      '第一节',
      '中场休息',
      '第二节',
      '中场休息',
      '第三节',
      '已结束',
      '加时',
      '加时',
      '加时结束',
      '点球',
      '点球',
      '点球结束',
      '中断',
      '废弃',
      '已结束',
    ]),
  ],
]);
