// The member's avatar and its picker, shown on the member home and the VIP page.
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState } from 'react';
import { IonPopover } from '../../../../components/ionicParts/overlays';
import { MyImage } from '../../../../components/myImage';
import { ImageLoad } from '../../../../config/image';
import { userStore } from '../../../auth/signIn/user.store';
import './index.css';

export const AVATAR_COUNT = 37;
export const AVATARS_PER_PAGE = 20;

/** The avatar numbers of picker page `page` (from 1). */
export function avatarPage(page: number): number[] {
  // Numbers start at 0 while pages start at 1. Page 1 gives 0 to 19; page 2 starts at 20 and is
  // cut at 37, giving the 17 numbers 20 to 36. For page 3 the length would be 37 - 40 = -3, which
  // `Math.max` turns into an empty list.
  const from = (page - 1) * AVATARS_PER_PAGE;
  const to = Math.min(page * AVATARS_PER_PAGE, AVATAR_COUNT);
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);
}

export const avatarImage = (n: number) => ImageLoad.avatar(`header_${n}.png`);

/**
 * Not an observer itself: the mark on the current avatar moves when the parent renders again,
 * which `UserAvatar` does because it reads the same store value.
 */
export function AvatarPopUpMenu({ onPicked }: { onPicked: () => void }) {
  const [page, setPage] = useState(1);
  const user = userStore();
  return (
    <div className="mine-avatar-menu">
      <div className="mine-avatar-menu-grid">
        {avatarPage(page).map((n) => (
          <button
            key={n}
            type="button"
            aria-label={`头像${n}`}
            className={`mine-avatar-choice${user.avatar === n ? ' is-current' : ''}`}
            onClick={() => {
              // The choice goes to the store first, then `onPicked` lets the owner close the menu.
              user.setAvatar(n);
              onPicked();
            }}
          >
            <MyImage src={avatarImage(n)} width={60} height={60} fit="cover" />
          </button>
        ))}
      </div>
      <div className="mine-avatar-menu-divider" />
      <div className="mine-avatar-menu-pages">
        {[1, 2].map((p) => (
          <button
            key={p}
            type="button"
            className={`mine-avatar-page${p === page ? ' is-current' : ''}`}
            onClick={() => setPage(p)}
          >
            {p}
          </button>
        ))}
      </div>
    </div>
  );
}

export const UserAvatar = observer(function UserAvatar({ readOnly }: { readOnly: boolean }) {
  // The button and the popover's `trigger` must share this id. `useId` makes it differ per
  // instance, so two avatars on screen open their own menus; the colons React may put in it are
  // removed.
  const id = `mine-avatar-${useId().replaceAll(':', '')}`;
  const popover = useRef<HTMLIonPopoverElement>(null);
  const picture = <MyImage src={avatarImage(userStore().avatar)} width={60} height={60} fit="cover" />;
  // Returns only after the hooks above have run, so their order stays the same if `readOnly`
  // changes.
  if (readOnly) return <div className="mine-avatar">{picture}</div>;
  return (
    <>
      <button id={id} type="button" className="mine-avatar" aria-label="更换头像">
        {picture}
      </button>
      <IonPopover
        ref={popover}
        trigger={id}
        triggerAction="click"
        side="bottom"
        alignment="start"
        className="mine-avatar-popover"
      >
        <AvatarPopUpMenu onPicked={() => void popover.current?.dismiss()} />
      </IonPopover>
    </>
  );
});
