// The refusals by which the site holds a correct sign-in back until the member has done a step.
export const HELD_BACK_CODES = ['9014', '1905', '9013'] as const;
export type HeldBackCode = (typeof HELD_BACK_CODES)[number];

export const isHeldBackCode = (code: unknown): code is HeldBackCode =>
  (HELD_BACK_CODES as readonly unknown[]).includes(code);
