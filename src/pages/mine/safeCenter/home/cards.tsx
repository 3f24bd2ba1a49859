// The security centre's own views: the score ring, the card of one protection and the card that
// counts the bound payment accounts.
import type { ReactNode } from 'react';
import { assetBackground, MyImage } from '../../../../components/myImage';
import { ImageLoad } from '../../../../config/image';
import type { SaftyData } from '../index.model';
import { percentageText } from './index.store';

/**
 * Side of the square and width of the line, in pixels; the radius is derived from both.
 */
const RING = 68;
const STROKE = 8;

/**
 * Draws the score as an arc over a background image, with the figure in the middle. Colour, image
 * and arc length all follow from the one value, and 100 or more counts as complete.
 */
export function CircleProgress({ value }: { value: number }) {
  const complete = value >= 100;
  const colour = complete ? '#6fc902' : '#FF9F2D';
  // Kept between 0 and 1: a value of 120 fills the ring, -5 leaves it empty, and 75 gives 0.75.
  const share = complete ? 1 : Math.max(0, value) / 100;
  // A stroke is drawn half inside and half outside its radius, so (68 - 8) / 2 = 30 puts its outer
  // edge at 34, exactly the edge of the box.
  const r = (RING - STROKE) / 2;
  // About 188.5 for r = 30. The dash is the share of it, so 75 draws about 141.4; the gap is a
  // whole circumference, so no second dash appears. The rotation by -90 degrees starts the arc at
  // the top instead of at the right.
  const length = 2 * Math.PI * r;
  return (
    <div
      className="circle-progress"
      style={{ backgroundImage: assetBackground(ImageLoad.safeCenter('circle_bg.png')) }}
      data-complete={complete}
    >
      <MyImage
        src={ImageLoad.safeCenter(complete ? 'circle_complete.png' : 'circle_stroke.png')}
        width={RING}
        height={RING}
      />
      <svg className="circle-progress-ring" width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`}>
        <title>安全系数</title>
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          fill="none"
          stroke={colour}
          strokeWidth={STROKE}
          strokeDasharray={`${share * length} ${length}`}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </svg>
      <div className="circle-progress-centre">
        <span className="circle-progress-figure" style={{ color: colour }}>
          {percentageText(value)}%
        </span>
        <span className="circle-progress-label">安全系数</span>
      </div>
    </div>
  );
}

export interface NormalCardProps {
  title: string;
  icon: string;
  /**
   * A string gets the card's own text style; any other node is placed as it is. It ends up inside
   * a button, so it should hold no button or link of its own.
   */
  content: ReactNode;
  onTap: () => void;
}

export function NormalCard({ title, icon, content, onTap }: NormalCardProps) {
  return (
    <button type="button" className="normal-card" onClick={onTap}>
      <span className="normal-card-head">
        <MyImage src={icon} width={38} height={38} />
        <span className="normal-card-title">{title}</span>
      </span>
      {typeof content === 'string' ? <span className="normal-card-text">{content}</span> : content}
    </button>
  );
}

/**
 * The position in this list is the tab number given to onTap, so 0 is the bank cards and 3 is the
 * last entry; reordering the list changes which tab opens. The labels serve as React keys and must
 * stay different. count and total name the fields shown as [count/total].
 */
const SEGMENTS: readonly { label: string; count: keyof SaftyData; total: keyof SaftyData }[] = [
  { label: '银行卡', count: 'bankAccountNumber', total: 'bankAccountTotal' },
  { label: '/虚拟币', count: 'virtualAccountNumber', total: 'virtualAccountTotal' },
  { label: '/数字币', count: 'digitalAccountNumber', total: 'digitalAccountTotal' },
  { label: '/支付宝', count: 'zfbAccountNumber', total: 'zfbAccountTotal' },
];

/**
 * A tap on the card itself opens tab 0, a tap on a segment opens that segment's tab. The counts
 * are read from data at each render.
 */
export function AccountCard({ data, onTap }: { data: SaftyData; onTap: (tab: number) => void }) {
  const any = data.bankAccountState || data.digitalAccountState || data.virtualAccountState;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the segments inside are the keyboard's way in
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div className="account-card" onClick={() => onTap(0)}>
      <MyImage
        src={ImageLoad.safeCenter(any ? 'ic_digital_sel.png' : 'ic_digital.png')}
        width={38}
        height={38}
      />
      <div className="account-card-body">
        <span className="account-card-title">账户管理</span>
        <span className="account-card-segments">
          {SEGMENTS.map((s, tab) => (
            <button
              key={s.label}
              type="button"
              className="account-card-segment"
              onClick={(e) => {
                // Without this the click would also reach the card: the third segment would call
                // onTap(2) and then onTap(0).
                e.stopPropagation();
                onTap(tab);
              }}
            >
              {s.label}
              <span className="account-card-count">
                [{String(data[s.count])}/{String(data[s.total])}]
              </span>
            </button>
          ))}
        </span>
        {data.bankAccountNumber === 0 && <span className="account-card-hint">不同类型最多可绑定5张</span>}
      </div>
    </div>
  );
}
