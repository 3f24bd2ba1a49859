// The promotions that have pages of their own, apart from ./open.ts so that the start-up wiring can
// name them without the web page that the others open in.
export const INVITE_PROMOTION_ID = 226;
export const INTEREST_WALLET_PROMOTION_ID = 130;
