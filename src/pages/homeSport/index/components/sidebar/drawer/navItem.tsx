// The drawer's rows: `NavItem`, an icon row with a title and a trailing view or option picker, and
// `NavTitle`, a section title band.
import type { ReactNode } from 'react';
import { MyImage } from '../../../../../../components/myImage';
import { Picker } from '../../../../../../components/picker';
import { ImageLoad } from '../../../../../../config/image';
import { ColorConstant } from '../../../../../../constants/color';
import type { NavType, RingItem } from './constants';

const CONTENT_HEIGHT = 40;
const BORDER = '#A8B3C3';

export interface NavItemProps {
  type: NavType;
  /** Extra height under the 40-high content line. */
  bottom?: number;
  /** Leading icon; a small dot when absent. */
  icon?: ReactNode;
  title: string;
  /** Shown right after the title. */
  afterTitle?: ReactNode;
  /** The row's end; when absent, the selected option's name (if there are options) and the arrow. */
  trailing?: ReactNode;
  list?: readonly RingItem[];
  index?: number;
  /** When set, the whole row is tappable. */
  onChange?: (value: number) => void;
  isBorder?: boolean;
  /** Below the content line, in the extra height. */
  footer?: ReactNode;
}

/** The tap of a row: an option picker when the row has options, else `onChange(0)`. */
export function onNavItemTap({
  list = [],
  index = 0,
  onChange,
}: Pick<NavItemProps, 'list' | 'index' | 'onChange'>) {
  if (!onChange) return;
  if (list.length === 0) {
    onChange(0);
    return;
  }
  const items = list.map((item) => item.name);
  Picker.showSingleListPicker({
    items,
    value: items[index] ?? '',
    onConfirm: (name) => onChange(Math.max(items.indexOf(name), 0)),
  });
}

function defaultTrailing(list: readonly RingItem[], index: number) {
  return (
    <>
      {list.length > 0 && <span className="sidebar-nav-item-value">{list[index]?.name ?? ''}</span>}
      <MyImage src={ImageLoad.sHomeSidebar('arrow.png')} width={20} />
    </>
  );
}

function renderContent(props: NavItemProps) {
  const { icon, title, afterTitle, trailing, list = [], index = 0 } = props;
  return (
    <span className="sidebar-nav-item-line" style={{ height: CONTENT_HEIGHT }}>
      <span className="sidebar-nav-item-start">
        {icon ?? (
          <span className="sidebar-nav-item-dot" style={{ background: ColorConstant.gradient1Color.css }} />
        )}
        <span className="sidebar-nav-item-title">{title}</span>
        {afterTitle}
      </span>
      <span className="sidebar-nav-item-end">
        {trailing === undefined ? defaultTrailing(list, index) : trailing}
      </span>
    </span>
  );
}

export function NavItem(props: NavItemProps) {
  const { bottom = 0, onChange, isBorder = false, footer } = props;
  const style = {
    height: CONTENT_HEIGHT + bottom,
    borderBottomColor: isBorder ? BORDER : 'transparent',
  };
  const body = (
    <>
      {renderContent(props)}
      {footer}
    </>
  );
  if (!onChange) {
    return (
      <div className="sidebar-nav-item" style={style}>
        {body}
      </div>
    );
  }
  return (
    <button type="button" className="sidebar-nav-item" style={style} onClick={() => onNavItemTap(props)}>
      {body}
    </button>
  );
}

NavItem.renderContent = renderContent;
NavItem.onTap = onNavItemTap;

export function NavTitle({ width, title }: { width: number; title: string }) {
  return (
    <div className="sidebar-nav-title" style={{ width }}>
      <span className="sidebar-nav-title-bar" style={{ background: ColorConstant.strongColor.css }} />
      <span>{title}</span>
    </div>
  );
}
