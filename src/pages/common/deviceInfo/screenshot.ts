// Saves a picture of a page for customer service: asks for the storage permission, captures the
// page, and writes it to the app's external storage folder as "<milliseconds>.jpg".
import { Toast } from '../../../loadingOverlay';
import { platform } from '../../../platform';
import { PermissionUtil } from '../../../utils/permission';
import { capturePage } from './capture';

export interface ScreenshotHost {
  /** The page as JPEG bytes; null when nothing could be drawn. */
  capture(root: HTMLElement): Promise<Blob | null>;
  /** The app's external storage folder; null when the device has none. */
  externalFolder(): Promise<string | null>;
  /** Writes the picture into the folder, creating the folder when it is missing. */
  write(folder: string, name: string, picture: Blob): Promise<void>;
}

// The platform saves it: the app's external storage folder in the Android shell, a download in a browser.
const current: ScreenshotHost = {
  capture: (root) => capturePage(root),
  externalFolder: () => platform().pictures.externalFolder(),
  write: (folder, name, picture) => platform().pictures.write(folder, name, picture),
};

export function configureScreenshotHost(next: Partial<ScreenshotHost>): void {
  Object.assign(current, next);
}

export function screenshotHost(): ScreenshotHost {
  return current;
}

export const SCREENSHOT_DELAY_MS = 20;

export type ScreenshotResult = 'refused' | 'no-picture' | 'no-folder' | 'write-failed' | 'saved';

const messages: Record<Exclude<ScreenshotResult, 'refused' | 'saved'>, string> = {
  'no-picture': '截图保存失败',
  'no-folder': '无法获取外部存储目录',
  'write-failed': '保存截图失败',
};

export const pictureName = (now: number): string => `${now}.jpg`;

/**
 * Captures `root` 20 ms after the permission was granted and saves it, telling the member how it
 * went. A refusal has already opened the app's settings page; `onRefused` may add a word of its own.
 */
export async function saveScreenshot(
  root: () => HTMLElement | null,
  { onRefused }: { onRefused?: () => void } = {},
): Promise<ScreenshotResult> {
  if (!(await PermissionUtil.handleCheckStorage())) {
    onRefused?.();
    return 'refused';
  }
  const result = await captureAndWrite(root);
  if (result === 'saved') Toast.success('截图保存成功');
  else Toast.info(messages[result]);
  return result;
}

async function captureAndWrite(
  root: () => HTMLElement | null,
): Promise<Exclude<ScreenshotResult, 'refused'>> {
  await new Promise((resolve) => setTimeout(resolve, SCREENSHOT_DELAY_MS));
  const host = screenshotHost();
  const el = root();
  let picture: Blob | null;
  try {
    picture = el ? await host.capture(el) : null;
  } catch {
    return 'no-picture';
  }
  if (!picture || picture.size === 0) return 'no-picture';
  let folder: string | null;
  try {
    folder = await host.externalFolder();
  } catch {
    folder = null;
  }
  if (folder === null) return 'no-folder';
  try {
    await host.write(folder, pictureName(Date.now()), picture);
  } catch {
    return 'write-failed';
  }
  return 'saved';
}
