import { nextTick } from 'vue'
import { reLaunch } from '@/platform/pages'
import { removeStorageSync } from '@/platform/storage'
import { BASE_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY, USER_INFO_KEY } from './auth'
import { endSessionHook, requestToast } from './hooks'
import { setBaseUrl } from './serverConfig'

export const LOGIN_PAGE = '/pages/login/login'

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

/** The session a request is sent in; an answer that comes back in another one is dropped. */
export function currentSession(): number {
  return session
}

/** A sign-in succeeded: a new session begins, which can end once. */
export function beginSession(): void {
  session++
  ended = false
}

export interface BackToLoginOptions {
  /** Shown on the login screen: why the person was signed out. */
  reason?: string
  /** The login page to open, with its query (logout asks it not to sign in by itself). */
  loginUrl?: string
}

/**
 * Ends the signed-in state as logout does and shows the login screen on an emptied page
 * stack, so going back cannot reach the signed-in screens. It runs once per session: later
 * calls (a 401 that arrives after the end) share the first or do nothing.
 */
export function backToLogin(showLogin = true, options: BackToLoginOptions = {}): Promise<void> {
  if (ended) return leaving ?? Promise.resolve()
  ended = true
  session++
  for (const key of [TOKEN_KEY, REFRESH_TOKEN_KEY, USER_INFO_KEY, BASE_KEY]) removeStorageSync(key)
  setBaseUrl()
  endSessionHook()
  const done = showLogin
    ? reLaunch(options.loginUrl ?? LOGIN_PAGE)
        // Once the login screen has mounted, so the toast is shown there and not on the page that closed.
        .then(() => nextTick())
        .then(() => {
          if (options.reason) requestToast('error', options.reason)
        })
    : Promise.resolve()
  leaving = done.finally(() => {
    leaving = null
  })
  return leaving
}
