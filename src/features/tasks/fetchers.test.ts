/*
 * Checks which request the fetcher picked by `chooseMissionFetcher` sends, and how the answer
 * becomes rows and a total. A fake HTTP layer records the requests, while the stores supply the
 * user id and the search text. Together the cases fix the order of choice: a menu's own fetcher,
 * then a task kind, then a list address.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpRequest } from '@/platform/http'
import { useSearchInputStore } from '@/stores/searchInput'
import { useUserInfoStore } from '@/stores/userInfo'
import { installFakeHttp, installFakeUi, ok, toastTexts } from '@/test/fakePlatform'
import { ListAddressError } from './listAddress'
import { chooseMissionFetcher } from './fetchers'

/**
 * Decodes the form body into pairs in sending order, so key order can be compared too. Every value
 * comes back as text, page 2 as '2'. A request that was never sent becomes the text "undefined",
 * which fails the comparison instead of throwing.
 */
function sentPairs(request: HttpRequest | undefined): Array<[string, string]> {
  return [...new URLSearchParams(String(request?.data)).entries()]
}

describe('chooseMissionFetcher', () => {
  it.each(['1', '2', '3', '4'])(
    'posts the task list of kind %s with the user, page and search text',
    async (lx) => {
      const http = installFakeHttp()
      http.handle(() => ok([{ id: 't1' }], { total: 7 }))
      useUserInfoStore().obj.userInfo = { zhidstr: 'u-42' }
      useSearchInputStore().value = '付款'

      // The first call picks the fetcher and the second asks for page 2 with 10 rows. User id and
      // search text are read only in the second.
      const result = await chooseMissionFetcher({ title: '待办任务', lx }, undefined)(2, 10)

      expect(result).toEqual({ data: [{ id: 't1' }], total: 7 })
      expect(http.requests[0]?.url).toMatch(/\/Lccl\/GetProcessList$/)
      expect(http.requests[0]?.method).toBe('POST')
      expect(sentPairs(http.requests[0])).toEqual([
        ['yhid', 'u-42'],
        ['lx', lx],
        ['pageindex', '2'],
        ['pagesize', '10'],
        ['keyWord', '付款'],
      ])
    },
  )

  it('never asks with an empty user id: it waits for the user, and sends an empty keyword', async () => {
    const http = installFakeHttp()
    // An answer without an array and without a total has to come out as no rows and total 0.
    http.handle(() => ok(null))
    useUserInfoStore().reset()
    // Not awaited yet: the promise stays pending until the user info is filled in below.
    const page = chooseMissionFetcher({ lx: '1' }, undefined)(1, 10)
    await flushPromises()
    expect(http.requests).toHaveLength(0)
    useUserInfoStore().obj.userInfo = { zhidstr: 'u7' }
    await expect(page).resolves.toEqual({ data: [], total: 0 })
    expect(sentPairs(http.requests[0])).toContainEqual(['yhid', 'u7'])
    expect(sentPairs(http.requests[0])).toContainEqual(['keyWord', ''])
  })

  it('posts a record list to its address with every query key first, in order', async () => {
    const http = installFakeHttp()
    http.handle(() => ok([{ id: 'r1' }], { total: 1 }))
    useSearchInputStore().value = '滨江'
    const query = { title: '材料采购合同', cdid: 'c1', xmid: 'p9', url: 'MaterialPurchaseContract/GetList' }

    await chooseMissionFetcher(query, undefined)(3, 10)

    // The query is spread before the paging keys, so a `pageindex` inside the query could not
    // replace the page really asked for.
    expect(http.requests[0]?.url).toMatch(/\/api\/MaterialPurchaseContract\/GetList$/)
    expect(sentPairs(http.requests[0])).toEqual([
      ['title', '材料采购合同'],
      ['cdid', 'c1'],
      ['xmid', 'p9'],
      ['url', 'MaterialPurchaseContract/GetList'],
      ['keyWord', '滨江'],
      ['pageindex', '3'],
      ['pagesize', '10'],
    ])
  })

  it.each(['https://evil.example/Xmxx/GetList', '//evil.example/GetList', '../Xmxx/GetList', 'Xmxx/Del'])(
    'sends nothing for the list address %s and says so',
    async (url) => {
      const http = installFakeHttp()
      const ui = installFakeUi()
      const fetcher = chooseMissionFetcher({ title: '列表', cdid: 'c1', url }, undefined)
      // Choosing a fetcher for a refused address does not throw. The failure comes when a page is
      // requested, so it reaches the caller as a rejected load.
      await expect(fetcher(1, 10)).rejects.toBeInstanceOf(ListAddressError)
      expect(http.requests).toHaveLength(0)
      expect(toastTexts(ui)).toEqual(['error:列表地址无效'])
    },
  )

  it("uses a menu's own fetcher in either mode, even with a list address", async () => {
    const http = installFakeHttp()
    const own = async () => ({ data: [{ id: 'z' }], total: 1 })
    const record = chooseMissionFetcher({ cdid: 'c1', url: 'https://evil.example/GetList' }, own)
    const task = chooseMissionFetcher({ lx: '1' }, own)
    // Identity, not just equal results: the menu's fetcher is returned unwrapped, before the
    // address is looked at.
    expect(record).toBe(own)
    expect(task).toBe(own)
    await record(1, 10)
    expect(http.requests).toHaveLength(0)
  })

  it('a task kind wins over a list address', async () => {
    const http = installFakeHttp()
    http.handle(() => ok([]))
    useUserInfoStore().obj.userInfo = { zhidstr: 'u7' }
    await chooseMissionFetcher({ lx: '2', url: 'Xmxx/GetList' }, undefined)(1, 10)
    expect(http.requests[0]?.url).toMatch(/\/Lccl\/GetProcessList$/)
  })
})
