// The site's line list of the line-selection page: the site's domains with their aliases (the
// remote list is in ./remoteDomainList.ts).

import { request } from '../request';
import { DomainItem } from './domainItem';
import { getLocalDomainList } from './fastDomain';
import { acceptedOrigin } from './origin';

export const DOMAIN_LIST_PATH = '/website/domainpool';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The site's lines with their aliases; lines whose address is not a usable origin are left out. */
export async function getDomainListReq(): Promise<DomainItem[]> {
  try {
    const data = await request.post<unknown>(DOMAIN_LIST_PATH, {
      data: { valid: await getLocalDomainList(), invalid: [] },
      options: { contentType: 'application/json' },
      isErrorToast: false,
    });
    if (!isRecord(data) || !Array.isArray(data.domain)) return [];
    const out: DomainItem[] = [];
    for (const item of data.domain.map((d) => DomainItem.fromJson(d))) {
      const url = acceptedOrigin(item.url);
      if (url !== undefined) out.push({ alias: item.alias, url });
    }
    return out;
  } catch {
    return [];
  }
}
