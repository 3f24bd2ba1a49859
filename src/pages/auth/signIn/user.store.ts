// The session: the signed-in member's record and token, sign-in, profile refresh and sign-out.
// One process-wide instance, created on first use. The request layer reaches it through the
// session bridge registered at the end of this file.
import type { AxiosResponse } from 'axios';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { getResCookie, ResponseBasic, ResponseException, request } from '../../../utils/request';
import { DEFAULT_FAILURE_MESSAGE } from '../../../utils/request/responseHandler';
import { setSessionBridge } from '../../../utils/request/sessionBridge';
import { UserFormStorage } from './components/signInForm/utils';
import { doSignInReq, getUserInfoReq, loginWithToken } from './services';
import { goHome, openSignInPage, runSignInHooks, runSignOutHooks } from './sessionHooks';
import { UserInfo } from './user.model';
import { UserAvatarStorage, UserInfoStorage } from './utils';

export interface SignInOptions {
  /** After a two-step verification: sign in with its token. */
  isVerify?: boolean;
  authToken?: string;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A read of the stored session, with the session's generation when it began. */
interface StoredRead {
  generation: number;
  stored: Promise<UserInfo>;
  /** The avatar, read only when a session is stored (0 otherwise). */
  avatar: Promise<number>;
}

function storedRead(generation: number): StoredRead {
  const stored = UserInfoStorage.getUserInfo();
  const avatar = stored.then(
    (info) => (info.token === '' ? 0 : UserAvatarStorage.get()),
    () => 0,
  );
  // Whoever takes the read gets its failure; a read nobody takes fails quietly.
  stored.catch(() => undefined);
  return { generation, stored, avatar };
}

export class UserStore {
  userInfo: UserInfo = UserInfo.empty;
  isSignIn = false;
  avatar = 0;
  messageSum = 0;
  bonusCenter = 0;
  isManualSignOut = false;
  userInfoLoading = false;

  /** Changes whenever the session changes hands, so a late profile reply of an old one is dropped. */
  private generation = 0;

  /** The stored session's read started before `init`, which takes it. */
  private ahead: StoredRead | undefined;

  constructor() {
    makeObservable<UserStore, 'setUserInfoLoading' | 'beginSession'>(
      this,
      {
        userInfo: observableRef,
        isSignIn: observable,
        avatar: observable,
        messageSum: observable,
        bonusCenter: observable,
        isManualSignOut: observable,
        userInfoLoading: observable,
        username: computed,
        money: computed,
        token: computed,
        phone: computed,
        init: action,
        doSingInReq: action,
        getUpdateUserInfo: action,
        onSignInSuccess: action,
        onSignOut: action,
        beginManualSignOut: action,
        setMessageSum: action,
        setBonusCenter: action,
        setAvatar: action,
        setUserInfoLoading: action,
        beginSession: action,
      },
      { name: '_UserStore' },
    );
  }

  get username(): string {
    return this.userInfo.loginName;
  }

  /** The main-wallet balance as the site sends it. */
  get money(): string {
    return this.userInfo.money;
  }

  /** Empty when signed out. */
  get token(): string {
    return this.userInfo.token;
  }

  get phone(): string {
    return this.userInfo.phone;
  }

  /**
   * Starts reading the stored session (once until the next `init`, which takes this read instead of
   * reading again) and answers the stored record.
   */
  readStored(): Promise<UserInfo> {
    if (!this.ahead) this.ahead = storedRead(this.generation);
    return this.ahead.stored;
  }

  /** Restores the stored session; a stored record without a token restores nothing. */
  async init(): Promise<void> {
    const read = this.ahead ?? storedRead(this.generation);
    this.ahead = undefined;
    const stored = await read.stored;
    if (stored.token === '') return;
    const avatar = await read.avatar;
    runInAction(() => {
      // A sign-in or sign-out since the storage read began has the last word.
      if (read.generation !== this.generation) return;
      this.userInfo = stored;
      this.isSignIn = true;
      this.avatar = avatar;
    });
  }

  /** Signs in and fetches the profile; answers the sign-in's whole HTTP reply. */
  async doSingInReq(name: string, password: string, opts: SignInOptions = {}): Promise<AxiosResponse> {
    const reply = opts.isVerify
      ? await loginWithToken(name, password, opts.authToken ?? '')
      : await doSignInReq(name, password);
    const token = getResCookie(reply.headers['set-cookie']);
    if (token === '') {
      // A sign-in that hands out no session cannot be used; nothing of the store changes.
      throw new ResponseException({
        requestOptions: { path: reply.config.url ?? '', method: 'POST' },
        getResponse: new ResponseBasic(),
        message: DEFAULT_FAILURE_MESSAGE,
      });
    }
    runInAction(() => this.beginSession(token));
    void UserFormStorage.rememberSignIn(name, password).catch(() => undefined);
    await this.getUpdateUserInfo();
    runInAction(() => runSignInHooks());
    return reply;
  }

  /** The new session replaces the old one: its token only, every per-member store reset. */
  private beginSession(token: string): void {
    this.generation += 1;
    this.userInfo = UserInfo.empty.with({ token });
    runSignOutHooks();
    void request.clearAll();
  }

  /** Refreshes the profile; a failure reaches the caller and changes nothing. */
  async getUpdateUserInfo(): Promise<void> {
    const generation = this.generation;
    this.setUserInfoLoading(true);
    try {
      const profile = await getUserInfoReq();
      runInAction(() => {
        if (generation !== this.generation) return;
        if (!isJsonObject(profile)) throw new TypeError('the profile is not a JSON object');
        // The session token comes from the sign-in alone, never from a profile.
        const { token: _ignored, ...fields } = profile;
        this.onSignInSuccess(UserInfo.fromJson({ ...this.userInfo.toJson(), ...fields }));
      });
    } finally {
      this.setUserInfoLoading(false);
    }
  }

  onSignInSuccess(info: UserInfo): void {
    this.userInfo = info;
    this.isSignIn = true;
    this.isManualSignOut = false;
    void UserInfoStorage.setUserInfo(info).catch(() => undefined);
  }

  /**
   * The member asked to sign out: from now on an expired session is never renewed silently, even
   * before the site has answered the sign-out. Answers the device sign-out to run once it has; it
   * does nothing when the session has ended or changed hands in between.
   */
  beginManualSignOut(): () => void {
    this.isManualSignOut = true;
    const generation = this.generation;
    return () => {
      if (generation === this.generation) this.onSignOut();
    };
  }

  /** Ends the session; the remembered form, its tick and the avatar stay. */
  onSignOut(context?: unknown): void {
    this.generation += 1;
    this.userInfo = UserInfo.empty;
    this.isSignIn = false;
    this.isManualSignOut = true;
    void UserInfoStorage.removeUserInfo().catch(() => undefined);
    runSignOutHooks();
    void request.clearAll();
    openSignInPage(context);
  }

  setMessageSum(n: number): void {
    this.messageSum = Math.max(0, n);
  }

  setBonusCenter(n: number): void {
    this.bonusCenter = n;
  }

  setAvatar(index: number): void {
    this.avatar = index;
    void UserAvatarStorage.set(index);
  }

  private setUserInfoLoading(value: boolean): void {
    this.userInfoLoading = value;
  }

  /** For diagnostics; the token is never written out. */
  toString(): string {
    const hiddenToken = this.token === '' ? '' : '***';
    return [
      `userInfo: ${this.userInfo}`,
      `isSignIn: ${this.isSignIn}`,
      `avatar: ${this.avatar}`,
      `messageSum: ${this.messageSum}`,
      `bonusCenter: ${this.bonusCenter}`,
      `isManualSignOut: ${this.isManualSignOut}`,
      `userInfoLoading: ${this.userInfoLoading}`,
      `username: ${this.username}`,
      `money: ${this.money}`,
      `token: ${hiddenToken}`,
      `phone: ${this.phone}`,
    ].join('\n');
  }
}

let instance: UserStore | undefined;

export function userStore(): UserStore {
  if (!instance) instance = new UserStore();
  return instance;
}

setSessionBridge({
  getToken: () => userStore().token,
  getMember: () => userStore().username,
  isSignedIn: () => userStore().isSignIn,
  rememberedForm: async () => {
    const { name, password } = await UserFormStorage.getUserForm();
    return { name, password };
  },
  signIn: async (name, password) => {
    await userStore().doSingInReq(name, password);
  },
  signOut: async () => userStore().onSignOut(),
  wasManuallySignedOut: () => userStore().isManualSignOut,
  goHome,
});
