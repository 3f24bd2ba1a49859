// The card's status tables, from a code text to its label, colour or stamp.

export const Colors = {
  warning: '#E90619',
  success: '#22C02A',
  positive: '#6AAAF5',
  grey: '#7C8591',
  normal: '#303030',
  amber: '#F7B124',
  gradient1: '#78BDF2',
} as const;

type Entry = readonly [text: string, colour: string];

/** Order status, shown on record tabs 0 and 1. */
export const stMap: Record<string, Entry> = {
  '-1': ['处理中', Colors.positive],
  '0': ['订单创建成功', Colors.positive],
  '1': ['确认中', Colors.grey],
  '2': ['订单被拒绝', Colors.warning],
  '3': ['投注取消', Colors.warning],
  '4': ['投注成功', Colors.success],
  '5': ['已结算', Colors.positive],
  '17': ['投注失败', Colors.warning],
  '1080': ['盘口变更', Colors.amber],
};

/** A code no book page produces still gets a text on the card. */
export const stMsg = (code: string): string => stMap[code]?.[0] ?? '处理中';
export const stColor = (code: string): string => stMap[code]?.[1] ?? Colors.normal;

/** Reserve-bet status, record tab 3. */
export const rstMap: Record<string, Entry> = {
  '0': ['预约中', Colors.positive],
  '1': ['预约成功', Colors.success],
  '2': ['预约失败', Colors.warning],
  '3': ['取消', Colors.warning],
  '4': ['手动取消', Colors.warning],
};
export const rstMsg = (code: string): string => rstMap[code]?.[0] ?? '预约订单';
export const rstColor = (code: string): string => rstMap[code]?.[1] ?? Colors.normal;

/** Leg result of a multiple. */
export const srMap: Record<string, Entry> = {
  '0': ['已取消', Colors.warning],
  '2': ['和', Colors.positive],
  '3': ['输', Colors.success],
  '4': ['赢', Colors.warning],
  '5': ['赢半', Colors.warning],
  '6': ['输半', Colors.success],
  '7': ['取消', Colors.warning],
  '8': ['赛事延期', Colors.positive],
  '11': ['比赛延迟', Colors.positive],
  '12': ['比赛中断', Colors.warning],
  '13': ['未知', Colors.positive],
  '15': ['比赛放弃', Colors.positive],
  '16': ['盘口异常', Colors.warning],
};
export const srMsg = (code: string): string => srMap[code]?.[0] ?? '';
export const srColor = (code: string): string => srMap[code]?.[1] ?? Colors.normal;

/** Result stamp of the settled tab. */
const srIconMap: Record<string, string> = {
  '2': 'tie.png',
  '3': 'lose.png',
  '4': 'win.png',
  '5': 'win-half.png',
  '6': 'lose-half.png',
  '7': 'cancel.png',
  '32': 'advance.png',
  '15': 'fail.png',
};
export const srIcon = (code: string, isSettlement: boolean): string =>
  isSettlement ? 'advance.png' : (srIconMap[code] ?? 'fail.png');

/** The stamp's words, drawn in place of its picture. */
export const stampText: Record<string, string> = {
  'tie.png': '和局',
  'lose.png': '输',
  'win.png': '赢',
  'win-half.png': '赢半',
  'lose-half.png': '输半',
  'cancel.png': '取消',
  'advance.png': '提前结算',
  'fail.png': '失败',
};

const titleColorMap: Record<string, string> = {
  '2': Colors.gradient1,
  '3': Colors.success,
  '4': Colors.warning,
  '5': Colors.warning,
  '6': Colors.success,
  '7': Colors.gradient1,
  '15': Colors.warning,
};

/** The head bar's colour. */
export function srTitleColor(
  item: { status: string; betResult: string; isSettlement: boolean },
  tab: number,
) {
  if (item.status === '17') return Colors.warning;
  if (tab !== 2 || item.isSettlement) return Colors.gradient1;
  return titleColorMap[item.betResult] ?? Colors.gradient1;
}

/** Returned-amount label of a single, by record tab. */
export const backTxtMap: Record<number, string> = { 0: '可返还', 1: '可返还', 2: '返还', 3: '预约返还额' };
