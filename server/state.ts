import { loadFixtures } from './fixtures.ts'
import { createTokenStore, type TokenStore } from './tokens.ts'
import type { Account, Fixtures, FixtureSet } from './types.ts'

/** The in-memory state of one stand-in server. */
export interface ServerState {
  /** Which seed set the state starts from. */
  fixtureSet: FixtureSet
  data: Fixtures
  tokens: TokenStore
  /** Flow record ids of the notices marked read. */
  readNotices: Set<string>
  accessTtlMs: number
  findAccount(account: string): Account | undefined
  /** Back to the seed: accounts, tokens, read marks and the token lifetime. */
  reset(): void
}

export function createState(set: FixtureSet, fileServerUrl: string, initialAccessTtlMs: number): ServerState {
  const state: ServerState = {
    fixtureSet: set,
    data: loadFixtures(set, fileServerUrl),
    tokens: createTokenStore(() => state.accessTtlMs),
    readNotices: new Set(),
    accessTtlMs: initialAccessTtlMs,
    findAccount: (account) => state.data.accounts.find((entry) => entry.account === account),
    reset() {
      state.data = loadFixtures(set, fileServerUrl)
      state.tokens.clear()
      state.readNotices.clear()
      state.accessTtlMs = initialAccessTtlMs
    },
  }
  return state
}
