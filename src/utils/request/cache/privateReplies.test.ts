// Replies that hold a card number or a name never reach the disk layer, and a cleared database
// keeps none of the bytes of what it held.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { Request, request } from '../Request';
import { reply, useFakeTransport } from '../testTransport';
import { buildCacheOptions } from '../types';
import { type CacheRow, sharedDiskStore, startDiskCache } from './diskStore';
import { prepareCacheTable, runCacheOp } from './sql';

vi.mock('../../device', () => ({ getDeviceId: async () => 'dev-1', getDeviceVersion: async () => '1.2.3' }));
vi.mock('../../toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

const CARD = '6222021234567890123';
const HOLDER = '张三丰';
const bankList = () => ({
  code: '0000',
  data: [{ memberBankId: 9001, bankName: '工商银行', cardNumber: CARD, realName: HOLDER }],
});

describe('a reply kept in memory only', () => {
  beforeAll(async () => {
    expect(await startDiskCache()).toBe(true);
  });
  beforeEach(async () => {
    Request.init(config.baseUrl);
    await request.clearAll();
    vi.restoreAllMocks();
  });

  it('is served again within the session and never asked of or written to the disk', async () => {
    const disk = sharedDiskStore();
    const put = vi.spyOn(disk, 'put');
    const get = vi.spyOn(disk, 'get');
    const { sent } = useFakeTransport(() => reply(bankList()));
    const options = { cache: buildCacheOptions(3600, { memoryOnly: true }) };
    await request.post('/member/bank/list', { options });
    await request.post('/member/bank/list', { options });
    expect(sent).toHaveLength(1);
    expect(put).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
    // The next start has nothing of it.
    Request.init(config.baseUrl);
    await request.post('/member/bank/list', { options });
    expect(sent).toHaveLength(2);
    // Any other cached reply still goes to the disk (the spies see it).
    await request.post('/center/sysbank/list', { options: { cache: buildCacheOptions(3600) } });
    expect(put).toHaveBeenCalledTimes(1);
  });
});

const utf8 = new TextEncoder();

function utf16(text: string, littleEndian: boolean): Uint8Array {
  const out = new Uint8Array(text.length * 2);
  const view = new DataView(out.buffer);
  for (let i = 0; i < text.length; i++) view.setUint16(i * 2, text.charCodeAt(i), littleEndian);
  return out;
}

const jsonEscaped = (text: string) =>
  [...text].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('');

/** Every form in which a text of a reply may sit in the file. */
function encodingsOf(text: string): [string, Uint8Array][] {
  return [
    ['UTF-8', utf8.encode(text)],
    ['UTF-16LE', utf16(text, true)],
    ['UTF-16BE', utf16(text, false)],
    ['JSON-escaped', utf8.encode(jsonEscaped(text))],
    ['base64', utf8.encode(btoa(String.fromCharCode(...utf8.encode(text))))],
  ];
}

function holds(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('the cache database after it is cleared', () => {
  let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
  beforeAll(async () => {
    sqlite3 = await sqlite3InitModule();
  });

  // Bodies as they come off the wire, in each form a site may send them.
  const bodies = [
    JSON.stringify(bankList()),
    JSON.stringify(bankList()).replace(HOLDER, jsonEscaped(HOLDER)),
    btoa(String.fromCharCode(...utf8.encode(JSON.stringify(bankList())))),
  ];

  function filled(prepare: (db: Database) => void): Database {
    const db = new sqlite3.oo1.DB(':memory:');
    prepare(db);
    bodies.forEach((body, i) => {
      const row: CacheRow = { status: 200, headers: '{}', body: utf8.encode(body), storedAt: Date.now() };
      runCacheOp(db, { op: 'put', key: `k${i}`, row });
    });
    // Enough other rows that the deleted ones share pages with nothing.
    for (let i = 0; i < 50; i++) {
      const row: CacheRow = { status: 200, headers: '{}', body: utf8.encode('x'.repeat(900)), storedAt: 1 };
      runCacheOp(db, { op: 'put', key: `other${i}`, row });
    }
    return db;
  }

  const fileOf = (db: Database) => sqlite3.capi.sqlite3_js_db_export(db);
  const found = (file: Uint8Array) =>
    [...encodingsOf(CARD), ...encodingsOf(HOLDER)].filter(([, n]) => holds(file, n)).map(([name]) => name);

  it('holds no byte of a card number or a name, in any encoding', () => {
    const db = filled((d) => prepareCacheTable(d, 0));
    expect(found(fileOf(db))).not.toEqual([]);
    runCacheOp(db, { op: 'clear' });
    expect(found(fileOf(db))).toEqual([]);
    db.close();
  });

  it('would keep them in its free pages after a plain delete (the check above sees them)', () => {
    const db = filled((d) => prepareCacheTable(d, 0));
    db.exec('PRAGMA secure_delete = OFF');
    db.exec('DELETE FROM http_cache');
    expect(found(fileOf(db))).toContain('UTF-8');
    db.close();
  });

  it('wipes what a plain delete of an earlier version left in the free pages', () => {
    // An earlier version cleared without overwriting: its pages wait on the free list.
    const db = filled((d) => {
      prepareCacheTable(d, 0);
      d.exec('PRAGMA secure_delete = OFF');
    });
    db.exec('DELETE FROM http_cache');
    expect(found(fileOf(db))).toContain('UTF-8');
    // The next start turns the overwrite on; the next sign-out clears, and the cache still works.
    prepareCacheTable(db, 0);
    runCacheOp(db, { op: 'clear' });
    expect(found(fileOf(db))).toEqual([]);
    const row: CacheRow = { status: 200, headers: '{}', body: utf8.encode('kept'), storedAt: 1 };
    runCacheOp(db, { op: 'put', key: 'again', row });
    expect(runCacheOp(db, { op: 'get', key: 'again' })).toMatchObject({ status: 200 });
    db.close();
  });
});
