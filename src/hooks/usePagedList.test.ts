/*
 * Drives usePagedList against a fake HTTP platform and checks both what is sent and what the
 * returned refs hold. The hook runs in a bare effect scope, without a component. Creating it
 * already queues the first request, so tests that need an answer set the handler beforehand, then
 * await flushPromises before looking at requests or rows.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { HttpRequest } from '@/platform/http'
import { setBaseUrl } from '@/request'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import { usePagedList } from './usePagedList'
import type { UsePagedListOptions } from './usePagedList'

/**
 * The scope owns the hook's watchEffect in place of a component; run is typed as possibly
 * undefined, hence the assertion.
 */
function create(options: UsePagedListOptions) {
  return effectScope().run(() => usePagedList(options))!
}

/**
 * The POST body is a form-encoded string; its entries keep their order and any repeated key, so
 * comparing them covers both.
 */
function pairs(request: HttpRequest | undefined): Array<[string, string]> {
  return [...new URLSearchParams(String(request?.data)).entries()]
}

describe('usePagedList', () => {
  it('posts keyword, page 1 of fifty and the menu id once when created', async () => {
    const http = installFakeHttp()
    http.handle(() => ok([{ id: 'x1' }], { total: 1 }))
    const list = create({ cdid: 'm1', getDataUrl: '/Xmxx/GetList', deleteUrl: '/Xmxx/Del' })
    // Already true here: the query function sets it in its first synchronous run, while the
    // request itself goes out in a later microtask.
    expect(list.isLoading.value).toBe(true)
    await flushPromises()

    expect(http.requests).toHaveLength(1)
    expect(http.requests[0]).toMatchObject({ method: 'POST' })
    expect(http.requests[0]?.url).toMatch(/\/api\/Xmxx\/GetList$/)
    expect(pairs(http.requests[0])).toEqual([
      ['keyWord', ''],
      ['pageindex', '1'],
      ['pagesize', '50'],
      ['cdid', 'm1'],
    ])
    expect(list.tableData.value).toEqual([{ id: 'x1' }])
    expect(list.total.value).toBe(1)
    expect(list.isLoading.value).toBe(false)
    expect(list.data.value).toBeUndefined()
  })

  it('sends GET when asked, with the params over the paging keys', async () => {
    const http = installFakeHttp()
    http.handle(() => ok([]))
    // The params are spread last, so pagesize 5 replaces the default 50 and lx is added beside the
    // paging keys.
    create({
      cdid: 'm1',
      getDataUrl: 'Xmxx/GetList',
      getDataMethod: 'get',
      getDataParams: { pagesize: 5, lx: 2 },
    })
    await flushPromises()
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      data: { keyWord: '', pageindex: 1, pagesize: 5, cdid: 'm1', lx: 2 },
    })
  })

  // The key is present but its value is falsy, which stops the query before anything is sent;
  // params without an xmid key would go through.
  it.each([[''], [null], [undefined]])('sends nothing while the project id is %s', async (xmid) => {
    const http = installFakeHttp()
    create({ getDataUrl: 'Xmxx/GetList', getDataParams: { xmid } })
    await flushPromises()
    expect(http.requests).toHaveLength(0)
  })

  it('asks again when reactive params change, and keeps only the newest answer', async () => {
    const http = installFakeHttp()
    const waiting: Array<() => void> = []
    http.handle(async (request) => {
      const xmid = new URLSearchParams(String(request.data)).get('xmid')
      await new Promise<void>((resolve) => waiting.push(resolve))
      return ok([{ id: `row-${xmid}` }], { total: 1 })
    })
    const xmid = ref('p1')
    const list = create({ getDataUrl: 'Xmxx/GetList', getDataParams: () => ({ xmid: xmid.value }) })
    await flushPromises()
    xmid.value = 'p2'
    await nextTick()
    await flushPromises()
    expect(http.requests).toHaveLength(2)

    // The p2 request holds ticket 2, the latest, and fills the rows. The p1 answer comes
    // afterwards with ticket 1 and is dropped, leaving row-p2.
    waiting[1]?.()
    await flushPromises()
    waiting[0]?.()
    await flushPromises()
    expect(list.tableData.value).toEqual([{ id: 'row-p2' }])
    expect(list.isLoading.value).toBe(false)
  })

  it('does not ask again when another server is put in force', async () => {
    const http = installFakeHttp()
    http.handle(() => ok([{ id: 'x1' }], { total: 1 }))
    create({ getDataUrl: 'Xmxx/GetList', getDataParams: { xmid: 'p1' } })
    await flushPromises()
    // The request core reads the address in a microtask after the query run, outside dependency
    // tracking, so this change triggers no new run.
    setBaseUrl('https://private.example.com/')
    await nextTick()
    await flushPromises()
    expect(http.requests).toHaveLength(1)
  })

  it('keeps the rows and total of the last answer when a request fails', async () => {
    const http = installFakeHttp()
    http.handle(() => ok([{ id: 'x1' }], { total: 1 }))
    const params = ref<Record<string, unknown>>({ xmid: 'p1' })
    const list = create({ getDataUrl: 'Xmxx/GetList', getDataParams: params })
    await flushPromises()
    // A 200 reply with code 500 in its body counts as a failure, so fetchRows logs it and leaves
    // the rows and total untouched.
    http.handle(() => ({ statusCode: 200, data: { code: 500, msg: '服务器错误' } }))
    params.value = { xmid: 'p2' }
    await flushPromises()
    expect(http.requests).toHaveLength(2)
    expect(list.tableData.value).toEqual([{ id: 'x1' }])
    expect(list.total.value).toBe(1)
    expect(list.isLoading.value).toBe(false)
  })
})
