// What every page of the verification flow does once a verification has passed: sign in with its
// token, unbind with it, or open the page that completes the action; and the question asked before
// the member abandons the flow.
import { LoadingOverlay, Toast } from '../../../../loadingOverlay';
import { failureMessage } from '../../../../utils/request/responseHandler';
import { userStore } from '../../../auth/signIn/user.store';
import { unbindByType } from '../services';
import { Scene, stopQuestionOf, unBindTypeList, type VerifyType } from './constants';
import { type FlowResult, isFlowEnd, type PageHandle, type VerifyRoutes } from './flow';

export interface AuthSuccessOptions {
  /** An unbinding waits for this action (a binding that replaces the last verification). */
  isUnBind?: boolean;
  /** The member has a single dynamic verification bound. */
  onlyOneVerify?: boolean;
  /** The sign-in password, scene "1" only. */
  password?: string;
  unBindToken?: string;
  unBindType?: string;
}

export class VerifyCommon {
  constructor(
    readonly page: PageHandle,
    readonly routes: VerifyRoutes,
  ) {}

  /** The abandon question of the scene; "确定" stops the whole flow. */
  async leftOnPressed(scene: string): Promise<void> {
    if (await this.routes.confirmStop(stopQuestionOf(scene))) this.page.close('stopped');
  }

  /**
   * Finishes a passed verification. Answers the result the calling page should now close with;
   * undefined when the action is not complete or this has closed the page already. Raises a
   * refused direct unbinding.
   */
  async authSuccess(
    type: VerifyType,
    loginName: string,
    token: string,
    scene: string,
    opts: AuthSuccessOptions = {},
  ): Promise<FlowResult | undefined> {
    if (scene === Scene.signIn) {
      return (await this._handleTowAuthLogin(loginName, opts.password ?? '', token)) ? 'done' : undefined;
    }
    if (unBindTypeList.includes(scene)) {
      if (!opts.onlyOneVerify) {
        await this._handleUnBind(token, scene);
        return 'done';
      }
      const result = await this.routes.bindAnyOneVerify({ type: scene, loginName, token });
      if (isFlowEnd(result)) this.page.close(result);
      return undefined;
    }
    const unBindType = opts.unBindType ?? '';
    const result = await this.handleToPage(type, loginName, token, scene, unBindType);
    if (result === 'done' && opts.isUnBind) {
      // The new verification is bound; the old one goes only now, and a refusal leaves it bound.
      await this._handleUnBind(opts.unBindToken ?? '', unBindType).catch(() => undefined);
    }
    if (isFlowEnd(result)) this.page.close(result);
    return undefined;
  }

  /** Opens the page that completes an action of `type`; undefined at once for a kind without one. */
  handleToPage(
    type: VerifyType,
    loginName: string,
    token: string,
    scene: string,
    unbindType = '',
  ): Promise<FlowResult | undefined> {
    const open = this.routes.completionPage(type);
    return open ? open({ loginName, token, type: scene, unbindType }) : Promise.resolve(undefined);
  }

  /** Raises the site's refusal, which the request layer has shown. */
  async _handleUnBind(token: string, type: string): Promise<void> {
    Toast.loading();
    try {
      await unbindByType({ type, token });
    } finally {
      await LoadingOverlay.dismiss();
    }
    Toast.success('解绑成功');
  }

  /**
   * True once signed in; any failure is shown here, a transport failure too (the request layer
   * shows none), and the member stays on the step to try again.
   */
  async _handleTowAuthLogin(loginName: string, password: string, token: string): Promise<boolean> {
    try {
      await userStore().doSingInReq(loginName, password, { isVerify: true, authToken: token });
      return true;
    } catch (e) {
      Toast.error(failureMessage(e));
      return false;
    }
  }
}
