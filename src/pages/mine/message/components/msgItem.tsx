// One row of the message lists: category tag, title, unread dot and time; the summary or the
// expanded body with its pictures; and, for inbox letters, the reply thread.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { DashedLineWidget } from '../../../../components/dashedLine';
import { MyImage } from '../../../../components/myImage';
import { ImageLoad } from '../../../../config/image';
import { HexColor } from '../../../../constants/color';
import { htmlToText } from '../../../../utils/text';
import { MessageDetailItem, pushMessageDetail } from '../detail';
import { type MsgItemVo, MsgType, SITE_MAILBOX } from '../index.model';
import { loadThread, rowTime, settleAfterReply } from '../rows';
import { openReplySheet } from '../send';
import { CategoryTag, MessageBody, Pictures, UnreadDot } from './msgParts';

const READ_GREY = '#A8B3C3';
const TEXT = '#303030';

/**
 * Holds no state of its own: isOpen only picks the label and arrow, and the row's owner does the
 * toggling through onTap.
 */
export function OpenButton({ isOpen, onTap }: { isOpen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="msg-open-button"
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers on the elements around the row, which
        // would otherwise act on it a second time.
        e.stopPropagation();
        onTap();
      }}
    >
      {isOpen ? '收起 ' : '展开 '}
      <MyImage src={ImageLoad.message(isOpen ? 'ic_up.png' : 'ic_down.png')} width={11} />
    </button>
  );
}

export interface MsgItemProps {
  item: MsgItemVo;
  isSelectMode: boolean;
  selected: boolean;
  kind: MsgType;
  /**
   * Called by both the expand and the collapse button, so the owner has to toggle the row rather
   * than just open it.
   */
  onOpen: () => void;
  /**
   * Called after a reply was sent, from the sheet, a thread entry or the detail page.
   */
  onReload: () => void;
}

/**
 * Drawn only inside an expanded inbox row. Up to three replies appear in place; with five, the
 * first three are listed and a button leads to the rest, while exactly three need no button.
 */
const Thread = observer(function Thread({
  item,
  onOpen,
  onReload,
}: Pick<MsgItemProps, 'item' | 'onOpen' | 'onReload'>) {
  // Collapsing the row unmounts the thread, so loadThread is called again at every expansion, and
  // also when the row is given another item.
  useEffect(() => {
    void loadThread(item);
  }, [item]);
  const replies = item.childNews;
  // Offered only while there is no reply yet, the letter allows one and its receiver is not the
  // site mailbox. Once replies exist, their own entries report changes through onChanged.
  const showReply = replies.length === 0 && item.receiverName !== SITE_MAILBOX && item.isReply;
  // Until the data is marked as fetched, an empty list does not yet mean "no replies", so the
  // reply button is held back. Replies already present are shown without waiting, and the collapse
  // button is there in either case.
  const waiting = !item.isGetData && replies.length === 0;
  return (
    <div className="msg-thread">
      {!waiting && showReply && (
        <button
          type="button"
          className="msg-reply-button"
          onClick={async (e) => {
            // Must come before the await: by the time the sheet answers, the click has long
            // finished travelling up.
            e.stopPropagation();
            // The list reloads only when the sheet reports a sent reply; closing it without
            // sending leaves the list alone.
            if (await openReplySheet(item.id, item.title, item.category)) onReload();
          }}
        >
          <MyImage src={ImageLoad.message('ic_arrow_cycle.png')} width={13} /> 回复
        </button>
      )}
      <div className="msg-line-end">
        <OpenButton isOpen onTap={onOpen} />
      </div>
      {!waiting && replies.length > 0 && (
        <>
          <div className="msg-dashed">
            <DashedLineWidget />
          </div>
          {replies.slice(0, 3).map((reply) => (
            <MessageDetailItem
              key={reply.id}
              reply={reply}
              message={item}
              onChanged={(sent) => {
                // A sent reply needs fresh data, so the whole list reloads; any other change is
                // settled on this item alone.
                if (sent) onReload();
                else settleAfterReply(item);
              }}
            />
          ))}
          {replies.length > 3 && (
            <button
              type="button"
              className="msg-more-button"
              onClick={async (e) => {
                e.stopPropagation();
                // The detail page reports back later through the callback, and only a sent reply
                // triggers the reload.
                pushMessageDetail(item, (sent) => sent && onReload());
              }}
            >
              查看详情{' '}
              <MyImage
                src={ImageLoad.message('ic_arrow_right.png')}
                height={10}
                color={new HexColor('#393939')}
              />
            </button>
          )}
        </>
      )}
    </div>
  );
});

/**
 * The letter's kind decides how the expanded body is drawn. Inbox content goes to MessageBody as
 * HTML and gets a thread below it; outbox content is a plain React text child, so tags in it stay
 * visible as characters, and it gets only a collapse button. Moving outbox content to MessageBody
 * would turn the member's typed tags into markup.
 */
export const MsgItem = observer(function MsgItem({
  item,
  isSelectMode,
  selected,
  kind,
  onOpen,
  onReload,
}: MsgItemProps) {
  // Only inbox letters fade: status "2" gives grey there, while an outbox letter with the same
  // status keeps the dark colour. The unread dot follows status "0" in either box.
  const grey = kind === MsgType.inBox && (item.status === '1' || item.status === '2');
  // Shared by title, time and collapsed summary, so the three fade together; the expanded body
  // does not use it.
  const colour = grey ? READ_GREY : TEXT;
  // Read once per summary, not at every redraw of the row.
  const summary = useMemo(() => htmlToText(item.contentTitle), [item.contentTitle]);
  return (
    <div className="msg-item" data-id={item.id}>
      {isSelectMode && (
        <MyImage
          src={ImageLoad.message(selected ? 'ic_selected.png' : 'ic_unselect.png')}
          width={16}
          height={16}
        />
      )}
      <div className="msg-item-main">
        <div className="msg-line-one">
          <CategoryTag category={item.category} />
          <span className="msg-title" style={{ color: colour }}>
            {item.title}
          </span>
          {item.status === '0' && <UnreadDot />}
          <span className="msg-time" style={{ color: colour }}>
            {rowTime(item.addTime)}
          </span>
        </div>
        {item.isOpen ? (
          <>
            {kind === MsgType.outBox ? (
              // The member's own words, shown as they were typed.
              <div className="msg-body msg-body-own">{item.content}</div>
            ) : (
              <MessageBody html={item.content} />
            )}
            <Pictures images={item.imgList} />
            {kind === MsgType.inBox ? (
              <Thread item={item} onOpen={onOpen} onReload={onReload} />
            ) : (
              <div className="msg-line-end">
                <OpenButton isOpen onTap={onOpen} />
              </div>
            )}
          </>
        ) : (
          <div className="msg-summary-line">
            <span className="msg-summary" style={{ color: colour }}>
              {summary}
            </span>
            <OpenButton isOpen={false} onTap={onOpen} />
          </div>
        )}
      </div>
    </div>
  );
});
