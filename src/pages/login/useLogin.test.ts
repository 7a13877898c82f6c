/*
 * Runs `useLogin`, the account history and `enterpriseSuffix` against a fake HTTP layer and a fake
 * UI. Before each test the fakes are renewed and the page stack restarts at the login page. A test
 * scripts the server, usually with `serve`, builds the composable with `login()`, then calls
 * `signIn` or `lookAhead`. Results are read from the recorded requests, toasts, stores, storage,
 * credentials and the top page, so the order of requests and what is left behind after a failure
 * are checked as well as the returned boolean.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import {
  memoryCredentials,
  readCredential,
  saveCredential,
  useCredentialBackend,
} from '@/platform/credentials'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { getCurrentPages, reLaunch, registerRoutes } from '@/platform/pages'
import { getStorageSync, memoryBackend, setStorageSync, useStorageBackend } from '@/platform/storage'
import { BASE_KEY, HISTORY_ACCOUNTS_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY, YHID_KEY } from '@/request/auth'
import { DEFAULT_API_BASE_URL, serverConfig } from '@/request/serverConfig'
import { useCdListStore } from '@/stores/CdList'
import { useTokenStore } from '@/stores/token'
import { useUserInfoStore } from '@/stores/userInfo'
import { installFakeHttp, installFakeUi, toastTexts } from '@/test/fakePlatform'
import type { FakeHttp, FakeUi } from '@/test/fakePlatform'
import { readAccountHistory, rememberAccount, writeAccountHistory } from './accountHistory'
import type { SavedAccount } from './accountHistory'
import { enterpriseSuffix } from './enterprise'
import { LOOK_AHEAD_MS, useLogin } from './useLogin'

let http: FakeHttp
let ui: FakeUi
const Blank = defineComponent({ render: () => null })
const PRIVATE = 'http://127.0.0.1:8788/'

beforeEach(async () => {
  http = installFakeHttp()
  ui = installFakeUi()
  // Only the two pages a sign-in moves between are registered, both with an empty component, since
  // the tests look at the route on top and not at what is drawn.
  registerRoutes(
    ['pages/login/login', 'pages/main/main'].map((route) => ({
      path: '/' + route,
      meta: { route },
      component: async () => Blank,
    })),
  )
  await reLaunch('/pages/login/login')
})

/**
 * A script overrides one or both login endpoints; an endpoint left out gets the default in
 * `serve`, which is a successful sign-in on the default server.
 */
interface ServerScript {
  lookup?: (qyhz: string | null) => HttpResponse
  login?: (body: URLSearchParams, request: HttpRequest) => HttpResponse
}

const answer = (data: unknown): HttpResponse => ({ statusCode: 200, data })
/**
 * Reads the request data as URL-encoded form text, so values come back as strings: the number 2
 * sent as `client` reads '2'.
 */
const body = (request: HttpRequest) => new URLSearchParams(String(request.data))

function serve(script: ServerScript = {}) {
  http.handle((request) => {
    if (request.url.endsWith('Login/GetSyhUrl')) {
      return (
        script.lookup?.(body(request).get('qyhz')) ??
        answer({ code: 200, data: { sfsyh: false, syhurl: '' } })
      )
    }
    if (request.url.endsWith('Login/Login')) {
      return (
        script.login?.(body(request), request) ??
        answer({ code: 200, token: 't', refreshToken: 'r', yhid: 'u1' })
      )
    }
    // The home's loads that a sign-in starts.
    if (/(Xtcd|Xmzx)\/GetList/.test(request.url)) return answer({ code: 200, data: [] })
    // An address outside the script throws instead of getting a made-up answer.
    throw new Error('unexpected ' + request.url)
  })
}

/**
 * The same ref goes into `useLogin` and back to the test, so a list replaced during a sign-in is
 * visible here. Calling `useLogin` also empties the per-user stores, before any sign-in.
 */
function login(list: SavedAccount[] = []) {
  const accountList = ref(list)
  return { accountList, ...useLogin({ accountList }) }
}

/**
 * Drops scheme and host, so a path reads the same on the default and the private server; a test
 * that cares which server was asked looks at the full `url`.
 */
const urls = () => http.requests.map((request) => request.url.replace(/^http:\/\/[^/]+\//, ''))
const top = () => getCurrentPages().at(-1)?.route.meta.route

describe('signing in', () => {
  it('asks for the private server first, then logs in there and remembers it for the account as typed', async () => {
    serve({ lookup: () => answer({ code: 200, data: { sfsyh: true, syhurl: PRIVATE } }) })
    const { signIn, accountList } = login()
    // The spaces around the account are deliberate input: the request trims them, while the
    // history, the credential and the server map keep the account as typed.
    await expect(signIn({ account: ' wangfang@lcjt ', password: 'Pv@123456' }, true)).resolves.toBe(true)
    expect(urls()).toEqual(['api/Login/GetSyhUrl', `api/Login/Login`, 'api/Xtcd/GetList', 'api/Xmzx/GetList'])
    expect(http.requests[1]?.url).toBe(PRIVATE + 'api/Login/Login')
    // The suffix is cut from the untrimmed account, so the trailing space travels with it.
    expect(body(http.requests[0]!).get('qyhz')).toBe('lcjt ')
    expect(Object.fromEntries(body(http.requests[1]!))).toEqual({
      account: 'wangfang@lcjt',
      password: btoa('Pv@123456'),
      client: '2',
    })
    expect(accountList.value).toEqual([{ account: ' wangfang@lcjt ' }])
    // The stored address is the base URL in use after the look-up, with 'api/' added to the
    // address the server gave. The map is stored as JSON text, hence the parse.
    expect(JSON.parse(getStorageSync<string>(BASE_KEY) as string)).toEqual({
      ' wangfang@lcjt ': PRIVATE + 'api/',
    })
    expect([getStorageSync(TOKEN_KEY), getStorageSync(REFRESH_TOKEN_KEY), getStorageSync(YHID_KEY)]).toEqual([
      't',
      'r',
      'u1',
    ])
    expect(useTokenStore().token).toBe('t')
    expect(await readCredential(' wangfang@lcjt ')).toBe('Pv@123456')
    expect(top()).toBe('pages/main/main')
  })

  it('opens the main frame without waiting for the remembered password to be written', async () => {
    serve()
    // A write that never ends: a sign-in waiting for it would never reach the main frame.
    useCredentialBackend({
      ...memoryCredentials(),
      save: () => new Promise<void>(() => undefined),
    })
    const { signIn } = login()
    await expect(signIn({ account: 'zhangwei', password: 'Lc@123456' }, true)).resolves.toBe(true)
    expect(top()).toBe('pages/main/main')
  })

  it('puts the default server back after a failed login and keeps a working password', async () => {
    await saveCredential('wangfang@lcjt', 'Pv@123456')
    serve({
      lookup: () => answer({ code: 200, data: { sfsyh: true, syhurl: PRIVATE } }),
      login: () => answer({ code: 500, msg: '账号或密码错误' }),
    })
    const { signIn, loading, accountList } = login()
    await expect(signIn({ account: 'wangfang@lcjt', password: 'typo' }, true)).resolves.toBe(false)
    // The look-up had already switched to the private server; the failed login resets it, so the
    // next attempt asks the default server again.
    expect(serverConfig.baseURL).toBe(DEFAULT_API_BASE_URL)
    expect(loading.value).toBe(false)
    expect(toastTexts(ui)).toEqual(['error:账号或密码错误'])
    // The account is remembered before the first request, so it stays in the list although the
    // login failed. The password is saved only after the server accepts it, so the typo does not
    // replace the working one.
    expect(accountList.value).toEqual([{ account: 'wangfang@lcjt' }])
    expect(await readCredential('wangfang@lcjt')).toBe('Pv@123456')
    expect([getStorageSync(TOKEN_KEY), getStorageSync(BASE_KEY)]).toEqual(['', ''])
    expect(top()).toBe('pages/login/login')
  })

  // The first row fails in the look-up itself, where the request layer shows the message; the
  // other two get a successful answer whose address `isHttpAddress` refuses.
  it.each([
    ['a failed lookup', answer({ code: 500, msg: '服务器繁忙' }), 'error:服务器繁忙'],
    [
      'a private address that is not a web address',
      answer({ code: 200, data: { sfsyh: true, syhurl: 'javascript:alert(1)' } }),
      'error:企业服务器地址无效，请联系管理员',
    ],
    [
      'a relative private address',
      answer({ code: 200, data: { sfsyh: true, syhurl: '/evil' } }),
      'error:企业服务器地址无效，请联系管理员',
    ],
  ])('stops before the password is sent after %s', async (_, lookup, toast) => {
    serve({ lookup: () => lookup })
    const { signIn } = login()
    await expect(signIn({ account: 'a@b', password: 'secret' }, true)).resolves.toBe(false)
    // The look-up carries only the suffix, so a single recorded request shows that the password
    // was not sent.
    expect(urls()).toEqual(['api/Login/GetSyhUrl'])
    expect(toastTexts(ui)).toEqual([toast])
    expect(serverConfig.baseURL).toBe(DEFAULT_API_BASE_URL)
  })

  it('without 记住密码 leaves the remembered accounts and passwords alone but keeps the login state', async () => {
    setStorageSync(HISTORY_ACCOUNTS_KEY, [{ account: 'liuyang@zhuyun' }])
    serve()
    const { signIn, accountList } = login([{ account: 'liuyang@zhuyun' }])
    await signIn({ account: 'zhangwei', password: 'Lc@123456' }, false)
    // An account without "@" has no suffix, and the field arrives empty.
    expect(body(http.requests[0]!).get('qyhz')).toBe('')
    expect(accountList.value).toEqual([{ account: 'liuyang@zhuyun' }])
    expect(getStorageSync(HISTORY_ACCOUNTS_KEY)).toEqual([{ account: 'liuyang@zhuyun' }])
    expect(await readCredential('zhangwei')).toBe('')
    // The server map and the user id are written whether or not the account is remembered;
    // `remember` governs only the history and the credential.
    expect(JSON.parse(getStorageSync<string>(BASE_KEY) as string)).toEqual({ zhangwei: DEFAULT_API_BASE_URL })
    expect(getStorageSync(YHID_KEY)).toBe('u1')
  })

  it('signs in once from the first tap to its end, however often 登录 is tapped meanwhile', async () => {
    let release!: () => void
    // Holds the first sign-in inside its look-up until `release()` is called, so the second tap
    // falls in the middle of it.
    const slowLookup = new Promise<void>((resolve) => (release = resolve))
    http.handle(async (request) => {
      if (request.url.endsWith('Login/GetSyhUrl')) {
        await slowLookup
        return answer({ code: 200, data: { sfsyh: false } })
      }
      if (request.url.endsWith('Login/Login'))
        return answer({ code: 200, token: 't', refreshToken: 'r', yhid: 'u1' })
      return answer({ code: 200, data: [] })
    })
    const { signIn } = login()
    const form = { account: 'zhangwei', password: 'Lc@123456' }
    const first = signIn(form, true)
    // Called with no await in between: the first call sets its guard synchronously, so this one
    // resolves false without sending a request.
    const second = signIn(form, true)
    release()
    expect(await Promise.all([first, second])).toEqual([true, false])
    expect(urls().filter((url) => url.startsWith('api/Login/'))).toEqual([
      'api/Login/GetSyhUrl',
      'api/Login/Login',
    ])
    // Once it has ended, a tap signs in again.
    await expect(signIn(form, true)).resolves.toBe(true)
  })

  it("starts the new person's session from empty stores", async () => {
    const user = useUserInfoStore()
    user.obj.userInfo = { zhidstr: 'old-user', mc: '张伟' }
    useCdListStore().Cdlist = [{ id: 'm', cdmc: '旧菜单' }]
    serve()
    // The stores were filled before this call, so they pass through both resets: the one when
    // `useLogin` is created and the one after the login answer. The token is set after the second
    // reset and so remains. The menu and project answers are empty lists, so the loads that follow
    // bring no entries.
    await login().signIn({ account: 'liuyang@zhuyun', password: 'Lc@123456' }, true)
    expect(user.obj.userInfo).toEqual({})
    expect(useCdListStore().Cdlist).toEqual([])
    expect(useTokenStore().token).toBe('t')
  })

  it('never writes a password to key-value storage', async () => {
    const backend = memoryBackend()
    const writes: string[] = []
    useStorageBackend({
      ...backend,
      // Records each write and then passes it on, so the sign-in still works on real stored
      // values.
      setItem: (key, value) => (writes.push(key + '=' + value), backend.setItem(key, value)),
    })
    serve()
    const { signIn } = login()
    await signIn({ account: 'zhangwei', password: 'Lc@123456' }, true)
    // Without this check the two below would also pass if the recording backend were never used.
    expect(writes.length).toBeGreaterThan(0)
    expect(writes.join('\n')).not.toContain('Lc@123456')
    expect(writes.join('\n')).not.toContain('password')
  })
})

describe('the private-server look-up asked before the tap', () => {
  // `Date.now` is replaced in these tests; a frozen clock left behind would reach the tests after
  // them.
  afterEach(() => vi.restoreAllMocks())
  const lookups = () => urls().filter((url) => url.endsWith('Login/GetSyhUrl')).length

  // The columns are the account typed at the tap, how the early look-up ends, the milliseconds
  // between it and the tap, and the look-ups expected in total. In the last row the age is exactly
  // the limit: 1,060,000 - 1,000,000 = 60,000, which is not below 60,000, so the answer is already
  // stale.
  it.each([
    ['answered for the same enterprise: the tap logs in at once, on that server', 'a@lcjt', 'ok', 0, 1],
    ['failed: nothing is shown then, and the tap asks again', 'a@lcjt', 'fail', 0, 2],
    ['made for another enterprise: the tap asks for its own', 'a@other', 'ok', 0, 2],
    ['a minute old: the tap asks again', 'a@lcjt', 'ok', LOOK_AHEAD_MS, 2],
  ])('%s', async (_case, typed, early, age, expectedLookups) => {
    let now = 1_000_000
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    let first = true
    serve({
      lookup: (qyhz) => {
        // Only the first look-up fails, so the one made by the tap can succeed.
        const failed = early === 'fail' && first
        first = false
        if (failed) return answer({ code: 500, msg: '服务繁忙' })
        // Only one enterprise has a private server here, so the address of the login request
        // reveals whose answer was used: 'a@other' must end on the default server.
        return answer({ code: 200, data: { sfsyh: qyhz === 'lcjt', syhurl: PRIVATE } })
      },
    })
    const { signIn, lookAhead } = login()
    lookAhead('a@lcjt')
    await vi.waitFor(() => expect(http.requests).toHaveLength(1))
    // One timer turn lets the early answer settle. A failed one has then been handled, and a toast
    // it caused would be there for the next check to find.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(toastTexts(ui)).toEqual([])
    now += age
    await expect(signIn({ account: typed, password: 'Pv@123456' }, false)).resolves.toBe(true)
    expect(lookups()).toBe(expectedLookups)
    const loginRequest = http.requests.find((request) => request.url.endsWith('Login/Login'))
    expect(loginRequest?.url.startsWith(PRIVATE)).toBe(typed === 'a@lcjt')
  })

  it('asks once while the answer is fresh, and not for an empty account', async () => {
    serve()
    const { lookAhead } = login()
    lookAhead('')
    lookAhead('a@lcjt')
    // The first call stores its look-up before the answer arrives, so this repeat is stopped even
    // while the request is still out.
    lookAhead('a@lcjt')
    await vi.waitFor(() => expect(http.requests).toHaveLength(1))
    expect(body(http.requests[0]!).get('qyhz')).toBe('lcjt')
  })
})

describe('the remembered accounts', () => {
  it('keeps ten, newest first, one entry per exact-case account', () => {
    let list: SavedAccount[] = []
    // Eleven accounts go in and the list holds ten, so 'user1', the oldest, drops off the end.
    for (let i = 1; i <= 11; i++) list = rememberAccount(list, `user${i}`)
    expect(list.map((entry) => entry.account)).toEqual([
      'user11',
      'user10',
      'user9',
      'user8',
      'user7',
      'user6',
      'user5',
      'user4',
      'user3',
      'user2',
    ])
    // The old entry is taken out before the account goes to the front, so the length stays ten and
    // nothing else falls off.
    list = rememberAccount(list, 'user5')
    expect(list.map((entry) => entry.account).slice(0, 2)).toEqual(['user5', 'user11'])
    expect(list).toHaveLength(10)
    // Only `account` is copied into storage, so a password held in memory is left out.
    writeAccountHistory([{ account: 'old', password: 'never written' }, ...list])
    expect(JSON.stringify(getStorageSync(HISTORY_ACCOUNTS_KEY))).not.toContain('never written')
    expect(rememberAccount([{ account: 'ZhangWei' }], 'zhangwei')).toEqual([
      { account: 'zhangwei' },
      { account: 'ZhangWei' },
    ])
  })

  it('moves a password found in an old entry into the protected storage and rewrites the list without it', async () => {
    // Three kinds of entry: one with a password to move, one without, which is kept as it is, and
    // a bare string, which is dropped because it is not an object.
    setStorageSync(HISTORY_ACCOUNTS_KEY, [
      { account: 'zhangwei', password: 'Lc@123456' },
      { account: 'liuyang@zhuyun' },
      'junk',
    ])
    const list = await readAccountHistory()
    expect(list).toEqual([{ account: 'zhangwei' }, { account: 'liuyang@zhuyun' }])
    expect(await readCredential('zhangwei')).toBe('Lc@123456')
    expect(JSON.stringify(getStorageSync(HISTORY_ACCOUNTS_KEY))).not.toContain('Lc@123456')
  })

  it('keeps the old entries when the protected storage refuses the password', async () => {
    // The dynamic import yields the same module instance that the history code uses, so the
    // refusing backend applies there too.
    const credentials = await import('@/platform/credentials')
    credentials.useCredentialBackend({
      save: () => Promise.reject(new Error('no key store')),
      read: async () => '',
      remove: async () => undefined,
    })
    setStorageSync(HISTORY_ACCOUNTS_KEY, [{ account: 'zhangwei', password: 'Lc@123456' }])
    // The old entry still signs in with its own password.
    await expect(readAccountHistory()).resolves.toEqual([{ account: 'zhangwei', password: 'Lc@123456' }])
    // The list is rewritten only after every password has been saved; the rejected save skips that
    // step, and storage still holds the only copy of the password.
    expect(getStorageSync(HISTORY_ACCOUNTS_KEY)).toEqual([{ account: 'zhangwei', password: 'Lc@123456' }])
  })
})

describe('enterpriseSuffix', () => {
  // `undefined` means no "@" at all, while 'a@' gives an empty suffix. For 'a@lcjt@x' the text
  // after the first "@" is 'lcjt@x', and cutting at the next one leaves 'lcjt'. Spaces are kept.
  it.each([
    ['zhangwei', undefined],
    ['wangfang@lcjt', 'lcjt'],
    ['a@lcjt@x', 'lcjt'],
    [' a@lcjt ', 'lcjt '],
    ['a@', ''],
  ])('%j gives %j', (account, suffix) => {
    expect(enterpriseSuffix(account)).toBe(suffix)
  })
})
