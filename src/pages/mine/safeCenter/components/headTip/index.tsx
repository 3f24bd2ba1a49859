// The tip line at the top of a verification page.
import { MyImage } from '../../../../../components/myImage';
import { ImageLoad } from '../../../../../config/image';
import './index.css';

export function HeadTip({ text }: { text: string }) {
  return (
    <div className="head-tip">
      <MyImage src={ImageLoad.safeCenter('ic_tip.png')} width={20} height={20} />
      <span className="head-tip-text">{text}</span>
    </div>
  );
}
