// Asks for the storage or photo permission before saving a picture or picking a photo; a refusal sends
// the member to the app's page in the system settings.
import { type PermissionKind, type PermissionService, platform } from '../platform';

export type { PermissionKind, PermissionService } from '../platform';

/** Android 13 (API 33) split the photo permission out of the storage permission. */
async function photoPermissionKind(): Promise<PermissionKind> {
  const info = await platform().device.getInfo();
  const major = Number.parseInt(info.osVersion, 10);
  return info.platform === 'android' && major >= 13 ? 'photos' : 'storage';
}

export const PermissionUtil = {
  /** The platform's permissions unless a test puts its own in place. */
  service: undefined as PermissionService | undefined,

  async handleCheckStorage(): Promise<boolean> {
    return PermissionUtil.check('storage');
  },

  async handleCheckPhotos(): Promise<boolean> {
    return PermissionUtil.check(await photoPermissionKind());
  },

  async check(kind: PermissionKind): Promise<boolean> {
    const service = PermissionUtil.service ?? platform().permissions;
    if (await service.request(kind)) return true;
    await service.openAppSettings();
    return false;
  },
};
