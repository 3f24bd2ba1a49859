// The web secure store: values are sealed with AES-GCM under one non-extractable key, so what sits in
// localStorage is unreadable without the key, and the key itself can never be read out by script.
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import type { SecureStoreService } from '../types';

/** Keeps the one store key across restarts. */
export interface KeyKeeper {
  load(): Promise<CryptoKey | undefined>;
  /** Keeps `key` unless another key is already kept; returns the key that is kept. */
  keepFirst(key: CryptoKey): Promise<CryptoKey>;
}

type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const PREFIX = 'SecureStore.';
const IV_BYTES = 12;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Keeps the key in IndexedDB, which stores a CryptoKey as it is, unextractable. */
export function indexedDbKeyKeeper(dbName = 'secure-store'): KeyKeeper {
  const STORE = 'keys';
  const ID = 'aes-gcm';
  let db: Promise<IDBDatabase> | undefined;
  const open = () => {
    if (!db) {
      const req = indexedDB.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      db = request(req);
      db.catch(() => {
        db = undefined;
      });
    }
    return db;
  };
  return {
    async load() {
      const store = (await open()).transaction(STORE, 'readonly').objectStore(STORE);
      return (await request(store.get(ID))) as CryptoKey | undefined;
    },
    async keepFirst(key) {
      // One read-write transaction, so two tabs starting together still end up with one key.
      const tx = (await open()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const existing = (await request(store.get(ID))) as CryptoKey | undefined;
      if (existing) return existing;
      store.add(key, ID);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
      return key;
    },
  };
}

export function createWebSecureStore(
  opts: { keeper?: KeyKeeper; storage?: TextStorage; subtle?: SubtleCrypto } = {},
): SecureStoreService {
  const keeper = opts.keeper ?? indexedDbKeyKeeper();
  const storage = opts.storage ?? localStorage;
  const subtle = opts.subtle ?? crypto.subtle;

  let key: Promise<CryptoKey> | undefined;
  const storeKey = () => {
    if (!key) {
      key = (async () => {
        const kept = await keeper.load();
        if (kept) return kept;
        const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        return keeper.keepFirst(fresh);
      })();
      // A failed start is tried again on the next call instead of failing for the whole session.
      key.catch(() => {
        key = undefined;
      });
    }
    return key;
  };

  return {
    async get(name) {
      const sealed = storage.getItem(PREFIX + name);
      if (sealed === null) return null;
      const [ivHex, dataHex] = sealed.split('.');
      if (!ivHex || !dataHex) throw new Error('Unreadable secure value');
      // The entry's name is bound in, so a sealed value cannot be moved to another name.
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: hexToBytes(ivHex), additionalData: utf8ToBytes(name) },
        await storeKey(),
        hexToBytes(dataHex),
      );
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: utf8ToBytes(name) },
        await storeKey(),
        utf8ToBytes(value),
      );
      storage.setItem(PREFIX + name, `${bytesToHex(iv)}.${bytesToHex(new Uint8Array(data))}`);
    },
    async remove(name) {
      storage.removeItem(PREFIX + name);
    },
  };
}
