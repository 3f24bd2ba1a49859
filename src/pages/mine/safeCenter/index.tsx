// The security centre: the member's score, the account card and one card per protection.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Header } from '../../../components/header';
import { Refresher } from '../../../components/refresher';
import { ImageLoad } from '../../../config/image';
import { ColorConstant } from '../../../constants/color';
import { CustomIcon } from '../../components/customIcon';
import { mineStore } from '../mine.store';
import { AccountCard, CircleProgress, NormalCard } from './home/cards';
import { SafeCenterState } from './home/index.store';
import { safeCenterRoutes } from './home/routes';
import './home/index.css';

/**
 * Each name needs two images: `icon('ic_mail', true)` asks for `ic_mail_sel.png`, and with `false`
 * for `ic_mail.png`. The login password has no unbound look, so its card names the `_sel` image
 * directly.
 */
const icon = (name: string, on: boolean) => ImageLoad.safeCenter(on ? `${name}_sel.png` : `${name}.png`);

/** Second line of the e-mail and phone cards. */
export function buildInfo(state: boolean, value: string) {
  // The flag alone decides: while it is not `true`, the value stays hidden even if the site sent
  // one.
  if (state !== true) return '尚未验证';
  return (
    <span className="normal-card-info">
      <span className="normal-card-info-state">已验证</span>
      <span className="normal-card-text">{value}</span>
    </span>
  );
}

/**
 * As an observer, the body renders again when the summary it read changes, which is how a reload
 * after a finished flow reaches the cards without any props being passed down.
 */
const SafeCenterBody = observer(function SafeCenterBody({ state }: { state: SafeCenterState }) {
  // Read from `mineStore()`, which is also the default store of `SafeCenterState`. The page builds
  // its state without another store; passing a different one there would make the taps and the
  // cards work on different data.
  const d = mineStore().safeData;
  // The handlers drop their promises with `void`, since nothing here waits for a flow to end. The
  // cards pass no state along: each handler reads the flags itself and chooses between binding,
  // unbinding and a prompt.
  return (
    <div className="safe-center-body">
      <div className="safe-center-score">
        <CircleProgress value={d.percentage} />
        <div className="safe-center-score-tag">
          <span className="safe-center-score-en">SAFETY</span>
          <span className="safe-center-score-zh">安全提示</span>
        </div>
        <span className="safe-center-score-divider" />
        <span className="safe-center-score-text">确保您的账户安全，请绑定下方内容。</span>
      </div>
      <AccountCard data={d} onTap={(tab) => void state.toAccountPage(tab)} />
      <div className="safe-center-grid">
        <NormalCard
          title="微软安全令牌"
          icon={icon('ic_microsoft', d.securityState)}
          content={
            d.securityState ? (
              <span className="normal-card-text" style={{ color: ColorConstant.normal7Color.css }}>
                已绑定
              </span>
            ) : (
              '尚未绑定'
            )
          }
          onTap={() => void state.onMicrosoftHandle()}
        />
        <NormalCard
          title="邮箱绑定"
          icon={icon('ic_mail', d.emailState)}
          content={buildInfo(d.emailState, d.email)}
          onTap={() => void state.toEmailVerify()}
        />
        <NormalCard
          title="手机号绑定"
          icon={icon('ic_mobile', d.mobileState)}
          content={buildInfo(d.mobileState, d.mobile)}
          onTap={() => void state.onMobileCardHandle()}
        />
        <NormalCard
          title="支付密码"
          icon={icon('ic_withdrawalPwd', d.cashPasswordState)}
          content={d.cashPasswordState ? '定期修改支付密码保障安全' : '尚未绑定'}
          onTap={() => void state.toCashPwdVerify()}
        />
        <NormalCard
          title="登录密码"
          icon={ImageLoad.safeCenter('ic_loginPwd_sel.png')}
          content="定期修改登录密码保障安全"
          onTap={() => void state.toLoginPwdVerify()}
        />
      </div>
    </div>
  );
});

export function SafeCenterPage() {
  // The initialiser form builds the state once per mounted page. `new SafeCenterState(...)`
  // written straight into the call would create a fresh instance on every render.
  const [state] = useState(() => new SafeCenterState(safeCenterRoutes));
  // The page requests no data itself: loading goes through the refresher's `onRefresh`, for the
  // first load as for a later pull. The header sits outside the scrolling content, so it stays in
  // place.
  return (
    <IonPage className="safe-center-page">
      <Header
        title="安全中心"
        toolbarHeight={48}
        backgroundColor={ColorConstant.whiteColor}
        showUnderline
        actions={<CustomIcon />}
      />
      <IonContent className="safe-center-content">
        <Refresher hasData loadOnFirstFrame onRefresh={(o) => state.onRefresh(o)}>
          <SafeCenterBody state={state} />
        </Refresher>
      </IonContent>
    </IonPage>
  );
}
