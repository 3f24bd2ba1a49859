// The footer of the single form: the parlay switch (or the reserve mode's "关闭") and the submit button.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Button, ButtonType } from '../../../../../components/button';
import { ColorConstant } from '../../../../../constants/color';
import { Device } from '../../../../../constants/device';
import { Toast } from '../../../../../loadingOverlay';
import { handleShake } from '../../../../../utils/shake';
import { InfoIcon } from '../icons';
import type { BetFormItem } from '../index.model';
import { parlaySlip } from '../parlay';
import { FormText, PARLAY_MAX_LEGS } from './constants';

export interface FooterProps {
  isReserve: boolean;
  onCloseReserve: () => void;
  item: BetFormItem;
  returnAmount: string;
  /**
   * True for a stake error of either kind and for an empty stake; it greys the caption as well as
   * blocking the button.
   */
  disabled: boolean;
  /** The non-locking stake error, shown in place of the caption. */
  footerText: string | undefined;
  /**
   * Covers this form's own submission and one the store reports, so the button also shows progress
   * for an order started elsewhere.
   */
  loading: boolean;
  onSubmit: () => void;
}

/** Adds the selection to the parlay slip, or removes it when it is already a leg. */
function toggleParlay(item: BetFormItem): void {
  // Without a slip there is nothing to add to, and the tap ends here with no toast.
  const slip = parlaySlip();
  if (!slip) return;
  // Legs are matched by oddsId and not by object identity, so a refreshed copy of the selection
  // still counts as the same leg.
  const inSlip = slip.betFormList.some((leg) => leg.oddsId === item.oddsId);
  // The limit applies to adding alone. With 10 legs an eleventh is refused, but a selection that
  // is already one of the 10 goes on and can be removed.
  if (!inSlip && slip.betFormList.length === PARLAY_MAX_LEGS) {
    Toast.info(FormText.parlayFull);
    return;
  }
  void handleShake();
  slip.setBetFormInfo(item);
  // Uses the membership read before setBetFormInfo, since that one call serves both adding and
  // removing and a check made now could give the opposite answer.
  if (inSlip) Toast.info(FormText.parlayRemoved);
  else Toast.success(FormText.parlayAdded);
}

const NoParlay = () => {
  const [open, setOpen] = useState(false);
  return (
    <button type="button" className="bf-no-parlay" aria-label="不支持串关" onClick={() => setOpen((v) => !v)}>
      <InfoIcon size={26} />
      {open && <span className="bf-no-parlay-tip">该投注项不支持串关</span>}
    </button>
  );
};

/**
 * An observer of its own because Footer is a plain component: the label must change when the
 * slip's legs change, even if Footer's props do not.
 */
const ParlaySwitch = observer(function ParlaySwitch({ item }: { item: BetFormItem }) {
  const slip = parlaySlip();
  if (!slip || !item.isSupportStray) return <NoParlay />;
  const inSlip = slip.betFormList.some((leg) => leg.oddsId === item.oddsId);
  return (
    <button type="button" className="bf-parlay" onClick={() => toggleParlay(item)}>
      {inSlip ? '已串关' : '+串'}
    </button>
  );
});

/** The rest of the row beside the 74-wide box, within the sheet's 16 of padding. */
const submitWidth = () => Math.min(Device.screenWidth, 430) - 32 - 74 - 8;

export function Footer(props: FooterProps) {
  // Tested against undefined, so the caption with the return amount gives way just when BasicForm
  // passes a non-locking error.
  const hasFooterText = props.footerText !== undefined;
  const color = props.disabled ? ColorConstant.normalColor.css : ColorConstant.whiteColor.css;
  const caption = hasFooterText ? (
    <span style={{ fontSize: 16, color }}>{props.footerText}</span>
  ) : (
    <span className="bf-submit-caption" style={{ color }}>
      <span style={{ fontSize: 18 }}>{props.isReserve ? '预约投注' : '投注'}</span>
      <span className="bf-submit-return">可返还:{props.returnAmount}</span>
    </span>
  );
  // The button's width follows the screen up to 430: a 375-wide screen gives 375 − 32 − 74 − 8 =
  // 261, and from 430 on it stays at 316.
  return (
    <div className="bf-footer">
      <div className="bf-footer-left">
        {props.isReserve ? (
          <button
            type="button"
            className="bf-close-reserve"
            style={{ color: ColorConstant.strongColor.css }}
            onClick={props.onCloseReserve}
          >
            关闭
          </button>
        ) : (
          <ParlaySwitch item={props.item} />
        )}
      </div>
      <div className="bf-footer-submit" data-testid="bet-submit">
        <Button
          type={ButtonType.primary}
          width={submitWidth()}
          height={48}
          radius={5}
          title={caption}
          disabled={props.disabled}
          loading={props.loading}
          onTap={props.onSubmit}
        />
      </div>
    </div>
  );
}
