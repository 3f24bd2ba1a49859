// Which chat address and title the customer-service page opens: the line's address from the site
// settings, with the member's login name for the chat, or an address the caller gives.

import { parseUrl } from '../../../utils/url';
import type { PreInfo } from '../../preInfo.model';
import { CUSTOMER_TITLE, CustomerType, customerTitles } from './constants';

export type CustomerSettings = Pick<PreInfo, 'kefu1' | 'kefu2' | 'kefuUrlAgent'>;

export interface CustomerPageData {
  title: string;
  url: string;
}

export interface CustomerRequest {
  type?: CustomerType;
  /** Replaces the line's address, as it is. */
  url?: string;
  isSignIn: boolean;
  loginName: string;
}

export function lineAddress(type: CustomerType, s: CustomerSettings): string {
  switch (type) {
    case CustomerType.deputy:
      return s.kefu2;
    case CustomerType.agent:
      return s.kefuUrlAgent;
    default:
      return s.kefu1;
  }
}

function webOrigin(address: string): string | undefined {
  const url = parseUrl(address);
  if (!url) return undefined;
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
}

/** The origins of the configured service lines: only these learn who the member is. */
export function customerOrigins(s: CustomerSettings): Set<string> {
  const out = new Set<string>();
  for (const a of [s.kefu1, s.kefu2, s.kefuUrlAgent]) {
    const o = webOrigin(a);
    if (o) out.add(o);
  }
  return out;
}

/** The address with the login name as its "username" parameter, when it is a chat of a configured origin. */
export function withUsername(address: string, loginName: string, allowed: ReadonlySet<string>): string {
  const origin = webOrigin(address);
  if (origin === undefined || !allowed.has(origin)) return address;
  const url = new URL(address);
  url.searchParams.set('username', loginName);
  return url.href;
}

export function customerPageData(req: CustomerRequest, s: CustomerSettings): CustomerPageData {
  if (req.url !== undefined) return { title: CUSTOMER_TITLE, url: req.url };
  const type = req.type ?? CustomerType.main;
  const address = lineAddress(type, s);
  const url = req.isSignIn ? withUsername(address, req.loginName, customerOrigins(s)) : address;
  return { title: customerTitles[type], url };
}
