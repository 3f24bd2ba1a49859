// The remembered sign-in form, kept only in the secure store, and the "记住密码" tick.
import { platform } from '../../../../../platform';
import { type UserForm, userFormFromJson, userFormToJson } from './userForm.model';

export const USER_FORM_KEY = 'auth/userForm';
export const USER_CHECK_KEY = 'auth/userCheck';

export const UserFormStorage = {
  async getUserForm(): Promise<UserForm> {
    return userFormFromJson(JSON.parse((await platform().secureStore.get(USER_FORM_KEY)) ?? '{}'));
  },

  setUserForm(form: UserForm): Promise<void> {
    return platform().secureStore.set(USER_FORM_KEY, JSON.stringify(userFormToJson(form)));
  },

  async getUserCheck(): Promise<boolean> {
    return (await platform().preferences.get(USER_CHECK_KEY)) === 'true';
  },

  setUserCheck(value: boolean): Promise<void> {
    return platform().preferences.set(USER_CHECK_KEY, String(value));
  },

  /**
   * Written once a sign-in has succeeded: the name always, the password only while "记住密码" is
   * ticked. A failed attempt never replaces what a good one left.
   */
  async rememberSignIn(name: string, password: string): Promise<void> {
    const keep = await UserFormStorage.getUserCheck();
    await UserFormStorage.setUserForm({ name, password: keep ? password : '' });
  },
};
