// The domain-quality reporter: reads the site's list of app domains, times one request to each and
// reports the times back; the game pages report their load times through it too.
import { config } from '../../config';
import { request } from '../request';
import { transport } from '../request/transport';
import { DOMAIN_POOL_PATH } from './fastDomain';
import { acceptedOrigin, itemText } from './origin';

export const MAX_CHECK_RUNS = 5;
/** Both the timing request and the report give up after this long. */
export const POOL_TIMEOUT_MS = 10_000;

export type DomainType = 'APP' | 'GAME' | 'H5';

export interface WriteOrReadArgs {
  domainType?: DomainType;
  sucTimeDict?: ReadonlyMap<string, number>;
  failTimeDict?: ReadonlyMap<string, number>;
  modeName?: string;
}

interface ReportEntry {
  domain: string;
  costTime: number;
  moduleName: string;
}

function reportList(times: ReadonlyMap<string, number>, moduleName: string): string {
  const entries: ReportEntry[] = [...times].map(([domain, costTime]) => ({ domain, costTime, moduleName }));
  return encodeURIComponent(JSON.stringify(entries));
}

/** An app domain from the READ: "https://" in front unless it has a scheme, and only if it is usable. */
function readDomain(item: unknown): string | undefined {
  const text = itemText(item);
  return acceptedOrigin(text.startsWith('http') ? text : `https://${text}`);
}

async function plainSend(
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
): Promise<number> {
  // A request of its own: no cookie, no device headers, no site parameters.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), POOL_TIMEOUT_MS);
  try {
    const reply = await transport().send({
      method: 'POST',
      url,
      headers,
      body,
      connectTimeoutMs: POOL_TIMEOUT_MS,
      receiveTimeoutMs: POOL_TIMEOUT_MS,
      signal: abort.signal,
    });
    return reply.status;
  } finally {
    clearTimeout(timer);
  }
}

const isSuccessStatus = (status: number) => status >= 200 && status < 300;

// Plain flags on the one event loop: tested and set with no await in between.
let running = false;
let runs = 0;

export const DomainPoolCheck = {
  sucTimeDict: new Map<string, number>(),
  failTimeDict: new Map<string, number>(),
  domainType: 'APP' as DomainType,
  moduleName: '',

  get isRunning(): boolean {
    return running;
  },

  get runCount(): number {
    return runs;
  },

  /** One check at a time and at most five per process; taps meanwhile are not counted. */
  async checkDomain(): Promise<void> {
    if (running || runs >= MAX_CHECK_RUNS) return;
    runs += 1;
    running = true;
    DomainPoolCheck.sucTimeDict = new Map();
    DomainPoolCheck.failTimeDict = new Map();
    DomainPoolCheck.domainType = 'APP';
    DomainPoolCheck.moduleName = '';
    try {
      const domains = await DomainPoolCheck.writeOrReadrequest(false);
      for (const domain of domains) await DomainPoolCheck.checkTime(domain);
      await DomainPoolCheck.writeOrReadrequest(true);
    } catch {
      // The check ends here; the site's message, if any, was already shown by the request layer.
    } finally {
      running = false;
    }
  },

  /** Times a POST to the domain itself; any failure, a status outside 200-299 or 10 s count as failed. */
  async checkTime(domain: string): Promise<void> {
    const start = Date.now();
    try {
      const status = await plainSend(`${domain}/`, {}, undefined);
      if (!isSuccessStatus(status)) throw new Error(`status ${status}`);
      DomainPoolCheck.sucTimeDict.set(domain, Date.now() - start);
    } catch {
      DomainPoolCheck.failTimeDict.set(domain, 0);
    }
  },

  /**
   * READ: the site's list of domains of `domainType` on the request client. WRITE: the report,
   * sent bare to the current site origin. Raises when the request fails.
   */
  async writeOrReadrequest(write: boolean, args: WriteOrReadArgs = {}): Promise<string[]> {
    const domainType = args.domainType ?? DomainPoolCheck.domainType;
    const fields: Record<string, string> = {
      requestMode: write ? 'WRITE' : 'READ',
      client: 'android',
      domainType,
    };
    if (!write) {
      const data = await request.post<unknown>(DOMAIN_POOL_PATH, { data: fields });
      if (!Array.isArray(data)) return [];
      const out: string[] = [];
      for (const item of data) {
        const domain = readDomain(item);
        if (domain !== undefined && !out.includes(domain)) out.push(domain);
      }
      return out;
    }
    const moduleName = args.modeName || DomainPoolCheck.moduleName;
    fields.validListStr = reportList(args.sucTimeDict ?? DomainPoolCheck.sucTimeDict, moduleName);
    fields.invalidListStr = reportList(args.failTimeDict ?? DomainPoolCheck.failTimeDict, moduleName);
    const status = await plainSend(
      `${config.baseUrl}/api${DOMAIN_POOL_PATH}`,
      { lang: config.localeList[0].tag, 'Content-Type': 'application/x-www-form-urlencoded' },
      new URLSearchParams(fields).toString(),
    );
    if (!isSuccessStatus(status)) throw new Error(`the domain-pool report got status ${status}`);
    return [];
  },

  /** Reports one game page load; runs beside any check and is not counted. */
  async updateGameDomainPool(
    moduleName: string,
    success: boolean,
    costMs: number,
    url: string,
  ): Promise<void> {
    const measured = new Map([[url, success ? Math.round(costMs) : 0]]);
    try {
      await DomainPoolCheck.writeOrReadrequest(true, {
        domainType: 'GAME',
        modeName: moduleName,
        sucTimeDict: success ? measured : new Map(),
        failTimeDict: success ? new Map() : measured,
      });
    } catch {
      // A lost report costs nothing but one figure.
    }
  },
};
