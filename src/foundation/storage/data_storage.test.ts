/*
 * Exercises `DataStorage` first over in-memory stores, then over the real AES-GCM cipher with a
 * map in place of localStorage. The first group checks how values are typed, refused, deleted and
 * shielded from store failures. The second looks beneath `DataStorage` at the sealed text itself,
 * at how it is bound to its key name, and at how ciphers share one crypto key. Failures that
 * reject in the lower store are expected to surface as null or false one level up.
 */
import { webcrypto } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { type MemoryStorage, memoryStorage } from '../../test_support/memory_storage';
import { DataStorage } from './data_storage';
import { StorageKey } from './storage_key';
import { MemoryStore } from './storage_ports';
import {
  MemoryKeyStore,
  type TextBackend,
  type TextCipher,
  WebCryptoCipher,
  WebSecureStore,
} from './web_secure_store';

let stores: MemoryStorage = memoryStorage();
beforeEach(() => {
  stores = memoryStorage();
});
/**
 * Built on each call rather than once, so that it picks up the `stores` that `beforeEach` has just
 * replaced.
 */
const secure = () => new DataStorage({ secure: true }, stores);
const prefs = () => new DataStorage({ secure: false }, stores);

/**
 * Keeps the contract of the browser's `Storage`: an absent key answers null, which
 * `WebSecureStore.get` compares with strictly. `items` is exposed so that tests can inspect or
 * alter the raw sealed text.
 */
function memoryBackend(): TextBackend & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

/**
 * Node's `webcrypto` has its own typings, hence the cast to the DOM type that the cipher expects.
 */
const subtle = () => webcrypto.subtle as unknown as SubtleCrypto;

describe('DataStorage', () => {
  it('round-trips texts in both stores and booleans in preferences', async () => {
    expect(await secure().write(StorageKey.token, 'id-token')).toBe(true);
    expect(await prefs().write(StorageKey.biometricEnabled, true)).toBe(true);
    expect(await prefs().write(StorageKey.deviceUUID, 'uuid-1')).toBe(true);

    expect(await secure().read(StorageKey.token)).toBe('id-token');
    // The value exists, but encrypted storage holds only texts, so asking for a boolean answers
    // null instead of converting.
    expect(await secure().read(StorageKey.token, 'boolean')).toBeNull();
    expect(await prefs().read(StorageKey.biometricEnabled, 'boolean')).toBe(true);
    expect(await prefs().read(StorageKey.deviceUUID)).toBe('uuid-1');
    // stored under the member's name
    expect([...stores.secure.values.keys()]).toEqual(['token']);
    expect([...stores.preferences.values.keys()].sort()).toEqual(['biometricEnabled', 'deviceUUID']);
  });

  it('answers null for a key never written', async () => {
    expect(await secure().read(StorageKey.refreshToken)).toBeNull();
    expect(await prefs().read(StorageKey.onboardingCompleted, 'boolean')).toBeNull();
  });

  it.each([
    ['a boolean to encrypted storage', true, true],
    ['a number to encrypted storage', true, 42],
    ['a number to preferences', false, 42],
    ['an object to preferences', false, { a: 1 }],
    ['null to preferences', false, null],
  ])('refuses %s and stores nothing', async (_label, isSecure, value) => {
    expect(
      await new DataStorage({ secure: isSecure }, stores).write(StorageKey.biometricEnabled, value),
    ).toBe(false);
    // Both stores are counted, so a refused value that landed in the wrong one would show up too.
    expect(stores.secure.values.size + stores.preferences.values.size).toBe(0);
  });

  it('keeps the type of a preference: a text is not a boolean and a boolean is not a text', async () => {
    // Stored as "s:true", which is not the "b:true" that a boolean read looks for.
    await prefs().write(StorageKey.biometricEnabled, 'true');
    expect(await prefs().read(StorageKey.biometricEnabled, 'boolean')).toBeNull();
    expect(await prefs().read(StorageKey.biometricEnabled)).toBe('true');

    await prefs().write(StorageKey.onboardingCompleted, false);
    expect(await prefs().read(StorageKey.onboardingCompleted)).toBeNull();
    // A stored false must stay distinct from null, which means nothing was stored.
    expect(await prefs().read(StorageKey.onboardingCompleted, 'boolean')).toBe(false);
  });

  it('answers null for an untagged preference written by someone else', async () => {
    // Goes round `DataStorage`, so the text has neither the "s:" nor the "b:" tag and both kinds
    // of read refuse it.
    stores.preferences.values.set('biometricEnabled', 'true');
    expect(await prefs().read(StorageKey.biometricEnabled, 'boolean')).toBeNull();
    expect(await prefs().read(StorageKey.biometricEnabled)).toBeNull();
  });

  it('deletes, and a deleted key reads null', async () => {
    await secure().write(StorageKey.email, 'a@b.it');
    expect(await secure().delete(StorageKey.email)).toBe(true);
    expect(await secure().read(StorageKey.email)).toBeNull();
  });

  it('never fails outward when a store fails', async () => {
    // Each store operation now rejects; `DataStorage` must turn that into null for a read and
    // false for a write or delete.
    stores.secure.failing = true;
    stores.preferences.failing = true;
    for (const storage of [secure(), prefs()]) {
      expect(await storage.read(StorageKey.token)).toBeNull();
      expect(await storage.write(StorageKey.token, 'x')).toBe(false);
      expect(await storage.delete(StorageKey.token)).toBe(false);
    }
  });

  it('takes explicit backends over the installed ones', async () => {
    const own = { secure: new MemoryStore(), preferences: new MemoryStore() };
    await new DataStorage({ secure: true }, own).write(StorageKey.password, 'pw');
    expect(own.secure.values.get('password')).toBe('pw');
    expect(await secure().read(StorageKey.password)).toBeNull();
  });

  it('refuses to be made without the store choice', () => {
    // The constructor is the exception to answering failures quietly: a `secure` that is not a
    // boolean throws at once, before any store is touched.
    expect(() => new DataStorage({} as { secure: boolean }, stores)).toThrow(TypeError);
  });
});

describe('WebSecureStore with AES-GCM', () => {
  function store() {
    const backend = memoryBackend();
    const keys = new MemoryKeyStore();
    const web = new WebSecureStore(new WebCryptoCipher(keys, subtle), () => backend);
    return { backend, keys, web };
  }

  it('stores ciphertext, never the clear text, and reads it back', async () => {
    const { backend, keys, web } = store();
    const storage = new DataStorage({ secure: true }, { secure: web, preferences: new MemoryStore() });
    expect(await storage.write(StorageKey.password, 'S3cret!pass')).toBe(true);

    // The sealed text has three parts joined by dots: format, IV and ciphertext, the last two in
    // base64. Index 2 below is therefore the ciphertext.
    const sealed = backend.items.get('secure.password');
    expect(sealed).toBeDefined();
    expect(sealed).not.toContain('S3cret');
    // Decoding first matters: a password that was merely base64-encoded would pass the check
    // above.
    expect(atob(sealed!.split('.')[2]!)).not.toContain('S3cret');
    expect(await storage.read(StorageKey.password)).toBe('S3cret!pass');
    expect(keys.key?.extractable).toBe(false);
  });

  it('seals the same text differently each time (fresh IV)', async () => {
    const { backend, web } = store();
    await web.set('token', 'same');
    const first = backend.items.get('secure.token');
    await web.set('token', 'same');
    expect(backend.items.get('secure.token')).not.toBe(first);
  });

  it('fails to open a value moved under another key, or tampered with', async () => {
    const { backend, web } = store();
    await web.set('accessToken', 'abc');
    const sealed = backend.items.get('secure.accessToken')!;
    // The text is copied unchanged, but opening it now supplies "refreshToken" as additional data
    // where sealing used "accessToken", so AES-GCM authentication fails.
    backend.items.set('secure.refreshToken', sealed);
    await expect(web.get('refreshToken')).rejects.toThrow();

    const [format, iv, body] = sealed.split('.');
    const bytes = Uint8Array.from(atob(body!), (c) => c.charCodeAt(0));
    // Flips one bit of the ciphertext. The three parts are then joined again in the valid format,
    // so the rejection comes from decryption and not from the check on the format.
    bytes[0]! ^= 1;
    backend.items.set('secure.accessToken', `${format}.${iv}.${btoa(String.fromCharCode(...bytes))}`);
    await expect(web.get('accessToken')).rejects.toThrow();
    // and DataStorage turns that into "nothing"
    const storage = new DataStorage({ secure: true }, { secure: web, preferences: new MemoryStore() });
    expect(await storage.read(StorageKey.accessToken)).toBeNull();
  });

  it('keeps one key: a second cipher on the same key store reads what the first wrote', async () => {
    const backend = memoryBackend();
    const keys = new MemoryKeyStore();
    await new WebSecureStore(new WebCryptoCipher(keys, subtle), () => backend).set('email', 'a@b.it');
    // Each cipher caches its key privately, so this second one has to fetch it from the shared
    // `keys`.
    const again = new WebSecureStore(new WebCryptoCipher(keys, subtle), () => backend);
    expect(await again.get('email')).toBe('a@b.it');
  });

  it('uses the key another tab saved first', async () => {
    const keys = new MemoryKeyStore();
    const backend = memoryBackend();
    const first = new WebSecureStore(new WebCryptoCipher(keys, subtle), () => backend);
    // this cipher finds no key, makes one, then loses the race to save it
    const racing = new MemoryKeyStore();
    let loads = 0;
    // Only the first load answers null. The racing cipher then generates a key, is told by `save`
    // that one already exists, and loads again, this time getting the key in `keys`. Had it kept
    // its own, decrypting "Q1" would fail.
    racing.load = async () => (loads++ === 0 ? null : keys.key);
    racing.save = async () => false;
    // Must come before the racing read: this write creates the key that the second load returns,
    // and the value to be opened.
    await first.set('queltId', 'Q1');
    const second = new WebSecureStore(new WebCryptoCipher(racing, subtle), () => backend);
    expect(await second.get('queltId')).toBe('Q1');
  });

  it('encrypts through an injected cipher and reports its failures as nothing', async () => {
    const backend = memoryBackend();
    const broken: TextCipher = {
      encrypt: async () => {
        throw new Error('no crypto');
      },
      decrypt: async () => {
        throw new Error('no crypto');
      },
    };
    const storage = new DataStorage(
      { secure: true },
      { secure: new WebSecureStore(broken, () => backend), preferences: new MemoryStore() },
    );
    expect(await storage.write(StorageKey.token, 't')).toBe(false);
    // Encryption is awaited before the backend is written, so a failed cipher leaves nothing
    // behind.
    expect(backend.items.size).toBe(0);
    // An entry has to exist here, because for an absent key the store answers null without calling
    // the cipher. The null below then shows a caught failure.
    backend.items.set('secure.token', 'v1.x.y');
    expect(await storage.read(StorageKey.token)).toBeNull();
  });
});
