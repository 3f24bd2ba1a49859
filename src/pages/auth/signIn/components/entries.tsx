// The round entries under both forms: the other form, entry without an account, customer service.
import { MyImage } from '../../../../components/myImage';
import { ImageLoad } from '../../../../config/image';
import { routerUtil } from '../../../../constants/routerUtil';
import { preInfoStore } from '../../../preInfo.store';

export interface AuthEntry {
  label: string;
  icon: string;
  onTap: () => void;
}

/** "游客进入": the main page without a session, its home pop-ups flagged to run. */
export function enterAsVisitor(): void {
  preInfoStore().setShowHomeModalState(true);
  routerUtil.onPushAndRemoveHome();
}

/** The form's own switch first, then the two shared entries. */
export function authEntries(switchEntry: AuthEntry): AuthEntry[] {
  return [
    switchEntry,
    { label: '游客进入', icon: 'icon_tourists.png', onTap: enterAsVisitor },
    {
      label: '在线客服',
      icon: 'login_customer.png',
      onTap: () => void import('../../../common/customer/customerModal').then((m) => m.customerModal()),
    },
  ];
}

export function AuthEntries({ entries }: { entries: readonly AuthEntry[] }) {
  return (
    <div className="auth-entries">
      {entries.map((entry) => (
        <button key={entry.label} type="button" className="auth-entry" onClick={entry.onTap}>
          <span className="auth-entry-circle">
            <MyImage src={ImageLoad.signIn(entry.icon)} width={20} height={20} />
          </span>
          <span className="auth-entry-label">{entry.label}</span>
        </button>
      ))}
    </div>
  );
}
