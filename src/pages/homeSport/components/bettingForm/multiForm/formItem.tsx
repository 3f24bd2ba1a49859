// One stake row of the parlay form: the type's title and combined odds, its number of bets and the
// stake field, with the keypad under it while the row is open.
import { observer } from 'mobx-react-lite';
import { MyImage } from '../../../../../components/myImage';
import { ImageLoad } from '../../../../../config/image';
import { ColorConstant } from '../../../../../constants/color';
import { sportInfoStore } from '../../../index/index.store';
import { BetMoneyItem } from '../index.model';
import { Keyboard } from '../keyboard';
import { balanceStake, moneyText, wholeText } from '../money';
import { getVerifyAmount } from '../utils';
import type { MultiTypeItem } from './constants';
import type { ErrorItem } from './index.model';
import type { FormData } from './utils';

/**
 * FormList multiplies this by a row's index to find its scroll position, so it has to match the
 * height a closed row really takes on screen.
 */
export const ROW_HEIGHT = 56;
/**
 * Height of the keypad's box while its row is open; a closed row keeps the box at height 0.
 */
export const KEYPAD_HEIGHT = 215;

/**
 * Values of one row as formItemValues builds them, plus the whole stake map and the open state,
 * which the list owns.
 */
export interface FormItemProps {
  formData: FormData;
  onChange: (next: FormData) => void;
  open: boolean;
  onTap: () => void;
  title: string;
  seriesSum: number;
  odds: string;
  /** The type's key in the stake map. */
  keyName: string;
  /**
   * Shown in the stake field in place of a stake while none is typed.
   */
  limitText: string;
  stake: string;
  error: string;
}

/** A row's values for an offered type: its price row (or an empty one), limits, stake and error. */
export function formItemValues(
  type: MultiTypeItem,
  row: BetMoneyItem | undefined,
  formData: FormData,
  errors: readonly ErrorItem[],
) {
  // A type is offered by the number of legs, but its prices arrive separately. Until a row is
  // found, the title and number of bets still come from the type and the rest from the empty item.
  const item = row ?? BetMoneyItem.empty;
  return {
    title: type.name,
    seriesSum: type.seriesSum,
    odds: item.multiOdds,
    keyName: item.multiType,
    limitText: `限额:${wholeText(item.minAmount)}-${wholeText(item.maxAmount)}`,
    stake: formData[item.multiType] ?? '',
    error: errors.find((e) => e.value === item.multiType)?.label ?? '',
  };
}

/**
 * Controlled entirely from outside: each key press builds a new stake map and reports it, and the
 * row shows the new stake when the map comes back through props.
 */
export const FormItem = observer(function FormItem(props: FormItemProps) {
  const { formData, keyName, onChange } = props;
  // A type that was never touched has no key in the map and reads as an empty stake.
  const old = formData[keyName] ?? '';
  // Builds a new map with one key replaced. The stakes of the other types are kept, and the state
  // notices the change because it observes the map's reference, not its content.
  const write = (text: string) => onChange({ ...formData, [keyName]: text });
  const hasError = props.error !== '';
  // The keypad is mounted only while the row is open. Digits and delete send the old and the
  // proposed text through getVerifyAmount: with "12" typed, the key 5 proposes "125" and delete
  // proposes "1". The quick amounts and the maximum skip that step and replace the stake outright.
  return (
    <div className="mf-item" data-testid="multi-type" data-title={props.title}>
      <button type="button" className="mf-item-row" onClick={props.onTap}>
        <span className="mf-item-left">
          <span className="mf-item-title">{props.title}</span>
          <span className="mf-item-odds">@{moneyText(props.odds)}</span>
        </span>
        <span className="mf-item-right">
          <span className={`mf-item-arrow${props.open ? ' mf-item-arrow-open' : ''}`}>
            <MyImage src={ImageLoad.bettingMultiForm('arrow_down.png')} width={6} />
          </span>
          <span className="mf-item-count" data-testid="multi-type-count">
            {props.seriesSum}*
          </span>
          <span
            className="mf-item-stake"
            data-testid="multi-type-stake"
            style={{ borderColor: hasError ? ColorConstant.warningColor.css : ColorConstant.divideColor.css }}
          >
            <span className="mf-item-currency">￥</span>
            {props.stake !== '' ? (
              <span
                className="mf-item-stake-text"
                style={{ color: hasError ? ColorConstant.warningColor.css : ColorConstant.blackColor.css }}
              >
                {props.stake}
              </span>
            ) : (
              <span className="mf-item-limit">{props.limitText}</span>
            )}
          </span>
        </span>
      </button>
      <div className="mf-item-keypad" style={{ height: props.open ? KEYPAD_HEIGHT : 0 }}>
        {props.open && (
          <Keyboard
            disabled={false}
            onInput={(label) => write(getVerifyAmount(old, old + label))}
            onDelete={() => {
              // Delete on an empty field must not write: it could add a key with an empty stake,
              // and MultiFormState.disabled counts keys, so an untouched form would look as if a
              // stake had been typed.
              if (old !== '') write(getVerifyAmount(old, old.slice(0, -1)));
            }}
            onFast={(label) => write(label)}
            onMax={() => write(balanceStake(sportInfoStore().amount))}
          />
        )}
      </div>
    </div>
  );
});
