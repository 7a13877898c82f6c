/*
 * Exercises `usePagedList` in two modes: with a list address it sends requests by itself, and with
 * a fetcher the caller starts the loads. The first mode runs against a fake HTTP layer that
 * records requests. The second uses `fakeFetcher`, whose answers stay pending until a test settles
 * them, so they can arrive in any order. `calls` is indexed by the order of asking, not of
 * answering.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { HttpRequest } from '@/platform/http'
import { setBaseUrl } from '@/request'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import { usePagedList } from './usePagedList'
import type { UsePagedListOptions } from './usePagedList'
import type { ListRow, PagedResult } from '@/types/paging'

/**
 * The effect scope owns the composable's reactive effects, since no component is mounted here.
 * `run` is typed as possibly undefined for a stopped scope; a new one is active, hence the `!`.
 */
function create(options: UsePagedListOptions) {
  return effectScope().run(() => usePagedList(options))!
}

function pairs(request: HttpRequest | undefined): Array<[string, string]> {
  return [...new URLSearchParams(String(request?.data)).entries()]
}

describe('usePagedList with a list address', () => {
  it('posts keyword, page 1 of fifty and the menu id once when created', async () => {
    const http = installFakeHttp()
    http.handle(() => ok([{ id: 'x1' }], { total: 1 }))
    const list = create({ cdid: 'm1', getDataUrl: '/Xmxx/GetList', deleteUrl: '/Xmxx/Del' })
    // Already true with no await in between, so the request starts during creation.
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
    // The given `pagesize` of 5 replaces the default 50, while `lx` is simply added. For GET the
    // data stays an object, so the numbers below are not text.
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

  // An `xmid` key that is present but empty holds the request back. Params without that key do
  // not: the first test sends its request.
  it.each([[''], [null], [undefined]])('sends nothing while the project id is %s', async (xmid) => {
    const http = installFakeHttp()
    create({ getDataUrl: 'Xmxx/GetList', getDataParams: { xmid } })
    await flushPromises()
    expect(http.requests).toHaveLength(0)
  })

  it('asks again when reactive params change, and keeps only the newest answer', async () => {
    const http = installFakeHttp()
    // Each request parks its resolver here, so `waiting[0]` releases the answer for p1 and
    // `waiting[1]` the one for p2.
    const waiting: Array<() => void> = []
    http.handle(async (request) => {
      const xmid = new URLSearchParams(String(request.data)).get('xmid')
      await new Promise<void>((resolve) => waiting.push(resolve))
      return ok([{ id: `row-${xmid}` }], { total: 1 })
    })
    const xmid = ref('p1')
    // A getter, so that reading `xmid.value` is tracked. A plain object would keep the text 'p1'
    // and nothing would change later.
    const list = create({ getDataUrl: 'Xmxx/GetList', getDataParams: () => ({ xmid: xmid.value }) })
    await flushPromises()
    xmid.value = 'p2'
    await nextTick()
    await flushPromises()
    expect(http.requests).toHaveLength(2)

    // The newer request is answered first. The late answer for p1 must then neither replace the
    // rows nor disturb the loading flag.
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
    // The server address must not count as a dependency of the request; only changed params may
    // send it again.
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
    // The transport succeeds with status 200 and the failure is in the body's code. The handler is
    // swapped after the first answer, so there are rows and a total to keep.
    http.handle(() => ({ statusCode: 200, data: { code: 500, msg: '服务器错误' } }))
    params.value = { xmid: 'p2' }
    await flushPromises()
    expect(http.requests).toHaveLength(2)
    expect(list.tableData.value).toEqual([{ id: 'x1' }])
    expect(list.total.value).toBe(1)
    expect(list.isLoading.value).toBe(false)
  })
})

/**
 * One pending request: what was asked for, and the two functions that settle its promise.
 */
interface Call {
  pageindex: number
  pagesize: number
  resolve: (result: PagedResult) => void
  reject: (error: unknown) => void
}

/** A fetcher whose answers the test gives, in any order. */
function fakeFetcher() {
  const calls: Call[] = []
  // A promise executor runs synchronously, so the call is in `calls` as soon as the fetcher is
  // invoked and can be read without waiting.
  const fetcher = (pageindex: number, pagesize: number) =>
    new Promise<PagedResult>((resolve, reject) => calls.push({ pageindex, pagesize, resolve, reject }))
  return { calls, fetcher }
}

/**
 * `rowsOf(11, 5)` gives r11 to r15, and a count of 0 gives an empty list.
 */
function rowsOf(from: number, count: number): ListRow[] {
  return Array.from({ length: count }, (_, i) => ({ id: `r${from + i}` }))
}

/**
 * A real zero-delay timer fires after the queued promise callbacks, so the code waiting on a
 * settled answer has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

function setup() {
  const fake = fakeFetcher()
  const paging = effectScope().run(() =>
    usePagedList({ fetcher: fake.fetcher, defaultPageSize: 10, flattenChildren: true }),
  )!
  // A function, because loads replace the row array; each call reads the rows of that moment.
  const ids = () => paging.rows.value.map((row) => row.id)
  return { ...fake, paging, ids }
}

/**
 * A missing call is skipped here, so a request that was never made shows up in the expectations
 * that follow.
 */
async function answer(call: Call | undefined, result: PagedResult): Promise<void> {
  call?.resolve(result)
  await settle()
}

describe('usePagedList with a fetcher: paging', () => {
  it('loads page 1 of ten rows, then the next page, then reports the end', async () => {
    const { calls, paging, ids } = setup()
    // Not awaited: the load cannot finish before the test answers it, so an await here would hang.
    void paging.loadFirstPage()
    expect(paging.firstPageLoading.value).toBe(true)
    await answer(calls[0], { data: rowsOf(1, 10), total: 15 })
    expect(calls[0]).toMatchObject({ pageindex: 1, pagesize: 10 })
    expect(ids()).toHaveLength(10)
    expect(paging.paging).toMatchObject({ pageindex: 1, total: 15 })

    void paging.loadNextPage()
    expect(paging.loadMore.status).toBe('loading')
    await answer(calls[1], { data: rowsOf(11, 5), total: 15 })
    expect(calls[1]).toMatchObject({ pageindex: 2, pagesize: 10 })
    expect(ids()).toEqual(rowsOf(1, 15).map((row) => row.id))
    expect(paging.paging).toMatchObject({ pageindex: 2, total: 15 })
    expect(paging.loadMore.status).toBe('loadmore')

    // Can be awaited because nothing is sent: 2 pages of 10 already cover the total of 15.
    await paging.loadNextPage()
    expect(paging.loadMore.status).toBe('nomore')
    expect(calls).toHaveLength(2)
  })

  // The columns are total, row count and resulting status. After page 1 the end is judged by 1 ×
  // 10 against the total: 0 and 10 are covered, 11 is not and asks for page 2.
  it.each([
    [0, 0, 'nomore'],
    [10, 10, 'nomore'],
    [11, 10, 'loading'],
  ])('with total %i and %i rows the first end of the list gives %s', async (total, count, status) => {
    const { calls, paging } = setup()
    void paging.loadFirstPage()
    await answer(calls[0], { data: rowsOf(1, count), total })
    void paging.loadNextPage()
    // Read without settling, so the status has to be set before the load first waits.
    expect(paging.loadMore.status).toBe(status)
    expect(calls).toHaveLength(status === 'nomore' ? 1 : 2)
  })

  it('takes the total from the latest answer', async () => {
    const { calls, paging } = setup()
    void paging.loadFirstPage()
    await answer(calls[0], { data: rowsOf(1, 10), total: 30 })
    void paging.loadNextPage()
    // The total drops from 30 to 20, so 2 × 10 reaches it. Judged by the old 30, the next line
    // would ask for page 3 and never finish.
    await answer(calls[1], { data: rowsOf(11, 10), total: 20 })
    await paging.loadNextPage()
    expect(paging.paging.total).toBe(20)
    expect(paging.loadMore.status).toBe('nomore')
  })

  it('shows the children of a tree row right after it', async () => {
    const { calls, paging, ids } = setup()
    void paging.loadFirstPage()
    // Children may sit under `children` or `__children`, at any depth. The total of 2 counts the
    // top rows here although four rows are shown.
    const tree = [{ id: 'a', children: [{ id: 'a1', __children: [{ id: 'a1x' }] }] }, { id: 'b' }]
    await answer(calls[0], { data: tree, total: 2 })
    expect(ids()).toEqual(['a', 'a1', 'a1x', 'b'])
  })

  it('a search after the end replaces the rows and keeps the end text until the next end', async () => {
    const { calls, paging, ids } = setup()
    void paging.loadFirstPage()
    await answer(calls[0], { data: rowsOf(1, 3), total: 3 })
    await paging.loadNextPage()
    expect(paging.loadMore.status).toBe('nomore')

    void paging.loadFirstPage()
    await answer(calls[1], { data: rowsOf(50, 10), total: 25 })
    expect(ids()[0]).toBe('r50')
    // Replacing the rows leaves the load-more text alone. The next end compares 1 × 10 with the
    // new total of 25 and goes on to page 2.
    expect(paging.loadMore.status).toBe('nomore')

    void paging.loadNextPage()
    expect(calls[2]).toMatchObject({ pageindex: 2 })
  })
})

describe('usePagedList with a fetcher: failures', () => {
  it('a failed next page asks for the same page again at the next end', async () => {
    const { calls, paging, ids } = setup()
    void paging.loadFirstPage()
    await answer(calls[0], { data: rowsOf(1, 10), total: 30 })
    void paging.loadNextPage()
    calls[1]?.reject(new Error('断网'))
    await settle()
    expect(paging.loadMore.status).toBe('loadmore')
    // The page index moves only with a page that arrived, so the next attempt is again 1 + 1 = 2.
    expect(paging.paging.pageindex).toBe(1)
    expect(ids()).toHaveLength(10)

    void paging.loadNextPage()
    expect(calls[2]).toMatchObject({ pageindex: 2 })
  })

  it('a failed page 1 keeps the rows, their page index and total, and records the failure', async () => {
    const { calls, paging, ids } = setup()
    void paging.loadFirstPage()
    await answer(calls[0], { data: rowsOf(1, 10), total: 30 })
    void paging.loadNextPage()
    // Brings the list to page index 2 with 20 rows, so an index wrongly put back to 1 by the
    // failed load would show.
    await answer(calls[1], { data: rowsOf(11, 10), total: 30 })

    void paging.loadFirstPage()
    calls[2]?.reject(new Error('断网'))
    await settle()
    expect(ids()).toHaveLength(20)
    expect(paging.paging).toMatchObject({ pageindex: 2, total: 30 })
    expect(paging.loadError.value).toBeInstanceOf(Error)

    // Page 3 follows the 20 rows shown, not a duplicate page 2.
    void paging.loadNextPage()
    expect(calls[3]).toMatchObject({ pageindex: 3 })
    await answer(calls[3], { data: rowsOf(21, 10), total: 30 })
    void paging.loadFirstPage()
    await answer(calls[4], { data: rowsOf(1, 10), total: 30 })
    expect(paging.loadError.value).toBeUndefined()
  })

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('a pull-down that %s ends refreshing and sets the load-more row back', async (_, succeeds) => {
    const { calls, paging, ids } = setup()
    void paging.loadFirstPage()
    await answer(calls[0], { data: rowsOf(1, 2), total: 2 })
    await paging.loadNextPage()
    expect(paging.loadMore.status).toBe('nomore')

    void paging.refresh()
    expect(paging.refreshing.value).toBe(true)
    // Success leaves the single row r7, while failure leaves r1 and r2 from before.
    if (succeeds) calls[1]?.resolve({ data: rowsOf(7, 1), total: 1 })
    else calls[1]?.reject(new Error('断网'))
    await settle()
    expect(paging.refreshing.value).toBe(false)
    // Holds for both outcomes, unlike a plain page-1 load, which would leave 'nomore' standing.
    expect(paging.loadMore.status).toBe('loadmore')
    expect(ids()).toEqual(succeeds ? ['r7'] : ['r1', 'r2'])
  })
})

describe('usePagedList with a fetcher: order of answers', () => {
  it('drops the answer of a page-1 load that a newer search replaced', async () => {
    const { calls, paging, ids } = setup()
    void paging.loadFirstPage()
    void paging.loadFirstPage()
    // Answered in reverse order: the late first answer brings the total 99, which must not replace
    // 1.
    await answer(calls[1], { data: [{ id: 'new' }], total: 1 })
    await answer(calls[0], { data: [{ id: 'old' }], total: 99 })
    expect(ids()).toEqual(['new'])
    expect(paging.paging.total).toBe(1)
    expect(paging.firstPageLoading.value).toBe(false)
  })

  it('keeps loading until the newest page-1 load settles', async () => {
    const { calls, paging } = setup()
    void paging.loadFirstPage()
    void paging.loadFirstPage()
    // The older load may not switch the flag off, because the newest load is still on its way.
    await answer(calls[0], { data: [], total: 0 })
    expect(paging.firstPageLoading.value).toBe(true)
    calls[1]?.reject(new Error('断网'))
    await settle()
    expect(paging.firstPageLoading.value).toBe(false)
    expect(paging.loadError.value).toBeInstanceOf(Error)
  })

  it('drops a stale failure: a newer success is not marked failed', async () => {
    const { calls, paging } = setup()
    void paging.loadFirstPage()
    void paging.loadFirstPage()
    await answer(calls[1], { data: rowsOf(1, 1), total: 1 })
    // The older load fails after the newer one has succeeded, so its error no longer describes the
    // rows shown.
    calls[0]?.reject(new Error('断网'))
    await settle()
    expect(paging.loadError.value).toBeUndefined()
  })

  it('drops a next page that arrives after a search replaced the list', async () => {
    const { calls, paging, ids } = setup()
    void paging.loadFirstPage()
    await answer(calls[0], { data: rowsOf(1, 10), total: 30 })
    void paging.loadNextPage()
    // `calls[1]` is page 2 of the old list and `calls[2]` the search. The load-more row leaves
    // 'loading' at once, as the page it stood for is no longer wanted.
    void paging.loadFirstPage()
    expect(paging.loadMore.status).toBe('loadmore')

    await answer(calls[2], { data: [{ id: 's1' }], total: 1 })
    // Accepting this late page would append r11 to r20 to the search result and move the index to
    // 2.
    await answer(calls[1], { data: rowsOf(11, 10), total: 30 })
    expect(ids()).toEqual(['s1'])
    expect(paging.paging).toMatchObject({ pageindex: 1, total: 1 })
  })

  it('drops a page-1 answer that a pull-down replaced, and ends refreshing with the pull-down', async () => {
    const { calls, paging, ids } = setup()
    void paging.loadFirstPage()
    void paging.refresh()
    // This answer belongs to the plain load, so it must neither show its row nor end the
    // pull-down's spinner.
    await answer(calls[0], { data: [{ id: 'old' }], total: 1 })
    expect(paging.refreshing.value).toBe(true)
    await answer(calls[1], { data: [{ id: 'pulled' }], total: 1 })
    expect(ids()).toEqual(['pulled'])
    expect(paging.refreshing.value).toBe(false)
  })

  it('a search during a pull-down wins, and refreshing ends with it', async () => {
    const { calls, paging, ids } = setup()
    void paging.refresh()
    // The search takes over ending `refreshing`. The pull-down's own answer is outdated by then,
    // so if only that load could clear the flag, it would stay on.
    void paging.loadFirstPage()
    await answer(calls[0], { data: [{ id: 'pulled' }], total: 1 })
    expect(paging.refreshing.value).toBe(true)
    await answer(calls[1], { data: [{ id: 'searched' }], total: 1 })
    expect(ids()).toEqual(['searched'])
    expect(paging.refreshing.value).toBe(false)
  })

  it('starts no second request when the end is reached again while a page loads', async () => {
    const { calls, paging, ids } = setup()
    void paging.loadFirstPage()
    await answer(calls[0], { data: rowsOf(1, 10), total: 30 })
    void paging.loadNextPage()
    // Follows in the same tick, so the guard must be set before the first load waits. Two calls in
    // all: page 1 and a single page 2.
    void paging.loadNextPage()
    void paging.loadNextPage()
    expect(calls).toHaveLength(2)
    await answer(calls[1], { data: rowsOf(11, 10), total: 30 })
    expect(ids()).toEqual(rowsOf(1, 20).map((row) => row.id))

    void paging.loadNextPage()
    expect(calls[2]).toMatchObject({ pageindex: 3 })
  })

  it('starts no next page while page 1 is loading', async () => {
    const { calls, paging } = setup()
    void paging.loadFirstPage()
    await answer(calls[0], { data: rowsOf(1, 10), total: 30 })
    void paging.loadFirstPage()
    // The page index still belongs to the list being replaced, so a page 2 asked for now would not
    // fit the new rows. The request is skipped and the status stays as it was.
    void paging.loadNextPage()
    expect(calls).toHaveLength(2)
    expect(paging.loadMore.status).toBe('loadmore')
  })
})

describe('usePagedList rows', () => {
  it('keeps the children of a row from a list address inside it', async () => {
    const http = installFakeHttp()
    const tree = [{ id: 'p', children: [{ id: 'c' }] }]
    http.handle(() => ok(tree, { total: 1 }))
    // `flattenChildren` is not passed, so the tree stays nested. `setup` does pass it, and there
    // the children become rows of their own.
    const list = create({ getDataUrl: 'Xmxx/GetList' })
    await flushPromises()
    expect(list.tableData.value).toEqual(tree)
  })
})
