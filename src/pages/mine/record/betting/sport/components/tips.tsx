// The card's two help icons: why a cash-out may be taken back, and why a reserve bet fails. Each
// opens a bubble hanging from the icon.
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { AnchorPopover } from '../../../../../../components/anchorPopover';
import { MyImage } from '../../../../../../components/myImage';
import { ImageLoad } from '../../../../../../config/image';
import './tips.css';

export const questionText = (tipName: string) =>
  `${tipName}体育提前结算只适用于指定赛事和盘口,如遇到赛事或盘口取消,提前结算注单将会被收回重新结算. ${tipName}体育保留赛果最终解释权`;

/**
 * A help icon and its bubble. The bubble (an overlay of the UI kit, costly to set up on every card
 * of a long list) is made at the icon's first tap, and shown from that tap; later taps open it as
 * its own trigger does.
 */
function HelpTip({
  id,
  className,
  iconClass,
  label,
  alignment,
  keepTap,
  icon,
  children,
}: {
  id: string;
  className: string;
  iconClass: string;
  label: string;
  alignment: 'center' | 'end';
  /** The tap goes no further than the icon (it sits inside a button). */
  keepTap: boolean;
  icon: ReactNode;
  children: ReactNode;
}) {
  const [made, setMade] = useState(false);
  const bubble = useRef<HTMLIonPopoverElement>(null);
  const firstTap = useRef<MouseEvent | undefined>(undefined);
  useEffect(() => {
    const tap = firstTap.current;
    if (!made || !tap) return;
    firstTap.current = undefined;
    void bubble.current?.present(tap);
  }, [made]);
  return (
    <>
      <span
        id={id}
        className={iconClass}
        role="img"
        aria-label={label}
        onClick={(e) => {
          if (keepTap) e.stopPropagation();
          if (made) return;
          firstTap.current = e.nativeEvent;
          setMade(true);
        }}
        onKeyDown={keepTap ? (e) => e.stopPropagation() : undefined}
      >
        {icon}
      </span>
      {made && (
        <AnchorPopover ref={bubble} trigger={id} className={className} alignment={alignment}>
          {children}
        </AnchorPopover>
      )}
    </>
  );
}

export function QuestionTip({ tipName }: { tipName: string }) {
  const id = `question-tip-${useId().replaceAll(':', '')}`;
  return (
    // The icon sits inside the cash-out button: its tap opens only the bubble.
    <HelpTip
      id={id}
      className="bet-tip-bubble"
      iconClass="bet-tip-question"
      label="提前结算说明"
      alignment="center"
      keepTap
      icon={<MyImage src={ImageLoad.record('question.png')} width={16} height={16} />}
    >
      <div className="bet-tip-text">{questionText(tipName)}</div>
    </HelpTip>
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
    <HelpTip
      id={id}
      className="bet-tip-bubble wide"
      iconClass="bet-tip-fail"
      label="预约失败原因"
      alignment="end"
      keepTap={false}
      icon={<MyImage src={ImageLoad.record('icon_fail.png')} width={14} height={14} />}
    >
      <div className="bet-tip-text">
        <b>以下几种情况预约投注将会失败：</b>
        {FAIL_REASONS.map((r) => (
          <div key={r}>{r}</div>
        ))}
      </div>
    </HelpTip>
  );
}
