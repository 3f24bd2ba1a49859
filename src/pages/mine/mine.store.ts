// The member's security state that screens all over the app read before money moves or credentials
// change: the bound verification methods, the payment-password flag, the bound e-mail address and the
// security summary. One instance for the life of the process, emptied whenever the session ends or
// changes hands, so the next member never passes the previous member's gates.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { onSignOut } from '../auth/signIn/sessionHooks';
import { userStore } from '../auth/signIn/user.store';
import { SaftyData } from './safeCenter/index.model';
import { getSecurityCenter, getSecurityInfo2 } from './safeCenter/services';
import { VerifyType } from './safeCenter/verifyStep/constants';

/** Which dynamic verifications are bound: authenticator (security code), e-mail, mobile. */
export interface VerifyState {
  readonly securityCode: boolean;
  readonly email: boolean;
  readonly mobile: boolean;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class MineStore {
  safeData: SaftyData = SaftyData.fromJson({});
  verifyTypeList: readonly VerifyType[] = [];
  hasCashPassword = false;
  email = '';

  /** Changes at every reset, so a summary asked for by the previous session is dropped. */
  private generation = 0;

  constructor() {
    makeObservable<MineStore, 'reset'>(
      this,
      {
        safeData: observableRef,
        verifyTypeList: observableRef,
        hasCashPassword: observable,
        email: observable,
        isRealName: computed,
        isHasBindVerify: computed,
        getVerifyTypeList: action,
        getVerifyTypeList2: action,
        setVerifyList: action,
        reset: action,
      },
      { name: '_MineStore' },
    );
  }

  get isRealName(): boolean {
    return userStore().userInfo.realName !== '';
  }

  get isHasBindVerify(): boolean {
    return this.verifyTypeList.some(
      (t) => t === VerifyType.microsoft || t === VerifyType.email || t === VerifyType.mobile,
    );
  }

  /** Reloads the summary of the signed-in member; a failure leaves everything as it was. */
  async getVerifyTypeList(): Promise<void> {
    const generation = this.generation;
    try {
      const data = await getSecurityCenter();
      runInAction(() => {
        if (generation !== this.generation) return;
        this.safeData = data;
        this.setVerifyList(data.email, {
          securityCode: data.securityState,
          email: data.emailState,
          mobile: data.mobileState,
        });
        this.hasCashPassword = data.cashPasswordState;
      });
    } catch {
      // The request layer has shown the site's message; the previous values stand.
    }
  }

  /** For a member who is not signed in yet; a failure or a malformed reply changes what it cannot read. */
  async getVerifyTypeList2(loginName: string): Promise<void> {
    try {
      const data = await getSecurityInfo2(loginName);
      runInAction(() => {
        if (!isRecord(data) || typeof data.email !== 'string') return;
        this.setVerifyList(data.email, {
          securityCode: data.securityCode === true,
          email: data.email !== '',
          mobile: typeof data.phone === 'string' && data.phone !== '',
        });
        if (typeof data.hasCashPassword === 'boolean') this.hasCashPassword = data.hasCashPassword;
      });
    } catch {
      // As above.
    }
  }

  /** Microsoft, e-mail, mobile as bound, in that order, then manual service when any is. */
  setVerifyList(email: string, state: VerifyState): void {
    const list: VerifyType[] = [];
    this.email = '';
    if (state.securityCode) list.push(VerifyType.microsoft);
    if (state.email) {
      list.push(VerifyType.email);
      this.email = email;
    }
    if (state.mobile) list.push(VerifyType.mobile);
    if (list.length > 0) list.push(VerifyType.custom);
    this.verifyTypeList = list;
  }

  /** Back to the state of a device nobody has signed in on. */
  reset(): void {
    this.generation += 1;
    this.safeData = SaftyData.fromJson({});
    this.verifyTypeList = [];
    this.hasCashPassword = false;
    this.email = '';
  }

  toString(): string {
    return [
      `safeData: ${JSON.stringify(SaftyData.toJson(this.safeData))}`,
      `verifyTypeList: ${this.verifyTypeList.join(', ')}`,
      `hasCashPassword: ${this.hasCashPassword}`,
      `email: ${this.email}`,
      `isRealName: ${this.isRealName}`,
      `isHasBindVerify: ${this.isHasBindVerify}`,
    ].join('\n');
  }
}

let instance: MineStore | undefined;

export function mineStore(): MineStore {
  if (!instance) instance = new MineStore();
  return instance;
}

// Registered with the store's module, so it runs whenever a session ends or a new one begins. A
// store never created has nothing to reset.
onSignOut(() => instance?.reset());
