import { ref } from 'vue'
import { saveCredential } from '@/platform/credentials'
import { createLogger } from '@/platform/logger'
import { redirectTo } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { apiPost } from '@/request'
import { BASE_KEY, YHID_KEY, authEndpoints, encodePassword, saveTokens } from '@/request/auth'
import { currentBaseUrl, isHttpAddress, setBaseUrl } from '@/request/serverConfig'
import { readStoredObject } from '@/utils/storedObject'
import { useTokenStore } from '@/stores/token'
import { showToast } from '@/utils/toast'
import { rememberAccount, writeAccountHistory } from './accountHistory'
import type { SavedAccount } from './accountHistory'
import { enterpriseSuffix } from './enterprise'

const logger = createLogger('pages/login/useLogin.ts')

export const MAIN_PAGE = '/pages/main/main'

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

export function useLogin({ accountList }: UseLoginOptions) {
  const loading = ref(false)

  /** Signs in with a validated form; resolves true when the main frame opens. */
  async function signIn(form: SignInForm, remember: boolean): Promise<boolean> {
    const { account, password } = form
    if (remember) {
      accountList.value = rememberAccount(accountList.value, account)
      writeAccountHistory(accountList.value)
    }

    let lookup
    try {
      lookup = await apiPost<PrivateServerAnswer>(authEndpoints[1], { qyhz: enterpriseSuffix(account) })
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
      answer = await apiPost(authEndpoints[0], {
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
    const store = useTokenStore()
    store.token = token
    store.refreshToken = refreshToken
    saveTokens(token, refreshToken)
    if (answer.yhid !== undefined && answer.yhid !== null && answer.yhid !== '')
      setStorageSync(YHID_KEY, answer.yhid)
    const servers = readStoredObject(BASE_KEY) ?? {}
    servers[account] = serverOfAccount
    setStorageSync(BASE_KEY, JSON.stringify(servers))

    // Only a password the server accepted replaces the remembered one.
    if (remember) {
      await saveCredential(account, password).catch((error: unknown) =>
        logger.warn('记住密码失败', error instanceof Error ? error.message : ''),
      )
    }
    await redirectTo(MAIN_PAGE)
    return true
  }

  return { loading, signIn }
}
