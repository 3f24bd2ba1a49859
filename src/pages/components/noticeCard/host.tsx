// The announcement dialog the ticker opens. It belongs to the entry screens, which wire it in at
// start-up; until then the tapped notice is shown on its own in the standard dialog.
import { LazyHtmlView as HtmlView } from '../../../components/htmlView/lazy';
import { type DialogHandle, Modal } from '../../../components/modal';
import type { NoticeItem } from './index.model';

export interface NoticeCardHost {
  /** All notices in the announcement dialog, opened at `initialIndex`; `isPlatModal` for the main page's pop-up. */
  showAnnouncement(notices: readonly NoticeItem[], isPlatModal: boolean, initialIndex: number): unknown;
}

function showSingleNotice(
  notices: readonly NoticeItem[],
  _isPlatModal: boolean,
  initialIndex: number,
): DialogHandle {
  const notice = notices[initialIndex];
  return Modal.showConfirmModal({
    title: notice?.title || '平台公告',
    message: <HtmlView html={notice?.content ?? ''} />,
    footers: [{ text: '我知道了' }],
  });
}

const current: NoticeCardHost = { showAnnouncement: showSingleNotice };

export function configureNoticeCardHost(next: Partial<NoticeCardHost>): void {
  Object.assign(current, next);
}

export function noticeCardHost(): NoticeCardHost {
  return current;
}
