// The goal ring's on/off switch: a pill with a sliding knob. It shows the value its owner passes
// and asks for the other one when tapped.
import { ColorConstant, themeGradientCss } from '../../../../../../../constants/color';

const KNOB_ON_OFFSET = 36;

export interface MySwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  label?: string;
}

export function MySwitch({ value, onChange, label }: MySwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="sidebar-my-switch"
      style={{ background: value ? themeGradientCss() : '#999999' }}
      onClick={() => onChange(!value)}
    >
      <span
        className="sidebar-my-switch-knob"
        style={{
          transform: `translateX(${value ? KNOB_ON_OFFSET : 0}px)`,
          background: ColorConstant.whiteColor.css,
        }}
      />
      <span className={`sidebar-my-switch-text sidebar-my-switch-text-${value ? 'on' : 'off'}`}>
        {value ? 'ON' : 'OFF'}
      </span>
    </button>
  );
}
