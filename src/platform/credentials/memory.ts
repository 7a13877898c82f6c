import type { CredentialBackend } from './types'

/** For unit tests: the same contract, held in memory. */
export function memoryCredentials(): CredentialBackend & { size(): number } {
  const secrets = new Map<string, string>()
  return {
    save: async (account, secret) => void secrets.set(account, secret),
    read: async (account) => secrets.get(account) ?? '',
    remove: async (account) => void secrets.delete(account),
    size: () => secrets.size,
  }
}
