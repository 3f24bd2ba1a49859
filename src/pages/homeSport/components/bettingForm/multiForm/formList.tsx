// The stake lists: for FB and OB one row per offered type, several staked at once; for BTI a grid
// of the offered types above the one row of the chosen type.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Device } from '../../../../../constants/device';
import { sidebarStore } from '../../../index/components/sidebar/index.store';
import type { BetMoneyItem } from '../index.model';
import { getMultiTypeList, type MultiTypeItem } from './constants';
import { FormItem, formItemValues, ROW_HEIGHT } from './formItem';
import type { ErrorItem } from './index.model';
import { bettingMultiStore } from './index.store';
import type { FormData } from './utils';

/** Waited before the list scrolls the opened row up, so that the keypad has begun to open. */
export const SCROLL_DELAY_MS = 300;
/**
 * Pills per line. The widths fit the 375 design: three of 112 and two side paddings of 16 make
 * 368, which leaves 7 for the gaps.
 */
const GRID_COLUMNS = 3;
/** The grid's height while collapsed: its first line of pills. */
export const GRID_COLLAPSED_HEIGHT = 72;

const DESIGN_WIDTH = 375;
const sw = (n: number) => (n * Math.min(Device.screenWidth, 430)) / DESIGN_WIDTH;

/**
 * The stake map is owned by the form's state; the lists read it and report a complete replacement
 * through onChange.
 */
export interface FormListProps {
  formData: FormData;
  errorList: readonly ErrorItem[];
  onChange: (next: FormData) => void;
}

/** The offered types of the legs held, with their price rows. */
function slipTypes(): { types: MultiTypeItem[]; rowOf: (t: MultiTypeItem) => BetMoneyItem | undefined } {
  // Reads the stores afresh on each call. Called while an observer renders, these reads make the
  // list redraw when legs or prices change.
  const store = bettingMultiStore();
  const types = getMultiTypeList(store.betFormList.length, sidebarStore().isBTISport);
  const rows = store.betMoneyList;
  // Price rows are matched to types by title, whereas stakes and errors are matched by the row's
  // multiType key. A type without a row yields undefined.
  return { types, rowOf: (t) => rows.find((r) => r.multiTitle === t.name) };
}

/**
 * Both lists draw nothing until there are legs as well as prices, for example right after the form
 * opens, when start has emptied the price rows.
 */
const hasPrices = () => {
  const store = bettingMultiStore();
  return store.betMoneyList.length > 0 && store.betFormList.length > 0;
};

export const FormList = observer(function FormList({ formData, errorList, onChange }: FormListProps) {
  const store = bettingMultiStore();
  // Position of the row last opened, -1 for none. It survives a collapse of the whole stake area,
  // so expanding again brings the same keypad back.
  const [openIndex, setOpenIndex] = useState(-1);
  const list = useRef<HTMLDivElement>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a scroll still waiting when the list is unmounted.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);
  const { types, rowOf } = slipTypes();
  // Stands below the hooks on purpose: React needs the same hooks in the same order on each
  // render, with or without prices.
  if (!hasPrices()) return null;

  const handleMultiScroll = (index: number) => {
    // A second tap within the delay replaces the first, so the list scrolls once, to the row
    // tapped last.
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      const el = list.current;
      if (!el) return;
      // Measured after the delay, when the keypad already adds to the scroll height. Index 3 asks
      // for 3 * 56 = 168, but a list of height 600 in a window of 500 can scroll only 100, so 100
      // is used. Index -1, a row just closed, counts as 0 and goes back to the top.
      const top = Math.min(Math.max(index, 0) * ROW_HEIGHT, Math.max(0, el.scrollHeight - el.clientHeight));
      el.scrollTo({ top, behavior: 'smooth' });
    }, SCROLL_DELAY_MS);
  };

  const onTap = (i: number) => {
    // A tap on the open row closes it, unless the stake area is collapsed: then its keypad is
    // hidden, and the same tap has to show it again.
    const next = openIndex === i ? (store.isExpand ? -1 : i) : i;
    // Set even when the tap closes a row, because the open state of a row needs both its index and
    // this flag.
    store.setIsExpand(true);
    setOpenIndex(next);
    handleMultiScroll(next);
  };

  return (
    <div className="mf-list" ref={list} data-testid="multi-form-list">
      {types.map((type, i) => (
        <FormItem
          key={type.name}
          {...formItemValues(type, rowOf(type), formData, errorList)}
          formData={formData}
          onChange={onChange}
          open={openIndex === i && store.isExpand}
          onTap={() => onTap(i)}
        />
      ))}
    </div>
  );
});

export interface FormSingleListProps extends FormListProps {
  isExpand: boolean;
}

export function NavItem({
  onTap,
  active,
  text,
  placeholder = false,
}: {
  onTap?: () => void;
  active?: boolean;
  text?: string;
  placeholder?: boolean;
}) {
  // An empty span of a pill's width, with no button, so it cannot be tapped or focused.
  if (placeholder) return <span className="mf-nav mf-nav-placeholder" style={{ width: sw(112) }} />;
  return (
    <button
      type="button"
      className={`mf-nav${active ? ' mf-nav-active' : ''}`}
      style={{ width: sw(112) }}
      aria-pressed={active}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

export const FormSingleList = observer(function FormSingleList({
  isExpand,
  formData,
  errorList,
  onChange,
}: FormSingleListProps) {
  const store = bettingMultiStore();
  const [chosen, setChosen] = useState(0);
  const { types, rowOf } = slipTypes();
  if (!hasPrices()) return null;

  // Choosing a pill empties the whole stake map, so a stake typed for one type is never carried
  // along to another. Tapping the pill already chosen clears its stake too.
  const onNavIndex = (i: number) => {
    setChosen(i);
    store.setIsExpand(true);
    onChange({});
  };
  // Fills the last line up to three: 7 types leave 1 over and need 2 fillers, 6 types need none.
  const fillers = types.length % GRID_COLUMNS === 0 ? 0 : GRID_COLUMNS - (types.length % GRID_COLUMNS);
  // The position can lie past the end once a removed leg shortens the list; type is then undefined
  // and the row below is left out.
  const type = types[chosen];

  return (
    <div className="mf-single">
      <div
        className="mf-grid"
        data-testid="multi-type-grid"
        style={{ padding: sw(16), maxHeight: isExpand ? undefined : GRID_COLLAPSED_HEIGHT }}
      >
        {types.map((t, i) => (
          <NavItem
            key={t.name}
            text={`${t.name}*${t.seriesSum}`}
            active={i === chosen}
            onTap={() => onNavIndex(i)}
          />
        ))}
        {Array.from({ length: fillers }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
          <NavItem key={`filler-${i}`} placeholder />
        ))}
      </div>
      {type && (
        <FormItem
          {...formItemValues(type, rowOf(type), formData, errorList)}
          formData={formData}
          onChange={onChange}
          open={isExpand}
          onTap={() => store.setIsExpand(!isExpand)}
        />
      )}
    </div>
  );
});
