import { memoryCredentials } from './memory'
import type { CredentialBackend } from './types'
import { webCryptoCredentials } from './webCrypto'

export type { CredentialBackend } from './types'
export { memoryCredentials } from './memory'

function defaultBackend(): CredentialBackend {
  const available =
    typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && Boolean(crypto.subtle)
  // Without a key store nothing is remembered across runs rather than kept in the clear.
  return available ? webCryptoCredentials() : memoryCredentials()
}

let backend: CredentialBackend = defaultBackend()

export function useCredentialBackend(next: CredentialBackend): void {
  backend = next
}

export function saveCredential(account: string, secret: string): Promise<void> {
  return backend.save(account, secret)
}

/** The remembered secret, "" when none is. */
export function readCredential(account: string): Promise<string> {
  return backend.read(account)
}

export function removeCredential(account: string): Promise<void> {
  return backend.remove(account)
}
