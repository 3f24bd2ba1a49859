// What the pages of a verification flow share: their results, the handle by which a page closes
// itself, and the pages and dialogs the flow opens, as the page states see them.
import type { ReactElement } from 'react';
import { pageStack } from '../../../../components/pageRoute/pageStack';
import type { VerifyType } from './constants';

/**
 * How a page of a multi-page action closes: "done" when the action is complete, "stopped" when the
 * member confirmed abandoning the flow. Either unwinds the whole chain to the page that started it,
 * which tells them apart; a page left by its back arrow gives no result and its opener stays.
 */
export type FlowResult = 'done' | 'stopped';

export const isFlowEnd = (result: unknown): result is FlowResult => result === 'done' || result === 'stopped';

export interface PageHandle {
  /** Until the page is closed, by itself or by the member. */
  readonly isOpen: boolean;
  /** Closes the page with `result` while it is open; later calls do nothing. */
  close(result?: FlowResult): void;
  /**
   * The page's action is complete: from now on the page ends with `result` however it closes,
   * by itself or by the member leaving it.
   */
  complete(result: FlowResult): void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Ends a page whose action is complete after it stayed `ms` on screen; a member who leaves it in
 * the meantime ends it with the same result, so the chain unwinds all the same.
 */
export async function closeAfter(page: PageHandle, result: FlowResult, ms: number): Promise<void> {
  page.complete(result);
  await sleep(ms);
  page.close(result);
}

/** Pushes a page that is handed its own handle; resolves with the flow result it closes with. */
export function openPage(
  name: string,
  render: (page: PageHandle) => ReactElement,
): Promise<FlowResult | undefined> {
  let open = true;
  let completed: FlowResult | undefined;
  const page: PageHandle = {
    get isOpen() {
      return open;
    },
    close(result) {
      if (!open) return;
      open = false;
      pageStack.popPage(result);
    },
    complete(result) {
      completed = result;
    },
  };
  return pageStack.pushPage<unknown>({ name, render: () => render(page) }).then((result) => {
    open = false;
    return isFlowEnd(result) ? result : completed;
  });
}

export interface SafeVerifyTypeArgs {
  title: string;
  type: string;
  verifyTypeList: readonly VerifyType[];
  verifyType: VerifyType;
  loginName: string;
  token?: string;
  password?: string;
}

export interface PayPwdVerifyArgs {
  title: string;
  type: string;
  verifyTypeList: readonly VerifyType[];
  verifyType: VerifyType;
  loginName: string;
  password?: string;
  direct: boolean;
  isUnBind: boolean;
  unBindType?: string;
  unBindToken?: string;
}

/** The e-mail, SMS and authenticator steps. */
export interface DynamicStepArgs {
  title: string;
  type: string;
  loginName: string;
  token?: string;
  password?: string;
  verifyType: VerifyType;
  onlyOneVerify: boolean;
}

export interface CompletionArgs {
  loginName: string;
  token: string;
  type: string;
  unbindType: string;
}

/** Opens the page that completes an action of `kind` with a verification token. */
export type CompletionPage = (args: CompletionArgs) => Promise<FlowResult | undefined>;

/** The pages and dialogs that the flow's page states open; each resolves with the page's result. */
export interface VerifyRoutes {
  safeVerifyType(args: SafeVerifyTypeArgs): Promise<FlowResult | undefined>;
  payPwdVerify(args: PayPwdVerifyArgs): Promise<FlowResult | undefined>;
  emailVerify(args: DynamicStepArgs): Promise<FlowResult | undefined>;
  mobileVerify(args: DynamicStepArgs): Promise<FlowResult | undefined>;
  microsoftVerify(args: DynamicStepArgs): Promise<FlowResult | undefined>;
  customVerify(args: { kefu: string; loginName: string }): Promise<FlowResult | undefined>;
  /** Undefined when no page completes an action of that kind. */
  completionPage(kind: VerifyType): CompletionPage | undefined;
  /** Bind another verification before the only one left is unbound. */
  bindAnyOneVerify(args: { type: string; loginName: string; token: string }): Promise<FlowResult | undefined>;
  cashPwdVerify(args: {
    title: string;
    loginName: string;
    isForget: boolean;
  }): Promise<FlowResult | undefined>;
  /** The customer-service page on `url`; resolves when it closes. */
  customer(url: string): Promise<unknown>;
  /** The "安全提示" dialog with "取消" and "确定"; true for "确定". */
  confirmStop(message: string): Promise<boolean>;
}
