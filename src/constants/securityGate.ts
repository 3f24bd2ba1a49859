// What the withdrawal gate needs of the member's security state. The member store puts its own in
// place with `setSecurityGate`; until then no payment password and no verification method are known.
import { createElement } from 'react';
import { ConfirmModalType, Modal } from '../components/modal';
import { pageStack } from '../components/pageRoute/pageStack';
import { SafeCenterPage } from '../pages/mine/safeCenter';

export interface SecurityState {
  hasCashPassword: boolean;
  /** The authenticator, e-mail or phone is bound. */
  isHasBindVerify: boolean;
}

export interface SecurityGate {
  securityState(): SecurityState;
  /** The prompt to set the payment password first. */
  payPasswordModal(): void;
}

const defaultGate: SecurityGate = {
  securityState: () => ({ hasCashPassword: false, isHasBindVerify: false }),
  payPasswordModal: () => {
    Modal.showConfirmModal({
      type: ConfirmModalType.info,
      title: '安全提示',
      message: '为了您的账号安全，请先绑定支付密码。',
      footers: [
        { text: '取消' },
        {
          text: '前往',
          onTap: () =>
            void pageStack.pushPage({ name: 'SafeCenterPage', render: () => createElement(SafeCenterPage) }),
        },
      ],
    });
  },
};

let gate: SecurityGate = defaultGate;

export function securityGate(): SecurityGate {
  return gate;
}

/** Parts not given keep the default. */
export function setSecurityGate(next: Partial<SecurityGate>): void {
  gate = { ...defaultGate, ...next };
}
