// The pages the security centre opens, as the verification flow pushes them.
import {
  pushCashPwdUpdatePage,
  pushCashPwdVerifyPage,
  pushLoginPwdChangePage,
  verifyRoutes,
} from '../verifyStep/routes';
import { pushAccountList, type SafeCenterRoutes } from './index.store';

export const safeCenterRoutes: SafeCenterRoutes = {
  payPwdVerify: (args) => verifyRoutes.payPwdVerify(args),
  safeVerifyType: (args) => verifyRoutes.safeVerifyType(args),
  cashPwdVerify: (args) => pushCashPwdVerifyPage(args),
  cashPwdUpdate: () => pushCashPwdUpdatePage(),
  loginPwdChange: () => pushLoginPwdChangePage(),
  accountList: pushAccountList,
};
