// "系统设置": the version with a manual update check, the three notice switches the site keeps,
// vibration and trial play on the device, the size of the app's files with their clearing, and
// sign-out.
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Button, ButtonSize, ButtonType } from '../../../components/button';
import { Header } from '../../../components/header';
import { MyImage } from '../../../components/myImage';
import { handleUpdateMessage } from '../../../components/updateCard';
import { UpdateVo } from '../../../components/updateCard/index.model';
import { ImageLoad } from '../../../config/image';
import { LoadingOverlay, Toast } from '../../../loadingOverlay';
import { CacheUtil } from '../../../utils/cache';
import { getDeviceVersion } from '../../../utils/device';
import { ResponseException, request } from '../../../utils/request';
import { handleShake } from '../../../utils/shake';
import { userStore } from '../../auth/signIn/user.store';
import { checkVersion } from '../../index/services';
import { useSignOut } from '../myProfile/signOut';
import { useMounted } from '../useMounted';
import { cacheSizeText } from './index.model';
import { settingStore } from './index.store';
import { editMemberSet, type NoticeModel } from './services';
import './index.css';

/** What a version check that finds nothing newer says. */
export const LATEST_VERSION_TEXT = '已是最新版本';

/**
 * Codes with which a failed version check reports an update; onCheckVersion hands these to
 * handleUpdateMessage and shows any other refusal as a plain message.
 */
export const UPDATE_CODES: readonly string[] = ['1407', '1408', '1409'];

/**
 * One row of the card. With onTap the whole row is a button; without it the row is a plain div,
 * which lets it hold a Switch, since HTML does not allow a button inside a button.
 */
function NavItem({
  title,
  divider = false,
  arrow = false,
  trailing,
  onTap,
}: {
  title: string;
  divider?: boolean;
  arrow?: boolean;
  trailing: ReactNode;
  onTap?: () => void;
}) {
  const body = (
    <>
      <span className="setting-row-title">{title}</span>
      {typeof trailing === 'string' ? <span className="setting-row-text">{trailing}</span> : trailing}
      {arrow && <MyImage src={ImageLoad.myProfile('ic_arrow_right.png')} width={6} />}
    </>
  );
  const className = `setting-row${divider ? ' has-divider' : ''}`;
  return onTap ? (
    <button
      type="button"
      className={className}
      onClick={() => {
        // The vibration is started but not awaited, so the action does not wait for it.
        void handleShake();
        onTap();
      }}
    >
      {body}
    </button>
  ) : (
    <div className={className}>{body}</div>
  );
}

/**
 * Keeps no state of its own: it draws the value it is given, so it moves only once the owner
 * changes that value.
 */
function Switch({ label, value, onToggle }: { label: string; value: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-label={label}
      aria-checked={value}
      className={`setting-switch${value ? ' is-on' : ''}`}
      onClick={onToggle}
    >
      <span className="setting-switch-knob" />
    </button>
  );
}

interface Notices {
  smsStatus: boolean;
  appNotice: boolean;
  emailNotice: boolean;
}

/**
 * Joins two kinds of settings. Vibration and trial play are read straight from settingStore and
 * redraw through observer, while the notice flags are held in local state, fed by the member
 * record and by the site's replies.
 */
export const SettingPage = observer(function SettingPage() {
  const mounted = useMounted();
  const settings = settingStore();
  const [version, setVersion] = useState('');
  const { smsStatus, appNotice, emailNotice } = userStore().userInfo;
  const [notices, setNotices] = useState<Notices>({ smsStatus, appNotice, emailNotice });
  // The member's record may arrive after the page has opened (the start's refresh, or the one that
  // follows a change): the switches then show what the site keeps, not the record kept on the device.
  useEffect(() => setNotices({ smsStatus, appNotice, emailNotice }), [smsStatus, appNotice, emailNotice]);
  const [cacheSize, setCacheSize] = useState(0);
  const { signingOut, onSignOut } = useSignOut();

  // Both lookups may finish after the page is gone, so each checks mounted before setting state. A
  // failed version lookup is ignored and leaves the version empty, so the row then shows a bare
  // "V".
  useEffect(() => {
    void getDeviceVersion()
      .then((v) => mounted.current && setVersion(v))
      .catch(() => undefined);
    void CacheUtil.loadApplicationCache().then((size) => mounted.current && setCacheSize(size));
  }, [mounted]);

  // Sends the wanted value and waits, with no early change on screen. With smsStatus false, a tap
  // sends true; the switch moves when the reply arrives, and stays where it was if the request
  // fails.
  const onChanged = async (modelName: NoticeModel, value: boolean) => {
    void handleShake();
    try {
      const vo = await editMemberSet(value, modelName);
      // All three flags are taken from the reply, so a switch changed elsewhere is corrected at
      // the same time.
      if (mounted.current)
        setNotices({ smsStatus: vo.smsStatus, appNotice: vo.appNotice, emailNotice: vo.emailNotice });
      // Refreshes the member record in the background, so that reopening the page starts from the
      // new flags. Its failure is dropped because the change itself has already succeeded.
      void userStore()
        .getUpdateUserInfo()
        .catch(() => undefined);
      Toast.success('修改设置成功');
    } catch {
      Toast.error('修改设置失败');
    }
  };

  const onClearCache = async () => {
    // The size is also 0 until it has been measured, so an early tap ends here. The test is on
    // bytes, not on the text: 20,000 bytes shows as "0.0M" and is still cleared.
    if (cacheSize === 0) {
      Toast.text('没有缓存可清理');
      return;
    }
    // Keeps the size from before the clearing for the message: 1572864 bytes gives "1.5".
    const before = cacheSizeText(cacheSize);
    Toast.loading('清除缓存中');
    try {
      // The two clearings run in turn and share one catch. If the first fails, the second is not
      // tried, and in either case the displayed size stays as it was.
      await CacheUtil.clearApplicationCache();
      await request.clearAll();
      Toast.success(`清除缓存（${before}M）已完成`);
      if (mounted.current) setCacheSize(0);
    } catch (e) {
      // Anything can be thrown, so a value that is not an Error is shown as its text form.
      Toast.info(e instanceof Error ? e.message : String(e));
    }
  };

  // A normal return from checkVersion means nothing newer was found; an available update arrives
  // as a ResponseException, so the catch is an ordinary path here.
  const onCheckVersion = async () => {
    Toast.loading();
    try {
      await checkVersion(version);
      void LoadingOverlay.dismiss();
      if (mounted.current) Toast.info(LATEST_VERSION_TEXT);
    } catch (e) {
      // The overlay is dismissed before the mounted check, because it would otherwise stay up
      // after the member has left the page.
      void LoadingOverlay.dismiss();
      if (!mounted.current) return;
      // An error that did not come from the request layer is raised again; the row's tap handler
      // drops it, so no message appears.
      if (!(e instanceof ResponseException)) throw e;
      // A failure without a code, such as a request that got no reply, matches none of the update
      // codes and is shown by its message.
      if (UPDATE_CODES.includes(e.code ?? '')) {
        // The update's details are read from the data of the failed reply; the second argument is
        // true for "1409" alone.
        void handleUpdateMessage(UpdateVo.fromFailure(e.getResponse.data, e.code === '1409'));
      } else {
        Toast.info(e.message);
      }
    }
  };

  return (
    <IonPage className="setting-page">
      <Header title="系统设置" showUnderline />
      <IonContent className="setting-content">
        <div className="setting-card">
          <NavItem
            title="版本更新"
            divider
            arrow
            trailing={`V${version}`}
            onTap={() => void onCheckVersion().catch(() => undefined)}
          />
          <NavItem
            title="短信通知"
            divider
            trailing={
              <Switch
                label="短信通知"
                value={notices.smsStatus}
                onToggle={() => void onChanged('smsStatus', !notices.smsStatus)}
              />
            }
          />
          <NavItem
            title="应用内通知"
            divider
            trailing={
              <Switch
                label="应用内通知"
                value={notices.appNotice}
                onToggle={() => void onChanged('appNotice', !notices.appNotice)}
              />
            }
          />
          <NavItem
            title="邮件通知"
            divider
            trailing={
              <Switch
                label="邮件通知"
                value={notices.emailNotice}
                onToggle={() => void onChanged('emailNotice', !notices.emailNotice)}
              />
            }
          />
          <NavItem
            title="震动设置"
            divider
            trailing={
              <Switch
                label="震动设置"
                value={settings.isShake}
                onToggle={() => {
                  if (settings.isShake) {
                    // The last vibration, while vibration is still on.
                    void handleShake();
                    settings.setIsShake(false);
                  } else {
                    // The store changes the value at once and starts the write to the device on
                    // its own, so the switch does not wait for storage.
                    settings.setIsShake(true);
                  }
                }}
              />
            }
          />
          <NavItem
            title="试玩接口"
            divider
            trailing={
              <Switch
                label="试玩接口"
                value={settings.isTest}
                onToggle={() => {
                  // No request is involved and the store does not save this value, so success can
                  // be announced straight away.
                  settings.setIsTest(!settings.isTest);
                  Toast.success('修改设置成功');
                }}
              />
            }
          />
          <NavItem
            title="清除缓存"
            trailing={`${cacheSizeText(cacheSize)}M`}
            onTap={() => void onClearCache()}
          />
        </div>
        <div className="setting-sign-out">
          <Button
            type={ButtonType.primary}
            size={ButtonSize.middle}
            width={Math.min(window.innerWidth - 28, 347)}
            height={48}
            radius={5}
            fontWeight={500}
            title="退出登录"
            loading={signingOut}
            onTap={onSignOut}
          />
        </div>
      </IonContent>
    </IonPage>
  );
});
