// The button that takes a long list back to its top, shown once the list is 500 px down.
import { MyImage } from '../../../../../components/myImage';
import { ImageLoad } from '../../../../../config/image';
import './index.css';

export function DownButtonWidget({ show, onTap }: { show: boolean; onTap: () => void }) {
  if (!show) return null;
  return (
    <button type="button" className="sport-down-button" aria-label="回到顶部" onClick={onTap}>
      <MyImage src={ImageLoad.sHomeSportDetail('home_top.png')} width={42} />
    </button>
  );
}
