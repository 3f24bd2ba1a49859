// The title bar, notice block and empty state of the wallet's forms.
import type { CSSProperties, ReactNode } from 'react';
import { MyImage } from '../../../../components/myImage';
import { NoData } from '../../../../components/noData';
import { Refresher } from '../../../../components/refresher';
import { ImageLoad } from '../../../../config/image';

export interface TitleCardProps {
  title?: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  height?: number;
  style?: CSSProperties;
  className?: string;
}

export function TitleCard({ title, leading, trailing, height = 40, style, className }: TitleCardProps) {
  return (
    <div className={`finance-title-card ${className ?? ''}`} style={{ height, ...style }}>
      <div className="finance-title-card-left">
        {leading ?? <span className="finance-title-card-marker" />}
        {typeof title === 'string' ? <span className="finance-title-card-title">{title}</span> : title}
      </div>
      {trailing}
    </div>
  );
}

export function TipCard({ tips, bottom }: { tips: readonly string[]; bottom?: number }) {
  return (
    <div className="finance-tip-card" style={bottom === undefined ? undefined : { paddingBottom: bottom }}>
      <MyImage src={ImageLoad.financeTipCard('info.png')} width={13} />
      <div className="finance-tip-card-lines">
        {tips.map((line, i) => (
          // Notice lines have no identity but their place.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i}>{line}</div>
        ))}
      </div>
    </div>
  );
}

export type RefreshAction = (options: { forceRefresh: boolean }) => Promise<unknown>;

/**
 * The first-frame load's failure has been shown by the request layer already and is not the
 * wrapper's to report; a pull's failure ends the pull as failed.
 */
export function firstFrameQuiet(onRefresh: RefreshAction): RefreshAction {
  return (options) => (options.forceRefresh ? onRefresh(options) : onRefresh(options).catch(() => undefined));
}

export function EmptyCard({ onRefresh, text }: { onRefresh: RefreshAction; text: string }) {
  return <Refresher hasData={false} loadOnFirstFrame onRefresh={onRefresh} empty={<NoData text={text} />} />;
}

/** A button across the screen inside 15 px side padding. */
export const rowWidth = (): number => Math.max(0, window.innerWidth - 30);
