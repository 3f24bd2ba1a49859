// Domain selection on the site: the domain pool (READ of the app and web-page domains, WRITE of
// the measured times), the timing POST every site origin answers, and the lines with aliases.
import type { Route } from '../backend';
import { simOrigins } from '../layout';
import { CODES, fail, ok } from './envelope';

export const DOMAIN_POOL_PATH = '/api/website/domainpool/v3';
export const DOMAIN_LIST_PATH = '/api/website/domainpool';

/** "127.0.0.1:47172" of "http://127.0.0.1:47172": a listed domain without a scheme. */
const bare = (origin: string) => origin.replace(/^https?:\/\//, '');

/**
 * The app domains the pool lists: two stand-in origins as they are, and one without a scheme, which
 * the app reads as HTTPS and so fails to reach.
 */
export function appPoolDomains(): string[] {
  const [p1, p2, p3] = simOrigins.pool;
  return [p1, p2, bare(p3)];
}

/** The web-page domains: the production web-page origin, one extra origin, and one without a scheme. */
export function h5PoolDomains(): string[] {
  const p4 = simOrigins.pool[3];
  return [simOrigins.h5Prod, p4, bare(p4)];
}

export interface PoolEntry {
  domain: string;
  costTime: number;
  moduleName: string;
}

export interface PoolReport {
  domainType: string;
  valid: PoolEntry[];
  invalid: PoolEntry[];
}

function field(body: unknown, key: string): string | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const v = (body as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : undefined;
}

function entries(text: string | undefined): PoolEntry[] | undefined {
  if (text === undefined) return undefined;
  try {
    // The lists arrive percent-encoded a second time under the form encoding.
    const list: unknown = JSON.parse(decodeURIComponent(text));
    if (!Array.isArray(list)) return undefined;
    const out: PoolEntry[] = [];
    for (const e of list) {
      if (!e || typeof e !== 'object') return undefined;
      const { domain, costTime, moduleName } = e as Record<string, unknown>;
      if (typeof domain !== 'string' || !Number.isInteger(costTime) || typeof moduleName !== 'string') {
        return undefined;
      }
      out.push({ domain, costTime: costTime as number, moduleName });
    }
    return out;
  } catch {
    return undefined;
  }
}

/** A WRITE as the site records it, from the form body (a request log entry's `body` too). */
export function decodePoolReport(body: unknown): PoolReport | undefined {
  const domainType = field(body, 'domainType');
  const valid = entries(field(body, 'validListStr'));
  const invalid = entries(field(body, 'invalidListStr'));
  if (field(body, 'requestMode') !== 'WRITE' || !domainType || !valid || !invalid) return undefined;
  return { domainType, valid, invalid };
}

export const domainRoutes: Route[] = [
  {
    method: 'POST',
    path: DOMAIN_POOL_PATH,
    handle: ({ req }) => {
      const body = req.body.kind === 'form' ? req.body.value : undefined;
      const mode = field(body, 'requestMode');
      if (mode === 'WRITE') {
        const report = decodePoolReport(body);
        return report ? ok(report) : fail(CODES.badRequest, '上报数据格式错误');
      }
      if (mode !== 'READ') return fail(CODES.badRequest, 'requestMode 错误');
      const type = field(body, 'domainType');
      return ok(type === 'APP' ? appPoolDomains() : type === 'H5' ? h5PoolDomains() : []);
    },
  },
  {
    // The domain-pool check times a bare POST to each listed domain's own address.
    method: 'POST',
    path: '/',
    handle: () => ok(),
  },
  {
    method: 'POST',
    path: DOMAIN_LIST_PATH,
    handle: ({ req }) => {
      const body = req.body.kind === 'json' ? req.body.value : undefined;
      const valid = (body as { valid?: unknown } | undefined)?.valid;
      if (!Array.isArray(valid)) return fail(CODES.badRequest, '请求参数格式错误');
      const urls = [
        ...valid.filter((v): v is string => typeof v === 'string'),
        ...simOrigins.pool.slice(0, 2),
      ];
      const domain = [...new Set(urls)].map((url, i) => ({ alias: `线路${i + 1}`, url }));
      return ok({ domain });
    },
  },
];
