// FB's odds-format names of the cards.
export const ofMsg: Record<string, string> = { '1': '欧洲盘', '2': '香港' };

/** FB's cash-out state of a finished cash-out. */
export const CASH_OUT_DONE = 5;

/** A cash-out is followed this many times, 2 s apart, before it counts as failed. */
export const CASH_OUT_POLLS = 15;
export const CASH_OUT_POLL_MS = 2000;
