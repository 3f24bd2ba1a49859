// Every request the stand-in received (control requests aside), for tests to read back.
import type { IncomingHttpHeaders } from 'node:http';

export interface LogEntry {
  /** Position since the last reset, from 0. */
  seq: number;
  /** Arrival time in epoch milliseconds. */
  at: number;
  method: string;
  origin: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  /** Form → object, "/v3" → the inflated JSON, JSON → value, else text; null without a body. */
  body: unknown;
}

export interface LogFilter {
  /** A `seq` (entries from it on) or, from 10^12 up, an epoch-ms time (entries at or after it). */
  since?: number;
  /** Substring of the path. */
  path?: string;
  /** Substring of the origin. */
  origin?: string;
  method?: string;
}

const KEEP = 20_000;
const TIMESTAMP_FROM = 1e12;

export class RequestLog {
  private entries: LogEntry[] = [];
  private next = 0;

  add(entry: Omit<LogEntry, 'seq'>): void {
    this.entries.push({ seq: this.next++, ...entry });
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
  }

  list(filter: LogFilter = {}): LogEntry[] {
    const { since, path, origin, method } = filter;
    return this.entries.filter(
      (e) =>
        (since === undefined || (since >= TIMESTAMP_FROM ? e.at >= since : e.seq >= since)) &&
        (path === undefined || e.path.includes(path)) &&
        (origin === undefined || e.origin.includes(origin)) &&
        (method === undefined || e.method === method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
    this.next = 0;
  }
}
