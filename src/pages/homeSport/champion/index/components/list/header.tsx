// The outright page's title: "冠军投注·" and the chosen sport; a tap opens the sport panel below the
// bar over a dark mask that leaves the bar uncovered.
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { MyImage } from '../../../../../../components/myImage';
import { ImageLoad } from '../../../../../../config/image';
import type { BallItem } from '../../../../index/catalogue/models';
import { BallCard } from './ballCard';

export interface ChampionHeaderProps {
  index: number;
  list: readonly BallItem[];
  onChange: (index: number) => void;
}

export function ChampionHeader({ index, list, onChange }: ChampionHeaderProps) {
  const [open, setOpen] = useState(false);
  const label = list[index]?.label ?? '';
  const handleClose = () => setOpen(false);
  const title = useRef<HTMLButtonElement>(null);
  // Drawn on the page itself, over its content: the bar clips what it holds.
  const host = open ? title.current?.closest('.ion-page') : null;
  return (
    <>
      <button type="button" ref={title} className="champion-title" onClick={() => setOpen(!open)}>
        <span className="champion-title-text">冠军投注·{label}</span>
        <span className={open ? 'champion-title-arrow champion-title-arrow-up' : 'champion-title-arrow'}>
          <MyImage src={ImageLoad.bettingMultiForm('arrow_down.png')} width={9} />
        </span>
      </button>
      {host &&
        createPortal(
          <div className="champion-overlay">
            <button type="button" className="champion-mask" aria-label="关闭" onClick={handleClose} />
            <div className="champion-panel">
              <BallCard
                index={index}
                list={list}
                onTap={(i) => {
                  handleClose();
                  onChange(i);
                }}
              />
            </div>
          </div>,
          host,
        )}
    </>
  );
}
