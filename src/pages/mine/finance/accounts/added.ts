// What an add page does once its request has ended.
import { Toast } from '../../../../loadingOverlay';
import type { AccountChange } from './services';

export const ADDED_CLOSE_MS = 1000;

/**
 * Closes the page unless the site refused the add: a second after "添加成功", or at once when the
 * outcome is not known, so that the list under it is read again and shows what the site holds.
 * True when the page is closing (it stays busy until then); false when it stays for a correction.
 */
export function leaveAfterAdd(outcome: AccountChange, close: () => void): boolean {
  if (outcome === 'refused') return false;
  if (outcome === 'unknown') {
    close();
    return true;
  }
  Toast.success('添加成功');
  setTimeout(close, ADDED_CLOSE_MS);
  return true;
}
