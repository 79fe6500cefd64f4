import type { SecureStorePort } from './storage_ports';

/** Seals and opens texts; `context` (the storage key) is bound to the ciphertext. */
export interface TextCipher {
  encrypt(plain: string, context: string): Promise<string>;
  decrypt(sealed: string, context: string): Promise<string>;
}

/** Where the one storage key lives. `save` answers false when a key was already there. */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<boolean>;
}

/** The subset of `Storage` the sealed values need. */
export type TextBackend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const FORMAT = 'v1';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const utf8 = (text: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(text);

/**
 * AES-GCM (256 bits) under one non-extractable key, made on first use. Each value gets a fresh
 * 96-bit IV; the storage key is the additional data, so a value copied under another key fails
 * to open.
 */
export class WebCryptoCipher implements TextCipher {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly keys: CryptoKeyStore,
    private readonly subtleCrypto: () => SubtleCrypto = () => globalThis.crypto.subtle,
  ) {}

  private key(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      this.keyPromise = this.loadOrCreate().catch((error: unknown) => {
        // let a later call try again (e.g. IndexedDB was busy)
        this.keyPromise = null;
        throw error;
      });
    }
    return this.keyPromise;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const existing = await this.keys.load();
    if (existing) return existing;
    const fresh = await this.subtleCrypto().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    if (await this.keys.save(fresh)) return fresh;
    // another tab made one first: use theirs, or values written there could not be read here
    const winner = await this.keys.load();
    if (!winner) throw new Error('storage key lost');
    return winner;
  }

  async encrypt(plain: string, context: string): Promise<string> {
    const key = await this.key();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await this.subtleCrypto().encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(context) },
      key,
      utf8(plain),
    );
    return `${FORMAT}.${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
  }

  async decrypt(sealed: string, context: string): Promise<string> {
    const [format, iv, body, ...rest] = sealed.split('.');
    if (format !== FORMAT || !iv || !body || rest.length > 0) throw new Error('unreadable sealed value');
    const key = await this.key();
    const plain = await this.subtleCrypto().decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv), additionalData: utf8(context) },
      key,
      fromBase64(body),
    );
    return new TextDecoder().decode(plain);
  }
}

const DB_NAME = 'lucenta-secure-storage';
const DB_STORE = 'keys';
const KEY_ID = 'values-key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Keeps the CryptoKey object itself in IndexedDB: the browser stores it without exposing its bytes. */
export class IndexedDbKeyStore implements CryptoKeyStore {
  constructor(private readonly dbName: string = DB_NAME) {}

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('storage key database blocked'));
    });
  }

  async load(): Promise<CryptoKey | null> {
    const db = await this.open();
    try {
      const value = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
      return value instanceof CryptoKey ? value : null;
    } finally {
      db.close();
    }
  }

  async save(key: CryptoKey): Promise<boolean> {
    const db = await this.open();
    try {
      return await new Promise<boolean>((resolve, reject) => {
        const tx = db.transaction(DB_STORE, 'readwrite');
        const req = tx.objectStore(DB_STORE).add(key, KEY_ID);
        req.onerror = (event) => {
          if (req.error?.name === 'ConstraintError') {
            event.preventDefault();
            resolve(false);
          }
        };
        tx.oncomplete = () => resolve(true);
        tx.onabort = () => reject(tx.error ?? new Error('storage key not saved'));
      });
    } finally {
      db.close();
    }
  }
}

/** In-memory key store for tests. */
export class MemoryKeyStore implements CryptoKeyStore {
  key: CryptoKey | null = null;

  async load(): Promise<CryptoKey | null> {
    return this.key;
  }

  async save(key: CryptoKey): Promise<boolean> {
    if (this.key) return false;
    this.key = key;
    return true;
  }
}

/** Encrypted storage for the web: sealed values in localStorage under "secure.<key>". */
export class WebSecureStore implements SecureStorePort {
  static readonly prefix = 'secure.';

  constructor(
    private readonly cipher: TextCipher,
    private readonly backend: () => TextBackend = () => window.localStorage,
  ) {}

  async get(key: string): Promise<string | null> {
    const sealed = this.backend().getItem(WebSecureStore.prefix + key);
    if (sealed === null) return null;
    return this.cipher.decrypt(sealed, key);
  }

  async set(key: string, value: string): Promise<void> {
    const sealed = await this.cipher.encrypt(value, key);
    this.backend().setItem(WebSecureStore.prefix + key, sealed);
  }

  async remove(key: string): Promise<void> {
    this.backend().removeItem(WebSecureStore.prefix + key);
  }
}
