import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, registerRoutes } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  BASE_KEY,
  HISTORY_ACCOUNTS_KEY,
  REFRESH_TOKEN_KEY,
  TOKEN_KEY,
  USER_INFO_KEY,
  YHID_KEY,
  apiPost,
  beginSession,
  currentBaseUrl,
  saveTokens,
  serverConfig,
  setBaseUrl,
} from '@/request'
import { useCdListStore } from '@/stores/CdList'
import { useCustomGetColumnStore } from '@/stores/customGetColumn'
import { usePreviewStore } from '@/stores/Preview'
import { useSearchInputStore } from '@/stores/searchInput'
import { useTokenStore } from '@/stores/token'
import { useUserInfoStore } from '@/stores/userInfo'
import { saveCredential, readCredential } from '@/platform/credentials'
import { configureRequestHooks, setBeforeFirstRequest } from '@/request/hooks'
import { TAB_INFO } from '@/features/record/opener/flowTabInfo'
import { installFakeHttp, installFakeUi, toastTexts } from '@/test/fakePlatform'
import type { FakeHttp, FakeUi } from '@/test/fakePlatform'
import { logout } from './logout'

const Blank = defineComponent({ render: () => null })
/**
 * Ends with a slash because the expected request URL is this value followed directly by the API
 * path.
 */
const PRIVATE = 'https://pm.example.cn/'

let http: FakeHttp
let ui: FakeUi
/** What held when the login page was being opened. */
let atLogin: { token: unknown; baseURL: string } | undefined

function route(path: string, onOpen?: () => void) {
  return {
    path: '/' + path,
    meta: { route: path },
    // The component loader runs while the page is being opened, so onOpen sees the state at that
    // moment and not what holds once logout has finished.
    component: async () => {
      onOpen?.()
      return Blank
    },
  }
}

/**
 * Matches only the end of the URL, so it holds for the private server and the default one alike.
 */
const isExit = (request: HttpRequest) => request.url.endsWith('Login/Exit')
const isRefresh = (request: HttpRequest) => request.url.endsWith('Login/RefreshToken')

/** A signed-in person on a private server with a page open above the main frame. */
async function signedIn(): Promise<void> {
  beginSession()
  saveTokens('t-old', 'r-old')
  setStorageSync(USER_INFO_KEY, JSON.stringify({ zh: 'zhangwei' }))
  setStorageSync(BASE_KEY, JSON.stringify({ zhangwei: PRIVATE }))
  setStorageSync(YHID_KEY, 'u1')
  setStorageSync(HISTORY_ACCOUNTS_KEY, [{ account: 'zhangwei' }])
  setStorageSync(TAB_INFO, JSON.stringify({ id: 'r1', ywid: 'yw1', cdid: 'a1', formSaveType: 'a1' }))
  await saveCredential('zhangwei', 'Lc@123456')
  setBaseUrl(PRIVATE)
  Object.assign(useTokenStore(), { token: 't-old', refreshToken: 'r-old' })

  const user = useUserInfoStore()
  user.obj.userInfo = { mc: '张伟', zhidstr: 'u1', db: '13812345678' }
  user.obj.todoTotal = 150
  user.obj.projectStatistics = { sgz_count: 4, jsz_count: 2, yjq_count: 1 }
  const menus = useCdListStore()
  menus.Cdlist = [{ id: 'm1', cdid: 'm1', cdmc: '财务管理', isauth: true, __children: [] }]
  menus.AllCdList = menus.Cdlist
  menus.ProjectList = [{ id: 'p1', xmmc: '滨江花园', xmzt: '施工中' }]
  useSearchInputStore().value = '钢筋'
  useCustomGetColumnStore().customGetDataFn = async () => ({ data: [], total: 0 })
  Object.assign(usePreviewStore(), { title: '合同.pdf', url: 'https://files/1.pdf' })

  await reLaunch('/pages/main/main')
  await navigateTo('/pages/personalCenter/userInfo/userInfo')
}

function stackRoutes(): string[] {
  return getCurrentPages().map((page) => page.url)
}

beforeEach(() => {
  http = installFakeHttp()
  ui = installFakeUi()
  atLogin = undefined
  registerRoutes([
    route('pages/main/main'),
    route('pages/personalCenter/userInfo/userInfo'),
    route('pages/login/login', () => {
      atLogin = { token: getStorageSync(TOKEN_KEY), baseURL: serverConfig.baseURL }
    }),
  ])
})

// Requests wait for nothing once a test has held them.
afterEach(() => setBeforeFirstRequest(async () => undefined))

describe('logout', () => {
  it('tells the server with the current token, forgets the login state and relaunches the login screen', async () => {
    let answerExit: (answer: HttpResponse) => void = () => undefined
    http.handle(() => new Promise((resolve) => (answerExit = resolve)))
    await signedIn()

    // The answer of the farewell call is not awaited.
    await logout()

    expect(http.requests).toHaveLength(1)
    expect(http.requests[0]).toMatchObject({
      url: PRIVATE + 'api/Login/Exit',
      method: 'GET',
      header: expect.objectContaining({ Authorization: 'Bearer t-old', bs: 'app' }),
    })
    // By the time the login page opens the keys are gone and the default server is back.
    expect(atLogin).toEqual({ token: '', baseURL: currentBaseUrl() })
    expect(atLogin?.baseURL.startsWith(PRIVATE)).toBe(false)
    for (const key of [BASE_KEY, USER_INFO_KEY, TOKEN_KEY, REFRESH_TOKEN_KEY, TAB_INFO])
      expect(getStorageSync(key)).toBe('')
    // What is not the session's stays: the user id of the last sign-in and the remembered accounts.
    expect(getStorageSync(YHID_KEY)).toBe('u1')
    expect(getStorageSync(HISTORY_ACCOUNTS_KEY)).toEqual([{ account: 'zhangwei' }])
    expect(await readCredential('zhangwei')).toBe('Lc@123456')
    expect(useTokenStore().$state).toMatchObject({ token: '', refreshToken: '' })

    // An emptied stack: nothing of the signed-in screens is below the login page, back stays there.
    expect(stackRoutes()).toEqual(['/pages/login/login?notAutoLogin=true'])
    navigateBack()
    expect(stackRoutes()).toEqual(['/pages/login/login?notAutoLogin=true'])

    answerExit({ statusCode: 200, data: { code: 200, msg: '退出成功' } })
    await flushPromises()
    expect(toastTexts(ui)).toEqual([])
  })

  it("empties the person's stores so the next person sees none of them", async () => {
    http.handle(() => ({ statusCode: 200, data: { code: 200 } }))
    await signedIn()
    await logout()

    const user = useUserInfoStore().obj
    // Compares the whole object, so a field that kept a value of the previous person fails here,
    // and the three counts must be 0 rather than missing.
    expect(user).toEqual({
      userInfo: {},
      todoTotal: 0,
      projectStatistics: { sgz_count: 0, jsz_count: 0, yjq_count: 0 },
    })
    const menus = useCdListStore()
    expect([menus.Cdlist, menus.AllCdList, menus.ProjectList, menus.homeProjectList]).toEqual([
      [],
      [],
      [],
      [],
    ])
    expect(useSearchInputStore().value).toBe('')
    expect(useCustomGetColumnStore().customGetDataFn).toBeUndefined()
    expect(usePreviewStore().$state).toMatchObject({ title: '', url: '' })
  })

  it('before the code the requests wait for has loaded, still says goodbye with the token and empties the stores', async () => {
    // As at a cold start: requests wait for the signed-in code, and the session end empties nothing yet.
    let arrive = () => {}
    setBeforeFirstRequest(() => new Promise<void>((resolve) => (arrive = resolve)))
    configureRequestHooks({ onSessionEnd: () => undefined })
    http.handle(() => ({ statusCode: 200, data: { code: 200 } }))
    await signedIn()
    await logout()

    expect(useUserInfoStore().zhidstr).toBe('')
    expect([useCdListStore().Cdlist, useCdListStore().ProjectList]).toEqual([[], []])
    expect(useTokenStore().$state).toMatchObject({ token: '', refreshToken: '' })
    arrive()
    await flushPromises()
    expect(http.requests.filter(isExit)).toMatchObject([
      { header: expect.objectContaining({ Authorization: 'Bearer t-old' }) },
    ])
  })

  // Each row gives a title, the late answer to the exit call and the toasts expected from it. An
  // Error makes the request itself fail; the others arrive as responses.
  it.each([
    ['a 401', { statusCode: 401, data: { code: 401, msg: '登录已过期' } }, ['error:登录已过期']],
    ['a failure code', { statusCode: 200, data: { code: 500, msg: '退出失败' } }, ['error:退出失败']],
    ['a broken connection', new Error('网络连接失败'), ['error:网络连接失败']],
  ])('after %s the logout still completes once, with no token refresh', async (_case, exitAnswer, toasts) => {
    let answerExit: () => void = () => undefined
    http.handle((request) => {
      // A refresh would hand out a fresh session: the logout must never ask for one.
      if (isRefresh(request))
        return { statusCode: 200, data: { code: 200, token: 't-new', refreshToken: 'r-new' } }
      return new Promise((resolve, reject) => {
        // Chooses between rejecting and resolving only when called, which is after logout has
        // finished.
        answerExit = () => (exitAnswer instanceof Error ? reject(exitAnswer) : resolve(exitAnswer))
      })
    })
    await signedIn()
    await logout()
    // Kept from before the late answer, to compare with the stack afterwards.
    const login = getCurrentPages()[0]

    answerExit()
    await flushPromises()
    // Waits for modules still being imported, so a refresh or a second return to login that
    // depends on one would have shown itself before the checks.
    await vi.dynamicImportSettled()

    // The noRefresh option passed by logout keeps the 401 row from asking for a new token; the
    // fake would have granted one, and t-new would then be in storage.
    expect(http.requests.filter(isRefresh)).toHaveLength(0)
    expect(http.requests.filter(isExit)).toHaveLength(1)
    expect(getCurrentPages()).toEqual([login])
    expect([getStorageSync(TOKEN_KEY), getStorageSync(REFRESH_TOKEN_KEY)]).toEqual(['', ''])
    expect(toastTexts(ui)).toEqual(toasts)
  })

  it('a 401 of another request that was under way at the logout neither refreshes nor returns to login again', async () => {
    let answerList: (answer: HttpResponse) => void = () => undefined
    http.handle((request) => {
      if (isRefresh(request))
        return { statusCode: 200, data: { code: 200, token: 't-new', refreshToken: 'r-new' } }
      if (isExit(request)) return { statusCode: 200, data: { code: 200 } }
      return new Promise((resolve) => (answerList = resolve))
    })
    await signedIn()
    // Sent before the logout, so it belongs to the old session, and left unanswered until the
    // login page is open.
    const list = apiPost('/Lccl/GetProcessList', { lx: 1 })
    await logout()
    const login = getCurrentPages()[0]

    answerList({ statusCode: 401, data: { code: 401, msg: '登录已过期' } })
    // The caller still gets the failure; only the refresh, the second return to login and the
    // toast are held back.
    await expect(list).rejects.toThrow()
    await flushPromises()

    expect(http.requests.filter(isRefresh)).toHaveLength(0)
    expect(getCurrentPages()).toEqual([login])
    // Unlike the exit call's own 401 in the rows above, this late one shows no message.
    expect(toastTexts(ui)).toEqual([])
  })
})
