// A compact filter for an app bar: the chosen entry's label with an arrow that turns while the
// popup of entries under it is open.
import { type CSSProperties, Fragment, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { MyImage } from '../../../components/myImage';
import { ImageLoad } from '../../../config/image';
import { CustomRoundedRectangleBorder } from './custom_rounded_rectangle_border';
import './custom_drop_menu.css';

/**
 * The value is the React key and also decides which entry is marked, so it must be unique within
 * one menu.
 */
export interface DropMenuEntry {
  label: string;
  value: string;
}

/**
 * offset is measured from the button's top left corner. maxHeight bounds both the popup and the
 * scroll area inside it, and durationMs times the arrow's turn, not the popup.
 */
export interface CustomDropMenuProps {
  entries: readonly DropMenuEntry[];
  onChange(value: string): void;
  initialValue?: string;
  offset?: { x: number; y: number };
  textStyle?: CSSProperties;
  selectedTextStyle?: CSSProperties;
  maxHeight?: number;
  maxWidth?: number;
  color?: string;
  dividers?: boolean;
  durationMs?: number;
}

/** The label shown: the first entry's while nothing is chosen, else the chosen one's. */
export function shownEntry(entries: readonly DropMenuEntry[], value: string): DropMenuEntry | undefined {
  // An empty value means that nothing is chosen, so an entry that itself carries an empty value
  // has to come first to show its own label.
  if (value === '') return entries[0];
  // A value that matches no entry gives undefined, and the button then shows an empty label.
  return entries.find((e) => e.value === value);
}

/**
 * Keeps the choice itself and reports it through onChange; the parent cannot change it afterwards.
 * The button opens the popup, while the barrier or a pick closes it.
 */
export function CustomDropMenu({
  entries,
  onChange,
  initialValue = '',
  offset = { x: 0, y: 43 },
  textStyle,
  selectedTextStyle,
  maxHeight = 200,
  maxWidth = 80,
  color = '#FFFFFF',
  dividers = true,
  durationMs = 100,
}: CustomDropMenuProps) {
  // initialValue is read on the first render; a later change of the prop has no effect until the
  // menu is mounted again.
  const [value, setValue] = useState(initialValue);
  // One state holds both facts: null means closed, and an object means open at that place.
  const [open, setOpen] = useState<{ left: number; top: number } | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const shown = shownEntry(entries, value);
  // The value to mark in the list. With entries a and b and nothing chosen, shown is a and current
  // becomes 'a', so the first entry is marked although value is still empty.
  const current = value === '' ? (shown?.value ?? '') : value;

  // Measures the button at each opening, so the popup follows a button that has moved since the
  // last time. A move while the popup is open is not tracked.
  const openPopup = () => {
    const box = buttonRef.current?.getBoundingClientRect();
    if (!box) return;
    // With the default offset, a button at left 100 and top 10 puts the popup at left 100 and top
    // 53.
    setOpen({ left: box.left + offset.x, top: box.top + offset.y });
  };
  // Reports the pick even if the same entry was already chosen; the welfare page then starts its
  // list again.
  const choose = (entry: DropMenuEntry) => {
    setValue(entry.value);
    setOpen(null);
    onChange(entry.value);
  };

  // The popup goes through a portal to document.body, so a clipping or stacking parent such as the
  // header cannot cut it off. The popup stops its own clicks, which would otherwise reach the
  // barrier and close it.
  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        className="drop-menu-button"
        aria-haspopup="listbox"
        aria-expanded={open !== null}
        onClick={openPopup}
      >
        <span className="drop-menu-label">{shown?.label ?? ''}</span>
        <span
          className="drop-menu-arrow"
          style={{ transform: `rotate(${open ? 180 : 0}deg)`, transitionDuration: `${durationMs}ms` }}
        >
          <MyImage src={ImageLoad.inviteFriend('icon_arrow_down.png')} width={12} />
        </span>
      </button>
      {open &&
        createPortal(
          // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is not a control; the entries are
          // biome-ignore lint/a11y/useKeyWithClickEvents: the hardware back closes pop-ups, not a key
          <div className="drop-menu-barrier" data-testid="drop-menu-barrier" onClick={() => setOpen(null)}>
            {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the popup's edge keeps it open */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
            <div
              className="drop-menu-popup"
              style={{ left: open.left, top: open.top, maxWidth, maxHeight }}
              onClick={(e) => e.stopPropagation()}
            >
              <CustomRoundedRectangleBorder color={color}>
                <div className="drop-menu-entries" role="listbox" style={{ maxHeight }}>
                  {entries.map((entry, i) => (
                    <Fragment key={entry.value}>
                      {dividers && i > 0 && <div className="drop-menu-divider" />}
                      <button
                        type="button"
                        role="option"
                        aria-selected={entry.value === current}
                        className="drop-menu-entry"
                        style={entry.value === current ? selectedTextStyle : textStyle}
                        onClick={() => choose(entry)}
                      >
                        {entry.label}
                      </button>
                    </Fragment>
                  ))}
                </div>
              </CustomRoundedRectangleBorder>
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
