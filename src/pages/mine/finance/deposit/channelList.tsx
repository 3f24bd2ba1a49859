// The grid of a group's channels, nine to a page, with the arrows that turn the pages.
import { useState } from 'react';
import { MyImage } from '../../../../components/myImage';
import { ImageLoad } from '../../../../config/image';
import { numberToFixed } from '../../../../utils/number';
import type { ChannelItem } from './index.model';

/**
 * Three rows of three; `channelGridHeight` counts on the same shape, so the two must change
 * together.
 */
export const CHANNEL_PAGE_SIZE = 9;

/**
 * Height in pixels of one grid page: rows of 64 with gaps of 7, three rows at most. Four channels
 * take 2 rows, 2 * 64 + 7 = 135; nine or more take 3 * 64 + 2 * 7 = 206.
 */
export function channelGridHeight(count: number): number {
  // Without this, zero rows would give a height of -7.
  if (count === 0) return 0;
  const rows = Math.min(3, Math.ceil(count / 3));
  return rows * 64 + (rows - 1) * 7;
}

/**
 * An arrow without text still needs a name for screen readers, so its label falls back to the
 * direction.
 */
function Arrow({ text, isUp, onTap }: { text: string; isUp: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="deposit-arrow"
      aria-label={text || (isUp ? '上一页' : '下一页')}
      onClick={onTap}
    >
      {text !== '' && <span>{text}</span>}
      <span className={isUp ? 'deposit-arrow-mark deposit-arrow-up' : 'deposit-arrow-mark'} />
    </button>
  );
}

export interface ChannelListProps {
  /**
   * Position in the whole list, not within a page; `onChange` reports the same kind of index.
   */
  currentIndex: number;
  channels: readonly ChannelItem[];
  onChange: (index: number) => void;
}

export function ChannelList({ currentIndex, channels, onChange }: ChannelListProps) {
  // Independent of the chosen channel: the grid opens on the first page even if the choice lies on
  // a later one.
  const [currentPage, setCurrentPage] = useState(0);
  const maxPage = Math.ceil(channels.length / CHANNEL_PAGE_SIZE);
  // The list can shrink under an open page. With page 2 open and 10 channels left, `maxPage` is 2
  // and page 1 is shown; an empty list gives page 0.
  const page = Math.min(currentPage, Math.max(0, maxPage - 1));
  const jump = (p: number) => {
    if (p >= 0 && p < maxPage) setCurrentPage(p);
  };
  // Taken from the full count, so a short last page is as tall as the others and the track can
  // shift by whole multiples: page 2 sits at -412px.
  const height = channelGridHeight(channels.length);
  // Takes the index in the whole list. It is also part of the key, so two channels with the same
  // `payId` do not clash.
  const tile = (c: ChannelItem, index: number) => {
    const chosen = index === currentIndex;
    return (
      <button
        key={`${c.payId}-${index}`}
        type="button"
        className={chosen ? 'deposit-channel deposit-channel-chosen' : 'deposit-channel'}
        aria-pressed={chosen}
        onClick={() => onChange(index)}
      >
        {c.payImage !== '' && <MyImage src={c.payImage} height={20} />}
        <span className="deposit-channel-name">
          {c.payName}
          {c.hot && <MyImage src={ImageLoad.deposit('recommend.png')} width={24} />}
        </span>
        <span className="deposit-channel-limits">
          {numberToFixed(c.cashMin, { point: 0 })}-{numberToFixed(c.cashMax, { point: 0 })}
        </span>
        {chosen && <span className="deposit-channel-mark" />}
      </button>
    );
  };
  return (
    <div className="deposit-channels">
      {/* The pages are stacked and slide by the arrows only; the member cannot swipe them. */}
      <div className="deposit-channel-pages" style={{ height }}>
        <div className="deposit-channel-track" style={{ transform: `translateY(${-page * height}px)` }}>
          {Array.from({ length: maxPage }, (_, p) => (
            // A page of the grid is its position.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <div key={p} className="deposit-channel-grid" style={{ height }} aria-hidden={p !== page}>
              {channels
                .slice(p * CHANNEL_PAGE_SIZE, (p + 1) * CHANNEL_PAGE_SIZE)
                .map((c, i) => tile(c, p * CHANNEL_PAGE_SIZE + i))}
            </div>
          ))}
        </div>
      </div>
      {maxPage > 1 &&
        (page === 0 ? (
          <div className="deposit-arrows">
            <Arrow text="更多支付方式" isUp={false} onTap={() => jump(1)} />
          </div>
        ) : (
          <div className="deposit-arrows">
            <Arrow text="" isUp onTap={() => jump(page - 1)} />
            {page < maxPage - 1 && <Arrow text="" isUp={false} onTap={() => jump(page + 1)} />}
          </div>
        ))}
    </div>
  );
}
