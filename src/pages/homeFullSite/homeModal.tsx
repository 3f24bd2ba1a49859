// The dialogs of a game launch: the invitation to sign in, and the choice between real money and
// trial play.
import {
  ConfirmModalType,
  type DialogHandle,
  FooterAxis,
  type FooterConfirmItem,
  Modal,
} from '../../components/modal';
import { FOOTER_GREY } from '../../components/modal/ModalFooter';
import { ColorConstant } from '../../constants/color';
import { openSignInPage } from '../auth/signIn/sessionHooks';
import { userStore } from '../auth/signIn/user.store';

export const LOGIN_MODAL_TITLE = '前往登录';
export const LOGIN_MODAL_MESSAGE = '精彩内容等你来体验，快去登录吧';
export const TEST_MODAL_TITLE = '请选择模式';
export const TEST_MODAL_MESSAGE = '*可在APP端，系统设置关闭试玩接口';

const FONT_SIZE = 16;
const plain = { fontSize: FONT_SIZE, color: ColorConstant.normalColor.css };
const bold = { ...plain, fontWeight: 600 };
const grey = { fontSize: FONT_SIZE, color: FOOTER_GREY };

/** Every footer button closes its dialog first, then runs its action. */
export const HomeModal = {
  handleLoginModal(
    footer: readonly FooterConfirmItem[],
    { footerAxis = FooterAxis.horizontal }: { footerAxis?: FooterAxis } = {},
  ): DialogHandle {
    return Modal.showConfirmModal({
      type: ConfirmModalType.info,
      title: LOGIN_MODAL_TITLE,
      message: LOGIN_MODAL_MESSAGE,
      footers: footer,
      footerAxis,
    });
  },

  renderToLoginFooter(): FooterConfirmItem[] {
    return [
      { text: '取消', textStyle: grey },
      { text: '登录', textStyle: bold, onTap: () => openSignInPage() },
    ];
  },

  /** Real money (or sign-in for a guest, decided now), trial play, and close; stacked. */
  renderModalFooter(onChoose: (isTest: boolean) => void): FooterConfirmItem[] {
    const first: FooterConfirmItem = userStore().isSignIn
      ? { text: '真钱', textStyle: bold, onTap: () => onChoose(false) }
      : { text: '登录', textStyle: bold, onTap: () => openSignInPage() };
    return [
      first,
      { text: '立即试玩', textStyle: bold, onTap: () => onChoose(true) },
      { text: '关闭', textStyle: grey },
    ];
  },

  handleTestGameModal(onChoose: (isTest: boolean) => void): DialogHandle {
    return Modal.showConfirmModal({
      type: ConfirmModalType.normal,
      title: TEST_MODAL_TITLE,
      message: <span style={{ color: ColorConstant.warningColor.css }}>{TEST_MODAL_MESSAGE}</span>,
      footers: HomeModal.renderModalFooter(onChoose),
      footerAxis: FooterAxis.vertical,
    });
  },
};
