// The response cache: a small memory layer per request client over the shared disk layer. A
// request takes part only when it carries cache options; a cache failure is only ever a miss.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { type AxiosAdapter, type InternalAxiosRequestConfig, isCancel } from 'axios';
import { type ClientTransportSettings, sendThroughTransport, settleReply, toAxiosResponse } from '../adapter';
import { encodeBase64 } from '../codec';
import { isPlainMap } from '../interceptor';
import { fullUrlOf } from '../paths';
import type { RawReply } from '../types';
import { type DiskStore, sharedDiskStore } from './diskStore';

export const MEMORY_CACHE_ENTRIES = 100;

export interface CacheEntry {
  reply: RawReply;
  storedAt: number;
}

const utf8 = new TextEncoder();

function bodyKey(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (data instanceof Uint8Array) return encodeBase64(data);
  return JSON.stringify(data) ?? '';
}

// A nonce parameter would make every send a new entry.
function stableParams(config: InternalAxiosRequestConfig): unknown {
  const params: unknown = config.params ?? {};
  const volatile = config.volatileParams;
  if (!volatile || !isPlainMap(params)) return params;
  return Object.fromEntries(Object.entries(params).filter(([k]) => !volatile.includes(k)));
}

/** The entry of a request: its full URL, method, query parameters (less the volatile ones), body and sub key. */
export function cacheKeyOf(config: InternalAxiosRequestConfig): string {
  const parts = [
    fullUrlOf(config.baseURL, config.url ?? ''),
    (config.method ?? 'get').toUpperCase(),
    JSON.stringify(stableParams(config)),
    bodyKey(config.data),
    config.cacheOptions?.subKey ?? '',
  ];
  return bytesToHex(sha256(utf8.encode(JSON.stringify(parts))));
}

type Sent = ReturnType<typeof sendThroughTransport>;

export class ResponseCache {
  private readonly memory = new Map<string, CacheEntry>();
  /** Replies on their way, by entry: callers asking the same at the same time share one request. */
  private readonly inFlight = new Map<string, Sent>();

  constructor(
    private readonly disk: DiskStore = sharedDiskStore(),
    private readonly capacity = MEMORY_CACHE_ENTRIES,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private remember(key: string, entry: CacheEntry): void {
    this.memory.delete(key);
    this.memory.set(key, entry);
    while (this.memory.size > this.capacity) {
      const oldest = this.memory.keys().next().value;
      if (oldest === undefined) break;
      this.memory.delete(oldest);
    }
  }

  /** `onDisk` false: the entry is looked up in memory alone. */
  async get(key: string, onDisk = true): Promise<CacheEntry | undefined> {
    const hit = this.memory.get(key);
    if (hit) {
      this.remember(key, hit);
      return hit;
    }
    if (!onDisk) return undefined;
    try {
      const row = await this.disk.get(key);
      // A caller that asked the same a moment earlier may have stored its reply during the read:
      // that one is newer than the disk's, and missing it would send the request a second time.
      const stored = this.memory.get(key);
      if (stored) return stored;
      if (!row) return undefined;
      const entry: CacheEntry = {
        reply: {
          status: row.status,
          headers: JSON.parse(row.headers) as Record<string, string>,
          body: row.body,
        },
        storedAt: row.storedAt,
      };
      this.remember(key, entry);
      return entry;
    } catch {
      return undefined;
    }
  }

  /**
   * Kept in memory at once; the disk write runs behind (the disk layer keeps the order of its work).
   * `onDisk` false: kept in memory alone, for the session.
   */
  put(key: string, entry: CacheEntry, onDisk = true): void {
    this.remember(key, entry);
    if (!onDisk) return;
    const { status, headers, body } = entry.reply;
    void this.disk
      .put(key, { status, headers: JSON.stringify(headers), body, storedAt: entry.storedAt })
      .catch(() => undefined);
  }

  async delete(key: string): Promise<void> {
    this.memory.delete(key);
    await this.disk.delete(key).catch(() => undefined);
  }

  async clear(): Promise<void> {
    this.memory.clear();
    await this.disk.clear().catch(() => undefined);
  }

  /**
   * Sends the request, or joins the one with the same entry already on its way. A request that can
   * be cancelled goes alone, so that one caller's cancel never ends another's request.
   */
  private send(key: string, config: InternalAxiosRequestConfig, settings: ClientTransportSettings): Sent {
    const shareable = !config.signal && !config.cancelToken;
    const running = shareable ? this.inFlight.get(key) : undefined;
    if (running) return running;
    const sent = sendThroughTransport(config, settings);
    if (shareable) {
      this.inFlight.set(key, sent);
      const done = () => {
        if (this.inFlight.get(key) === sent) this.inFlight.delete(key);
      };
      sent.then(done, done);
    }
    return sent;
  }

  /**
   * The client's adapter: answers from a fresh entry, else sends and stores a successful reply;
   * when sending fails, an entry younger than its maximum staleness stands in for the failure.
   */
  adapter(settings: ClientTransportSettings): AxiosAdapter {
    return async (config) => {
      const options = config.cacheOptions;
      if (!options)
        return settleReply(config, toAxiosResponse(config, await sendThroughTransport(config, settings)));
      const key = cacheKeyOf(config);
      // A forced request does not wait for the stored entry: that only stands in for a failure.
      const onDisk = options.memoryOnly !== true;
      const stored = this.get(key, onDisk);
      const entry = options.forceRefresh ? undefined : await stored;
      const ageOf = (e: CacheEntry | undefined) => (e ? this.now() - e.storedAt : Number.POSITIVE_INFINITY);
      if (entry && ageOf(entry) < options.maxAgeMs) return toAxiosResponse(config, entry.reply);
      try {
        const raw = await this.send(key, config, settings);
        const response = settleReply(config, toAxiosResponse(config, raw));
        this.put(
          key,
          { reply: { status: raw.status, headers: raw.headers, body: raw.body }, storedAt: this.now() },
          onDisk,
        );
        return response;
      } catch (e) {
        const fallback = entry ?? (await stored);
        if (!isCancel(e) && fallback && ageOf(fallback) < options.maxStaleMs)
          return toAxiosResponse(config, fallback.reply);
        throw e;
      }
    };
  }
}
