// The live-video service, in the site's envelope: one match's stream and animation links (the
// static origin's animation page for every match, its test clip for those with an even id), which matches of a
// list have them, and the tips of a match.
import type { Backend, Route } from '../backend';
import { bookNow } from '../clock';
import { originsOf } from '../origins';
import { CODES, fail, ok } from '../site/envelope';
import { hasMedia, matchTips } from './tips';

export const videoRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/match/live/get2',
    handle: (ctx) => {
      const gameType = ctx.req.query.get('gameType') ?? '';
      const matchId = ctx.req.query.get('matchId') ?? '';
      if (gameType === '' || matchId === '') return fail(CODES.badRequest, '参数错误');
      const origins = originsOf(ctx.req.origin);
      const media = hasMedia(matchId);
      return ok({
        isM3u8: media,
        live: media ? `${origins.static}/live/clip/live.m3u8` : '',
        mlive: `${origins.static}/anim/index.html?match=${encodeURIComponent(matchId)}`,
        mark: '',
        mMark: '',
      });
    },
  },
  {
    method: 'GET',
    path: '/api/match/live/check/list',
    handle: (ctx) => {
      const ids = (ctx.req.query.get('matchId') ?? '').split(',').filter((id) => id !== '');
      return ok({ mlive: ids, live: ids.filter(hasMedia) });
    },
  },
  {
    method: 'GET',
    path: '/api/tips2',
    handle: (ctx) => {
      const q = ctx.req.query;
      const matchId = q.get('matchId') ?? '';
      if (matchId === '') return fail(CODES.badRequest, '参数错误');
      return ok(matchTips(ctx.world.seed, bookNow(ctx), q.get('upstream') ?? '', matchId));
    },
  },
];

export const videoBackend: Backend = { routes: videoRoutes };
