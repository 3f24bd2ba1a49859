// The live-video service, in the site's envelope: one match's stream and animation links, and
// which matches of a list have them (every match an animation, those with an even id a stream).
import type { Backend, Route } from '../backend';
import { originsOf } from '../origins';
import { CODES, fail, ok } from '../site/envelope';

export const videoRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/match/live/get2',
    handle: (ctx) => {
      const gameType = ctx.req.query.get('gameType') ?? '';
      const matchId = ctx.req.query.get('matchId') ?? '';
      if (gameType === '' || matchId === '') return fail(CODES.badRequest, '参数错误');
      const { video } = originsOf(ctx.req.origin);
      return ok({
        isM3u8: true,
        live: `${video}/live/${gameType}/${matchId}.m3u8`,
        mlive: `${video}/anim/${gameType}/${matchId}`,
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
      return ok({ mlive: ids, live: ids.filter((id) => /[02468]$/.test(id)) });
    },
  },
];

export const videoBackend: Backend = { routes: videoRoutes };
