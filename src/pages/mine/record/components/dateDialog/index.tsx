// The date-range chooser of the record pages: presets and, where the caller allows it, a custom
// range within the last 60 days.
import { useState } from 'react';
import { Modal } from '../../../../../components/modal';
import { customItem, type DateItem, dateItems, dayText, presetDates, todayItem } from './index.model';
import './index.css';

/**
 * The dates are day texts such as 2024-05-17. Either may be empty, in which case the chooser
 * starts from today.
 */
export interface DateDialogProps {
  dateItem: DateItem;
  beginDate: string;
  endDate: string;
  hasCustomize: boolean;
  onChecked: (beginDate: string, endDate: string, dateItem: DateItem) => void;
}

/** A day of the custom range; a tap opens the calendar limited to the last 60 days. */
function DateRow(props: {
  label: string;
  value: string;
  min: string;
  max: string;
  onPick: (day: string) => void;
}) {
  // The native date input needs the dashed form, so the slashes are for display only. Clearing the
  // input yields an empty text, which is ignored, and the row keeps its day.
  return (
    <label className="date-dialog-row">
      {props.label} <span>{props.value.replaceAll('-', '/')}</span>
      <input
        type="date"
        aria-label={props.label}
        min={props.min}
        max={props.max}
        value={props.value}
        onChange={(ev) => ev.target.value && props.onPick(ev.target.value)}
      />
    </label>
  );
}

/**
 * The choice lives in local state and reaches the caller only through the confirm button. The
 * props just seed that state on the first render; later values do not move it.
 */
export function DateDialogContent({
  dateItem: given,
  beginDate: b,
  endDate: e,
  hasCustomize,
  onChecked,
}: DateDialogProps) {
  const today = dayText(Date.now());
  // Both days count or neither: with just one given, begin and end both start as today.
  const haveDates = b !== '' && e !== '';
  const [dateItem, setDateItem] = useState<DateItem>(given ?? todayItem);
  const [beginDate, setBeginDate] = useState(haveDates ? b : today);
  const [endDate, setEndDate] = useState(haveDates ? e : today);
  // The custom rows start open only when a custom range with both days is passed in.
  const [showCustomize, setShowCustomize] = useState(haveDates && given.id === 5);
  // The earliest day both rows accept, 60 days back: on 2024-05-17 it is 2024-03-18.
  const first = presetDates(5)[0];
  // A preset sets both days at the tap and folds the custom rows away, so days picked there are
  // replaced.
  const pick = (item: DateItem) => {
    setDateItem(item);
    setShowCustomize(false);
    const [from, to] = presetDates(item.id);
    setBeginDate(from);
    setEndDate(to);
  };
  // Opening selects the custom item and resets both days to the full 60-day span, even if other
  // days were picked before. Folding the rows returns early and leaves item and days as they are,
  // so confirming then still reports the custom range.
  const toggleCustom = () => {
    const open = !showCustomize;
    setShowCustomize(open);
    if (!open) return;
    setDateItem(customItem);
    const [from, to] = presetDates(5);
    setBeginDate(from);
    setEndDate(to);
  };
  return (
    <div className="date-dialog" data-testid="date-dialog">
      <div className="date-dialog-title">请选择时间</div>
      {dateItems.map((item) => (
        <button
          key={item.id}
          type="button"
          className={item.id === dateItem.id ? 'date-dialog-row active' : 'date-dialog-row'}
          onClick={() => pick(item)}
        >
          {item.label}
        </button>
      ))}
      {hasCustomize && (
        <>
          <button
            type="button"
            className={showCustomize ? 'date-dialog-row active' : 'date-dialog-row'}
            onClick={toggleCustom}
          >
            自定义 <span className={showCustomize ? 'date-dialog-arrow open' : 'date-dialog-arrow'}>▾</span>
          </button>
          {showCustomize && (
            <>
              <DateRow label="开始时间" value={beginDate} min={first} max={today} onPick={setBeginDate} />
              <DateRow label="结束时间" value={endDate} min={first} max={today} onPick={setEndDate} />
            </>
          )}
        </>
      )}
      <button
        type="button"
        className="date-dialog-confirm"
        onClick={() => onChecked(beginDate, endDate, dateItem)}
      >
        确定
      </button>
    </div>
  );
}

/** Opens the chooser; `onChecked` runs once on "确定", after the dialog has closed. */
export function dateDiaLog(
  dateItem: DateItem,
  beginDate: string,
  endDate: string,
  onChecked: DateDialogProps['onChecked'],
  hasCustomize = true,
): void {
  // The inner callback uses the handle it is closed over, which works because it runs on a tap,
  // after this assignment has finished.
  const handle = Modal.showDialog(
    <DateDialogContent
      dateItem={dateItem}
      beginDate={beginDate}
      endDate={endDate}
      hasCustomize={hasCustomize}
      onChecked={(b, e, item) => {
        handle.close();
        onChecked(b, e, item);
      }}
    />,
  );
}
