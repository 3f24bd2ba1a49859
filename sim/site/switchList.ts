// The venue switch list ("/website/switch/list"): one element per venue, "1" when it is open.
// A test closes a book by forcing this path's `data` (see switchListData).
import type { Route } from '../backend';
import { ok } from './envelope';

export type BookCode = 'FB' | 'OB' | 'BTIZX';

/** The reply's data with the given books closed for maintenance. */
export function switchListData(closed: readonly BookCode[] = []): Record<string, string>[] {
  return (['FB', 'OB', 'BTIZX'] as const).map((code) =>
    closed.includes(code)
      ? { [code]: '0', maintenanceDesc: '场馆维护中，预计30分钟后恢复' }
      : { [code]: '1', maintenanceDesc: '' },
  );
}

export const switchListRoutes: Route[] = [
  { method: 'GET', path: '/api/website/switch/list', handle: () => ok(switchListData()) },
];
