// The device number and the app version that every site request and the sign-in carry.
import { platform } from '../platform';

export const DEVICE_ID_KEY = 'device_uuid';

/** The platform's per-app identifier; else the system image's build identifier; else a fresh random id. */
async function platformIdentifier(): Promise<string> {
  const { device } = platform();
  const id = await device.getPlatformId().catch(() => null);
  if (id) return id;
  const buildId = await device
    .getInfo()
    .then((info) => info.buildId)
    .catch(() => '');
  // An empty device number would be sent as is; a random one kept in the secure store stays stable.
  return buildId || crypto.randomUUID();
}

/** Once stored, the device number outlives any later change of the platform identifier. */
export async function getDeviceId(): Promise<string> {
  const { secureStore } = platform();
  let stored: string | null;
  try {
    stored = await secureStore.get(DEVICE_ID_KEY);
  } catch {
    return platformIdentifier();
  }
  if (stored) return stored;
  const id = await platformIdentifier();
  try {
    await secureStore.set(DEVICE_ID_KEY, id);
  } catch {
    // Unstored, the platform identifier is still the same number on the next call.
  }
  return id;
}

/** The version name without the build number. */
export function getDeviceVersion(): Promise<string> {
  return platform().appInfo.getVersion();
}
