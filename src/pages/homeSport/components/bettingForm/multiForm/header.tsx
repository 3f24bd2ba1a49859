// The parlay page's bar: back, "串关投注" with the number of legs, and the refresh countdown.
import { observer } from 'mobx-react-lite';
import { Header } from '../../../../../components/header';
import { ColorConstant } from '../../../../../constants/color';
import { bettingMultiStore } from './index.store';

/**
 * Passed to the shared header as its toolbar height.
 */
export const MULTI_HEADER_HEIGHT = 48;

/**
 * An observer of its own, so a change of the legs redraws the badge without the rest of the bar.
 */
const LegCount = observer(function LegCount() {
  return (
    <span
      className="mf-header-badge"
      data-testid="multi-leg-count"
      style={{ background: ColorConstant.gradient1Color.css }}
    >
      {bettingMultiStore().betFormList.length}
    </span>
  );
});

/**
 * Kept apart because betTime changes each second. The tick lowers it to -1 before the refresh sets
 * it to 4 again, and the clamp keeps that -1 off the bar.
 */
const Countdown = observer(function Countdown() {
  return (
    <span className="mf-header-countdown" data-testid="multi-countdown">
      {Math.max(0, bettingMultiStore().betTime)}s
    </span>
  );
});

export function MultiHeader() {
  return (
    <Header
      leadingWidth={36}
      toolbarHeight={MULTI_HEADER_HEIGHT}
      title="串关投注"
      titleExtra={<LegCount />}
      actions={<Countdown />}
    />
  );
}
