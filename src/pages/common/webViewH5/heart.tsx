// The favourite heart in the header of a promotion's page: a tap beats it and adds or removes the
// promotion; the icon changes only when the site has done so.
import { useRef, useState } from 'react';
import { MyImage } from '../../../components/myImage';
import { ImageLoad } from '../../../config/image';
import { h5PageHost } from './host';

export interface HeartbeatAnimationButtonProps {
  isCollect: boolean;
  activityId: number;
}

export function HeartbeatAnimationButton({ isCollect, activityId }: HeartbeatAnimationButtonProps) {
  const [collected, setCollected] = useState(isCollect);
  const [beat, setBeat] = useState(0);
  // A second request while one runs could undo the first, so taps wait for the answer.
  const busy = useRef(false);
  const mounted = useRef(true);

  const toggle = async () => {
    if (busy.current) return;
    busy.current = true;
    setBeat((b) => b + 1);
    const host = h5PageHost();
    try {
      const done = collected
        ? await host.deletFromCollection(activityId)
        : await host.addToCollection(activityId);
      if (done && mounted.current) setCollected(!collected);
    } catch {
      // The request layer has shown the site's message; the heart stays as it was.
    } finally {
      busy.current = false;
    }
  };

  return (
    <button
      type="button"
      className="h5-heart"
      aria-label={collected ? '取消收藏' : '收藏'}
      aria-pressed={collected}
      ref={(el) => {
        mounted.current = el !== null;
      }}
      onClick={() => void toggle()}
    >
      <span key={beat} className={beat > 0 ? 'h5-heart-icon h5-heart-beat' : 'h5-heart-icon'}>
        <MyImage src={ImageLoad.activity(collected ? 'love.png' : 'love_no.png')} width={18} />
      </span>
    </button>
  );
}
