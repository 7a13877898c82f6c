/*
 * Checks that per-user state is gone once a session ends, and that user info follows the person
 * signed in now. The first case fills the stores, ends the session through `backToLogin` and reads
 * every filled value back; the filling and the checking helper mirror each other, so a new
 * per-user field needs a line in both. The other two cases drive the user info store with a token
 * replaced during a load and with a wait begun before the user is there.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { registerRoutes } from '@/platform/pages'
import { backToLogin } from '@/request'
import { installFakeHttp } from '@/test/fakePlatform'
import { useCdListStore } from './CdList'
import { useCustomGetColumnStore } from './customGetColumn'
import { useEnhancedTableStore } from './enhancedTable'
import { usePreviewStore } from './Preview'
import { personnelCredentialsRow, propertyRow, subcompanyRow } from './handedOverRows'
import { useSearchInputStore } from './searchInput'
import { useTokenStore } from './token'
import { loadUserInfo, untilUserKnown, useUserInfoStore } from './userInfo'

const Blank = defineComponent({ render: () => null })

/**
 * Each value differs from its empty state, because a field left at its default would pass
 * `expectEmpty` even if nothing had reset it.
 */
function fillStores() {
  useTokenStore().token = 'old-token'
  useUserInfoStore().obj.userInfo = { zhidstr: 'u-old', mc: '张伟', bmmc: '工程部' }
  useUserInfoStore().obj.todoTotal = 7
  useCdListStore().Cdlist = [{ id: 'm1' }]
  useCdListStore().AllCdList = [{ id: 'm1' }]
  useCdListStore().ProjectList = [{ id: 'p1' }]
  useSearchInputStore().value = '旧的搜索'
  useCustomGetColumnStore().customGetDataFn = async () => ({ data: [], total: 0 })
  usePreviewStore().url = 'https://files/x.pdf'
  useEnhancedTableStore().selectedRows = [{ id: 'r1' }]
  useEnhancedTableStore().tableData = [{ id: 'r1' }]
  personnelCredentialsRow.value = { xm: '王强' }
  subcompanyRow.value = { mc: '岚川一公司' }
  propertyRow.value = { mc: '塔吊' }
}

function expectEmpty() {
  expect(useTokenStore().token).toBe('')
  expect(useUserInfoStore().obj).toMatchObject({ userInfo: {}, todoTotal: 0 })
  // `toMatchObject` ignores extra keys, so `userInfo: {}` would also accept a leftover record; the
  // id derived from that record shows that it went.
  expect(useUserInfoStore().zhidstr).toBe('')
  const menus = useCdListStore()
  expect([menus.Cdlist, menus.AllCdList, menus.ProjectList]).toEqual([[], [], []])
  expect(useSearchInputStore().value).toBe('')
  expect(useCustomGetColumnStore().customGetDataFn).toBeUndefined()
  expect(usePreviewStore().url).toBe('')
  expect([useEnhancedTableStore().selectedRows, useEnhancedTableStore().tableData]).toEqual([[], []])
  expect([personnelCredentialsRow.value, subcompanyRow.value, propertyRow.value]).toEqual([
    undefined,
    undefined,
    undefined,
  ])
}

describe('the end of a session', () => {
  it('empties the user, the menu tree and every per-user store, once per session', async () => {
    registerRoutes([
      { path: '/pages/login/login', meta: { route: 'pages/login/login' }, component: async () => Blank },
    ])
    fillStores()
    await backToLogin(true)
    expectEmpty()
    // A second end in the same session (a late 401) changes nothing that came after the first.
    useSearchInputStore().value = '登录页上输入的'
    await backToLogin(true)
    expect(useSearchInputStore().value).toBe('登录页上输入的')
  })

  it("drops a user info that arrives after another person's sign-in", async () => {
    let release!: () => void
    const slow = new Promise<void>((resolve) => (release = resolve))
    const http = installFakeHttp()
    http.handle(async () => {
      await slow
      return { statusCode: 200, data: { code: 200, data: { zhidstr: 'u-old', mc: '张伟' } } }
    })
    useTokenStore().token = 'old-token'
    // The load has to start before the token changes, since `loadUser` remembers the token it
    // finds at its start.
    const loading = loadUserInfo()
    // The remembered 'old-token' no longer equals the store's token, so the answer released next
    // is dropped before it reaches the store.
    useTokenStore().token = 'new-token'
    release()
    await loading
    expect(useUserInfoStore().zhidstr).toBe('')
  })

  it('lets a page wait for the user id and go on when it arrives', async () => {
    const known = untilUserKnown()
    let id = ''
    void known.then((value) => (id = value))
    // Flushing first gives a wait that resolves too early the chance to show itself as a changed
    // `id`.
    await flushPromises()
    expect(id).toBe('')
    useUserInfoStore().obj.userInfo = { zhidstr: 'u-new' }
    await expect(known).resolves.toBe('u-new')
  })
})
