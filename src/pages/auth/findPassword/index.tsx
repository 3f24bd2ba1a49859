// Password recovery, first page: which account, checked behind the site's captcha.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FormItemType } from '../../../components/formItem';
import { NavInput } from '../../../components/header';
import { pageStack } from '../../../components/pageRoute/pageStack';
import { HeadTip } from '../../mine/safeCenter/components/headTip';
import { SafePage, SafeSubmit } from '../../mine/safeCenter/components/safeForm';
import { type FlowResult, openPage, type PageHandle } from '../../mine/safeCenter/verifyStep/flow';
import { verifyRoutes } from '../../mine/safeCenter/verifyStep/routes';
import { verifyModal } from '../signIn/components/verifyModal';
import { FindPasswordStore } from './index.store';

export interface FindPasswordPageProps {
  /** The name typed on the sign-in form. */
  loginName: string;
  /** Given by `pushFindPasswordPage`; a page pushed without one closes itself while it is mounted. */
  page?: PageHandle;
}

/** A handle for a page pushed by plain `pageStack.pushPage`: open while mounted. */
function useMountedPage(given: PageHandle | undefined): PageHandle {
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const [fallback] = useState<PageHandle>(() => ({
    get isOpen() {
      return mounted.current;
    },
    close(result) {
      if (!mounted.current) return;
      mounted.current = false;
      pageStack.popPage(result);
    },
    // A plain page has no flow result to keep.
    complete: () => undefined,
  }));
  return given ?? fallback;
}

export const FindPasswordPage = observer(function FindPasswordPage({
  loginName,
  page,
}: FindPasswordPageProps) {
  const handle = useMountedPage(page);
  const [store] = useState(
    () => new FindPasswordStore(loginName, { page: handle, routes: verifyRoutes, imageCaptcha: verifyModal }),
  );
  return (
    <SafePage className="find-password-page" title="忘记登录密码">
      <HeadTip text="请输入您需要找回密码的账号" />
      <div className="safe-gap" />
      <div className="safe-form">
        <NavInput
          borderRadius={0}
          label="登录账号"
          type={FormItemType.username}
          labelWidth={65}
          height={56}
          hint="请输入登录账号"
          initValue={loginName}
          autofocus
          onChanged={(text) => store.setLoginName(text)}
        />
      </div>
      <SafeSubmit
        title="下一步"
        marginTop={25}
        disabled={store.loginName === ''}
        loading={false}
        onTap={() => store.onSubmit()}
      />
    </SafePage>
  );
});

/** Resolves "done" after a reset (or a manual-service request), "stopped" when the member gave up. */
export function pushFindPasswordPage(loginName: string): Promise<FlowResult | undefined> {
  return openPage('FindPasswordPage', (page) => <FindPasswordPage loginName={loginName} page={page} />);
}
