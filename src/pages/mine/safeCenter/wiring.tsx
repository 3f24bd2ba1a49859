// Puts the binding pages where the verification flow opens them once a verification has passed.
import { launchInBrowser } from '../../../utils/launch';
import { pushH5Page } from '../../common/webViewH5';
import { BindAnyOneVerifyPage, EmailBindPage, MobileChangePage, RealNamePage } from './bind';
import { MicrosoftBind2, MicrosoftBind3, MicrosoftBindPage } from './microsoftBind';
import type { MicrosoftBindRoutes } from './microsoftBind/index.store';
import { VerifyType } from './verifyStep/constants';
import { type FlowResult, openPage } from './verifyStep/flow';
import { setBindAnyOneVerifyPage, setCompletionPage, verifyRoutes } from './verifyStep/routes';

/**
 * The object names itself inside bind2. That works because the arrow runs only when the page is
 * opened, after the constant has been assigned.
 */
const microsoftRoutes: MicrosoftBindRoutes = {
  bind2: (args) =>
    openPage('MicrosoftBind2', (page) => <MicrosoftBind2 args={args} page={page} routes={microsoftRoutes} />),
  // The last step gets the verification flow's routes, not microsoftRoutes as bind2 does.
  bind3: (args) =>
    openPage('MicrosoftBind3', (page) => <MicrosoftBind3 args={args} page={page} routes={verifyRoutes} />),
  openBrowser: launchInBrowser,
  // Looked up on verifyRoutes at each call, not captured when this module loads.
  confirmStop: (message) => verifyRoutes.confirmStop(message),
  webPage: (title, url) => pushH5Page({ id: 0, title, url, showCollect: false }),
};

/** The real-name form; "done" once the name is set. */
export function pushRealNamePage(): Promise<FlowResult | undefined> {
  return openPage('RealNamePage', (page) => <RealNamePage page={page} />);
}

/**
 * Has to run before a verification can end in a binding: VerifyCommon asks for the completion page
 * by kind, and without one it answers undefined and leaves the step open.
 */
export function installSafeCenterWiring(): void {
  setCompletionPage(VerifyType.email, (args) =>
    openPage('EmailBindPage', (page) => <EmailBindPage args={args} page={page} />),
  );
  setCompletionPage(VerifyType.mobile, (args) =>
    openPage('MobileChangePage', (page) => <MobileChangePage args={args} page={page} />),
  );
  // Only the token and unbindType are passed on; this page takes neither the login name nor the
  // scene.
  setCompletionPage(VerifyType.microsoft, ({ token, unbindType }) =>
    openPage('MicrosoftBindPage', (page) => (
      <MicrosoftBindPage args={{ token, unbindType }} page={page} routes={microsoftRoutes} />
    )),
  );
  setBindAnyOneVerifyPage((args) =>
    openPage('BindAnyOneVerifyPage', (page) => (
      <BindAnyOneVerifyPage args={args} page={page} payPwdVerify={(a) => verifyRoutes.payPwdVerify(a)} />
    )),
  );
}
