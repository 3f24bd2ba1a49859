// The pages the wallet screens open that belong to other screens (records, account binding, the
// real-name form). Those screens wire themselves in at start-up; each
// resolves with what the page closed with (true when it changed something worth a reload).

export interface FinanceHost {
  /** The transaction records on the tab with this id (2: withdrawals). */
  pushTradeRecord(tabId: number, follow: boolean): Promise<unknown>;
  pushRealName(): Promise<unknown>;
  pushBankCardAdd(): Promise<unknown>;
  /** Adding another person's bank card, after the payment-password step. */
  pushBankCardOtherAdd(): Promise<unknown>;
  pushDigitalCardAdd(): Promise<unknown>;
  pushZfbCardAdd(): Promise<unknown>;
  pushVirtualCardAdd(): Promise<unknown>;
}

const unwired = async (): Promise<unknown> => undefined;

const current: FinanceHost = {
  pushTradeRecord: unwired,
  pushRealName: unwired,
  pushBankCardAdd: unwired,
  pushBankCardOtherAdd: unwired,
  pushDigitalCardAdd: unwired,
  pushZfbCardAdd: unwired,
  pushVirtualCardAdd: unwired,
};

export function configureFinanceHost(next: Partial<FinanceHost>): void {
  Object.assign(current, next);
}

export function financeHost(): FinanceHost {
  return current;
}
