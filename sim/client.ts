// A small typed client of the stand-in's control endpoints, for tests.

import type { RecordSeed } from './books/seedRecords';
import type { MemberLedger } from './control';
import { simOrigins } from './layout';
import type { LogEntry, LogFilter } from './log';
import type { ScenarioPatch, ScenarioState } from './scenario';

export type { LogEntry, LogFilter, MemberLedger, RecordSeed, ScenarioPatch, ScenarioState };

/** How many orders a seeding added, by book. */
export type SeededRecords = Record<'bti' | 'fb' | 'ob', number>;

export interface SimClient {
  log(filter?: LogFilter): Promise<LogEntry[]>;
  scenario(patch: ScenarioPatch): Promise<ScenarioState>;
  reset(): Promise<ScenarioState>;
  /** One member's accounts and the moves that touched them, as the ledger holds them now. */
  ledger(loginName: string): Promise<MemberLedger>;
  /** Adds bet records for a member: `count` (500) of each book and state, until the next reset. */
  seedRecords(seed: RecordSeed): Promise<SeededRecords>;
}

async function call<T>(url: string, init?: RequestInit): Promise<T> {
  const res = await fetch(url, init);
  const text = await res.text();
  if (!res.ok) throw new Error(`stand-in ${init?.method ?? 'GET'} ${url}: ${res.status} ${text}`);
  return JSON.parse(text) as T;
}

export function createSimClient(control: string = simOrigins.control): SimClient {
  return {
    log(filter = {}) {
      const q = new URLSearchParams();
      for (const [k, v] of Object.entries(filter)) if (v !== undefined) q.set(k, String(v));
      const qs = q.toString();
      return call(`${control}/__sim/log${qs ? `?${qs}` : ''}`);
    },
    scenario(patch) {
      return call(`${control}/__sim/scenario`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(patch),
      });
    },
    reset() {
      return call(`${control}/__sim/reset`, { method: 'POST' });
    },
    ledger(loginName) {
      return call(`${control}/__sim/ledger?member=${encodeURIComponent(loginName)}`);
    },
    seedRecords(seed) {
      return call(`${control}/__sim/records`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(seed),
      });
    },
  };
}

const standard = createSimClient();

export const simLog = (filter?: LogFilter): Promise<LogEntry[]> => standard.log(filter);
export const simScenario = (patch: ScenarioPatch): Promise<ScenarioState> => standard.scenario(patch);
export const simReset = (): Promise<ScenarioState> => standard.reset();
export const simLedger = (loginName: string): Promise<MemberLedger> => standard.ledger(loginName);
export const simSeedRecords = (seed: RecordSeed): Promise<SeededRecords> => standard.seedRecords(seed);
