/*
 * Encrypts a secret on save and decrypts it on read, with both the records and the key held in
 * IndexedDB. Both paths get the one shared key from `deviceKey`, which creates and stores it on
 * first need so that later runs can still open older records. Each store access opens its own
 * connection and closes it afterwards.
 */
import type { CredentialBackend } from './types'

// AES-GCM ciphertext in IndexedDB under a non-extractable key that never leaves the browser's key store.

const DB_NAME = 'lczy-credentials'
const KEYS = 'keys'
const SECRETS = 'secrets'
const KEY_ID = 'main'

/**
 * The IV is stored beside the ciphertext because decryption needs the same one; it need not be
 * secret.
 */
interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('凭据存储失败'))
  })
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1)
  // Runs only when the browser has no database at this version yet, so adding a store also needs a
  // higher version number in `open`.
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS)
    request.result.createObjectStore(SECRETS)
  }
  return promised(request)
}

async function withStore<T>(
  name: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase()
  try {
    // The `await` keeps the connection open until the request has settled; returning the bare
    // promise would run `finally` first.
    return await promised(work(db.transaction(name, mode).objectStore(name)))
  } finally {
    db.close()
  }
}

let keyPromise: Promise<CryptoKey> | null = null

function deviceKey(): Promise<CryptoKey> {
  // Concurrent first callers share one promise, so they cannot each generate a key and overwrite
  // the other's. A failure clears it, which lets the next call try again.
  keyPromise ??= (async () => {
    const stored = await withStore<CryptoKey | undefined>(KEYS, 'readonly', (store) => store.get(KEY_ID))
    if (stored) return stored
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])
    await withStore(KEYS, 'readwrite', (store) => store.put(key, KEY_ID))
    return key
  })().catch((error: unknown) => {
    keyPromise = null
    throw error
  })
  return keyPromise
}

export function webCryptoCredentials(): CredentialBackend {
  return {
    async save(account, secret) {
      const key = await deviceKey()
      // AES-GCM must not reuse an IV under the same key, so every save draws a new one.
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secret))
      await withStore(SECRETS, 'readwrite', (store) =>
        store.put({ iv, data } satisfies SealedSecret, account),
      )
    },
    async read(account) {
      const sealed = await withStore<SealedSecret | undefined>(SECRETS, 'readonly', (store) =>
        store.get(account),
      )
      if (!sealed) return ''
      const key = await deviceKey()
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data)
      return new TextDecoder().decode(plain)
    },
    async remove(account) {
      await withStore(SECRETS, 'readwrite', (store) => store.delete(account))
    },
  }
}
