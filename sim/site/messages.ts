// The member's site messages as the main page asks for them: the pinned message, the latest unread
// one and the two unread counts. Fixed, seeded content; a test changes a count with a forced reply:
// POST /__sim/scenario {"force": [{"path": "/center/message/messageSum", "code": "0000", "data": 0}]}.
import type { Route } from '../backend';
import { ok, withMember } from './envelope';
import { mailboxOf, mailboxRoutes, unreadCount } from './mailbox';

export const SEEDED_MESSAGE_SUM = 2;
export const SEEDED_BONUS_CENTER = 1;

/** 2026-03-01 12:00:00 at UTC+8, in seconds as the site sends it. */
export const SEEDED_TOP_MESSAGE_TIME = 1772337600;

export function seededTopMessage(): Record<string, string | number> {
  return {
    title: '关于春节期间存取款安排的通知',
    content:
      '<p>尊敬的会员：</p><p>春节期间存取款服务照常开放，部分银行到账时间可能延迟，<b>请提前安排资金</b>。</p>',
    addTime: SEEDED_TOP_MESSAGE_TIME,
  };
}

export function seededUnreadMessage(): Record<string, string | number> {
  return {
    messageSum: SEEDED_MESSAGE_SUM,
    title: '您的提现申请已到账',
    content: '<p>您于 2026-03-01 提交的提现申请已处理完成，请留意银行卡到账信息。</p>',
    addTime: '2026/03/01 10:30:00',
  };
}

export const messageRoutes: Route[] = [
  ...mailboxRoutes,
  {
    method: 'POST',
    path: '/api/center/getTopMustMessage',
    handle: withMember(() => ok(seededTopMessage())),
  },
  {
    method: 'POST',
    path: '/api/center/getTopUnread',
    handle: withMember(() => ok(seededUnreadMessage())),
  },
  {
    method: 'POST',
    path: '/api/center/message/messageSum',
    handle: withMember((ctx, member) => ok(unreadCount(mailboxOf(ctx.world, member)))),
  },
  {
    method: 'GET',
    path: '/api/website/mark/num',
    // A guest has nothing to claim.
    handle: (ctx) =>
      ok({ bonusCenter: ctx.world.sessionMember(ctx.req.headers.cookie) ? SEEDED_BONUS_CENTER : 0 }),
  },
];
