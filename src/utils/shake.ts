// The short tap vibration of odds, tabs, buttons and pull-to-refresh.
import { settingStore } from '../pages/mine/setting/index.store';
import { platform } from '../platform';

/** Never awaited by its callers, so a device that cannot vibrate must not leave a rejected promise behind. */
export async function handleShake(): Promise<void> {
  if (!settingStore().isShake) return;
  try {
    await platform().haptics.vibrate(100);
  } catch {
    // Vibration is feedback only.
  }
}
