// The wallet pages the top card's pop-up opens; they belong to the wallet screens, which wire them in
// at start-up.

export interface TopCardHost {
  /** The deposit page, no pay type preselected. */
  pushDeposit(): void;
  /** The transfer page, its flag false. */
  pushTransfer(): void;
}

const unwired = (): void => undefined;

const current: TopCardHost = {
  pushDeposit: unwired,
  pushTransfer: unwired,
};

export function configureTopCardHost(next: Partial<TopCardHost>): void {
  Object.assign(current, next);
}

export function topCardHost(): TopCardHost {
  return current;
}
