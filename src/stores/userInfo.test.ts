/*
 * Follows a wait for the user id through failed, repeated, shared and signed-out loads. Each case
 * starts with a token and a user record in storage, so a load can be sent and a failure can be
 * shown to leave storage alone. Promises are observed through a helper that turns resolved,
 * rejected and still pending into plain values to compare.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpResponse } from '@/platform/http'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { USER_INFO_KEY } from '@/request/auth'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import type { FakeHttp } from '@/test/fakePlatform'
import { failureText } from '@/types/failure'
import { useTokenStore } from './token'
import { untilUserKnown, useUserInfoStore } from './userInfo'

let http: FakeHttp
const userAsks = () => http.requests.filter((request) => request.url.endsWith('Zhgl/GetUserInfo')).length

/** The settled state of a promise after every pending answer has come. */
async function outcome(promise: Promise<unknown>): Promise<unknown> {
  // Stays in place when neither callback runs, which tells a pending promise from one resolved
  // with undefined.
  let result: unknown = 'still waiting'
  promise.then(
    (value) => (result = { value }),
    (error: unknown) => (result = { failure: failureText(error) }),
  )
  await flushPromises()
  return result
}

beforeEach(() => {
  http = installFakeHttp()
  useTokenStore().token = 't1'
  setStorageSync(USER_INFO_KEY, JSON.stringify({ zh: 'zhangwei', zhidstr: 'u-stored' }))
})

describe('waiting for the user', () => {
  // The first two cases fail in the request itself and pass on its message. In the other four the
  // request succeeds but names no user, so the store raises its own error with one fixed text.
  it.each<[string, HttpResponse | Error, string]>([
    ['a refused answer', { statusCode: 200, data: { code: 500, msg: '用户服务繁忙' } }, '用户服务繁忙'],
    ['a broken connection', new Error('网络连接失败'), '网络连接失败'],
    ['an answer without data', ok(null), '获取用户信息失败'],
    ['an answer whose data is a list', ok([{ zhidstr: 'u1' }]), '获取用户信息失败'],
    ['an answer whose data is text', ok('u1'), '获取用户信息失败'],
    ['an answer without the user id', ok({ mc: '张伟' }), '获取用户信息失败'],
  ])('after %s is told why, and keeps the store and storage as they were', async (_case, answer, told) => {
    // An `Error` in the table stands for a request that never got an answer, so it is turned into
    // a rejection.
    http.handle(() => (answer instanceof Error ? Promise.reject(answer) : answer))
    expect(await outcome(untilUserKnown())).toEqual({ failure: told })
    const store = useUserInfoStore()
    expect([store.zhidstr, store.obj.userInfo]).toEqual(['', {}])
    expect(failureText(store.loadFailure)).toBe(told)
    expect(JSON.parse(String(getStorageSync(USER_INFO_KEY)))).toMatchObject({ zhidstr: 'u-stored' })
  })

  it('asks again after a failed load, and goes on when the user arrives', async () => {
    const answers: HttpResponse[] = [
      { statusCode: 200, data: { code: 500, msg: '用户服务繁忙' } },
      ok({ zh: 'zhangwei', zhidstr: 'u1', mc: '张伟' }),
    ]
    // One answer per request, in order: the start-up load takes the refusal, the retry made by the
    // wait takes the user.
    http.handle(() => answers.shift()!)
    // The load of the start-up fails: nothing waited for it yet.
    await useUserInfoStore().loadUser()
    expect(await outcome(untilUserKnown())).toEqual({ value: 'u1' })
    expect(userAsks()).toBe(2)
    expect(useUserInfoStore().loadFailure).toBeUndefined()
    expect(JSON.parse(String(getStorageSync(USER_INFO_KEY)))).toEqual({
      zh: 'zhangwei',
      zhidstr: 'u1',
      mc: '张伟',
    })
  })

  it('shares one request among everyone who waits, and asks no more once the user is known', async () => {
    http.handle(() => ok({ zhidstr: 'u1' }))
    const store = useUserInfoStore()
    // All three calls find the same token, so the later two join the load the first one started;
    // `loadUser` itself resolves with undefined.
    const waiting = [store.loadUser(), untilUserKnown(), untilUserKnown()]
    expect(await outcome(Promise.all(waiting))).toEqual({ value: [undefined, 'u1', 'u1'] })
    await untilUserKnown()
    expect(userAsks()).toBe(1)
  })

  it('waits for the next sign-in when no one is signed in, without asking', async () => {
    // Without a token `loadUser` returns undefined instead of a promise, and the wait turns to
    // watching the id.
    useTokenStore().token = ''
    const known = untilUserKnown()
    expect(await outcome(known)).toBe('still waiting')
    expect(userAsks()).toBe(0)
    // Filling in the record changes the watched id from '' to 'u2', which ends the wait without
    // any request.
    useUserInfoStore().obj.userInfo = { zhidstr: 'u2' }
    expect(await outcome(known)).toEqual({ value: 'u2' })
  })
})
