// The site's customer-service notice, shown before the chat opens when the site settings ask for it.
import { type DialogHandle, Modal } from '../../../components/modal';
import { ConfirmModal } from '../../../components/modal/ConfirmModal';
import { ConfirmModalType } from '../../../components/modal/constants';
import { ColorConstant } from '../../../constants/color';
import { ScrollContent } from '../homeModal';

export const CUSTOMER_NOTICE_TITLE = '客服公告';
export const CUSTOMER_NOTICE_OK = '我已了解';
const MESSAGE_MAX_HEIGHT = 260;

export interface CustomerNotifyModalProps {
  title: string;
  /** Operator-written HTML. */
  content: string;
  beginTime: string;
  /** Runs after the dialog has closed through "我已了解"; a tap outside runs nothing. */
  onConfirm?: () => void;
}

export function CustomerNotifyModal({ title, content, beginTime, onConfirm }: CustomerNotifyModalProps) {
  return (
    <ConfirmModal
      type={ConfirmModalType.normal}
      title={CUSTOMER_NOTICE_TITLE}
      messageMaxHeight={MESSAGE_MAX_HEIGHT}
      message={<ScrollContent time={beginTime} title={title} content={content} />}
      footers={[
        {
          text: CUSTOMER_NOTICE_OK,
          textStyle: { color: ColorConstant.normalColor.css, fontSize: 15 },
          onTap: onConfirm,
        },
      ]}
    />
  );
}

export function showCustomerNotifyModal(props: CustomerNotifyModalProps): DialogHandle {
  return Modal.showDialog(<CustomerNotifyModal {...props} />);
}
