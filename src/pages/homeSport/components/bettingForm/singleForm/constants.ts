// What the single sheet shows, and the texts of the single form.

export const SingleBetFormType = {
  form: 'form',
  confirm: 'confirm',
  failed: 'failed',
  closed: 'closed',
  success: 'success',
  successReserve: 'successReserve',
  oddsChange: 'oddsChange',
  /** The placement's answer was lost: the order is looked for while the member is told to check. */
  unknown: 'unknown',
} as const;
export type SingleBetFormType = (typeof SingleBetFormType)[keyof typeof SingleBetFormType];

export const FormText = {
  marketClosed: '盘口关闭',
  noBalance: '余额不足',
  belowMin: '投注金额不可小于限额',
  aboveMax: '投注金额不可大于限额',
  aboveBalance: '投注金额不可大于余额',
  reserveBelowOdds: '预约赔率不可小于当前赔率',
  oddsGone: '您所选投注项的盘口，赔率及有效性产生变化',
  reserveEdited: '修改预约成功',
  parlayFull: '串关已达上限',
  parlayAdded: '添加串关成功',
  parlayRemoved: '取消串关成功',
} as const;

/** A parlay slip holds at most this many legs. */
export const PARLAY_MAX_LEGS = 10;
