// The shared ways out of a screen: home with a fresh stack, sign-in and sign-up, the sign-in prompt,
// the guarded way to the withdrawal page, the restart at the splash page and customer service.
import { createElement } from 'react';
import { ConfirmModalType, type DialogHandle, Modal } from '../components/modal';
import { FadePageRoute } from '../components/pageRoute/fadePageRoute';
import { pageStack } from '../components/pageRoute/pageStack';
import { RippleRoute, RouteConfig } from '../components/pageRoute/rippleRoute';
import type { CustomerType } from './customer';
import { routePage, showRoutePage } from './routePages';
import { securityGate } from './securityGate';

const SIGN_IN_TAB = 0;
const SIGN_UP_TAB = 1;

export class RouterUtil {
  /**
   * The newest main page's element, set by the main page. Code without a view of its own navigates
   * from it; before the first main page exists (and while it is covered) a ripple starts at the
   * centre of the screen.
   */
  context: HTMLElement | undefined;

  /** Replaces the whole stack with the main page on `initPage` (default the sports tab). */
  onPushAndRemoveHome({ initPage = 2 }: { initPage?: number } = {}): void {
    void showRoutePage('MainPage', { initialTab: initPage }, (page) => pageStack.replaceAllWith(page));
  }

  /** The sign-in page, revealed by a ripple from the centre of `context`. */
  onPushSignIn(context: Element | undefined = this.context): void {
    this.pushSignInPage(SIGN_IN_TAB, context);
  }

  /** The sign-in page on its sign-up tab. */
  onPushSignUp(context: Element | undefined = this.context): void {
    this.pushSignInPage(SIGN_UP_TAB, context);
  }

  /** The sign-in prompt on screen: a second request while it is open (a quick double tap) adds none. */
  private authPrompt: DialogHandle | undefined;

  /** Offers sign-up or sign-in; either opens from the main page, whatever page asked. */
  onPushAuthByModal(): void {
    if (this.authPrompt) return;
    const prompt = Modal.showConfirmModal({
      type: ConfirmModalType.normal,
      title: '快来登录吧！',
      message: '更多精彩内容等你来体验！',
      footers: [
        { text: '注册', onTap: () => this.onPushSignUp(this.context) },
        { text: '登录', onTap: () => this.onPushSignIn(this.context) },
      ],
    });
    this.authPrompt = prompt;
    void prompt.closed.then(() => {
      if (this.authPrompt === prompt) this.authPrompt = undefined;
    });
  }

  /** The withdrawal page, once a payment password and a verification method are set. */
  async onPushWithdrawal(): Promise<void> {
    const gate = securityGate();
    const { hasCashPassword, isHasBindVerify } = await gate.securityState();
    if (hasCashPassword !== true) {
      gate.payPasswordModal();
      return;
    }
    if (isHasBindVerify) {
      void showRoutePage('WithdrawPage', {});
      return;
    }
    Modal.showConfirmModal({
      type: ConfirmModalType.info,
      title: '安全提示',
      message: '为了您的账号安全，请至少绑定 1 种安全验证。',
      footers: [
        { text: '取消' },
        {
          text: '前往',
          onTap: () => void showRoutePage('SafeCenterPage', {}),
        },
      ],
    });
  }

  /** Restarts at the splash page, fading in, with nothing to go back to. */
  onPushAndRemoveFadeSplash(): void {
    void routePage('SplashPage').then((SplashPage) =>
      pageStack.replaceAllWith(FadePageRoute(() => createElement(SplashPage))),
    );
  }

  /** Customer service on `type` (default the main line); resolves with what the page returns when it closes. */
  onPushCustomer<R = unknown>({
    type,
    url,
  }: {
    type?: CustomerType;
    url?: string;
  } = {}): Promise<R | undefined> {
    return showRoutePage('CustomerPage', { url, type }, (page) => pageStack.pushPage<R>(page));
  }

  private pushSignInPage(initialTab: number, context: Element | undefined): void {
    void routePage('SignInPage').then((SignInPage) =>
      pageStack.pushPage(
        RippleRoute(() => createElement(SignInPage, { initialTab }), RouteConfig.fromContext(context)),
      ),
    );
  }
}

export const routerUtil = new RouterUtil();
