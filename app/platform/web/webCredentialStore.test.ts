// fake-indexeddb is loaded by app/testSetup.ts; WebCrypto is Node's (globalThis.crypto.subtle).
import { createWebCredentialStore, webCredentialStore, type SealedSecret } from './webCredentialStore';

/**
 * The word after the last hyphen is searched for on its own in the ciphertext test, so a changed
 * token must still end in it.
 */
const TOKEN = 'tok-3f9a1c5e7b2d4f60-secret';
let dbCounter = 0;

/**
 * Clearing localStorage leaves IndexedDB alone, so each call hands out a new database name
 * (credentials-test-1, then credentials-test-2) and no test meets another's key or record.
 */
function freshName(): string {
  dbCounter += 1;
  return `credentials-test-${dbCounter}`;
}

/**
 * Opens a second connection beside the store's own. No version is passed, so an existing database
 * opens as it is. Call it only after the store has written: for an unknown name IndexedDB would
 * create a database without object stores, and the reads below would throw.
 */
function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * A missing key is a successful request with the result undefined, not an error. The cast to T is
 * unchecked.
 */
function getRaw<T>(db: IDBDatabase, store: string, key: string): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(store).objectStore(store).get(key);
    request.onsuccess = () => resolve(request.result as T | undefined);
    request.onerror = () => reject(request.error);
  });
}

function allRaw(db: IDBDatabase, store: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(store).objectStore(store).getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Tries every start where the needle still fits: 5 bytes searched for 3 gives starts 0, 1 and 2. A
 * needle longer than the haystack gives false.
 */
function bytesContain(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

beforeEach(() => {
  localStorage.clear();
});

test('reads null before any token was stored', async () => {
  const store = createWebCredentialStore(freshName());
  expect(await store.getToken()).toBeNull();
});

test('round trip: the token set is the token read, also from a new instance', async () => {
  const name = freshName();
  const store = createWebCredentialStore(name);
  await store.setToken(TOKEN);
  expect(await store.getToken()).toBe(TOKEN);
  store.close();

  // A second instance has its own connection and key cache, so this read works only if both the
  // key and the sealed record were really kept in IndexedDB.
  const reopened = createWebCredentialStore(name);
  expect(await reopened.getToken()).toBe(TOKEN);
  // Characters outside ASCII take several bytes in UTF-8, which checks that encoding and decoding
  // match.
  await reopened.setToken('second token ✓ ünïcode');
  expect(await reopened.getToken()).toBe('second token ✓ ünïcode');
});

test('clearToken removes the ciphertext and later reads give null', async () => {
  const name = freshName();
  const store = createWebCredentialStore(name);
  await store.setToken(TOKEN);
  await store.clearToken();
  expect(await store.getToken()).toBeNull();
  // Looks at the object store itself, because a null from getToken alone would not show that the
  // record is gone. The key stays: clearToken deletes only from 'secrets'.
  const db = await openRaw(name);
  expect(await allRaw(db, 'secrets')).toEqual([]);
  db.close();
  // Clearing an empty store is fine, and a new token can be stored afterwards.
  await store.clearToken();
  await store.setToken(TOKEN);
  expect(await store.getToken()).toBe(TOKEN);
});

test('IndexedDB holds a non-extractable key and a ciphertext, never the plaintext', async () => {
  const name = freshName();
  const store = createWebCredentialStore(name);
  await store.setToken(TOKEN);
  const db = await openRaw(name);

  // These names repeat constants private to the store. Renaming them there breaks this test and
  // also leaves records already kept in browsers unfound.
  const key = await getRaw<CryptoKey>(db, 'keys', 'session-key');
  expect(key).toBeInstanceOf(CryptoKey);
  expect(key!.extractable).toBe(false);
  expect(key!.algorithm.name).toBe('AES-GCM');
  await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();

  const sealed = await getRaw<SealedSecret>(db, 'secrets', 'SESSION_TOKEN');
  expect(sealed).toBeDefined();
  expect(typeof sealed).toBe('object');
  expect(sealed!.iv.byteLength).toBe(12);
  // AES-GCM appends a 16-byte tag, so the 27-character token gives 43 bytes here.
  const cipherBytes = new Uint8Array(sealed!.ciphertext);
  expect(bytesContain(cipherBytes, new TextEncoder().encode(TOKEN))).toBe(false);
  expect(bytesContain(cipherBytes, new TextEncoder().encode('secret'))).toBe(false);
  // JSON writes an ArrayBuffer as {}, so this catches a token kept as a text field; the byte
  // searches above cover the ciphertext.
  expect(JSON.stringify(sealed)).not.toContain(TOKEN);

  // A fresh IV each time: storing the same token twice gives different ciphertexts.
  await store.setToken(TOKEN);
  const again = await getRaw<SealedSecret>(db, 'secrets', 'SESSION_TOKEN');
  expect(new Uint8Array(again!.ciphertext)).not.toEqual(cipherBytes);
  // One key is generated once and kept.
  const keyAfter = await getRaw<CryptoKey>(db, 'keys', 'session-key');
  // Decrypting by hand needs the record's own IV and the record name as additional data; AES-GCM
  // rejects if either differs from what was used to encrypt.
  const check = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: again!.iv as Uint8Array<ArrayBuffer>, additionalData: new TextEncoder().encode('SESSION_TOKEN') },
    keyAfter!,
    again!.ciphertext,
  );
  expect(new TextDecoder().decode(check)).toBe(TOKEN);
  db.close();
});

test('concurrent first writes agree on one key', async () => {
  const name = freshName();
  const a = createWebCredentialStore(name);
  const b = createWebCredentialStore(name);
  // Both instances can find no key and generate one each. The second `add` then fails, and that
  // instance rereads the stored key. If it overwrote the key instead, a token sealed under the
  // first one would become unreadable.
  await Promise.all([a.setToken('from a'), b.setToken('from b')]);
  const winner = await a.getToken();
  // Which write lands last is not fixed, so either token is right as long as both instances read
  // the same one.
  expect(['from a', 'from b']).toContain(winner);
  expect(await b.getToken()).toBe(winner);
});

test('localStorage never holds the token, and nothing is logged', async () => {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    vi.spyOn(console, m).mockImplementation(() => {}),
  );
  // The spy sits on the prototype, where localStorage finds its methods, and still calls through.
  const setItem = vi.spyOn(Storage.prototype, 'setItem');
  try {
    // This is the shared instance with its default database, not a fresh name, hence the
    // clearToken at the end.
    await webCredentialStore.setToken(TOKEN);
    expect(await webCredentialStore.getToken()).toBe(TOKEN);
    for (let i = 0; i < localStorage.length; i += 1) {
      const k = localStorage.key(i)!;
      expect(k).not.toContain(TOKEN);
      expect(localStorage.getItem(k)).not.toContain(TOKEN);
    }
    expect(setItem).not.toHaveBeenCalled();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    await webCredentialStore.clearToken();
  } finally {
    setItem.mockRestore();
    for (const spy of spies) spy.mockRestore();
  }
});

test('a tampered record rejects without revealing anything', async () => {
  const name = freshName();
  const store = createWebCredentialStore(name);
  await store.setToken(TOKEN);
  const db = await openRaw(name);
  const sealed = (await getRaw<SealedSecret>(db, 'secrets', 'SESSION_TOKEN'))!;
  const bytes = new Uint8Array(sealed.ciphertext.slice(0));
  // XOR with 0xff flips all eight bits, so the byte is sure to differ, and one changed byte is
  // enough for AES-GCM to refuse the record.
  bytes[0] ^= 0xff;
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('secrets', 'readwrite');
    tx.objectStore('secrets').put({ iv: sealed.iv, ciphertext: bytes.buffer }, 'SESSION_TOKEN');
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
  // Turns the rejection into a value to inspect. A read that wrongly succeeds gives null and fails
  // the next check.
  const failure = await store.getToken().then(
    () => null,
    (e: unknown) => e as Error,
  );
  expect(failure).toBeInstanceOf(Error);
  expect(failure!.message).not.toContain(TOKEN);
});

test('failures reject: no IndexedDB at all', async () => {
  const saved = globalThis.indexedDB;
  // @ts-expect-error simulate a browser without IndexedDB
  delete globalThis.indexedDB;
  try {
    const store = createWebCredentialStore(freshName());
    // The missing global is noticed inside the promise executor in `open`, so it arrives as a
    // rejection, not a synchronous throw. All three methods pass through `open`, setToken by way
    // of its key.
    await expect(store.getToken()).rejects.toThrow();
    await expect(store.setToken(TOKEN)).rejects.toThrow();
    await expect(store.clearToken()).rejects.toThrow();
  } finally {
    globalThis.indexedDB = saved;
  }
});

test('a deleted database (another tab) is reopened on next use', async () => {
  const name = freshName();
  const store = createWebCredentialStore(name);
  await store.setToken(TOKEN);
  // The delete can finish only once the store's connection closes, which its versionchange handler
  // does. That handler also drops the cached key.
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
  expect(await store.getToken()).toBeNull();
  // Needs a newly generated key: sealing under the old cached one would leave a record whose key
  // is not in the database, and the read would throw.
  await store.setToken(TOKEN);
  expect(await store.getToken()).toBe(TOKEN);
});

test('a read before anything asks answers the first ask; a write between is not answered from before it', async () => {
  const name = freshName();
  await createWebCredentialStore(name).setToken(TOKEN);
  const store = createWebCredentialStore(name);
  // Installed after the setup write, whose key lookup would otherwise be counted.
  const get = vi.spyOn(IDBObjectStore.prototype, 'get');
  store.readBeforeAsked();
  await new Promise((resolve) => setTimeout(resolve, 20));
  // The sealed record and its key, read once.
  expect(get).toHaveBeenCalledTimes(2);
  expect(await store.getToken()).toBe(TOKEN);
  expect(get).toHaveBeenCalledTimes(2);
  // Taken once: the next ask reads afresh.
  expect(await store.getToken()).toBe(TOKEN);
  expect(get).toHaveBeenCalledTimes(4);

  store.readBeforeAsked();
  // setToken discards the early read before its first await, so the next getToken cannot be
  // answered with the old token.
  await store.setToken('written meanwhile');
  expect(await store.getToken()).toBe('written meanwhile');
  store.readBeforeAsked();
  await store.clearToken();
  expect(await store.getToken()).toBeNull();
});

test('a read before anything asks that fails is reported by the first ask', async () => {
  vi.stubGlobal('indexedDB', undefined);
  const store = createWebCredentialStore(freshName());
  // The store attaches an empty catch to the early read, which avoids an unhandled rejection, yet
  // the promise it keeps still rejects for the first getToken.
  store.readBeforeAsked();
  await expect(store.getToken()).rejects.toThrow('IndexedDB is not available');
});

test('reads asked for together share one trip to the database; a read after a write sees the write', async () => {
  const name = freshName();
  await createWebCredentialStore(name).setToken(TOKEN);
  const store = createWebCredentialStore(name);
  const get = vi.spyOn(IDBObjectStore.prototype, 'get');
  expect(await Promise.all([store.getToken(), store.getToken()])).toEqual([TOKEN, TOKEN]);
  // The sealed record and its key: one read of each.
  expect(get).toHaveBeenCalledTimes(2);
  // A read still on its way when a write begins is not shared with reads after the write.
  const before = store.getToken();
  await store.setToken('after the write');
  expect(await store.getToken()).toBe('after the write');
  // The earlier read still gives the old token: its transaction is created before the write's, and
  // IndexedDB runs overlapping transactions in order of creation.
  expect(await before).toBe(TOKEN);
  // Once answered, the next read goes to the database again.
  get.mockClear();
  expect(await store.getToken()).toBe('after the write');
  expect(get).toHaveBeenCalledTimes(2);
});
