// Money from the member's main wallet to another member's, authorised by the payment password.
import { request } from '../../../../utils/request';

export interface MemberTransfer {
  loginName: string;
  cash: string;
  cashPassword: string;
  markInfo: string;
}

/** The form body in the site's order: receiving account, amount, password, remark. It toasts
 * nothing itself: its caller tells a refusal, or an outcome that is not known. */
export function doCenterMoneyToMemberReq(t: MemberTransfer): Promise<unknown> {
  return request.post('/center/deposit/member', {
    data: { loginName: t.loginName, cash: t.cash, cashPassword: t.cashPassword, markInfo: t.markInfo },
    isErrorToast: false,
  });
}
