// The short tap vibration of odds, tabs, buttons and pull-to-refresh.
import { platform } from '../platform';

let shakeOn: () => boolean = () => false;

/** The member's vibration switch; the settings store puts its own in place when it is made. */
export function setShakeSetting(read: () => boolean): void {
  shakeOn = read;
}

/** Never awaited by its callers, so a device that cannot vibrate must not leave a rejected promise behind. */
export async function handleShake(): Promise<void> {
  if (!shakeOn()) return;
  try {
    await platform().haptics.vibrate(100);
  } catch {
    // Vibration is feedback only.
  }
}
