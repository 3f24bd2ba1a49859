// The member's two unread counts, polled by the main page and refreshed by the message centre; their
// results live in the session store, beside the member they belong to.
import { request } from '../../../utils/request';
import { onSignOut } from '../../auth/signIn/sessionHooks';
import { userStore } from '../../auth/signIn/user.store';

export const MESSAGE_SUM_PATH = '/center/message/messageSum';
export const MARK_NUM_PATH = '/website/mark/num';

const integerOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Runs `store` only while the session that asked is still the current one, so that a count that
 * arrives after a sign-out or a change of member is not shown to the next one.
 */
async function forThisSession<T>(fetch: () => Promise<T>, store: (data: T) => void): Promise<void> {
  const token = userStore().token;
  const data = await fetch();
  if (userStore().token === token) store(data);
}

/** The number of unread site messages; data that is not an integer leaves the count as it was. */
export function updateMessageSum(): Promise<void> {
  return forThisSession(
    () => request.post<unknown>(MESSAGE_SUM_PATH, { isErrorToast: false }),
    (data) => {
      const n = integerOf(data);
      if (n !== undefined) userStore().setMessageSum(n);
    },
  );
}

/** The number of unclaimed welfare-centre items: the reply's "bonusCenter", 0 when absent. */
export function updateBonusCenterMessageSum(): Promise<void> {
  return forThisSession(
    () => request.get<unknown>(MARK_NUM_PATH, { isErrorToast: false }),
    (data) => {
      if (!isRecord(data)) return;
      const n = data.bonusCenter === undefined ? 0 : integerOf(data.bonusCenter);
      if (n !== undefined) userStore().setBonusCenter(n);
    },
  );
}

// The counts are the member's: nothing of them stays for a guest or for the next member.
onSignOut(() => {
  userStore().setMessageSum(0);
  userStore().setBonusCenter(0);
});
