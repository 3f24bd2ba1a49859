// Asks for the storage or photo permission before saving a picture or picking a photo; a refusal sends
// the member to the app's page in the system settings.
import { platform } from '../platform';

export type PermissionKind = 'storage' | 'photos';

export interface PermissionService {
  /** Asks for the permission unless it is already decided; true when it is granted. */
  request(kind: PermissionKind): Promise<boolean>;
  openAppSettings(): Promise<void>;
}

/** A browser asks for nothing before a file is chosen or saved. */
const browserPermissions: PermissionService = {
  request: async () => true,
  openAppSettings: async () => {},
};

/** Android 13 (API 33) split the photo permission out of the storage permission. */
async function photoPermissionKind(): Promise<PermissionKind> {
  const info = await platform().device.getInfo();
  const major = Number.parseInt(info.osVersion, 10);
  return info.platform === 'android' && major >= 13 ? 'photos' : 'storage';
}

export const PermissionUtil = {
  service: browserPermissions,

  async handleCheckStorage(): Promise<boolean> {
    return PermissionUtil.check('storage');
  },

  async handleCheckPhotos(): Promise<boolean> {
    return PermissionUtil.check(await photoPermissionKind());
  },

  async check(kind: PermissionKind): Promise<boolean> {
    if (await PermissionUtil.service.request(kind)) return true;
    await PermissionUtil.service.openAppSettings();
    return false;
  },
};
