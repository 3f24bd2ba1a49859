// The control endpoints for tests: read the request log, change or reset the scenario. Served on
// the control origin and under "/__sim/" on every other origin; never logged.
import type { ServerResponse } from 'node:http';
import { stringify } from 'lossless-json';
import { BOOK_NAMES } from './bookNames';
import { settleRecordsDue } from './books/records';
import { parseRecordSeed, seedRecords } from './books/seedRecords';
import { clockNow } from './clock';
import type { LogFilter, RequestLog } from './log';
import { ScenarioError, type ScenarioState } from './scenario';
import type { World } from './world';

/** What the control endpoints read and change of the running stand-in. */
export interface ControlledCore {
  readonly world: World;
  readonly scenario: ScenarioState;
  readonly log: Pick<RequestLog, 'list'>;
  patchScenario(input: unknown): Promise<ScenarioState>;
  reset(): Promise<ScenarioState>;
}

export interface ControlRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** null when the body was too large to read. */
  body: Buffer | null;
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // Logged bodies may hold long ids as `bigint`; they go out as plain JSON integers.
  const text = stringify(value) ?? 'null';
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
}

function logFilter(query: URLSearchParams): LogFilter {
  const filter: LogFilter = {};
  const since = query.get('since');
  if (since !== null && since !== '') {
    const n = Number(since);
    if (!Number.isFinite(n)) throw new ScenarioError('since: expected a number');
    filter.since = n;
  }
  for (const key of ['path', 'origin', 'method'] as const) {
    const value = query.get(key);
    if (value !== null) filter[key] = value;
  }
  return filter;
}

function jsonBody(body: Buffer | null): unknown {
  if (body === null) throw new ScenarioError('body too large');
  if (body.length === 0) return {};
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new ScenarioError('body is not JSON');
  }
}

/** What the ledger holds for one member: each account's balance and every move that touched one. */
export interface MemberLedger {
  balances: Record<string, string>;
  moves: { seq: number; from: string; to: string; amount: string; memo: string }[];
}

function ledgerOf(core: ControlledCore, loginName: string): MemberLedger {
  const member = core.world.members.get(loginName);
  if (!member) throw new ScenarioError(`no member ${JSON.stringify(loginName)}`);
  // What the books have done by now is on the ledger, asked about or not.
  const now = clockNow(core.scenario.clock);
  for (const book of BOOK_NAMES) settleRecordsDue(core.world, book, member.id, now);
  const mine = (account: string) => account.split(':')[1] === member.id;
  const moves = core.world.ledger
    .entries()
    .filter((e) => mine(e.from) || mine(e.to))
    .map((e) => ({ seq: e.seq, from: e.from, to: e.to, amount: e.amount.toFixed(2), memo: e.memo }));
  const balances: Record<string, string> = {};
  for (const m of moves) {
    for (const account of [m.from, m.to]) {
      if (mine(account)) balances[account] = core.world.ledger.balance(account).toFixed(2);
    }
  }
  return { balances, moves };
}

export async function handleControl(
  core: ControlledCore,
  req: ControlRequest,
  res: ServerResponse,
): Promise<void> {
  const route = `${req.method} ${req.path}`;
  try {
    switch (route) {
      case 'GET /__sim/log':
        sendJson(res, 200, core.log.list(logFilter(req.query)));
        return;
      case 'GET /__sim/scenario':
        sendJson(res, 200, core.scenario);
        return;
      case 'POST /__sim/scenario':
        sendJson(res, 200, await core.patchScenario(jsonBody(req.body)));
        return;
      case 'GET /__sim/ledger':
        sendJson(res, 200, ledgerOf(core, req.query.get('member') ?? ''));
        return;
      case 'POST /__sim/records':
        sendJson(
          res,
          200,
          seedRecords(core.world, parseRecordSeed(jsonBody(req.body)), clockNow(core.scenario.clock)),
        );
        return;
      case 'POST /__sim/reset':
        sendJson(res, 200, await core.reset());
        return;
      default:
        sendJson(res, 404, { error: `no control endpoint ${route}` });
    }
  } catch (e) {
    if (!(e instanceof ScenarioError)) throw e;
    sendJson(res, 400, { error: e.message });
  }
}
