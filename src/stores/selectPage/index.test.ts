/*
 * Holds back the server's answers and releases them in a chosen order, to show which ones the
 * picker store still accepts. The store numbers its requests per list, so the outcomes depend on
 * the order of the calls, not on the order of the answers.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { HttpResponse } from '@/platform/http'
import { useSearchInputStore } from '@/stores/searchInput'
import { useUserInfoStore } from '@/stores/userInfo'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import { useSelectPageStore } from '.'

describe('selectPage store', () => {
  it.each([
    ['departments', 'Bmgl/GetList', 'getDepartment', 'departmentList'],
    ['roles', 'Jsgl/GetList', 'getRoleList', 'roleList'],
  ] as const)(
    'a slow answer to an earlier search never replaces the %s of a later one',
    async (_name, path, load, list) => {
      const http = installFakeHttp()
      const pending = new Map<string, (response: HttpResponse) => void>()
      http.handle((request) => {
        // Creating the store also loads the person tree; answering that at once keeps its keyword
        // out of `pending`.
        if (!request.url.includes(path)) return ok([])
        const keyword = String((request.data as { keyword: string }).keyword)
        return new Promise((resolve) => pending.set(keyword, resolve))
      })
      const store = useSelectPageStore()
      const search = useSearchInputStore()
      search.value = '财务'
      void store[load]()
      search.value = '工程'
      void store[load]()
      await flushPromises()
      // The second request holds the newest ticket, so its list is written; the answer for the
      // first, released afterwards, finds a higher ticket and returns without writing.
      pending.get('工程')?.(ok([{ id: 'eng', mc: '工程管理部' }]))
      await flushPromises()
      pending.get('财务')?.(ok([{ id: 'fin', mc: '财务部' }]))
      await flushPromises()
      expect(store[list].map((entry) => entry.id)).toEqual(['eng'])
    },
  )

  // The server's own `msg` is shown when it sent one; a record without an id and no `msg` gives
  // the general text.
  it.each([
    ['departments', 'getDepartment', 0, { code: 200, msg: '查询成功', data: null }, '查询成功'],
    ['roles', 'getRoleList', 2, { code: 200, data: [{ mc: '财务主管' }] }, '请求失败'],
  ] as const)('%s answered with no list say why on their tab', async (_name, load, tab, body, text) => {
    const http = installFakeHttp()
    http.handle(() => ({ statusCode: 200, data: body }))
    const store = useSelectPageStore()
    await store[load]()
    expect(store.failures[tab]).toBe(text)
  })

  it("drops the previous person's late answer at a change of user", async () => {
    const http = installFakeHttp()
    let answer: (response: HttpResponse) => void = () => undefined
    http.handle((request) =>
      request.url.includes('Bmgl/GetList') ? new Promise((resolve) => (answer = resolve)) : ok([]),
    )
    const user = useUserInfoStore()
    // Set before the store exists, so that only the later switch from 'a1' to 'b2' counts as a
    // change of user.
    user.obj.userInfo = { zhidstr: 'a1' }
    const store = useSelectPageStore()
    void store.getDepartment()
    await flushPromises()
    user.obj.userInfo = { zhidstr: 'b2' }
    // The store's watcher on the id runs here and raises the department ticket, which makes the
    // held answer outdated.
    await nextTick()
    answer(ok([{ id: 'fin', mc: '财务部' }]))
    await flushPromises()
    expect(store.departmentList).toEqual([])
  })
})
