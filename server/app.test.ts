// @vitest-environment node
import { Buffer } from 'node:buffer'
import { gunzipSync, inflateSync } from 'node:zlib'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandInServer } from './app.ts'
import { call, json, login } from './testClient.ts'

/**
 * Two servers with separate state, linked in both directions, so a test control call on either one
 * also reaches the other. The access lifetime of 60 seconds is set on the default server alone. A
 * test builds its own pair, so sessions and changed passwords do not carry over to the next.
 */
function pair() {
  const company = createStandInServer({ fixtures: 'default', accessTtlMs: 60_000 })
  const enterprise = createStandInServer({ fixtures: 'private', publicUrl: 'http://127.0.0.1:8788/' })
  company.link(enterprise)
  enterprise.link(company)
  return { company, enterprise }
}

// Runs after a failed test too. Without it a test that stops halfway would leave its frozen clock
// to the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('sign-in', () => {
  // The rows show that an account is known to one server only and that the password is
  // case-sensitive. A wrong password and an unknown account get the same message, so the answer
  // does not tell which of the two was wrong.
  it.each([
    ['default', 'zhangwei', 'Lc@123456', 200, '登录成功'],
    ['default', 'liuyang@zhuyun', 'Lc@123456', 200, '登录成功'],
    ['default', 'zhangwei', 'lc@123456', 500, '账号或密码错误'],
    ['default', 'wangfang@lcjt', 'Pv@123456', 500, '账号或密码错误'],
    ['private', 'wangfang@lcjt', 'Pv@123456', 200, '登录成功'],
    ['private', 'zhangwei', 'Lc@123456', 500, '账号或密码错误'],
  ] as const)('%s server, %s / %s answers code %i', async (which, account, password, code, msg) => {
    const servers = pair()
    const { answer } = await login(
      which === 'default' ? servers.company : servers.enterprise,
      account,
      password,
    )
    expect(answer).toMatchObject({ code, msg })
    // The two tokens have to differ, and a refusal must not carry one.
    if (code === 200) expect(answer.token).not.toBe(answer.refreshToken)
    else expect(answer.token).toBeUndefined()
  })

  it('refuses a password sent in plain text instead of base64', async () => {
    const { company } = pair()
    // Goes through call and not the login helper, so the password reaches the server exactly as
    // written here.
    const answer = await json(
      call(company, '/api/Login/Login', { account: 'zhangwei', password: 'Lc@123456' }),
    )
    expect(answer).toEqual({ code: 500, msg: '账号或密码错误' })
  })
})

describe('access tokens', () => {
  it('answer 401 when missing, unknown or past their lifetime', async () => {
    // The clock is frozen before the sign-in, so the token's 60,000 ms start at a known instant.
    vi.useFakeTimers({ now: new Date('2026-05-18T09:00:00+08:00') })
    const { company } = pair()
    const { token } = await login(company, 'zhangwei', 'Lc@123456')

    expect((await call(company, '/api/Zhgl/GetUserInfo', undefined, token)).status).toBe(200)
    // At 59,999 ms the token still works. One more millisecond makes 60,000, and it is refused:
    // the end of the lifetime is exclusive.
    vi.advanceTimersByTime(59_999)
    expect((await call(company, '/api/Zhgl/GetUserInfo', undefined, token)).status).toBe(200)
    vi.advanceTimersByTime(1)

    // An expired, an unknown and a missing token are answered alike, with 401 both as the HTTP
    // status and as the code in the body.
    for (const sent of [token, 'not-a-token', undefined]) {
      const response = await call(company, '/api/Zhgl/GetUserInfo', undefined, sent)
      expect(response.status).toBe(401)
      expect(await response.json()).toEqual({ code: 401, msg: '登录已过期' })
    }
  })

  it('a refresh rotates both tokens and the old refresh token stops working', async () => {
    const { company } = pair()
    const first = await login(company, 'zhangwei', 'Lc@123456')
    // Ends the access tokens at once, without a fake clock. The refresh token survives, as the
    // next call needs it.
    await company.app.request('/__test/expire', { method: 'POST' })
    expect((await call(company, '/api/Xtcd/GetList', undefined, first.token)).status).toBe(401)

    // The refresh is sent with the expired access token, as the app does.
    const refreshed = await json(
      call(company, '/api/Login/RefreshToken', { retoken: first.refreshToken }, first.token),
    )
    expect(refreshed).toMatchObject({ code: 200, msg: '刷新成功' })
    expect(refreshed.token).not.toBe(first.token)
    expect(refreshed.refreshToken).not.toBe(first.refreshToken)
    expect((await call(company, '/api/Xtcd/GetList', undefined, String(refreshed.token))).status).toBe(200)

    // A used refresh token is refused with HTTP 200 and code 500 in the body, unlike the HTTP 401
    // of an expired access token. No access token is sent: the refresh path is open without one.
    const replay = await call(company, '/api/Login/RefreshToken', { retoken: first.refreshToken })
    expect(replay.status).toBe(200)
    expect(await replay.json()).toEqual({ code: 500, msg: '刷新令牌无效' })
    // The replay above must not end the session: the newest refresh token still works after it.
    const again = await json(
      call(company, '/api/Login/RefreshToken', { retoken: String(refreshed.refreshToken) }),
    )
    expect(again.code).toBe(200)
  })

  it('a reset on the default server ends the sessions and password changes of both servers', async () => {
    const { company, enterprise } = pair()
    const own = await login(enterprise, 'wangfang@lcjt', 'Pv@123456')
    const user = await json(call(enterprise, '/api/Zhgl/GetUserInfo', undefined, own.token))
    // EditMm takes the account id as zhid, and the user info answers that id under the name
    // zhidstr.
    const zhid = String((user.data as Record<string, unknown>).zhidstr)
    const changed = await json(call(enterprise, '/api/Zhgl/EditMm', { mm: 'New#Pass123', zhid }, own.token))
    expect(changed.code).toBe(200)
    // Proves that the change took effect. Otherwise the sign-in after the reset would pass even if
    // the reset did nothing.
    expect((await login(enterprise, 'wangfang@lcjt', 'Pv@123456')).answer.code).toBe(500)

    // Sent to the default server although the session and the new password live on the other one,
    // so it has to travel over the link.
    await company.app.request('/__test/reset', { method: 'POST' })

    expect((await call(enterprise, '/api/Zhgl/GetUserInfo', undefined, own.token)).status).toBe(401)
    expect((await login(enterprise, 'wangfang@lcjt', 'Pv@123456')).answer.code).toBe(200)
  })
})

describe('notices', () => {
  it('a notice marked read leaves the list and the count', async () => {
    const { company } = pair()
    const { token } = await login(company, 'zhangwei', 'Lc@123456')
    // A function, so that the count is read again after the notice has been marked.
    const count = async () =>
      (
        (await json(call(company, '/api/Lccl/GetProcessCount', undefined, token))).data as Record<
          string,
          number
        >
      ).otherCount
    const list = (pageindex: string) =>
      json(
        call(
          company,
          '/api/Lccl/GetProcessList',
          { yhid: '', lx: '4', pageindex, pagesize: '10', keyWord: '' },
          token,
        ),
      )

    const before = await list('1')
    const firstId = (before.data as { id: string }[])[0]?.id ?? ''
    expect(before.total).toBe(await count())

    expect((await json(call(company, '/api/Lccl/UpdateNotify', { lcjlid: firstId }, token))).code).toBe(200)

    const after = await list('1')
    expect(after.total).toBe(Number(before.total) - 1)
    expect(await count()).toBe(after.total)
    expect((after.data as { id: string }[]).map((row) => row.id)).not.toContain(firstId)
    // The last page holds the remainder, or a full ten when the total divides evenly. With 23
    // notices it is page 3 with 3 rows; with 20 it is page 2, where 20 % 10 is 0 and the fallback
    // gives 10.
    const lastPage = await list(String(Math.ceil(Number(after.total) / 10)))
    expect((lastPage.data as unknown[]).length).toBe(Number(after.total) % 10 || 10)
  })
})

describe('slow answers for the browser tests', () => {
  it('hold the answers of one path back until lifted or reset', async () => {
    vi.useFakeTimers()
    const server = createStandInServer({ fixtures: 'default' })
    const steer = (path: string, ms: number) =>
      server.app.request('/__test/delay', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path, ms }),
      })
    expect((await steer('Login/GetSyhUrl', 1000)).status).toBe(200)
    let answered = false
    // Not awaited here: the answer waits for the fake clock, which moves only further down, so
    // awaiting it now would hang. The flag records the moment the answer arrives.
    const slow = Promise.resolve(call(server, '/api/Login/GetSyhUrl', { qyhz: '' })).then((response) => {
      answered = true
      return response
    })
    // The async variant also lets promise callbacks run between timers, which the request needs to
    // get as far as its delay.
    await vi.advanceTimersByTimeAsync(999)
    expect(answered).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((await slow).status).toBe(200)
    await server.app.request('/__test/reset', { method: 'POST' })
    // The clock is still fake and nobody moves it any more. A delay that outlived the reset would
    // leave this request pending until the test times out.
    await expect(json(call(server, '/api/Login/GetSyhUrl', { qyhz: '' }))).resolves.toMatchObject({
      code: 200,
    })
    expect((await steer('', 5)).status).toBe(400)
    vi.useRealTimers()
  })
})

describe('compression', () => {
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['deflate', 'deflate'],
    [undefined, null],
  ])(
    'answers the menu tree to Accept-Encoding %s with encoding %s, the same tree either way',
    async (accept, encoding) => {
      const { company } = pair()
      const { token } = await login(company, 'zhangwei', 'Lc@123456')
      const headers: Record<string, string> = { Authorization: `Bearer ${token}` }
      // Fetched before Accept-Encoding is added to the shared headers object, so it is the
      // uncompressed text to compare with.
      const plain = await (await company.app.request('/api/Xtcd/GetList?source=2', { headers })).text()
      if (accept) headers['Accept-Encoding'] = accept
      const response = await company.app.request('/api/Xtcd/GetList?source=2', { headers })
      expect(response.headers.get('content-encoding')).toBe(encoding)
      const bytes = Buffer.from(await response.arrayBuffer())
      // app.request hands back the body as the server wrote it. Nothing decodes it on the way, so
      // the test has to unpack it.
      const body =
        encoding === 'gzip' ? gunzipSync(bytes) : encoding === 'deflate' ? inflateSync(bytes) : bytes
      expect(JSON.parse(body.toString('utf8'))).toEqual(JSON.parse(plain))
      // plain.length counts characters, and a Chinese character takes three bytes in UTF-8, so the
      // bound is stricter than a third of the byte size.
      if (encoding) expect(bytes.length).toBeLessThan(plain.length / 3)
    },
  )
})
