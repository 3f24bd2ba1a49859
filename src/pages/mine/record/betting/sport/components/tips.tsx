// The card's two help icons: why a cash-out may be taken back, and why a reserve bet fails. Each
// opens a bubble hanging from the icon.
import { useId } from 'react';
import { AnchorPopover } from '../../../../../../components/anchorPopover';
import { MyImage } from '../../../../../../components/myImage';
import { ImageLoad } from '../../../../../../config/image';
import './tips.css';

export const questionText = (tipName: string) =>
  `${tipName}体育提前结算只适用于指定赛事和盘口,如遇到赛事或盘口取消,提前结算注单将会被收回重新结算. ${tipName}体育保留赛果最终解释权`;

export function QuestionTip({ tipName }: { tipName: string }) {
  const id = `question-tip-${useId().replaceAll(':', '')}`;
  return (
    <>
      {/* The icon sits inside the cash-out button: its tap opens only the bubble. */}
      <span
        id={id}
        className="bet-tip-question"
        role="img"
        aria-label="提前结算说明"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
      >
        <MyImage src={ImageLoad.record('question.png')} width={16} height={16} />
      </span>
      <AnchorPopover trigger={id} className="bet-tip-bubble" alignment="center">
        <div className="bet-tip-text">{questionText(tipName)}</div>
      </AnchorPopover>
    </>
  );
}

const FAIL_REASONS = [
  '1.余额不足',
  '2.赔率一直未到达期望值',
  '3.超过投注额度限制',
  '4.比赛结束/取消',
  '5.玩法取消',
  '6.玩法结算',
];

export function FailTip() {
  const id = `fail-tip-${useId().replaceAll(':', '')}`;
  return (
    <>
      <span id={id} className="bet-tip-fail" role="img" aria-label="预约失败原因">
        <MyImage src={ImageLoad.record('icon_fail.png')} width={14} height={14} />
      </span>
      <AnchorPopover trigger={id} className="bet-tip-bubble wide" alignment="end">
        <div className="bet-tip-text">
          <b>以下几种情况预约投注将会失败：</b>
          {FAIL_REASONS.map((r) => (
            <div key={r}>{r}</div>
          ))}
        </div>
      </AnchorPopover>
    </>
  );
}
