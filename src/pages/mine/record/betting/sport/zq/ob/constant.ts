// OB's odds-format names and its order states as the card's status codes.
export const ofMsg: Record<string, string> = { EU: '欧洲盘', HK: '香港盘', MA: '马来盘', IN: '印尼盘' };

export const statusTo: Record<string, string> = { '0': '4', '1': '5', '2': '3', '3': '1', '4': '17' };

/** The pre-settlement answer that leaves the outcome to the confirmation. */
export const OB_CONFIRM_CODE = '0400524';

/** Order numbers per price request. */
export const PRICE_CHUNK = 50;

/** The confirmation is asked again this often, this far apart, before it counts as failed. */
export const CONFIRM_POLLS = 15;
export const CONFIRM_POLL_MS = 2000;
