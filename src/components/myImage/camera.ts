// Picking one photo from the gallery for the feedback pages.
import { platform } from '../../platform';
import { PermissionUtil } from '../../utils/permission';

export const Camera = {
  /** Returns once the gallery is asked for; `onPicked` runs only when a photo was picked, never on cancel. */
  async pickPhoto(onPicked: (photo: File) => void): Promise<void> {
    if (!(await PermissionUtil.handleCheckPhotos())) return;
    void platform()
      .photos.pick()
      .then((photo) => {
        if (photo) onPicked(photo);
      })
      .catch(() => undefined);
  },
};
