// The protected credential store on the web. The session token is encrypted with AES-GCM under a
// WebCrypto key that is generated once, cannot be exported, and is kept as a CryptoKey object in
// IndexedDB; the ciphertext and its IV live beside it in IndexedDB. Nothing of the token goes to
// localStorage, a log line or an error message. Every failure rejects; callers handle it.
import type { CredentialStore } from '../credentialStore';

const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'session-key';
const TOKEN_ID = 'SESSION_TOKEN';
const IV_BYTES = 12;

/** What IndexedDB holds for the token: never the token itself. */
export interface SealedSecret {
  iv: Uint8Array;
  ciphertext: ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('WebCrypto is not available (the app needs a secure context)');
  return s;
}

// The token is bound to its record's name, so a sealed record cannot be replayed as another.
const additionalData = new TextEncoder().encode(TOKEN_ID);

export function createWebCredentialStore(dbName = 'vantrel-credentials') {
  let connection: Promise<IDBDatabase> | null = null;
  let sessionKey: Promise<CryptoKey> | null = null;

  /** The next use opens the database and reads the key afresh. */
  function forgetConnection(): void {
    connection = null;
    sessionKey = null;
  }

  function open(): Promise<IDBDatabase> {
    if (!connection) {
      connection = new Promise<IDBDatabase>((resolve, reject) => {
        if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
        const request = indexedDB.open(dbName, 1);
        request.onupgradeneeded = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
          if (!db.objectStoreNames.contains(SECRETS)) db.createObjectStore(SECRETS);
        };
        request.onsuccess = () => {
          const db = request.result;
          // Let another tab upgrade or delete the database; reopen on next use.
          db.onversionchange = () => {
            db.close();
            forgetConnection();
          };
          db.onclose = forgetConnection;
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      });
      connection.catch(() => {
        connection = null;
      });
    }
    return connection;
  }

  async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
    return requestResult<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const db = await open();
    const existing = await readKey(db);
    if (existing) return existing;
    const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add`, not `put`: if another tab stored a key meanwhile, keep theirs.
    const tx = db.transaction(KEYS, 'readwrite');
    const added = requestResult(tx.objectStore(KEYS).add(fresh, KEY_ID));
    try {
      await added;
      await transactionDone(tx);
      return fresh;
    } catch (error) {
      const winner = await readKey(db);
      if (winner) return winner;
      throw error;
    }
  }

  function key(): Promise<CryptoKey> {
    if (!sessionKey) {
      sessionKey = loadOrCreateKey();
      sessionKey.catch(() => {
        sessionKey = null;
      });
    }
    return sessionKey;
  }

  async function readToken(): Promise<string | null> {
    const db = await open();
    // The record and its key in one transaction: one trip to the database, not two.
    const tx = db.transaction([SECRETS, KEYS]);
    const [sealed, k] = await Promise.all([
      requestResult<SealedSecret | undefined>(tx.objectStore(SECRETS).get(TOKEN_ID)),
      requestResult<CryptoKey | undefined>(tx.objectStore(KEYS).get(KEY_ID)),
    ]);
    if (!sealed) return null;
    if (!k) throw new Error('The credential key is missing');
    let plain: ArrayBuffer;
    try {
      plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData },
        k,
        sealed.ciphertext,
      );
    } catch {
      throw new Error('The stored credential cannot be read');
    }
    return new TextDecoder().decode(plain);
  }

  // A read asked for while another is on its way shares that trip to the database: a start reads
  // the token for its routing and for the home screen's record at the same moment. A write or a
  // clear ends the sharing, so no read begun after it answers from before it.
  let readOnItsWay: Promise<string | null> | null = null;
  // A read made before anything asked, kept for the first ask.
  let readBeforehand: Promise<string | null> | null = null;

  function share(read: Promise<string | null>): Promise<string | null> {
    readOnItsWay = read;
    const done = () => {
      if (readOnItsWay === read) readOnItsWay = null;
    };
    read.then(done, done);
    return read;
  }

  const store = {
    getToken(): Promise<string | null> {
      if (readBeforehand) {
        const read = readBeforehand;
        readBeforehand = null;
        return share(read);
      }
      return readOnItsWay ?? share(readToken());
    },

    async setToken(token: string): Promise<void> {
      readOnItsWay = null;
      readBeforehand = null;
      const k = await key();
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const ciphertext = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData },
        k,
        new TextEncoder().encode(token),
      );
      const db = await open();
      const tx = db.transaction(SECRETS, 'readwrite');
      tx.objectStore(SECRETS).put({ iv, ciphertext } satisfies SealedSecret, TOKEN_ID);
      await transactionDone(tx);
    },

    async clearToken(): Promise<void> {
      readOnItsWay = null;
      readBeforehand = null;
      const db = await open();
      const tx = db.transaction(SECRETS, 'readwrite');
      tx.objectStore(SECRETS).delete(TOKEN_ID);
      await transactionDone(tx);
    },

    /**
     * Reads the token before anything asks for it, while the page's code still loads and runs
     * (the browser reads the database off the page's thread meanwhile); the first `getToken`
     * answers from this read. A failed read is left for that ask to report.
     */
    readBeforeAsked(): void {
      readBeforehand = readToken();
      readBeforehand.catch(() => undefined);
    },

    /** Closes the database connection (tests, or before deleting the database). */
    close(): void {
      const pending = connection;
      forgetConnection();
      void pending?.then((db) => db.close(), () => {});
    },
  };
  return store satisfies CredentialStore;
}

export const webCredentialStore = createWebCredentialStore();
