// The stored session. The member record lives in the preferences without its token; the token
// is kept in the secure store. Writes and removals run one after another in the order they were
// started, so a sign-out's removal can never be overtaken by an earlier write.
import { platform } from '../../../platform';
import { stringToInt } from '../../../utils/number';
import { UserInfo } from './user.model';

export const USER_INFO_KEY = 'auth/userInfo';
export const USER_TOKEN_KEY = 'auth/token';
export const USER_AVATAR_KEY = 'app/userAvatar';

let writes: Promise<unknown> = Promise.resolve();

function inOrder<T>(op: () => Promise<T>): Promise<T> {
  const next = writes.then(op, op);
  writes = next.catch(() => undefined);
  return next;
}

export const UserInfoStorage = {
  /** The stored record with its token ("{}" and no token when nothing is stored). */
  async getUserInfo(): Promise<UserInfo> {
    await writes;
    const { preferences, secureStore } = platform();
    const text = (await preferences.get(USER_INFO_KEY)) ?? '{}';
    const info = UserInfo.fromJson(JSON.parse(text));
    const token = (await secureStore.get(USER_TOKEN_KEY)) ?? '';
    return info.with({ token });
  },

  setUserInfo(info: UserInfo): Promise<void> {
    return inOrder(async () => {
      const { preferences, secureStore } = platform();
      await secureStore.set(USER_TOKEN_KEY, info.token);
      await preferences.set(USER_INFO_KEY, JSON.stringify(info.with({ token: '' }).toJson()));
    });
  },

  removeUserInfo(): Promise<void> {
    return inOrder(async () => {
      const { preferences, secureStore } = platform();
      await Promise.all([preferences.remove(USER_INFO_KEY), secureStore.remove(USER_TOKEN_KEY)]);
    });
  },
};

export const UserAvatarStorage = {
  /** 0 when absent, empty or not a decimal integer. */
  async get(): Promise<number> {
    try {
      return stringToInt(await platform().preferences.get(USER_AVATAR_KEY));
    } catch {
      return 0;
    }
  },

  async set(index: number): Promise<void> {
    try {
      await platform().preferences.set(USER_AVATAR_KEY, String(index));
    } catch {
      // The choice still holds for this process.
    }
  },
};
