// The customer-service notice belongs to the entry screens, which wire it in at start-up; until then
// it is shown in the standard dialog.
import { LazyHtmlView as HtmlView } from '../../../components/htmlView/lazy';
import { type DialogHandle, Modal } from '../../../components/modal';

export interface CustomerNotice {
  title: string;
  /** Operator-written text, possibly HTML. */
  content: string;
  beginTime: string;
  /** Runs after "我已了解"; a notice closed any other way runs nothing. */
  onConfirm: () => void;
}

export interface CustomIconHost {
  showCustomerNotice(notice: CustomerNotice): unknown;
}

export const CUSTOMER_NOTICE_CONFIRM = '我已了解';

function showPlainNotice({ title, content, beginTime, onConfirm }: CustomerNotice): DialogHandle {
  return Modal.showConfirmModal({
    title: title || '客服公告',
    message: (
      <>
        <HtmlView html={content} />
        {beginTime !== '' && <div className="custom-icon-notice-time">{beginTime}</div>}
      </>
    ),
    footers: [{ text: CUSTOMER_NOTICE_CONFIRM, onTap: onConfirm }],
  });
}

const current: CustomIconHost = { showCustomerNotice: showPlainNotice };

export function configureCustomIconHost(next: Partial<CustomIconHost>): void {
  Object.assign(current, next);
}

export function customIconHost(): CustomIconHost {
  return current;
}
