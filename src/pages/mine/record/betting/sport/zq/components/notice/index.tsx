// The match-notice ticker above the FB records' tabs: one notice a row, each shown for 2 s, then
// the next slides in; after the last it starts again from the first. A tap opens the message
// centre on its match notices.
import { useEffect, useRef } from 'react';
import { MyImage } from '../../../../../../../../components/myImage';
import { ImageLoad } from '../../../../../../../../config/image';
import { removeHtmlTags } from '../../../../../../../../utils/text';
import type { MsgItemVo } from '../../../../../../message/index.model';
import './index.css';

export const NOTICE_ROW_PX = 24;
export const NOTICE_STEP_MS = 2000;
/** The message centre's section of match notices. */
const MATCH_NOTICES = 1;

/** Where the ticker goes next from `offset`, given where the view is and how far it can scroll. */
export function nextNoticeStep(
  offset: number,
  position: number,
  maxScroll: number,
): { offset: number; animate: boolean } {
  const next = offset + NOTICE_ROW_PX;
  if (next > maxScroll) return { offset: 0, animate: false };
  return { offset: next, animate: next - position === NOTICE_ROW_PX };
}

/** Notices may share an id or have none: each row's key also holds its place. */
function keyedRows(list: readonly MsgItemVo[]): { key: string; notice: MsgItemVo }[] {
  return list.map((notice, place) => ({ key: `${place}-${notice.id}`, notice }));
}

export function BetNotice({ noticeList }: { noticeList: readonly MsgItemVo[] }) {
  const area = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  useEffect(() => {
    const timer = setInterval(() => {
      const el = area.current;
      if (!el) return;
      const step = nextNoticeStep(offset.current, el.scrollTop, el.scrollHeight - el.clientHeight);
      offset.current = step.offset;
      el.scrollTo({ top: step.offset, behavior: step.animate ? 'smooth' : 'auto' });
    }, NOTICE_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  const open = () => void import('../../../../../../message').then((m) => m.pushMessagePage(MATCH_NOTICES));
  return (
    <button type="button" className="bet-notice" data-testid="bet-notice" onClick={open}>
      <MyImage src={ImageLoad.record('notice.png')} width={18} height={14} />
      <div ref={area} className="bet-notice-rows" style={{ height: NOTICE_ROW_PX }}>
        {keyedRows(noticeList).map(({ key, notice }) => (
          <div
            key={key}
            className="bet-notice-row"
            style={{ height: NOTICE_ROW_PX, lineHeight: `${NOTICE_ROW_PX}px` }}
          >
            赛事公告：{removeHtmlTags(notice.content)}
          </div>
        ))}
      </div>
      <MyImage src={ImageLoad.record('arrow-right.png')} width={5} height={7.5} />
    </button>
  );
}
