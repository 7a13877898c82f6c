import { nextTick } from 'vue'
import { createLogger } from '@/platform/logger'
import { reLaunch } from '@/platform/pages'
import { withRetries } from '@/platform/retry'
import { removeStorageSync } from '@/platform/storage'
import { BASE_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY, USER_INFO_KEY } from './auth'
import { endSessionHook, requestToast } from './hooks'
import { setBaseUrl } from './serverConfig'

export const LOGIN_PAGE = '/pages/login/login'

const logger = createLogger('request/session.ts')

/** Answers of requests sent in an ended session are dropped with this, without a toast. */
export class SessionEndedError extends Error {
  constructor() {
    super('登录已结束')
    this.name = 'SessionEndedError'
  }
}

// Every sign-in and every end of a session starts a new one.
let session = 0
let ended = false
let leaving: Promise<void> | null = null
// The login screen that the end of this session could not open; the next call tries it again.
let unopened: { url: string; reason?: string } | null = null

/** The session a request is sent in; an answer that comes back in another one is dropped. */
export function currentSession(): number {
  return session
}

/** A sign-in succeeded: a new session begins, which can end once. */
export function beginSession(): void {
  session++
  ended = false
  unopened = null
}

export interface BackToLoginOptions {
  /** Shown on the login screen: why the person was signed out. */
  reason?: string
  /** The login page to open, with its query (logout asks it not to sign in by itself). */
  loginUrl?: string
}

async function openLogin(url: string, reason?: string): Promise<void> {
  try {
    await withRetries(() => reLaunch(url))
  } catch (error) {
    // The signed-in screens stay, without a login: the next call (a tap, a 401) tries again.
    unopened = { url, reason }
    logger.error('登录页面加载失败', error instanceof Error ? error.message : '')
    return
  }
  unopened = null
  // Once the login screen has mounted, so the toast is shown there and not on the page that closed.
  await nextTick()
  if (reason) requestToast('error', reason)
}

function leave(done: Promise<void>): Promise<void> {
  const current = done.finally(() => {
    if (leaving === current) leaving = null
  })
  leaving = current
  return current
}

/**
 * Ends the signed-in state as logout does and shows the login screen on an emptied page
 * stack, so going back cannot reach the signed-in screens. It runs once per session: later
 * calls (a 401 that arrives after the end) share the first or do nothing, unless the login
 * screen could not be opened, which they try again.
 */
export function backToLogin(showLogin = true, options: BackToLoginOptions = {}): Promise<void> {
  if (ended) {
    if (leaving) return leaving
    if (showLogin && unopened) return leave(openLogin(unopened.url, unopened.reason))
    return Promise.resolve()
  }
  ended = true
  session++
  for (const key of [TOKEN_KEY, REFRESH_TOKEN_KEY, USER_INFO_KEY, BASE_KEY]) removeStorageSync(key)
  setBaseUrl()
  endSessionHook()
  return leave(showLogin ? openLogin(options.loginUrl ?? LOGIN_PAGE, options.reason) : Promise.resolve())
}
