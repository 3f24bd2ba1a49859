// The numbered step heading of the authenticator binding.
import { ColorConstant } from '../../../../../constants/color';
import './index.css';

/**
 * The number is drawn as given; the caller keeps the steps in order.
 */
export function StepSide({ number, text }: { number: string; text: string }) {
  return (
    <div className="step-side">
      <span className="step-side-badge" style={{ background: ColorConstant.gradient1Color.css }}>
        {number}
      </span>
      <span className="step-side-text">{text}</span>
    </div>
  );
}
