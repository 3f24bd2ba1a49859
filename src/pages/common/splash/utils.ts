// Whether this is the app's first start on the device.
import { platform } from '../../../platform';

export const IS_FIRST_KEY = 'splash/isFirst';

export const IsFirstStorage = {
  /** True until `setIsFirst` has run once. */
  async getIsFirst(): Promise<boolean> {
    return (await platform().preferences.get(IS_FIRST_KEY)) !== 'false';
  },
  setIsFirst(): Promise<void> {
    return platform().preferences.set(IS_FIRST_KEY, 'false');
  },
};
