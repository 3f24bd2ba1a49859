// The small spinner row of the list header and footer.
import { ColorConstant } from '../../constants/color';
import { Loading } from '../loading';

export function RefresherLoading({ size = 16, text }: { size?: number; text: string }) {
  return (
    <div className="kit-refresher-loading">
      <Loading size={size} />
      {text !== '' && (
        <span className="kit-refresher-loading-text" style={{ color: ColorConstant.normal2Color.css }}>
          {text}
        </span>
      )}
    </div>
  );
}
