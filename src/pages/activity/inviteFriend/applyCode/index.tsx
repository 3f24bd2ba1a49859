// The member's own page of the programme: the rewards of his level, the invite code (applied for,
// then copied and shared), his invitations and earnings, and a friend's direct upgrade.
import { IonContent, IonPage } from '@ionic/react';
import { createElement, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { AnchorPopover } from '../../../../components/anchorPopover';
import { Button, ButtonType } from '../../../../components/button';
import { FormItemType } from '../../../../components/formItem';
import { NavInput } from '../../../../components/header';
import { Modal } from '../../../../components/modal';
import { pageStack } from '../../../../components/pageRoute';
import { ColorConstant } from '../../../../constants/color';
import { Toast } from '../../../../loadingOverlay';
import { platform } from '../../../../platform';
import { numberFormat } from '../../../../utils/number';
import { handleShake } from '../../../../utils/shake';
import { pushFriendUpgradeRecordPage } from '../friendUpgradeRecord';
import { type InviterInfo, wholeAmount } from '../index.model';
import { pushInviteFriendRecordPage } from '../record';
import { applyFriendVipUp, applyInviteCode } from '../services';
import '../invite.css';
import { Device } from '../../../../constants/device';
import { BlueHeader, PAGE_BLUE } from '../blueHeader';

/**
 * Shared with BlueHeader, so the icons and buttons here keep the colour of the header.
 */
const BLUE = PAGE_BLUE;

/** Copies the member's code, never the link. */
export async function copyCode(code: string): Promise<void> {
  await platform()
    .clipboard.write(code)
    .catch(() => undefined);
  void handleShake();
  Toast.success('复制成功');
}

/**
 * Used by InviteCodeBox and by ShareModal, so a copy gives the same feedback in both places.
 */
function CopyButton({ code }: { code: string }) {
  return (
    <button
      type="button"
      className="invite-plain"
      aria-label="复制邀请码"
      onClick={() => void copyCode(code)}
    >
      <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
        <rect x="5.5" y="5.5" width="9" height="9" rx="1.5" fill="none" stroke={BLUE} />
        <path d="M3.5 11.5v-7a1 1 0 0 1 1-1h7" fill="none" stroke={BLUE} />
      </svg>
    </button>
  );
}

/**
 * Shows the invite address as text and offers a copy button for the code alone. The address has no
 * spaces to break at, hence the break-all style that keeps it inside the box. Closing is left to
 * the caller through onClose.
 */
export function ShareModal({ inviterInfo, onClose }: { inviterInfo: InviterInfo; onClose: () => void }) {
  return (
    <div className="invite-dialog" data-testid="share-modal">
      <div className="invite-share">
        <b>邀请网址</b>
        <span data-testid="share-url" style={{ wordBreak: 'break-all' }}>
          {inviterInfo.tgUrl}
        </span>
        <div className="invite-code-box granted">
          <span>
            邀请码：<b>{inviterInfo.advCode}</b>
          </span>
          <CopyButton code={inviterInfo.advCode} />
        </div>
        <span className="invite-note">*完成注册后将无法输入推荐人/邀请码</span>
      </div>
      <button type="button" className="invite-plain invite-share-close" aria-label="关闭" onClick={onClose}>
        ⓧ
      </button>
    </div>
  );
}

/**
 * Fixed instructions on where a new member types the code. It needs no member data, so onClose is
 * its one input.
 */
export function ShareQuestionModal({ onClose }: { onClose: () => void }) {
  return (
    <div className="invite-dialog">
      <div className="invite-share">
        <span className="invite-title">邀请码教程</span>
        <span>
          于<span style={{ color: BLUE, textDecoration: 'underline' }}>注册页</span>输入邀请码
        </span>
        <span>栏目输入邀请码</span>
        <span className="invite-note">*完成注册后将无法输入邀请码</span>
      </div>
      <button type="button" className="invite-plain invite-share-close" aria-label="关闭" onClick={onClose}>
        ⓧ
      </button>
    </div>
  );
}

/**
 * Shows a dialog whose content can close it. The content is built before the dialog constant has
 * its value, so the close function looks the constant up at the time of the tap; calling close
 * while the content is still being built would throw. Taps beside the dialog do not dismiss it, so
 * the content must offer a button wired to close.
 */
function openDialog(render: (close: () => void) => ReactNode) {
  const dialog = Modal.showDialog(
    render(() => dialog.close()),
    { barrierDismissible: false },
  );
}

/**
 * An info button with a popover tied to it by element id. The page shows several tips at once, so
 * each needs an id of its own. The id from useId can hold punctuation such as colons, which is
 * stripped to leave a plain identifier: ":r1:" becomes "invite-tip-r1".
 */
function Tip({ label, children }: { label: string; children: ReactNode }) {
  const id = `invite-tip-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <>
      <button
        type="button"
        id={id}
        className="invite-plain"
        aria-label={label}
        style={{ color: '#8e8e8e', marginLeft: 2 }}
      >
        ⓘ
      </button>
      <AnchorPopover trigger={id} className="invite-tip-popover" alignment="center">
        <div
          style={{
            background: '#fff',
            padding: 10,
            fontSize: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
          }}
        >
          {children}
        </div>
      </AnchorPopover>
    </>
  );
}

/**
 * The value arrives as finished text, so the caller picks the format: wholeAmount for the gift
 * money, numberFormat for earnings, or a rate with a percent sign.
 */
function Row({ label, value }: { label: ReactNode; value: string }) {
  return (
    <div className="invite-row right">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Without a right part the span is left out altogether, so no empty element takes space in the
 * title line.
 */
function Title({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <div className="invite-title">
      {title}
      {right && <span className="invite-title-right">{right}</span>}
    </div>
  );
}

/**
 * Chooses what to show for the state of the member's code, given by advStatus. The states 1, 9 and
 * -9 have a display; any other number draws nothing.
 */
export function InviteCodeBox({ info }: { info: InviterInfo }) {
  switch (info.advStatus) {
    case 0:
      // ApplyCodePage draws its own apply button for status 0, because applying needs the refresh
      // that this component does not receive.
      return null;
    case 1:
      // The code is still being generated, so there is a grey note and nothing to copy or share.
      return (
        <div className="invite-code-box" style={{ background: '#d8d8d8', color: '#fff' }}>
          邀请码生成中
        </div>
      );
    case 9:
      // The code is granted: it can be copied, shared in a dialog, or explained by the tutorial
      // behind the question mark. The share button's width leaves 92 pixels: the 44 that the
      // full-width buttons on this page leave, plus 40 for the tutorial button and 8 for the gap.
      // Change these numbers together.
      return (
        <>
          <div className="invite-code-box granted" data-testid="invite-code">
            <span>
              邀请码：<b>{info.advCode}</b>
            </span>
            <CopyButton code={info.advCode} />
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            <div style={{ flex: 1 }}>
              <Button
                type={ButtonType.primary}
                color={BLUE}
                width={Device.screenWidth - 92}
                title="分享邀请码"
                onTap={() => openDialog((close) => <ShareModal inviterInfo={info} onClose={close} />)}
              />
            </div>
            <button
              type="button"
              className="invite-plain"
              aria-label="邀请码教程"
              style={{ width: 40, border: `1px solid ${BLUE}`, borderRadius: 6, color: BLUE }}
              onClick={() => openDialog((close) => <ShareQuestionModal onClose={close} />)}
            >
              ?
            </button>
          </div>
        </>
      );
    case -9:
      // A refused application is shown as a red button without a tap handler, so it serves as a
      // label.
      return (
        <Button type={ButtonType.primary} color="#e90619" width={Device.screenWidth - 44} title="审核被拒" />
      );
    default:
      return null;
  }
}

/**
 * Draws the whole page from the info it is given and fetches nothing itself. The two applications,
 * for an invite code and for a friend's upgrade, both go through after, which ends by calling the
 * refresh of the page's opener. Gift money is rounded to whole amounts, so 88.5 shows as "89/人",
 * while the rebate rates are texts from the site that only get a percent sign.
 */
export function ApplyCodePage({ info, refresh }: { info: InviterInfo; refresh: () => Promise<void> }) {
  // Follows the input on each change. While it is empty the apply button is disabled, so
  // applyFriendVipUp is not sent an empty account from here.
  const [account, setAccount] = useState('');
  // A ref and not state, because after must read the current value once its request has ended, and
  // changing it should not cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: in development, React's strict mode runs the cleanup
    // and then the effect a second time, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs one application and reports the result. If send rejects, the method ends there, with
  // neither the success toast nor a refresh, and the typed account is kept for another try. If it
  // succeeds, the toast comes first and the refresh follows without being awaited.
  const after = async (send: () => Promise<void>) => {
    try {
      await send();
    } catch {
      // The request layer has shown the site's message.
      return;
    }
    // Shown even when the member has left the page meanwhile, since the application did go
    // through.
    Toast.success('申请成功');
    // Only a page still on screen asks its opener for new data.
    if (mounted.current) void refresh();
  };

  return (
    <IonPage className="invite-apply-page">
      <BlueHeader title="我的VIP专属" />
      <IonContent>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the input only closes the keyboard */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard is what it closes */}
        <div
          className="invite-apply-body"
          onClick={(e) => {
            // Clicks on buttons and inputs bubble up to this container as well. Comparing the
            // target with the container lets only taps on its bare area take the focus away, so a
            // tap into the input does not close the keyboard at once.
            if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          <Title title={`我的VIP${info.groupLevel}专属优惠`} />
          <div className="invite-box">
            <Row
              label={
                <>
                  邀请礼金
                  <Tip label="邀请礼金说明">
                    <b>当前等级 VIP{info.groupLevel}</b>
                    <Row label="邀请礼金" value={wholeAmount(info.inviterCash)} />
                    <Row label={`VIP${info.groupLevelNext}可领`} value={wholeAmount(info.inviterCashNext)} />
                  </Tip>
                </>
              }
              value={`${wholeAmount(info.inviterCash)}/人`}
            />
            <Row label="体育周返水" value={`${info.inviterSport}%`} />
            <Row label="电竞周返水" value={`${info.inviterEsport}%`} />
            <Row label="真人周返水" value={`${info.inviterLive}%`} />
            {info.advStatus === 0 ? (
              <button
                type="button"
                className="invite-plain invite-code-box"
                style={{ background: ColorConstant.gradient2Color.css, color: '#fff' }}
                onClick={() => void after(applyInviteCode)}
              >
                点这申请邀请码
              </button>
            ) : (
              <InviteCodeBox info={info} />
            )}
          </div>
          <Title
            title="我的邀请"
            right={
              <>
                <button
                  type="button"
                  className="invite-plain"
                  onClick={() => void pushInviteFriendRecordPage(0)}
                >
                  礼金报表
                </button>
                <button
                  type="button"
                  className="invite-plain"
                  onClick={() => void pushInviteFriendRecordPage(1)}
                >
                  返水报表
                </button>
              </>
            }
          />
          <div className="invite-box">
            <div className="invite-figures">
              <div className="invite-figure">
                <b>{info.inviterTotalNum}</b>邀请人数
              </div>
              <div className="invite-figure">
                <b>{info.inviterValidNum}</b>
                <span>
                  有效会员
                  <Tip label="有效会员说明">
                    <b>条件</b>
                    <span>存款总额≥200元</span>
                    <span>体育/真人/电竞流水≥3888元</span>
                  </Tip>
                </span>
              </div>
            </div>
            <div className="invite-figure">
              <b>{numberFormat(info.bonus)}</b>
              <span>
                本月总收益
                <Tip label="本月总收益说明">
                  <Row label="邀请礼金" value={numberFormat(info.bonusInviter)} />
                  <Row label="体育返水" value={numberFormat(info.bonusSport)} />
                  <Row label="电竞返水" value={numberFormat(info.bonusEsport)} />
                  <Row label="真人返水" value={numberFormat(info.bonusLive)} />
                </Tip>
              </span>
            </div>
          </div>
          <Title
            title={`好友直升${info.groupNameMax}`}
            right={
              <button
                type="button"
                className="invite-plain"
                onClick={() => void pushFriendUpgradeRecordPage()}
              >
                好友升级记录 ›
              </button>
            }
          />
          <span className="invite-note">申请通过，好友将会与你相同等级（最高VIP5）</span>
          <div className="invite-box">
            <NavInput
              label="好友账号"
              type={FormItemType.username}
              labelWidth={70}
              labelAlignment={{ horizontal: 'flex-end' }}
              hint="请输入您邀请好友的会员账号"
              keyboardType="text"
              backgroundColor="#eef5ff"
              bottomBorder={false}
              onChanged={setAccount}
            />
            <Button
              type={ButtonType.primary}
              title="立即申请"
              width={Device.screenWidth - 44}
              disabled={account === ''}
              onTap={() => void after(() => applyFriendVipUp(account))}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Opens the page on the app's own page stack. The caller supplies the info already loaded and the
 * function that reloads it.
 */
export function pushApplyCodePage(info: InviterInfo, refresh: () => Promise<void>): Promise<unknown> {
  return pageStack.pushPage({
    name: 'ApplyCodePage',
    // The closure keeps the info and refresh given at the time of the push and hands them over
    // whenever the stack renders the page.
    render: () => createElement(ApplyCodePage, { info, refresh }),
  });
}
