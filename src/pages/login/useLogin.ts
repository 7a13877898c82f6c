import { ref } from 'vue'
import type { Ref } from 'vue'
import { saveCredential } from '@/platform/credentials'
import { createLogger } from '@/platform/logger'
import { redirectTo } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { apiPost, beginSession } from '@/request'
import type { ApiResponse } from '@/request'
import { AUTH_PATHS, BASE_KEY, YHID_KEY, encodePassword, saveTokens } from '@/request/auth'
import { currentBaseUrl, isHttpAddress, setBaseUrl } from '@/request/serverConfig'
import { readStoredObject } from '@/utils/storedObject'
import { resetUserStores } from '@/stores/resetUserStores'
import { useTokenStore } from '@/stores/token'
import { useCdListStore } from '@/stores/CdList'
import { MAIN_PAGE } from '@/pages/launch/launchPageOptions'
import { showToast } from '@/utils/toast'
import { rememberAccount, writeAccountHistory } from './accountHistory'
import type { SavedAccount } from './accountHistory'
import { enterpriseSuffix } from './enterprise'

const logger = createLogger('pages/login/useLogin.ts')

export { MAIN_PAGE }

export interface SignInForm {
  account: string
  password: string
}

export interface UseLoginOptions {
  /** The remembered accounts shown in the drop-down; replaced when an account is remembered. */
  accountList: { value: SavedAccount[] }
}

interface PrivateServerAnswer {
  sfsyh?: unknown
  syhurl?: unknown
}

export interface UseLoginReturn {
  /** True while the login request runs. */
  loading: Ref<boolean>
  signIn: (form: SignInForm, remember: boolean, check?: () => Promise<boolean>) => Promise<boolean>
  /**
   * Asks, without a word to the person, whether the enterprise of an account typed or chosen runs
   * a private server, so that a tap on "登录" soon after finds the answer there.
   */
  lookAhead: (account: string) => void
}

/** How long an answer asked ahead serves a tap: the enterprise's server does not move in a minute. */
export const LOOK_AHEAD_MS = 60_000

interface ServerLookup {
  qyhz: string
  at: number
  answer: Promise<ApiResponse<PrivateServerAnswer>>
}

export function useLogin({ accountList }: UseLoginOptions): UseLoginReturn {
  // No one is signed in while the login screen waits: its per-user stores are made (empty) now,
  // so the login's answer only empties them and sends the home's requests at once.
  resetUserStores()
  const loading = ref(false)
  // One sign-in at a time, from the tap to its end: a second tap meanwhile does nothing.
  let signingIn = false
  // The last look-up asked ahead; a failed one is forgotten, so the tap asks as usual.
  let ahead: ServerLookup | undefined

  function lookAhead(account: string): void {
    const suffix = enterpriseSuffix(account)
    const qyhz = suffix ?? ''
    if (!account || (ahead && ahead.qyhz === qyhz && Date.now() - ahead.at < LOOK_AHEAD_MS)) return
    const lookup: ServerLookup = {
      qyhz,
      at: Date.now(),
      answer: apiPost<PrivateServerAnswer>(AUTH_PATHS.privateServer, { qyhz: suffix }, { quiet: true }),
    }
    ahead = lookup
    lookup.answer.catch(() => {
      if (ahead === lookup) ahead = undefined
    })
  }

  /** The answer asked ahead for this enterprise when it is fresh and did not fail, else a new ask. */
  async function lookUpServer(account: string): Promise<ApiResponse<PrivateServerAnswer>> {
    const qyhz = enterpriseSuffix(account)
    const early = ahead
    ahead = undefined
    if (early && early.qyhz === (qyhz ?? '') && Date.now() - early.at < LOOK_AHEAD_MS) {
      try {
        return await early.answer
      } catch {
        // Asked again below, where a failure is shown.
      }
    }
    return apiPost<PrivateServerAnswer>(AUTH_PATHS.privateServer, { qyhz })
  }

  /**
   * Signs in; resolves true when the main frame opens. `check` (consent, form rules) runs
   * inside the guard, so a second tap while it runs is refused too.
   */
  async function signIn(
    form: SignInForm,
    remember: boolean,
    check: () => Promise<boolean> = async () => true,
  ): Promise<boolean> {
    if (signingIn) return false
    signingIn = true
    try {
      return (await check()) && (await attempt(form, remember))
    } finally {
      signingIn = false
    }
  }

  async function attempt(form: SignInForm, remember: boolean): Promise<boolean> {
    const { account, password } = form
    if (remember) {
      accountList.value = rememberAccount(accountList.value, account)
      writeAccountHistory(accountList.value)
    }

    let lookup
    try {
      lookup = await lookUpServer(account)
    } catch {
      // The request core has shown why.
      return false
    }
    if (lookup.data?.sfsyh === true) {
      // Only a web address may receive the password.
      if (!isHttpAddress(lookup.data.syhurl)) {
        showToast({ type: 'error', msg: '企业服务器地址无效，请联系管理员' })
        return false
      }
      setBaseUrl(lookup.data.syhurl)
    }
    const serverOfAccount = currentBaseUrl()

    loading.value = true
    let answer
    try {
      answer = await apiPost(AUTH_PATHS.login, {
        account: account.trim(),
        password: encodePassword(password),
        client: 2,
      })
    } catch {
      setBaseUrl()
      return false
    } finally {
      loading.value = false
    }

    const token = typeof answer.token === 'string' ? answer.token : ''
    const refreshToken = typeof answer.refreshToken === 'string' ? answer.refreshToken : ''
    // A new person's session starts from empty stores: nothing of the previous one is shown or sent.
    resetUserStores()
    beginSession()
    const store = useTokenStore()
    store.token = token
    store.refreshToken = refreshToken
    saveTokens(token, refreshToken)
    // The home's menus and projects go out now, beside the user's load, not once the home is drawn.
    useCdListStore().startSignInLoads()
    if (answer.yhid !== undefined && answer.yhid !== null && answer.yhid !== '')
      setStorageSync(YHID_KEY, answer.yhid)
    const servers = readStoredObject(BASE_KEY) ?? {}
    servers[account] = serverOfAccount
    setStorageSync(BASE_KEY, JSON.stringify(servers))

    // Only a password the server accepted replaces the remembered one. The main frame does not
    // wait for the write.
    if (remember) {
      saveCredential(account, password).catch((error: unknown) =>
        logger.warn('记住密码失败', error instanceof Error ? error.message : ''),
      )
    }
    await redirectTo(MAIN_PAGE)
    return true
  }

  return { loading, signIn, lookAhead }
}
