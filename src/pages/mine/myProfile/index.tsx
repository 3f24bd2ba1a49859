// "个人资料": the member's account data, the gender, the legal name (set once), the postal address,
// the invite code, and sign-out.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Button, ButtonSize, ButtonType } from '../../../components/button';
import { Header } from '../../../components/header';
import { Toast } from '../../../loadingOverlay';
import { platform } from '../../../platform';
import { handleShake } from '../../../utils/shake';
import { userStore } from '../../auth/signIn/user.store';
import { mineHost } from '../index/host';
import { useMounted } from '../useMounted';
import { GenderRadio, NavItem } from './components';
import { pushEditAddress } from './editAddress/push';
import { emptyInviterSummary, getInviterInfo, type InviterSummary, inviteCodeText } from './services';
import { useSignOut } from './signOut';
import './index.css';

/**
 * Passed to catch on work nobody waits for: a failure there leaves the page showing what it
 * already had and raises no unhandled rejection.
 */
const ignore = () => undefined;

async function copyCode(code: string) {
  try {
    // Waited for before the shake and the message, so a refused clipboard write jumps to the catch
    // and neither of them runs.
    await platform().clipboard.write(code);
    void handleShake();
    Toast.text('复制成功');
  } catch {
    // Nothing was copied, so nothing is announced.
  }
}

/**
 * The observer wrapper renders the page again when MobX observables read during render change.
 * That is why the member's data is read straight from the store, while the inviter summary, which
 * this page fetches itself, needs local state.
 */
export const MyProfilePage = observer(function MyProfilePage() {
  const user = userStore();
  const mounted = useMounted();
  const [inviter, setInviter] = useState<InviterSummary>(emptyInviterSummary);
  const { signingOut, onSignOut } = useSignOut();

  // The two requests start together and neither waits for the other, so one failing does not hold
  // back the other's result.
  useEffect(() => {
    void user.getUpdateUserInfo().catch(ignore);
    void getInviterInfo()
      .then((info) => {
        // The reply can arrive after the page has gone; it is then dropped instead of being
        // written to state.
        if (mounted.current) setInviter(info);
      })
      .catch(ignore);
  }, [user, mounted]);

  const info = user.userInfo;
  const address = info.addressMap;
  // Decides three things of the name row together. With an empty name the row shows its
  // placeholder and arrow and can be tapped, and a truthy result from that page reloads the
  // member's data; with any other text it is plain and has no tap handler.
  const noRealName = info.realName === '';

  return (
    <IonPage className="profile-page">
      <Header title="个人资料" />
      <IonContent className="profile-content">
        <div className="profile-card">
          <NavItem title="用户名" divider value={user.username} />
          <NavItem title="性别" divider value={<GenderRadio />} />
          <NavItem
            title="姓名"
            divider
            arrow={noRealName}
            value={noRealName ? '未设置' : info.realName}
            onTap={
              noRealName
                ? () =>
                    void mineHost()
                      .pushRealName()
                      .then((saved) => (saved ? user.getUpdateUserInfo() : undefined))
                      .catch(ignore)
                : undefined
            }
          />
          <NavItem
            title="收货地址"
            arrow
            value={
              <span className="profile-address">
                {address ? `${address.province}${address.city}${address.addressDetails}` : '请填写收货地址'}
              </span>
            }
            onTap={() => void pushEditAddress()}
          />
        </div>
        <div className="profile-card profile-card-gap">
          <NavItem
            title="我的邀请码"
            arrow={inviter.advStatus === 0}
            value={
              <span className="profile-invite">
                <span className="profile-invite-code">{inviteCodeText(inviter)}</span>
                {inviter.advStatus === 9 && (
                  <button
                    type="button"
                    className="profile-copy"
                    onClick={(e) => {
                      // The button sits inside the row's value, so without this the click would
                      // also bubble up to the row around it.
                      e.stopPropagation();
                      // Copies the code itself, not the displayed text, which for an empty code is
                      // a status message or nothing.
                      void copyCode(inviter.advCode);
                    }}
                  >
                    复制
                  </button>
                )}
              </span>
            }
            onTap={inviter.advStatus === 0 ? () => mineHost().pushInviteFriend() : undefined}
          />
        </div>
        <div className="profile-sign-out">
          <Button
            type={ButtonType.primary}
            size={ButtonSize.middle}
            width={Math.min(window.innerWidth - 28, 347)}
            height={48}
            title="退出登录"
            loading={signingOut}
            onTap={onSignOut}
          />
        </div>
      </IonContent>
    </IonPage>
  );
});
