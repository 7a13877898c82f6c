import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, registerRoutes } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { installFakeHttp, installFakeUi, toastTexts } from '@/test/fakePlatform'
import type { FakeHttp, FakeUi } from '@/test/fakePlatform'
import { useTokenStore } from '@/stores/token'
import { flushPromises } from '@vue/test-utils'
import { SessionEndedError, apiGet, apiPost, configureRequestHooks } from './index'
import { BASE_KEY, REFRESH_TOKEN_KEY, TOKEN_KEY, USER_INFO_KEY, saveTokens } from './auth'
import { currentBaseUrl, serverConfig, setBaseUrl } from './serverConfig'
import { logSpy } from '@/test/fakeLogger'

let http: FakeHttp
let ui: FakeUi

const Blank = defineComponent({ render: () => null })

beforeEach(() => {
  http = installFakeHttp()
  ui = installFakeUi()
  // A failed refresh opens this route, so it must exist before a test can see the login screen in
  // the page stack.
  registerRoutes([
    { path: '/pages/login/login', meta: { route: 'pages/login/login' }, component: async () => Blank },
  ])
})

const answer = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, data })
/**
 * Matches the end of the address because the base address is joined in front of it.
 */
const isRefresh = (request: HttpRequest) => request.url.endsWith('Login/RefreshToken')
/**
 * Parses the form text back into fields, so expectations can use decoded values.
 */
const bodyOf = (request: HttpRequest) => new URLSearchParams(String(request.data))

describe('addresses and headers', () => {
  it.each(['/Xtcd/GetList', '//Xtcd/GetList', 'Xtcd/GetList'])(
    'joins %s to the base address',
    async (path) => {
      http.handle(() => answer({ code: 200 }))
      await apiGet(path, { source: 2 })
      // Leading slashes are stripped before joining, so all three spellings give the same address.
      expect(http.requests[0]?.url).toBe(serverConfig.baseURL + 'Xtcd/GetList')
    },
  )

  it('sends a full address unchanged and a GET body as data for the query', async () => {
    http.handle(() => answer({ code: 0 }))
    await apiGet('https://files.example.cn/Upload/x', { id: 'a b' })
    // The space in `a b` is still raw here: the request core encodes only bodies of other methods
    // and hands GET data on as an object.
    expect(http.requests[0]).toMatchObject({
      url: 'https://files.example.cn/Upload/x',
      data: { id: 'a b' },
      method: 'GET',
    })
  })

  it('marks every request as the app and adds the token while one is stored', async () => {
    http.handle(() => answer({ code: 200 }))
    await apiPost('Xmzx/GetList', { keyWord: '' })
    // Exact equality also proves that no Authorization header is sent, so this step needs storage
    // without a token.
    expect(http.requests[0]?.header).toEqual({
      bs: 'app',
      'content-type': 'application/x-www-form-urlencoded',
    })
    expect(http.requests[0]?.data).toBe('keyWord=')
    saveTokens('t1', 'r1')
    await apiPost('Xmzx/GetList')
    expect(http.requests[1]?.header).toMatchObject({ bs: 'app', Authorization: 'Bearer t1' })
    // Absent data is treated as an empty object, which encodes to empty text.
    expect(http.requests[1]?.data).toBe('')
  })

  it("keeps the caller's content type and sends multipart data unencoded", async () => {
    http.handle(() => answer({ code: 200 }))
    const data = { a: 1 }
    await apiPost('x', data, {}, { headers: { 'Content-Type': 'multipart/form-data' } })
    // `toBe` demands the very same object, so neither a copy nor encoded text would pass.
    expect(http.requests[0]?.data).toBe(data)
    // The lookup of the content type ignores case; otherwise a second, lowercase `content-type`
    // would be added beside the caller's.
    expect(http.requests[0]?.header).toEqual({ bs: 'app', 'Content-Type': 'multipart/form-data' })
  })
})

describe('code check and toasts', () => {
  it.each([
    ['code 0', { code: 0, msg: 'ok' }, true],
    ['code 200', { code: 200 }, true],
    ['code as text "200"', { code: '200', msg: '' }, false],
    ['code 500 with a message', { code: 500, msg: '保存失败' }, false],
    ['a body without code', 'Internal Server Error', false],
  ])('%s', async (_, body, resolves) => {
    // Every row is sent with HTTP status 500, yet codes 0 and 200 resolve: apart from 401, the
    // body's code decides, not the status. The text "200" fails because the comparison is strict.
    http.handle(() => answer(body, 500))
    const result = apiGet('x')
    if (resolves) await expect(result).resolves.toEqual(body)
    else await expect(result).rejects.toMatchObject({ statusCode: 500, data: body })
    // Mirrors the fallback for the toast: an empty or absent msg, or a body that is no object,
    // gives the general text.
    const msg = typeof body === 'object' && 'msg' in body && body.msg ? body.msg : '请求失败'
    expect(toastTexts(ui)).toEqual(resolves ? [] : [`error:${msg}`])
  })

  it('hands a failure code to the caller when showError is off', async () => {
    http.handle(() => answer({ code: 500, msg: 'x' }))
    // The whole body resolves, so a caller that turns showError off has to check the code itself.
    await expect(apiGet('x', {}, undefined, { showError: false })).resolves.toEqual({ code: 500, msg: 'x' })
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['a failure code', () => answer({ code: 500, msg: 'x' })],
    [
      'a failed transport',
      () => {
        throw new Error('网络异常')
      },
    ],
  ])('a quiet request rejects on %s and shows nothing', async (_, reply) => {
    http.handle(reply)
    await expect(apiPost('x', {}, { quiet: true })).rejects.toBeTruthy()
    expect(ui.toasts).toEqual([])
  })

  // With both texts present successTips wins; without it the answer's msg is shown.
  it.each([
    [{ showSuccess: true, successTips: '添加成功！' }, 'success:添加成功！'],
    [{ showSuccess: true }, 'success:已保存'],
  ])('success toast with %j', async (options, toast) => {
    http.handle(() => answer({ code: 200, msg: '已保存' }))
    await apiPost('x', {}, options)
    expect(toastTexts(ui)).toEqual([toast])
  })

  it('applies a transform given as third argument and options as fourth', async () => {
    http.handle(() => answer({ code: 200, data: [1, 2] }))
    const result = await apiGet('x', {}, (body) => ({ ...body, code: 200, data: 'changed' }), {
      showSuccess: true,
    })
    expect(result.data).toBe('changed')
    // Neither successTips nor a msg in the answer is given, so the default text appears.
    expect(toastTexts(ui)).toEqual(['success:请求成功'])
  })

  it('gives the transform its own result type', async () => {
    http.handle(() => answer({ code: 200, data: [1, 2] }))
    // Typed: the result is what the transform makes, not an answer.
    const count: number = await apiGet<number[], number>('x', {}, (body) => body.data?.length ?? 0)
    expect(count).toBe(2)
  })

  it('shows and rejects a transport failure', async () => {
    // No answer exists here, so the toast takes its text from the error's own message.
    http.handle(() => Promise.reject(new Error('网络连接失败')))
    await expect(apiGet('x')).rejects.toThrow('网络连接失败')
    expect(toastTexts(ui)).toEqual(['error:网络连接失败'])
  })
})

describe('token refresh on 401', () => {
  beforeEach(() => {
    saveTokens('old', 'r-old')
    // Filled so that the end of a session has something to clear; the failing refresh cases expect
    // these keys to read as empty afterwards.
    setStorageSync(USER_INFO_KEY, '{"zh":"zhangwei"}')
    setStorageSync(BASE_KEY, '{"zhangwei":"https://pm.example.cn/"}')
  })

  // Plays a server that accepts only the token `new`. Any other request gets a 401, so `repeat` is
  // reached only after a refresh has stored that token.
  function server(
    refresh: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>,
    repeat = answer({ code: 200, data: 'ok' }),
  ) {
    http.handle((request) => {
      if (isRefresh(request)) return refresh(request)
      return request.header?.Authorization === 'Bearer new'
        ? repeat
        : answer({ code: 401, msg: '登录已过期' }, 401)
    })
  }

  it.each([
    ['code 200', 200],
    ['code 0', 0],
  ])('a refresh answered with %s saves both tokens and repeats the request', async (_, code) => {
    server(() => answer({ code, token: 'new', refreshToken: 'r-new' }))
    await expect(apiGet('x')).resolves.toEqual({ code: 200, data: 'ok' })
    expect([getStorageSync(TOKEN_KEY), getStorageSync(REFRESH_TOKEN_KEY)]).toEqual(['new', 'r-new'])
    // The recorded order is original, refresh, repeat, so index 1 is the refresh. It carries the
    // old refresh token in its body and still the old access token in its header.
    expect(bodyOf(http.requests[1]!).get('retoken')).toBe('r-old')
    expect(http.requests[1]?.header?.Authorization).toBe('Bearer old')
    expect(toastTexts(ui)).toEqual(['success:token刷新成功'])
  })

  it('checks the repeated answer like every answer', async () => {
    server(
      () => answer({ code: 200, token: 'new', refreshToken: 'r-new' }),
      answer({ code: 500, msg: '服务器错误' }),
    )
    // The refresh succeeded, but the repeated answer has code 500 and goes through the same code
    // check, hence a success toast followed by an error toast.
    await expect(apiGet('x')).rejects.toMatchObject({ data: { code: 500 } })
    expect(toastTexts(ui)).toEqual(['success:token刷新成功', 'error:服务器错误'])
  })

  // Told on the login screen, which is what the person sees next; nothing on the page that closes.
  it.each([
    ['no refresh token', null, 'token失效'],
    ['a failure code', answer({ code: 500, msg: '刷新令牌无效' }), '刷新令牌无效'],
    ['status 401', answer({ code: 401 }, 401), 'token失效'],
    ['success without a token', answer({ code: 200 }), 'token失效'],
  ])('a refresh that fails with %s ends the session', async (_, refreshAnswer, reason) => {
    // With an empty refresh token the session ends before any refresh call is sent, which is why
    // this row expects zero of them.
    if (refreshAnswer === null) saveTokens('old', '')
    const told: string[] = []
    configureRequestHooks({
      // Records the page that is open at the moment of the toast, which shows that the login
      // screen was already there when the reason was told.
      toast: (type, msg) => told.push(`${getCurrentPages().at(-1)?.route.path} ${type}:${msg}`),
    })
    server(() => refreshAnswer ?? answer({ code: 200, token: 'new' }))
    await expect(apiGet('x')).rejects.toBeDefined()
    expect(http.requests.filter(isRefresh)).toHaveLength(refreshAnswer === null ? 0 : 1)
    // The return to the login screen is started without being awaited, so the request may reject
    // before the toast appears.
    await vi.waitFor(() => expect(told).toEqual([`/pages/login/login error:${reason}`]))
    expect(getCurrentPages().map((page) => page.route.path)).toEqual(['/pages/login/login'])
    for (const key of [TOKEN_KEY, REFRESH_TOKEN_KEY, USER_INFO_KEY, BASE_KEY])
      expect(getStorageSync(key)).toBe('')
  })

  it('a 401 that arrives after the session ended is dropped: no refresh, no toast, no second return', async () => {
    let release!: () => void
    const late = new Promise<void>((resolve) => (release = resolve))
    http.handle(async (request) => {
      if (isRefresh(request)) return answer({ code: 500, msg: '刷新令牌无效' })
      if (request.url.endsWith('/slow')) await late
      return answer({ code: 401 }, 401)
    })
    const reLaunches = vi.spyOn(await import('@/platform/pages'), 'reLaunch')
    // Sent first, so that it belongs to the session which the next call brings to an end.
    const slow = apiGet('slow')
    await expect(apiGet('x')).rejects.toBeDefined()
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    const toastsAtEnd = toastTexts(ui).length
    // Only now does the slow 401 arrive, with the login screen already open and the toasts
    // counted.
    release()
    await expect(slow).rejects.toBeInstanceOf(SessionEndedError)
    // Lets pending promise work finish, so that a late toast or second return would show up in the
    // counts below.
    await flushPromises()
    expect(reLaunches).toHaveBeenCalledTimes(1)
    expect(http.requests.filter(isRefresh)).toHaveLength(1)
    expect(toastTexts(ui)).toHaveLength(toastsAtEnd)
  })

  it('concurrent 401s share one refresh and each is repeated once', async () => {
    let release!: () => void
    // Holds the refresh open so the other 401s can join it while it is in flight.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server(async () => {
      await gate
      return answer({ code: 200, token: 'new', refreshToken: 'r-new' })
    })
    const calls = Promise.allSettled([apiGet('a'), apiPost('b'), apiGet('c')])
    await vi.waitFor(() => expect(http.requests.filter(isRefresh)).toHaveLength(1))
    release()
    const results = await calls
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled'])
    expect(http.requests.filter(isRefresh)).toHaveLength(1)
    // One repeat for each of the three calls; the refresh itself went out with the old token and
    // is not counted.
    expect(http.requests.filter((request) => request.header?.Authorization === 'Bearer new')).toHaveLength(3)
  })

  it('concurrent 401s are rejected together and the login screen opens once when the refresh fails', async () => {
    // Moves away from the default address, so that the reset at the end of the session can be
    // seen.
    setBaseUrl('https://pm.example.cn/')
    server(() => answer({ code: 500, msg: '刷新令牌无效' }))
    const reLaunches = vi.spyOn(await import('@/platform/pages'), 'reLaunch')
    const results = await Promise.allSettled([apiGet('a'), apiGet('b'), apiPost('c')])
    expect(results.every((result) => result.status === 'rejected')).toBe(true)
    expect(http.requests.filter(isRefresh)).toHaveLength(1)
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    expect(reLaunches).toHaveBeenCalledTimes(1)
    expect(currentBaseUrl()).toBe(serverConfig.baseURL)
    // The equality above would also hold if both still gave the address set at the start, so this
    // rules that out.
    expect(serverConfig.baseURL).not.toContain('pm.example.cn')
    expect(useTokenStore().token).toBe('')
  })

  it('logs a failed refresh without tokens, headers or bodies', async () => {
    const errors = logSpy('error')
    // The failure body carries a token on purpose: only status, code and msg may be copied into
    // the log entry.
    server(() => answer({ code: 500, msg: '刷新令牌无效', token: 'leaked-token' }))
    await expect(apiGet('x')).rejects.toBeDefined()
    const logged = JSON.stringify(errors.mock.calls)
    expect(logged).toContain('刷新令牌无效')
    for (const secret of ['old', 'r-old', 'leaked-token', 'Bearer', 'retoken'])
      expect(logged).not.toContain(secret)
  })

  it('repeats without a new refresh when another request refreshed meanwhile', async () => {
    http.handle((request) => {
      if (isRefresh(request)) throw new Error('不应刷新')
      // Stands for another request's refresh finishing while this one is under way. The 401 then
      // finds a stored token other than the one it was sent with, and repeats at once.
      saveTokens('new', 'r-new')
      // Judged by the header that was sent, not by storage, so the first attempt still gets its
      // 401.
      return request.header?.Authorization === 'Bearer new'
        ? answer({ code: 200 })
        : answer({ code: 401 }, 401)
    })
    await expect(apiGet('x')).resolves.toEqual({ code: 200 })
    expect(http.requests.filter(isRefresh)).toHaveLength(0)
  })
})
