// The verification kinds and the texts of the flow by scene code. A scene code names the action
// being verified and travels to the site as the `type` field of the code and verify requests.

/** As a verification method (picker rows) or as the kind of the action being verified. */
export const VerifyType = {
  microsoft: 'microsoft',
  email: 'email',
  mobile: 'mobile',
  custom: 'custom',
  forget: 'forget',
  login: 'login',
  payPwd: 'payPwd',
  forgetPay: 'forgetPay',
  virtualCard: 'virtualCard',
  digitalCard: 'digitalCard',
  otherBank: 'otherBank',
  zfb: 'zfb',
} as const;
export type VerifyType = (typeof VerifyType)[keyof typeof VerifyType];

export const Scene = {
  signIn: '1',
  forgetLoginPassword: '2',
  forgetPayPassword: '3',
  setPayPassword: '4',
  bindMobile: '6',
  unbindMobile: '7',
  bindEmail: '8',
  unbindEmail: '9',
  bindMicrosoft: '10',
  unbindMicrosoft: '11',
  addVirtualCard: '16',
  addDigitalCard: '18',
  addOtherBank: '22',
  addZfb: '25',
} as const;

export const unBindTypeList: readonly string[] = [
  Scene.unbindMobile,
  Scene.unbindEmail,
  Scene.unbindMicrosoft,
];

/** Asked before the member abandons a flow. */
export const bindTypeMap: Readonly<Record<string, string>> = {
  '1': '您确定要终止两步验证吗？',
  '2': '您确定要终止重置密码吗？',
  '7': '您确定要停止绑定手机吗？',
  '9': '您确定要停止绑定邮箱吗',
  '11': '您确定要停止绑定微软安全令牌吗',
  '14': '您确定要停止绑定银行卡吗',
  '16': '您确定要停止绑定虚拟币吗',
  '18': '您确定要停止绑定数字币吗',
  '22': '您确定要停止绑定他人银行卡吗',
};

const ANY_ONE = '完成任意一种验证';

const headTipTypeMap: Readonly<Record<string, string>> = {
  '2': '请选择一种动态验证用于找回登录密码',
  '3': '请选择一种动态验证用于找回支付密码',
  '6': ANY_ONE,
  '8': ANY_ONE,
  '10': ANY_ONE,
  '7': '请选择一种动态验证进行解绑',
  '9': '请选择一种动态验证进行解绑',
  '11': '请选择一种动态验证进行解绑',
};

const UNBIND_FOOTER = '解绑动态验证/重置动态密码后，首次提款出款时间延长12/14小时。';

const footerTipTypeMap: Readonly<Record<string, string>> = {
  '2': UNBIND_FOOTER,
  '7': UNBIND_FOOTER,
  '9': UNBIND_FOOTER,
  '11': UNBIND_FOOTER,
  '3': '找回支付密码/重置动态密码后，首次提款出款时间延长12/14小时。',
};

export const headTipOf = (scene: string): string => headTipTypeMap[scene] ?? ANY_ONE;

/** Undefined: the picker has no footer for the scene. */
export const footerTipOf = (scene: string): string | undefined => footerTipTypeMap[scene];

export const stopQuestionOf = (scene: string): string => bindTypeMap[scene] ?? '';

export const PAY_PASSWORD_REFUSED = '请输入正确的支付密码';
/** The site's code for a payment password that does not match. */
export const WRONG_PAY_PASSWORD_CODE = '1103';
export const SIGN_IN_TIP =
  '系统检测到您的ip或设备不是常用类型，为了您的信息安全，请进行两步验证，如有疑虑，请联系在线客服';
export const DYNAMIC_TITLE = '动态验证';
