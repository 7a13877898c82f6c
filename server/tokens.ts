/*
 * Issues pairs of random tokens and finds the session behind them. Both maps hold the same session
 * object, one by access token and one by refresh token, so entries are added and removed in pairs.
 * Expiry is checked at lookup; a session with an expired access token stays stored, so its refresh
 * token can still be exchanged.
 */
import { randomBytes } from 'node:crypto'

export interface Session {
  account: string
  accessToken: string
  refreshToken: string
  accessExpiresAt: number
  refreshExpiresAt: number
}

export interface TokenStore {
  issue(account: string): Session
  /** The session of a live access token. */
  byAccessToken(token: string): Session | undefined
  /** Replaces the session of a live refresh token by a new one; the old tokens stop working. */
  rotate(refreshToken: string): Session | undefined
  revoke(session: Session): void
  expireAccessTokens(): void
  clear(): void
}

export const REFRESH_TTL_MS = 30 * 24 * 3600 * 1000

const newToken = (): string => randomBytes(24).toString('base64url')

/**
 * The lifetime is asked for at each issue, so a change affects later sessions and leaves existing
 * ones alone.
 */
export function createTokenStore(accessTtlMs: () => number): TokenStore {
  const byAccess = new Map<string, Session>()
  const byRefresh = new Map<string, Session>()

  const revoke = (session: Session): void => {
    byAccess.delete(session.accessToken)
    byRefresh.delete(session.refreshToken)
  }

  const issue = (account: string): Session => {
    const now = Date.now()
    const session: Session = {
      account,
      accessToken: newToken(),
      refreshToken: newToken(),
      accessExpiresAt: now + accessTtlMs(),
      refreshExpiresAt: now + REFRESH_TTL_MS,
    }
    byAccess.set(session.accessToken, session)
    byRefresh.set(session.refreshToken, session)
    return session
  }

  return {
    issue,
    revoke,
    byAccessToken(token) {
      const session = byAccess.get(token)
      return session && session.accessExpiresAt > Date.now() ? session : undefined
    },
    rotate(refreshToken) {
      const session = byRefresh.get(refreshToken)
      if (!session) return undefined
      // Revoking comes before the expiry check: a refresh token works once, and an expired one is
      // removed too.
      revoke(session)
      return session.refreshExpiresAt > Date.now() ? issue(session.account) : undefined
    },
    // Leaves the refresh expiry untouched, so clients can still rotate.
    expireAccessTokens() {
      const past = Date.now() - 1
      for (const session of byAccess.values()) session.accessExpiresAt = past
    },
    clear() {
      byAccess.clear()
      byRefresh.clear()
    },
  }
}
