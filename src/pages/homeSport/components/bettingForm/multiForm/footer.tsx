// The parlay form's footer: the odds-acceptance setting and the total stake, then "全部删除" and
// the submit button with the total return or the first stake error.
import { observer } from 'mobx-react-lite';
import { Button, ButtonSize, ButtonType } from '../../../../../components/button';
import { MyImage } from '../../../../../components/myImage';
import { ImageLoad } from '../../../../../config/image';
import { ColorConstant } from '../../../../../constants/color';
import { Device } from '../../../../../constants/device';
import { sidebarStore } from '../../../index/components/sidebar/index.store';
import { moneyText } from '../money';
import type { BetAmountTotal } from './index.model';

/**
 * The width that the numbers passed to sw are measured against.
 */
const DESIGN_WIDTH = 375;
/**
 * Scales a design width to the screen but stops growing at a screen width of 430. On a 390 wide
 * screen sw(80) gives 83.2; from 430 upwards it stays at about 91.7.
 */
const sw = (n: number) => (n * Math.min(Device.screenWidth, 430)) / DESIGN_WIDTH;

/**
 * The footer holds no state and checks no stake itself: totals, errors and both flags come from
 * its owner, and taps go back through the callbacks.
 */
export interface FooterProps {
  total: BetAmountTotal;
  /**
   * Locks the submit button and greys its caption. The delete button ignores it, so it stays
   * usable while a stake has an error.
   */
  disabled: boolean;
  /**
   * Locks the delete button as well as marking the submit button, so onClear cannot run from here
   * during a submission.
   */
  loading: boolean;
  shadow: boolean;
  onClear: () => void;
  onSubmit: () => void;
}

/**
 * An observer because the odds setting is read from the sidebar store during render; as a plain
 * component it would keep showing the old setting until some prop changed.
 */
export const Footer = observer(function Footer({
  total,
  disabled,
  loading,
  shadow,
  onClear,
  onSubmit,
}: FooterProps) {
  // Errors stand in the order they were found and the caption has room for the first alone. Errors
  // tied to a type's key also colour that type's row, while those valued "-1", "-2" or "-3" belong
  // to no row.
  const hasError = total.errorList.length > 0;
  const main = disabled ? ColorConstant.normalColor.css : ColorConstant.whiteColor.css;
  const sub = disabled ? '#7C8591' : ColorConstant.whiteColor.css;
  // An error takes the place of the possible return, so a return is never shown beside a stake
  // that cannot be sent for that error.
  const caption = hasError ? (
    <span className="mf-submit-error" style={{ color: main }}>
      {total.errorList[0].label}
    </span>
  ) : (
    <span className="mf-submit-caption">
      <span style={{ fontSize: 18, fontWeight: 600, color: main }}>投注</span>
      <span style={{ fontSize: 14, color: sub }}>可返还:</span>
      <span className="mf-submit-return" style={{ color: sub }} data-testid="multi-return">
        {moneyText(total.returnAmount)}
      </span>
    </span>
  );
  return (
    <div className={`mf-footer${shadow ? ' mf-footer-shadow' : ''}`} data-testid="multi-footer">
      <div className="mf-footer-line">
        <span className="mf-odds-setting">{sidebarStore().oddsSettingValue}</span>
        <span className="mf-total">
          <span className="mf-total-label">总本金：</span>
          <span className="mf-total-value" data-testid="multi-total">
            {moneyText(total.totalAmount)}
          </span>
        </span>
      </div>
      <div className="mf-footer-buttons">
        <Button
          size={ButtonSize.middle}
          type={ButtonType.text}
          width={sw(80)}
          height={48}
          radius={5}
          borderColor="#C3CAD7"
          textColor="#4C4C4D"
          title="全部删除"
          disabled={loading}
          onTap={onClear}
        />
        <span data-testid="multi-submit" className="mf-submit">
          <Button
            size={ButtonSize.middle}
            type={ButtonType.primary}
            width={sw(258)}
            height={48}
            radius={5}
            title={caption}
            loading={loading}
            disabled={disabled}
            onTap={onSubmit}
          />
        </span>
      </div>
    </div>
  );
});

/** The expand switch of the stake area: "关闭" while expanded, "展开" while collapsed. */
export function ExpandCard({ isExpand, onChange }: { isExpand: boolean; onChange: (next: boolean) => void }) {
  // Passes the wanted state, not a bare toggle signal. The switch keeps nothing itself, so it
  // changes only once the owner hands back a new isExpand.
  return (
    <button type="button" className="mf-expand" onClick={() => onChange(!isExpand)}>
      <MyImage src={ImageLoad.bettingMultiForm(isExpand ? 'close.png' : 'more.png')} width={16} />
      <span>{isExpand ? '关闭' : '展开'}</span>
    </button>
  );
}

/** Shown instead of the stake area when the legs cannot be staked. */
export function CloseCard({ text }: { text: string }) {
  return (
    <div className="mf-close" data-testid="multi-close">
      <span className="mf-close-rule" />
      <span>{text}</span>
      <span className="mf-close-rule" />
    </div>
  );
}
