// The manual-service step's page: preset a new login password, then go to customer service.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FormItemType } from '../../../../../components/formItem';
import { ConfirmModalType, Modal } from '../../../../../components/modal';
import { HeadTip } from '../../components/headTip';
import { FooterTip, SafeInput, SafePage, SafeSubmit } from '../../components/safeForm';
import type { PageHandle, VerifyRoutes } from '../flow';
import { CustomVerifyStore } from './index.store';

/**
 * Each line's text is also its React key in the notice, so two lines must not have the same
 * wording.
 */
const NOTICE_LINES = [
  '您需要完成一次转账验证，要求如下：',
  '1、金额在0-50之间。',
  '2、必须使用以前使用过的存款方式。',
  '3、如果您之前没有充值记录，则不需要以上2步。',
];

export interface CustomVerifyProps {
  args: { kefu: string; loginName: string };
  page: PageHandle;
  routes: VerifyRoutes;
}

/**
 * The submit button sends nothing itself: it opens the notice, and only the notice's "在线客服" runs
 * toCustomer. That call sends the preset password, opens customer service and closes this page
 * with "done" once customer service closes. If the request fails, the page stays open with the
 * typed password kept in the store.
 */
export const CustomVerify = observer(function CustomVerify({ args, page, routes }: CustomVerifyProps) {
  // The initializer runs on the first render only, so the typed password survives re-renders;
  // args, page or routes passed later do not reach the store.
  const [store] = useState(() => new CustomVerifyStore(args, page, routes));
  // "取消" carries no handler here, so choosing it leaves the password unsent.
  const showNotice = () =>
    Modal.showConfirmModal({
      type: ConfirmModalType.info,
      title: '重要提示',
      message: (
        <div style={{ color: '#FF0000', textAlign: 'left' }}>
          {NOTICE_LINES.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
      ),
      footers: [{ text: '取消' }, { text: '在线客服', onTap: () => void store.toCustomer() }],
    });
  return (
    <SafePage className="custom-verify" title="预设登录密码">
      <HeadTip text="前往人工客服之前，请预设新的登录密码" />
      <div className="safe-gap" />
      <div className="safe-form">
        <SafeInput
          label="登录密码"
          type={FormItemType.password}
          hint="输入预设新的登录密码"
          onChanged={(text) => store.setPassword(text)}
        />
      </div>
      <SafeSubmit title="前往人工客服" disabled={store.isDisabled} loading={false} onTap={showNotice} />
      <FooterTip
        lead="重要提示："
        leadColor="#FF0000"
        text="新的登录密码并不会立即生效，需要您完成全部流程才会生效。"
      />
    </SafePage>
  );
});
