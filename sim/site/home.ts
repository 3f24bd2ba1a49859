// The homes' lists (notices, banners) and the version check. The check answers "current"; an
// update is a forced reply: POST /__sim/scenario {"force": [updateForceRule(true)]}.
import type { Ctx, Route } from '../backend';
import { simOrigins } from '../layout';
import type { ForceRule } from '../scenario';
import { ok } from './envelope';
import { seededMemberBanners } from './member';

export const UPDATE_CODES = { optional: '1407', forced: '1409' } as const;
export const SEEDED_UPDATE_VERSION = '1.1.0';

/** The update record the site sends with "1407" and "1409". */
export function seededUpdate(forced: boolean): Record<string, string | boolean> {
  // The items of updateTxt are separated by a backslash and the letter n, two characters, not by a
  // real line break. A reader of the text has to turn them into line breaks itself.
  return {
    updateTxt: '1. 新增体育赛事直播入口\\n2. 优化投注单加载速度\\n3. 修复已知问题',
    downloadAddress: `${simOrigins.static}/download/quv-${SEEDED_UPDATE_VERSION}.apk`,
    versionNumber: SEEDED_UPDATE_VERSION,
    isStronger: forced,
  };
}

/** A forced reply that makes the next version check announce an update. */
export function updateForceRule(forced: boolean, times = 1): ForceRule {
  // The code and the record's isStronger both come from the same flag, so they cannot disagree:
  // true gives 1409 with isStronger true, false gives 1407 with isStronger false. The path is
  // written without the /api that the route below carries.
  return {
    path: '/website/check/version2',
    code: forced ? UPDATE_CODES.forced : UPDATE_CODES.optional,
    message: forced ? '发现新版本,请立即更新' : '发现新版本',
    data: seededUpdate(forced),
    times,
  };
}

/**
 * Ordered newest first, so a limit keeps the most recent notices: a limit of 2 gives 101 and 102.
 * The array is built anew on each call, and a caller may change its copy freely.
 */
export function seededNotices(): Record<string, string | number>[] {
  return [
    {
      id: 101,
      title: '系统维护公告',
      content:
        '<p>尊敬的会员：</p><p>平台将于 <b>2026-03-02 02:00 至 04:00</b> 进行系统维护，期间暂停存取款服务。</p>',
      contentTitle: '平台将于凌晨 02:00 至 04:00 进行系统维护',
      addTime: '2026-03-01 12:00:00',
    },
    {
      id: 102,
      title: '存款通道更新',
      content: '<p>新增数字货币存款通道，到账更快，详情请咨询在线客服。</p>',
      contentTitle: '新增数字货币存款通道\n到账更快',
      addTime: '2026-02-27 09:30:00',
    },
    {
      id: 103,
      title: '防骗提醒',
      content: '<p>平台工作人员不会以任何理由索要您的登录密码或支付密码，请谨防诈骗。</p>',
      contentTitle: '工作人员不会索要您的密码，请谨防诈骗',
      addTime: '2026-02-20 18:00:00',
    },
  ];
}

/**
 * The rows cover different ways of opening: an address, a discount whose openValue is an id as
 * text, and an address left empty. The picture paths must exist on the static origin, which the
 * test of this list fetches.
 */
export function seededBanners(): Record<string, string | number>[] {
  const { static: files, h5Prod } = simOrigins;
  return [
    {
      bannerId: 1,
      title: '新会员首存礼',
      imageUrl: `${files}/home/banner-1.jpg`,
      openType: 'url',
      openValue: `${h5Prod}/promo`,
    },
    {
      bannerId: 2,
      title: '体育串关加赠',
      imageUrl: `${files}/home/banner-2.jpg`,
      openType: 'discount',
      openValue: '12',
    },
    {
      bannerId: 3,
      title: '周末电竞狂欢',
      imageUrl: `${files}/home/banner-3.webp`,
      openType: 'url',
      openValue: '',
    },
  ];
}

/**
 * Used when the request gives no usable limit.
 */
const NOTICE_LIMIT_DEFAULT = 30;

/**
 * parseInt reads leading digits, so "2" and "2x" both give 2. A missing limit, "abc", "0" and "-3"
 * fall back to 30. Without the lower bound, a negative limit would make slice drop rows from the
 * end instead of limiting them.
 */
function noticeLimit(ctx: Ctx): number {
  const body = ctx.req.body;
  const raw = body.kind === 'form' ? body.value.limit : undefined;
  const n = typeof raw === 'string' ? Number.parseInt(raw, 10) : Number.NaN;
  return Number.isInteger(n) && n > 0 ? n : NOTICE_LIMIT_DEFAULT;
}

export const homeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/website/check/version2',
    // Success with null data means no update. An update comes from a forced reply, not from this
    // handler.
    handle: () => ok(null),
  },
  {
    method: 'POST',
    path: '/api/website/notice/list',
    handle: (ctx) => ok(seededNotices().slice(0, noticeLimit(ctx))),
  },
  {
    method: 'POST',
    path: '/api/website/banner/list',
    // The same address serves two lists: showType "MY" in a form body gets the member page's
    // banners, and anything else, a missing field included, gets the home banners.
    handle: (ctx) =>
      ok(
        ctx.req.body.kind === 'form' && ctx.req.body.value.showType === 'MY'
          ? seededMemberBanners()
          : seededBanners(),
      ),
  },
];
