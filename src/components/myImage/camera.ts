// Picking one photo from the gallery for the feedback pages.
import { PermissionUtil } from '../../utils/permission';

export const Camera = {
  /** Returns once the chooser is open; `onPicked` runs only when a photo was picked, never on cancel. */
  async pickPhoto(onPicked: (photo: File) => void): Promise<void> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (!(await PermissionUtil.handleCheckPhotos())) return;
    input.addEventListener(
      'change',
      () => {
        const photo = input.files?.[0];
        if (photo) onPicked(photo);
      },
      { once: true },
    );
    input.click();
  },
};
