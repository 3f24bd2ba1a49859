// What the withdrawal gate needs of the member's security state. The member store puts its own in
// place with `setSecurityGate`; until then no payment password and no verification method are known.
import { ConfirmModalType, Modal } from '../components/modal';
import { showRoutePage } from './routePages';

export interface SecurityState {
  hasCashPassword: boolean;
  /** The authenticator, e-mail or phone is bound. */
  isHasBindVerify: boolean;
}

export interface SecurityGate {
  /** Read when the member asks for the withdrawal; the member store may have to be loaded first. */
  securityState(): SecurityState | Promise<SecurityState>;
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
          onTap: () => void showRoutePage('SafeCenterPage', {}),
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
