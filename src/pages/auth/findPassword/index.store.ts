// The first step of a recovery: the login name, the captcha the site asks for, the name's existence
// and the verification methods of the account.
import { action, makeObservable, observable } from 'mobx';
import { LoadingOverlay, Toast } from '../../../loadingOverlay';
import { mineStore } from '../../mine/mine.store';
import { Scene, VerifyType } from '../../mine/safeCenter/verifyStep/constants';
import { isFlowEnd, type PageHandle, type VerifyRoutes } from '../../mine/safeCenter/verifyStep/flow';
import { preInfoStore } from '../../preInfo.store';
import {
  captchaKindOf,
  emptyGt4Result,
  type Gt4Provider,
  type Gt4Result,
  Gt4Verify,
} from '../components/gt4Verify';
import { existLoginName } from './services';

export interface FindPasswordDeps {
  page: PageHandle;
  routes: Pick<VerifyRoutes, 'safeVerifyType'>;
  /** The site's image captcha; `onSuccess` runs after an accepted answer. */
  imageCaptcha: (onSuccess: () => void) => void;
  provider?: Gt4Provider;
}

/** What the member may verify with: the bound methods, else the payment password if set, then manual service. */
export function recoveryMethods(bound: readonly VerifyType[], hasCashPassword: boolean): VerifyType[] {
  if (bound.length > 0) return [...bound];
  return hasCashPassword ? [VerifyType.payPwd, VerifyType.custom] : [VerifyType.custom];
}

export class FindPasswordStore extends Gt4Verify {
  loginName = '';

  constructor(
    loginName: string,
    private readonly deps: FindPasswordDeps,
  ) {
    super(deps.provider);
    this.loginName = loginName;
    makeObservable(this, { loginName: observable, setLoginName: action }, { name: '_FindPasswordPageState' });
    void preInfoStore()
      .initPreInfo(true)
      .catch(() => undefined);
  }

  setLoginName(text: string): void {
    this.loginName = text;
  }

  /** "下一步": the captcha the site's setting asks for, then the existence check. */
  onSubmit(): void {
    switch (captchaKindOf(preInfoStore().preInfo.geetestSwitch)) {
      case 'gt4':
        this.verify();
        return;
      case 'image':
        this.deps.imageCaptcha(() => void this.handleExist(emptyGt4Result));
        return;
      default:
        void this.handleExist(emptyGt4Result);
    }
  }

  handleGt4VerifySuccess(result: Gt4Result): Promise<void> {
    return this.handleExist(result);
  }

  async handleExist(captcha: Gt4Result): Promise<void> {
    const { page, routes } = this.deps;
    Toast.loading();
    const loginName = this.loginName.trim();
    try {
      await existLoginName(loginName, captcha);
    } catch {
      // The request layer has shown the site's message; the page stays as it was.
      await LoadingOverlay.dismiss();
      return;
    }
    const mine = mineStore();
    await mine.getVerifyTypeList2(loginName);
    const verifyTypeList = recoveryMethods(mine.verifyTypeList, mine.hasCashPassword);
    await LoadingOverlay.dismiss();
    if (!page.isOpen) return;
    const result = await routes.safeVerifyType({
      title: '忘记登录密码',
      type: Scene.forgetLoginPassword,
      verifyTypeList,
      verifyType: VerifyType.forget,
      loginName,
      token: '',
    });
    if (isFlowEnd(result)) page.close(result);
  }
}
