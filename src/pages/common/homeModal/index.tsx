// The dialogs that greet the member on the main page: the important reminder with the download
// addresses, the platform notices, the pinned site message and the latest unread site message.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MyCheckbox } from '../../../components/checkbox';
import { HtmlView } from '../../../components/htmlView';
import type { Insets } from '../../../components/kit/insets';
import {
  ConfirmModal,
  ConfirmModalType,
  type DialogHandle,
  Modal,
  ToastButton,
  useDialog,
} from '../../../components/modal';
import { MyImage } from '../../../components/myImage';
import { ImageLoad } from '../../../config/image';
import { Device } from '../../../constants/device';
import { Toast } from '../../../loadingOverlay';
import { CacheManager } from '../../../utils/cache';
import { launchInBrowser } from '../../../utils/launch';
import type { NoticeItem } from '../../components/noticeCard';
import { preInfoStore } from '../../preInfo.store';
import { AnnounceSwiper } from './announceSwiper';
import { homeModalHost } from './host';
import './index.css';

export { AnnounceSwiper, type AnnounceSwiperProps } from './announceSwiper';
export { configureHomeModalHost, type HomeModalHost, homeModalHost } from './host';

import { HIDE_IMPORTANT_MODAL, HIDE_PLAT_MODAL } from './flags';

export { HIDE_IMPORTANT_MODAL, HIDE_PLAT_MODAL };

const NO_PADDING: Insets = { left: 0, top: 0, right: 0, bottom: 0 };
const CANNOT_OPEN_TEXT = '跳转链接无法打开';
/** The message centre's first group, on its inbox. */
const MESSAGE_GROUP = 0;
const INBOX_TAB = 1;

/** A flag that cannot be saved only lets the dialog show again next time. */
function saveFlag(key: string): void {
  // Nobody waits for the saving, so closing a dialog is not held up by storage. The catch keeps a
  // failed save from becoming an unhandled rejection.
  void CacheManager.saveData(key).catch(() => undefined);
}

export interface RemindCheckBoxProps {
  ticked: boolean;
  onChange: (ticked: boolean) => void;
}

/**
 * Holds no state of its own: it reports the opposite of `ticked` and the parent passes the new
 * value back. Ticking saves nothing yet; the dialogs write their flag only when they are closed
 * through their controls.
 */
export function RemindCheckBox({ ticked, onChange }: RemindCheckBoxProps) {
  return (
    <button
      type="button"
      aria-pressed={ticked}
      className="home-modal-remind"
      onClick={() => onChange(!ticked)}
    >
      <MyCheckbox size={16} checked={ticked} />
      <span className="home-modal-remind-text">24小时内不再提醒</span>
    </button>
  );
}

export interface ScrollContentProps {
  /** The first line, a time. */
  time: string;
  title: string;
  /** Operator-written HTML. */
  content: string;
}

/**
 * Leaves HtmlView's formatting on, unlike the notice pages, which pass noFormat.
 */
export function ScrollContent({ time, title, content }: ScrollContentProps) {
  return (
    <div className="home-modal-scroll-content">
      <div className="home-modal-scroll-time">{time}</div>
      <div className="home-modal-scroll-title">{title}</div>
      <div className="home-modal-scroll-body">
        <HtmlView html={content} />
      </div>
    </div>
  );
}

/**
 * The await inside the try is what brings a rejected launch to the toast. Callers drop the
 * returned promise, so an error that got past here would go unhandled.
 */
async function openAddress(address: string): Promise<void> {
  try {
    await launchInBrowser(address);
  } catch {
    Toast.info(CANNOT_OPEN_TEXT);
  }
}

/**
 * An observer of its own, because ImportantModalContent is not one: when the settings are replaced
 * while the reminder is open, this list redraws by itself.
 */
const DownloadAddresses = observer(function DownloadAddresses() {
  const { appXzUrl1, appXzUrl2, appXzUrl3, appXzUrl4 } = preInfoStore().preInfo;
  // Unset settings are empty strings and drop out while the order stays: "a", "", "c", "" gives
  // two rows, "a" and "c". With none set, the container is drawn empty.
  const addresses = [appXzUrl1, appXzUrl2, appXzUrl3, appXzUrl4].filter((a) => a !== '');
  return (
    <div className="home-modal-addresses">
      {addresses.map((address, i) => (
        <button
          // The four settings in their order: the position is the identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          type="button"
          className="home-modal-address"
          onClick={() => void openAddress(address)}
        >
          <MyImage src={ImageLoad.homeModal('icon_search.png')} width={12} height={12} />
          <span className="home-modal-address-text">{address}</span>
        </button>
      ))}
    </div>
  );
});

export interface ImportantModalContentProps {
  /** Runs once each time the reminder is closed, after its flag has started saving. */
  onClose?: () => void;
}

/**
 * Offers two ways out, the button in the message and the close icon in the footer. Both save the
 * flag if the box is ticked and then run `onClose`, but only the button has to close the dialog
 * itself.
 */
export function ImportantModalContent({ onClose }: ImportantModalContentProps) {
  const dialog = useDialog();
  const [remind, setRemind] = useState(false);
  const saveIfTicked = () => {
    if (remind) saveFlag(HIDE_IMPORTANT_MODAL);
  };
  // The callback runs while the dialog is still open; with the icon it runs after the closing. A
  // caller must therefore not rely on either state inside `onClose`.
  const onKnown = () => {
    saveIfTicked();
    onClose?.();
    dialog?.close();
  };
  return (
    <ConfirmModal
      type={ConfirmModalType.normal}
      title="重要提醒"
      messagePadding={NO_PADDING}
      messageMaxHeight={320}
      footerOutside
      footers={[
        {
          isClose: true,
          // There is no close() here because ConfirmModal closes the dialog for its footers.
          // Adding one would close it twice.
          onTap: () => {
            saveIfTicked();
            onClose?.();
          },
        },
      ]}
      message={
        <div className="home-modal-important">
          <div className="home-modal-important-line">QUV下载地址，随时更新下载</div>
          <DownloadAddresses />
          <ToastButton title="我知道了" onTap={onKnown} />
          <RemindCheckBox ticked={remind} onChange={setRemind} />
        </div>
      }
    />
  );
}

export interface AnnouncementContentProps {
  notices: readonly NoticeItem[];
  /** Shown by the main page: the member may hide it for 24 hours. */
  isPlatModal: boolean;
  initialIndex: number;
}

/**
 * Serves both the main page and the notice strip. The remind box is drawn only for the main page;
 * elsewhere a 25 px spacer takes its place.
 */
export function AnnouncementContent({ notices, isPlatModal, initialIndex }: AnnouncementContentProps) {
  const dialog = useDialog();
  const [remind, setRemind] = useState(false);
  // On a screen 1000 high the message is 560 high. The carousel then gets 440 with the remind box
  // or 455 without it, and the rest is left for the button and what stands below it.
  const height = Device.screenHeight * 0.56;
  const saveIfTicked = () => {
    // Without the box nothing can be ticked; testing `isPlatModal` as well keeps the flag
    // unwritten even if that prop changes after a tick.
    if (isPlatModal && remind) saveFlag(HIDE_PLAT_MODAL);
  };
  return (
    <ConfirmModal
      type={ConfirmModalType.normal}
      title="平台公告"
      messageHeight={height}
      messagePadding={NO_PADDING}
      footerOutside
      footers={[{ isClose: true, onTap: saveIfTicked }]}
      message={
        <div className="home-modal-announcement">
          <div className="home-modal-announcement-swiper">
            <AnnounceSwiper
              notices={notices}
              height={height - (isPlatModal ? 120 : 105)}
              initialIndex={initialIndex}
            />
          </div>
          <ToastButton
            title="我知道了"
            onTap={() => {
              saveIfTicked();
              // The button lies inside the message, not among the footers, so it must close the
              // dialog itself.
              dialog?.close();
            }}
          />
          {isPlatModal ? (
            <RemindCheckBox ticked={remind} onChange={setRemind} />
          ) : (
            <div style={{ height: 25 }} />
          )}
        </div>
      }
    />
  );
}

export interface TopMsgModalProps {
  title: string;
  /** Operator-written HTML. */
  content: string;
  time: string;
  /** Runs only from "不再提醒". */
  onNotRemind: () => void;
}

/**
 * Neither footer calls close, since ConfirmModal does that for both. "关闭" has no onTap, so it
 * leaves the message free to be shown again.
 */
export function TopMsgModal({ title, content, time, onNotRemind }: TopMsgModalProps) {
  return (
    <ConfirmModal
      type={ConfirmModalType.normal}
      title="站内信"
      messageMaxHeight={120}
      message={<ScrollContent time={time} title={title} content={content} />}
      footers={[{ text: '关闭' }, { text: '不再提醒', onTap: onNotRemind }]}
    />
  );
}

export interface UnreadMsgModalProps {
  count: number;
  title: string;
  /** Operator-written HTML. */
  content: string;
  addTime: string;
}

export function UnreadMsgModal({ count, title, content, addTime }: UnreadMsgModalProps) {
  const dialog = useDialog();
  // On a screen 800 high the message may take 400 and the block inside it 340. Below a screen
  // height of 480 the block's maximum falls under its minimum of 180, and CSS then lets the
  // minimum win.
  const half = Device.screenHeight / 2;
  return (
    <ConfirmModal
      type={ConfirmModalType.normal}
      title="站内信"
      badgeCount={count}
      messageMaxHeight={half}
      footerOutside
      footers={[{ isClose: true }]}
      message={
        <div className="home-modal-unread" style={{ minHeight: 180, maxHeight: half - 60 }}>
          <div className="home-modal-unread-title">{title}</div>
          <div className="home-modal-unread-content">
            <HtmlView html={content} />
          </div>
          <div className="home-modal-unread-time">{addTime}</div>
          <ToastButton
            title="了解更多"
            onTap={() => {
              // Closes before navigating, so the message centre is not asked for while this dialog
              // is still open. Until a host has been configured, pushMessagePage does nothing and
              // the tap merely closes.
              dialog?.close();
              homeModalHost().pushMessagePage(MESSAGE_GROUP, INBOX_TAB);
            }}
          />
          <div style={{ height: 20 }} />
        </div>
      }
    />
  );
}

/** A tap beside it does not close the reminder: only its own two controls do. */
export function showImportantModal(onClose: () => void): DialogHandle {
  return Modal.showDialog(<ImportantModalContent onClose={onClose} />, { barrierDismissible: false });
}

/**
 * The tick is saved only by the button and the close icon. Closing through the returned handle
 * bypasses both, so a ticked box is then forgotten.
 */
export function showAnnouncementModal(
  notices: readonly NoticeItem[],
  isPlatModal: boolean,
  initialIndex: number,
): DialogHandle {
  return Modal.showDialog(
    <AnnouncementContent notices={notices} isPlatModal={isPlatModal} initialIndex={initialIndex} />,
  );
}

/**
 * The content must be shown through Modal, or under a DialogContext provider as in the tests, for
 * its controls to find a handle to close.
 */
export function showTopMsgModal(props: TopMsgModalProps): DialogHandle {
  return Modal.showDialog(<TopMsgModal {...props} />);
}

export function showUnreadMsgModal(props: UnreadMsgModalProps): DialogHandle {
  return Modal.showDialog(<UnreadMsgModal {...props} />);
}
