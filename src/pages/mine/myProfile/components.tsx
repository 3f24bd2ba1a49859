// The profile's own row, gender switch and labelled input, which the address editor uses too.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { MyImage } from '../../../components/myImage';
import { ImageLoad } from '../../../config/image';
import { LoadingOverlay, Toast } from '../../../loadingOverlay';
import { userStore } from '../../auth/signIn/user.store';
import { updateUserInfo } from './services';

export interface ProfileNavItemProps {
  title: string;
  divider?: boolean;
  arrow?: boolean;
  value?: ReactNode;
  onTap?: () => void;
}

/**
 * Renders a button only when there is something to tap; otherwise a plain div, so a read-only row
 * takes no focus. A text value gets its own span, any other node is placed as it is.
 */
export function NavItem({ title, divider = false, arrow = false, value, onTap }: ProfileNavItemProps) {
  const body = (
    <>
      <span className="profile-row-title">{title}</span>
      <span className="profile-row-value">
        {typeof value === 'string' ? <span className="profile-row-text">{value}</span> : value}
      </span>
      {arrow && <MyImage src={ImageLoad.myProfile('ic_arrow_right.png')} width={6} />}
    </>
  );
  const className = `profile-row${divider ? ' has-divider' : ''}`;
  return onTap ? (
    <button type="button" className={className} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={className}>{body}</div>
  );
}

/** Every tap sends the choice, also the one already chosen. */
export async function onGenderChange(gender: string): Promise<void> {
  Toast.loading();
  try {
    await updateUserInfo({ gender });
    // The switch shows the store's gender, not the tapped one, so it moves only once the member's
    // data has been read again. A rejection from either call skips the success message.
    await userStore().getUpdateUserInfo();
    Toast.success('设置成功');
  } catch {
    // The request layer has shown the site's message; the switch keeps the old choice.
  } finally {
    // Runs on success and failure alike, so the loading overlay opened above does not stay over
    // the page.
    void LoadingOverlay.dismiss();
  }
}

/**
 * Keeps no state of its own: `observer` redraws it when the store's gender changes. A gender other
 * than `M` or `F` leaves both options unselected.
 */
export const GenderRadio = observer(function GenderRadio() {
  const gender = userStore().userInfo.gender;
  return (
    <span className="profile-gender">
      {[
        ['M', '男'],
        ['F', '女'],
      ].map(([value, label]) => (
        <button
          key={value}
          type="button"
          aria-pressed={gender === value}
          className="profile-gender-option"
          onClick={() => void onGenderChange(value)}
        >
          <MyImage
            src={ImageLoad.myProfile(gender === value ? 'ic_radio_sel.png' : 'ic_radio_nor.png')}
            width={20}
          />
          {label}
        </button>
      ))}
    </span>
  );
});

export interface ProfileNavInputProps {
  label: string;
  hint: string;
  initialValue: string;
  onChange: (text: string) => void;
}

/** The initial value is taken once; the field reports what was typed, and the text again on focus. */
export function NavInput({ label, hint, initialValue, onChange }: ProfileNavInputProps) {
  // Later changes of `initialValue` are ignored, so a parent may pass back the text it was just
  // told without disturbing the typing.
  const [text, setText] = useState(initialValue);
  return (
    <label className="profile-input">
      <span className="profile-input-label">{label}</span>
      <input
        className="profile-input-field"
        type="text"
        enterKeyHint="done"
        placeholder={hint}
        aria-label={label}
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          // Passes the event's value because `text` still holds the previous one until the next
          // render.
          onChange(e.target.value);
        }}
        onFocus={() => onChange(text)}
      />
    </label>
  );
}
