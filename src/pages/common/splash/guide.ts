// The five guide pictures, each drawn for two screen shapes.
import { ImageLoad } from '../../../config/image';

export interface GuideItem {
  /** For screens wider than half their height. */
  readonly image: string;
  /** For taller screens. */
  readonly imageX: string;
}

export const GUIDE_COUNT = 5;
export const GUIDE_LAST = GUIDE_COUNT - 1;
export const GUIDE_INTERVAL_MS = 5000;
export const GUIDE_SLIDE_MS = 800;

export const guideList: readonly GuideItem[] = Array.from({ length: GUIDE_COUNT }, (_, i) => ({
  image: ImageLoad.splash(`guide_${i}.jpg`),
  imageX: ImageLoad.splash(`guide_x_${i}.jpg`),
}));

/** Width over height above 0.5; a ratio of exactly 0.5 counts as tall. */
export function isSmall(width: number, height: number): boolean {
  return height > 0 && width / height > 0.5;
}

export function guideImage(item: GuideItem, width: number, height: number): string {
  return isSmall(width, height) ? item.image : item.imageX;
}
