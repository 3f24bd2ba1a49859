// OB's fixed tables: the sports with market columns and the period names per sport.
import { ordinalName } from '../model/numerals';
import { SportTable, tab } from '../model/sports';

/**
 * Sport ids as the texts that key obSportsStatusMap below; obSports holds the same ids as numbers.
 * The two forms are not strictly equal: '5' finds the tennis periods, while the tennis row of
 * obSports needs 5.
 */
export const OB_FOOTBALL = '1';
export const OB_BASKETBALL = '2';
export const OB_TENNIS = '5';
export const OB_SNOOKER = '7';
export const OB_TABLE_TENNIS = '8';

/** OB sport id of tennis, which OB's list requests name with their own device code. */
export const OB_TENNIS_BALL_ID = 5;

/** OB's sports that have market columns, in catalogue order; market codes are OB play ids. */
export const obSports = new SportTable([
  {
    label: '足球',
    id: 1,
    tabs: [tab('大小', '2'), tab('让球', '4'), tab('独赢', '1', 3), tab('角球', '114')],
  },
  { label: '篮球', id: 2, tabs: [tab('大小', '38'), tab('让球', '39'), tab('独赢', '37')] },
  { label: '网球', id: 5, tabs: [tab('独赢', '153'), tab('让盘', '155')] },
  { label: '斯诺克', id: 7, tabs: [tab('独赢', '153'), tab('大小', '154'), tab('让球', '155')] },
  { label: '羽毛球', id: 10, tabs: [tab('独赢', '153'), tab('大小', '173'), tab('让分', '172')] },
  { label: '乒乓球', id: 8, tabs: [tab('独赢', '153'), tab('大小', '173'), tab('让球', '172')] },
  { label: '棒球', id: 3, tabs: [tab('独赢', '242'), tab('大小', '244'), tab('让分', '243')] },
  { label: '排球', id: 9, tabs: [tab('独赢', '153'), tab('大小', '173'), tab('让球', '172')] },
  { label: '冰球', id: 4, tabs: [tab('独赢', '1', 3), tab('大小', '2'), tab('让球', '4')] },
]);

export const getOBSportList = (id: number) => obSports.tabsOf(id);

/**
 * Codes may be written as numbers, but the keys are stored as texts: 301 is found under '301', and
 * looking it up as a number finds nothing. If a code is listed twice, the later name stays.
 */
const table = (pairs: [number | string, string][]): ReadonlyMap<string, string> =>
  new Map(pairs.map(([code, name]) => [String(code), name]));

const top = (n: number) => ordinalName(n, '局▲');
const bottom = (n: number) => ordinalName(n, '局▼');

// Codes 401-418 are the halves of innings 1-9 in order; 421-437 repeat them one half later; the
// later innings have codes of their own.
function baseballNames(): [string, string][] {
  // Odd k is the top of an inning and even k its bottom, both in inning k / 2 rounded up: 5 gives
  // the top of the third, 6 its bottom.
  const half = (k: number) => (k % 2 === 1 ? top(Math.ceil(k / 2)) : bottom(Math.ceil(k / 2)));
  const out: [string, string][] = [
    ['80', '比赛中断'],
    ['90', '比赛取消'],
    ['100', '比赛结束'],
    ['999', '比赛结束'],
  ];
  for (let k = 1; k <= 18; k++) out.push([String(400 + k), half(k)]);
  // The k + 1 makes the shift: 421 is the bottom of the first inning and 437 the bottom of the
  // ninth. The loop ends at 17 because half 18 closes the ninth.
  for (let k = 1; k <= 17; k++) out.push([String(420 + k), half(k + 1)]);
  // 419 and 420 lie between the two ranges and 438 just after them, so they replace no name set
  // above.
  out.push(['419', '加时赛▲'], ['4339', '加时赛半场'], ['420', '加时赛▼'], ['438', '第十局▲']);
  // The inning is appended to the prefix as text, not added: inning 10 has 41910 for its top and
  // both 43910 and 42010 for its bottom.
  for (let n = 10; n <= 20; n++)
    out.push([`419${n}`, top(n)], [`439${n}`, bottom(n)], [`420${n}`, bottom(n)]);
  // Here the number in the code is one behind the inning: 43810 is the top of the eleventh, 43819
  // that of the twentieth.
  for (let n = 10; n <= 19; n++) out.push([`438${n}`, top(n + 1)]);
  return out;
}

/**
 * From the second period on, two codes share each name, so both 301 and 9 give the second one. The
 * unit sets the wording: 盘 for tennis, 局 for volleyball, badminton and table tennis.
 */
const setNames = (unit: string): [number, string][] => [
  [0, '即将开始'],
  [8, `第一${unit}`],
  [301, `第二${unit}`],
  [9, `第二${unit}`],
  [302, `第三${unit}`],
  [10, `第三${unit}`],
  [303, `第四${unit}`],
  [11, `第四${unit}`],
  [304, `第五${unit}`],
  [12, `第五${unit}`],
];
/**
 * Joined to the five names above for sports 9 and 8; sport 10 stops at the fifth.
 */
const sixSeven: [number, string][] = [
  [305, '第六局'],
  [441, '第六局'],
  [306, '第七局'],
  [442, '第七局'],
];

/** Period names by OB sport id and period code ("mmp"), both as texts. Snooker has none. */
export const obSportsStatusMap: ReadonlyMap<string, ReadonlyMap<string, string>> = new Map<
  string,
  ReadonlyMap<string, string>
>([
  [
    '1',
    table([
      [0, '即将开始'],
      [6, '上半场'],
      [31, '中场休息'],
      [302, '半场'],
      [7, '下半场'],
      [32, '即将加时'],
      [41, '加时 上'],
      [42, '加时 下'],
      [110, '加时结束'],
      [34, '等待点球大战'],
      [80, '比赛中断'],
      [50, '点球大战'],
      [90, '比赛放弃'],
      [100, '全场结束'],
      [120, '点球大战结束'],
      [999, '全场结束'],
    ]),
  ],
  [
    '2',
    table([
      [0, '即将开始'],
      [13, '第一节'],
      [301, '第二节'],
      [14, '第二节'],
      [302, '第三节'],
      [15, '第三节'],
      [303, '第四节'],
      [16, '第四节'],
      [1, '上半场'],
      [2, '下半场'],
      [31, '中场休息'],
      [32, '等待加时'],
      [40, '加时赛'],
      [100, '全场结束'],
      [110, '加时赛结束'],
      [80, '比赛中断'],
      [90, '比赛放弃'],
      [61, '比赛推迟'],
      [990, '全场结束'],
    ]),
  ],
  [
    '5',
    table([
      ...setNames('盘'),
      [800, '第一盘'],
      [900, '第二盘'],
      [1000, '第三盘'],
      [1100, '第四盘'],
      [1200, '第五盘'],
      [80, '比赛中断'],
    ]),
  ],
  ['7', new Map()],
  ['9', table([...setNames('局'), ...sixSeven, [100, '完赛']])],
  ['10', table(setNames('局'))],
  ['8', table([...setNames('局'), ...sixSeven])],
  [
    '4',
    table([
      [0, '即将开始'],
      [1, '第一节'],
      [301, '第二节'],
      [2, '第二节'],
      [302, '第三节'],
      [3, '第三节'],
      [100, '全场结束'],
      [32, '加时赛节'],
      [40, '加时赛'],
      [110, '加时赛'],
      [34, '点球大战'],
      [50, '点球大战'],
      [120, '点球大战'],
      [999, '比赛结束'],
    ]),
  ],
  ['3', new Map(baseballNames())],
]);
