// The entry screens' own site requests: the address the site sees the member at, and the promotion
// favourites of the promotion pages' heart.
import type { Route } from '../backend';
import type { DecodedBody } from '../body';
import { CODES, fail, ok, withMember } from './envelope';

function discountId(body: DecodedBody): number | undefined {
  const raw = body.kind === 'form' ? body.value.discountId : undefined;
  const n = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

function favourite(favorite: boolean): Route['handle'] {
  return withMember(({ req }) => {
    const id = discountId(req.body);
    return id === undefined ? fail(CODES.badRequest, '请求参数格式错误') : ok({ discountId: id, favorite });
  });
}

export const entryRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/website/getVisitIp',
    handle: ({ scenario }) => ok(scenario.region.ip),
  },
  {
    method: 'POST',
    path: '/api/website/discount/favorites/save',
    handle: favourite(true),
  },
  {
    method: 'POST',
    path: '/api/website/discount/favorites/cancel',
    handle: favourite(false),
  },
];
