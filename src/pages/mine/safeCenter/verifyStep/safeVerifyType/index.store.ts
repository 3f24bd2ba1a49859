// The verification-type picker: one row per verification the member can use, and the customer
// record of the scene that the manual-service row needs.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { getCustomerServiceInfo } from '../../services';
import { DYNAMIC_TITLE, Scene, VerifyType } from '../constants';
import {
  type DynamicStepArgs,
  type FlowResult,
  isFlowEnd,
  type PageHandle,
  type SafeVerifyTypeArgs,
  type VerifyRoutes,
} from '../flow';
import { VerifyCommon } from '../verifyCommon';

export interface VerifyTypeItem {
  readonly kind: VerifyType;
  readonly title: string;
  /** File name in the security-centre image folder. */
  readonly icon: string;
  /**
   * Resolves when the opened page is done. The type is unknown because the customer route need not
   * answer with a flow result; onTapRow filters the value.
   */
  readonly onTap: () => Promise<unknown>;
}

export interface CustomerInfo {
  readonly orderId: string;
  readonly kefu: string;
}

/**
 * Partial on purpose: a kind without an entry, such as login, gets no row.
 */
const ROWS: Partial<Record<VerifyType, { title: string; icon: string }>> = {
  [VerifyType.microsoft]: { title: '微软安全令牌', icon: 'ic_type_microsoft.png' },
  [VerifyType.email]: { title: '邮箱验证', icon: 'ic_type_email.png' },
  [VerifyType.mobile]: { title: '手机验证', icon: 'ic_type_mobile.png' },
  [VerifyType.custom]: { title: '以上方式皆不可用，联系人工客服', icon: 'ic_type_custom.png' },
  [VerifyType.payPwd]: { title: '支付密码验证', icon: 'ic_type_pay.png' },
};

/**
 * Turns a missing or non-string field into an empty string, so a number 12 in the reply becomes ""
 * and not "12".
 */
const textOf = (o: Record<string, unknown>, key: string) =>
  typeof o[key] === 'string' ? (o[key] as string) : '';

export class SafeVerifyTypeStore {
  customer: CustomerInfo = { orderId: '', kefu: '' };
  /** A row's page is open: a second tap waits for it. */
  opening = false;
  readonly rows: readonly VerifyTypeItem[];
  readonly common: VerifyCommon;

  constructor(
    readonly args: SafeVerifyTypeArgs,
    readonly page: PageHandle,
    readonly routes: VerifyRoutes,
  ) {
    this.common = new VerifyCommon(page, routes);
    // Keeps the order of the list and drops kinds without an entry in ROWS. The rows are built
    // once, so a later change of the list would not show.
    this.rows = args.verifyTypeList.flatMap((kind) => {
      const row = ROWS[kind];
      return row ? [{ kind, ...row, onTap: () => this.open(kind) }] : [];
    });
    makeObservable<SafeVerifyTypeStore, 'setCustomer' | 'setOpening'>(
      this,
      { customer: observableRef, opening: observable, setCustomer: action, setOpening: action },
      { name: '_SafeVerifyTypeState' },
    );
  }

  get isSignIn(): boolean {
    return this.args.type === Scene.signIn;
  }

  get title(): string {
    return this.isSignIn ? DYNAMIC_TITLE : this.args.title;
  }

  /** Loads the customer record without holding the page up; a failure leaves it empty. */
  async init(): Promise<void> {
    try {
      const data = await getCustomerServiceInfo({ loginName: this.args.loginName, type: this.args.type });
      if (typeof data === 'object' && data !== null)
        this.setCustomer({
          orderId: textOf(data as Record<string, unknown>, 'orderId'),
          kefu: textOf(data as Record<string, unknown>, 'kefu'),
        });
    } catch {
      // The request layer has shown the site's message.
    }
  }

  private setCustomer(info: CustomerInfo): void {
    this.customer = info;
  }

  private setOpening(value: boolean): void {
    this.opening = value;
  }

  /** The back arrow: a two-step sign-in asks before it is abandoned. */
  onBack(): void {
    // Leaving in other scenes closes without a result, which the opener does not take as the end
    // of its flow.
    if (this.isSignIn) void this.common.leftOnPressed(Scene.signIn);
    else this.page.close();
  }

  /**
   * The guard and the flag run before the first await, so two quick taps cannot open two pages.
   * The picker closes only when the row's page ended the flow; after a plain back it stays for
   * another choice.
   */
  async onTapRow(row: VerifyTypeItem): Promise<void> {
    if (this.opening) return;
    this.setOpening(true);
    try {
      const result = await row.onTap();
      if (isFlowEnd(result)) this.page.close(result);
    } finally {
      // Runs after a failure as well, otherwise one rejected row would block the others for as
      // long as the picker is open.
      this.setOpening(false);
    }
  }

  private open(kind: VerifyType): Promise<FlowResult | undefined | unknown> {
    const a = this.args;
    // The token is the one the step before earned, or empty when the flow began at this picker.
    // The member's password travels along because a sign-in completed by a later step has to send
    // it.
    const step: DynamicStepArgs = {
      title: this.title,
      type: a.type,
      loginName: a.loginName,
      token: a.token,
      password: a.password,
      verifyType: a.verifyType,
      // One dynamic verification and the manual service.
      onlyOneVerify: a.verifyTypeList.length < 3,
    };
    switch (kind) {
      case VerifyType.microsoft:
        return this.routes.microsoftVerify(step);
      case VerifyType.email:
        return this.routes.emailVerify(step);
      case VerifyType.mobile:
        return this.routes.mobileVerify(step);
      case VerifyType.payPwd:
        // Direct mode makes the payment step complete the action with its own token instead of
        // returning to a picker. It gets the title of the args, not the dynamic one, and no token,
        // as it earns its own.
        return this.routes.payPwdVerify({
          title: a.title,
          type: a.type,
          verifyTypeList: a.verifyTypeList,
          verifyType: a.verifyType,
          loginName: a.loginName,
          password: a.password,
          direct: true,
          isUnBind: false,
        });
      default:
        return this.openCustomer();
    }
  }

  private openCustomer(): Promise<unknown> {
    // Read at the moment of the tap, so a record that arrives after the page opened still counts.
    // Until then both fields are empty.
    const { kefu, orderId } = this.customer;
    // Only a forgotten sign-in password without an order goes to the customVerify step. With an
    // order such as "ORD-1", or for another kind such as forgetPay, the customer page opens with
    // the kefu value.
    if (this.args.verifyType === VerifyType.forget && orderId === '')
      return this.routes.customVerify({ kefu, loginName: this.args.loginName });
    return this.routes.customer(kefu);
  }
}
