/*
 * Exercises the secure store with real AES-GCM while the key and the sealed text stay in memory.
 * `open` builds a new store over the same keeper and storage, which plays the part of a restart:
 * the new store has no cached key and must load the kept one. Keeper and storage are made anew
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebSecureStore, type KeyKeeper } from './secureStore';

function memoryKeeper(): KeyKeeper & { kept?: CryptoKey } {
  const keeper: KeyKeeper & { kept?: CryptoKey } = {
    async load() {
      return keeper.kept;
    },
    // The first key wins, as `KeyKeeper` demands: a later caller gets the kept key back instead of
    // its own.
    async keepFirst(key) {
      keeper.kept ??= key;
      return keeper.kept;
    },
  };
  return keeper;
}

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
}

const subtle = globalThis.crypto.subtle;

describe('web secure store', () => {
  let keeper: ReturnType<typeof memoryKeeper>;
  let storage: ReturnType<typeof memoryStorage>;
  const open = () => createWebSecureStore({ keeper, storage, subtle });

  beforeEach(() => {
    keeper = memoryKeeper();
    storage = memoryStorage();
  });

  it('keeps values sealed at rest and reads them back after a restart', async () => {
    const secret = '{"account":"member01","password":"P@ss-word-123"}';
    await open().set('auth/userForm', secret);

    const atRest = [...storage.items.values()].join('\n');
    expect(atRest).not.toContain('member01');
    expect(atRest).not.toContain('P@ss');
    expect(await open().get('auth/userForm')).toBe(secret);
  });

  it('answers null for absent keys and after removal', async () => {
    const store = open();
    expect(await store.get('device_uuid')).toBeNull();
    await store.set('device_uuid', 'abc');
    await store.remove('device_uuid');
    expect(await store.get('device_uuid')).toBeNull();
  });

  it('uses one non-extractable key, even when started by calls in parallel', async () => {
    const store = open();
    // Both calls need the key before one exists. The new stores below can read both values only if
    // each was sealed under the key that was kept.
    await Promise.all([store.set('a', '1'), store.set('b', '2')]);
    expect(keeper.kept?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', keeper.kept!)).rejects.toThrow();
    expect(await open().get('a')).toBe('1');
    expect(await open().get('b')).toBe('2');
  });

  it('refuses a sealed value moved to another name, tampered or sealed under another key', async () => {
    await open().set('a', 'value-of-a');
    const sealed = storage.items.get('SecureStore.a')!;

    storage.items.set('SecureStore.b', sealed);
    await expect(open().get('b')).rejects.toThrow();

    // The last byte belongs to the GCM tag. Writing 00, or 11 when it already is 00, makes sure
    // the text really changes.
    storage.items.set('SecureStore.a', `${sealed.slice(0, -2)}${sealed.endsWith('00') ? '11' : '00'}`);
    await expect(open().get('a')).rejects.toThrow();

    // The intact value goes back first, so the failure can only come from the other key.
    storage.items.set('SecureStore.a', sealed);
    await expect(
      createWebSecureStore({ keeper: memoryKeeper(), storage, subtle }).get('a'),
    ).rejects.toThrow();
  });
});
