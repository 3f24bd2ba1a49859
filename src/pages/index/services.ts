// The main page's requests: the version check and the two site messages of its pop-ups. None shows
// an error toast.
import { settings } from '../../config/settings';
import { request } from '../../utils/request';

export const VERSION_CHECK_PATH = '/website/check/version2';
export const TOP_MESSAGE_PATH = '/center/getTopMustMessage';
export const UNREAD_MESSAGE_PATH = '/center/getTopUnread';

const APP_NAME = 'quv.app';
const PHONE_TYPE = 'android';

/** The site's identifier of the app's publisher, a build setting. */
function developerId(): string {
  return settings.developerId;
}

/** Answers when the app is current; an update is announced by a failure with "1407" or "1409". */
export function checkVersion(version: string): Promise<unknown> {
  return request.get<unknown>(VERSION_CHECK_PATH, {
    params: {
      appName: APP_NAME,
      developerId: developerId(),
      phoneType: PHONE_TYPE,
      version,
      versionNumber: version,
    },
    isErrorToast: false,
  });
}

/** The pinned message's data, as the site sends it. */
export function getTopMessage(): Promise<unknown> {
  return request.post<unknown>(TOP_MESSAGE_PATH, { isErrorToast: false });
}

/** The latest unread message's data, as the site sends it. */
export function getUnreadMessage(): Promise<unknown> {
  return request.post<unknown>(UNREAD_MESSAGE_PATH, { isErrorToast: false });
}
