// The ways into adding an account. An own bank card opens its form at once (the list has checked
// the real name); every other kind goes through the payment password, and a further verification
// when the member has one bound, whose last step opens the add page with its token.
import { pageStack } from '../../../../components/pageRoute/pageStack';
import { userStore } from '../../../auth/signIn/user.store';
import { mineStore } from '../../mine.store';
import { VerifyType } from '../../safeCenter/verifyStep/constants';
import { openPage } from '../../safeCenter/verifyStep/flow';
import { setCompletionPage, verifyRoutes } from '../../safeCenter/verifyStep/routes';
import { DigitalCardAddPage, VirtualCardAddPage, ZfbAddPage } from './addPages';
import { BankCardAddPage, BankCardOtherAddPage } from './bank/pages';

setCompletionPage(VerifyType.otherBank, ({ token }) =>
  openPage('BankCardOtherAddPage', (page) => <BankCardOtherAddPage token={token} page={page} />),
);

setCompletionPage(VerifyType.virtualCard, ({ token }) =>
  openPage('VirtualCardAddPage', (page) => <VirtualCardAddPage token={token} page={page} />),
);
setCompletionPage(VerifyType.digitalCard, ({ token }) =>
  openPage('DigitalCardAddPage', (page) => <DigitalCardAddPage token={token} page={page} />),
);
setCompletionPage(VerifyType.zfb, ({ token }) =>
  openPage('ZFBAddView', (page) => <ZfbAddPage token={token} page={page} />),
);

/** True once a card was added. */
export async function pushBankCardAdd(): Promise<boolean> {
  return (await pageStack.pushPage({ name: 'BankCardAddPage', render: () => <BankCardAddPage /> })) === true;
}

async function verifyThenAdd(title: string, type: string, verifyType: VerifyType): Promise<boolean> {
  await mineStore()
    .getVerifyTypeList()
    .catch(() => undefined);
  const result = await verifyRoutes.payPwdVerify({
    title,
    type,
    verifyTypeList: mineStore().verifyTypeList,
    verifyType,
    loginName: userStore().username,
    direct: false,
    isUnBind: false,
  });
  return result === 'done';
}

export const pushBankCardOtherAdd = () => verifyThenAdd('添加非本人银行卡', '22', VerifyType.otherBank);
export const pushVirtualCardAdd = () => verifyThenAdd('虚拟币绑定', '16', VerifyType.virtualCard);
export const pushDigitalCardAdd = () => verifyThenAdd('数字货币绑定', '18', VerifyType.digitalCard);
export const pushZfbCardAdd = () => verifyThenAdd('支付宝绑定', '25', VerifyType.zfb);
