// The site settings ("/website/setting"): every field a text, `windowStatus` true or false.
import type { Route } from '../backend';
import { BTI_LOGO_FOLDER } from '../bti/settings';
import { simOrigins } from '../layout';
import { ok } from './envelope';

/**
 * Builds a new object on each call, so a caller that changes its result leaves later replies as
 * they were. Each address starts from one of three `simOrigins` hosts, so moving a host moves all
 * its links together.
 */
export function seededSetting(): Record<string, string | boolean> {
  // `static` is reserved in module code and can't name a local variable, hence the rename to
  // `files`.
  const { static: files, customer, h5Prod } = simOrigins;
  return {
    appXzUrl1: `${files}/download/quv-1.apk`,
    appXzUrl2: `${files}/download/quv-2.apk`,
    appXzUrl3: `${files}/download/quv-3.apk`,
    appXzUrl4: `${files}/download/quv-4.apk`,
    downUrl: `${h5Prod}/download`,
    imageUrl: `${files}/`,
    teamLogoUrl: `${files}/${BTI_LOGO_FOLDER}/`,
    kefu1: `${customer}/chat?line=1`,
    kefu2: `${customer}/chat?line=2`,
    xcUrl: `${h5Prod}/promo`,
    kefuUrlAgent: `${customer}/chat?line=agent`,
    geetestSwitch: '2',
    h5Url: h5Prod,
    kefuHotline: '400-800-8888',
    kefuWorktime: '7×24小时',
    windowStatus: true,
    windowContent: '客服咨询高峰期，回复可能稍有延迟，敬请谅解。',
    windowTitle: '客服公告',
    windowBeginTime: '2026-01-01 00:00:00',
    uploadUrl: `${files}/upload`,
    imgUrl: `${files}/`,
  };
}

export const settingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/website/setting',
    // Reads no session, so members and visitors get the same settings.
    handle: () => ok(seededSetting()),
  },
];
