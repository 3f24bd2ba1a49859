// The member home's ways into the screens of the wallet, records, security, messages and
// promotions, wired in at start-up, so that the member home imports none of them.

export interface MineHost {
  /** Transaction records on `tab` (1 deposits, 2 withdrawals), not in processing mode. */
  pushTradeRecord(tab: number): void;
  pushBettingRecord(): void;
  pushSafeCenter(): void;
  pushMemberTransfer(): void;
  pushMessage(index: number): void;
  pushDeposit(): void;
  /** `isGame`: the page titled "游戏钱包", else "转账". */
  pushTransfer(isGame: boolean): void;
  /** The promotions list on `typeId` (0 = all). */
  pushActivityList(typeId: number): void;
  pushWelfareCenter(): void;
  pushYeBao(): void;
  /** The invite-a-friend promotion, favourite heart hidden. */
  pushInviteFriend(): void;
  /** The legal-name page; resolves true once the name was saved. */
  pushRealName(): Promise<boolean>;
}

const unwired = (): void => undefined;

const current: MineHost = {
  pushTradeRecord: unwired,
  pushBettingRecord: unwired,
  pushSafeCenter: unwired,
  pushMemberTransfer: unwired,
  pushMessage: unwired,
  pushDeposit: unwired,
  pushTransfer: unwired,
  pushActivityList: unwired,
  pushWelfareCenter: unwired,
  pushYeBao: unwired,
  pushInviteFriend: unwired,
  pushRealName: async () => false,
};

export function configureMineHost(next: Partial<MineHost>): void {
  Object.assign(current, next);
}

export function mineHost(): MineHost {
  return current;
}
