// What the sign-in form does when the site holds a correct sign-in back: "9014" a payment password
// must be set first, "1905" the login password must be changed first, "9013" a second verification.
import { Toast } from '../../../loadingOverlay';
import type { ResponseException } from '../../../utils/request';
import { mineStore } from '../../mine/mine.store';
import { openChangePsdPage } from '../changePsd';
import { userStore } from '../signIn/user.store';
import type { HeldBackCode } from './heldBackCodes';
import { pushSignVerifyPage } from './index';

export { HELD_BACK_CODES, type HeldBackCode, isHeldBackCode } from './heldBackCodes';

/** "signedIn": the member now has a session and the form goes home; "stopped": the form stays. */
export type HeldBackOutcome = 'signedIn' | 'stopped';

export interface HeldBackContext {
  loginName: string;
  /** As typed on the form. */
  password: string;
  /** The sign-in's refusal; "9014" carries the token that setting the payment password needs. */
  failure: ResponseException;
  /** The form is still on screen; nothing opens once it has gone. */
  isMounted(): boolean;
  /** After a forced change: the form empties its password field. */
  onPasswordChanged(): void;
}

function tokenOfHold(failure: ResponseException): string | undefined {
  const data = failure.getResponse.data;
  const token = typeof data === 'object' && data !== null ? (data as { token?: unknown }).token : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** Sets the payment password with the hold's token, then signs in again once. */
async function setPayPasswordFirst(ctx: HeldBackContext): Promise<HeldBackOutcome> {
  const token = tokenOfHold(ctx.failure);
  if (token === undefined) {
    // Without the token the site cannot take a payment password: its message is all there is.
    Toast.info(ctx.failure.message);
    return 'stopped';
  }
  const { pushCashPwdChangePage } = await import('../../mine/safeCenter/verifyStep/routes');
  const result = await pushCashPwdChangePage({
    title: '设置支付密码',
    token,
    loginName: ctx.loginName,
    isForget: false,
  });
  if (result !== 'done') return 'stopped';
  try {
    await userStore().doSingInReq(ctx.loginName, ctx.password);
    return 'signedIn';
  } catch {
    return 'stopped';
  }
}

/** The dialog stays over the form, which does not wait for it. */
function changePasswordFirst(ctx: HeldBackContext): HeldBackOutcome {
  openChangePsdPage({ loginName: ctx.loginName, onChanged: () => ctx.onPasswordChanged() });
  return 'stopped';
}

async function verifyFirst(ctx: HeldBackContext): Promise<HeldBackOutcome> {
  const mine = mineStore();
  await mine.getVerifyTypeList2(ctx.loginName);
  if (!ctx.isMounted()) return 'stopped';
  const result = await pushSignVerifyPage({
    loginName: ctx.loginName,
    password: ctx.password,
    verifyTypeList: mine.verifyTypeList,
  });
  return result === 'done' ? 'signedIn' : 'stopped';
}

export async function openHeldBackSignIn(code: HeldBackCode, ctx: HeldBackContext): Promise<HeldBackOutcome> {
  if (!ctx.isMounted()) return 'stopped';
  switch (code) {
    case '9014':
      return setPayPasswordFirst(ctx);
    case '1905':
      return changePasswordFirst(ctx);
    case '9013':
      return verifyFirst(ctx);
  }
}
