/*
 * Mounts the layout over a fake HTTP layer and fake timers and checks what reaches EnhancedTable
 * through its props: rows, columns, expanded keys and the change callback. A test sets the HTTP
 * answer first, then mounts, then flushes promises or advances the clock until the load has
 * settled. Several tests start overlapping loads, told apart by the bglx parameter, to pin down
 * that the latest one alone decides what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import EnhancedTable from '@/features/record/detailTables/EnhancedTable'
import { FieldType } from '@/features/record/model/const'
import { useEnhancedTableStore } from '@/stores/enhancedTable'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import type { FakeHttp } from '@/test/fakePlatform'
import { logSpy } from '@/test/fakeLogger'
import TableTabsLayout from './TableTabsLayout.vue'

let http: FakeHttp

// The clock must be fake before a test calls `later`, whose timeout then fires only when the test
// advances the time.
beforeEach(() => {
  vi.useFakeTimers()
  http = installFakeHttp()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * An answer that stays on its way for `ms` of fake time, which lets a newer request overtake it.
 */
const later = (response: HttpResponse, ms: number) =>
  new Promise<HttpResponse>((resolve) => setTimeout(() => resolve(response), ms))
/**
 * Gives text, so a bglx of 1 in the parameters compares as '1'.
 */
const kindOf = (request: HttpRequest) => String((request.data as Record<string, unknown>).bglx)

/**
 * One field for each path: clmc is a plain column that can carry the "合计" label, je is a number
 * that totals, and bz is long text that becomes a tab instead of a column.
 */
const columns = [
  { zdmc: 'clmc', xsmc: '材料名称' },
  { zdmc: 'je', xsmc: '金额', zdlx: FieldType.Number, sfhj: true },
  { zdmc: 'bz', xsmc: '备注', sfxszbgxb: true },
]

function mountLayout(params: Record<string, unknown> = { tzid: 'r1', bglx: 1 }, extra = {}) {
  return mount(TableTabsLayout, {
    props: { columns, getTbDataUrl: 'Bqcs/GetDetailList', getTbDataParams: params, ...extra },
    attachTo: document.body,
  })
}
const tableRows = (wrapper: ReturnType<typeof mountLayout>) =>
  wrapper.findComponent(EnhancedTable).props('data') as Record<string, unknown>[]

describe('loading the rows', () => {
  // The total is 1.10 + 2.205 = 3.305: the child's 9 is not added, though its id a1 is among the
  // expanded keys. The tab text is the bz of row a, because a load makes the first row current.
  it('shows the loaded rows, the default row and the totals row, every row expanded', async () => {
    http.handle(() =>
      ok([
        { id: 'a', clmc: '钢筋', je: '1.10', bz: '第一批\n第二批', __children: [{ id: 'a1', je: '9' }] },
        { id: 'b', clmc: '水泥', je: '2.205' },
      ]),
    )
    const wrapper = mountLayout()
    await flushPromises()
    expect(tableRows(wrapper).map((row) => row.id)).toEqual(['a', 'b', 'defaultrow', 'summaryRow'])
    expect(tableRows(wrapper)[3]).toMatchObject({ clmc: '合计', je: '3.305' })
    expect(wrapper.findComponent(EnhancedTable).props('expandRowKeys')).toEqual(['a', 'a1', 'b'])
    expect(wrapper.get('[data-testid="field-tab-text"]').text()).toBe('第一批\n第二批')
  })

  it('drops an answer for parameters replaced while it travelled', async () => {
    http.handle((request) =>
      kindOf(request) === '1'
        ? later(ok([{ id: 'old', clmc: '旧表' }]), 500)
        : ok([{ id: 'new', clmc: '新表' }]),
    )
    const wrapper = mountLayout({ tzid: 'r1', bglx: 1 })
    await wrapper.setProps({ getTbDataParams: { tzid: 'r1', bglx: 2 } })
    await flushPromises()
    // The newer load has finished and cleared the loading state, though the older answer is still
    // 400 ms or more away.
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    // Passes the 500 ms mark, so the old answer does arrive here and has to be ignored.
    await vi.advanceTimersByTimeAsync(600)
    expect(tableRows(wrapper).map((row) => row.id)).toEqual(['new', 'defaultrow', 'summaryRow'])
  })

  it('a superseded load settles only once the latest rows are in place', async () => {
    http.handle((request) => later(ok([{ id: `k${kindOf(request)}` }]), kindOf(request) === '1' ? 100 : 300))
    const wrapper = mountLayout({ tzid: 'r1', bglx: 1 })
    // Reloads by hand while bglx is still 1, so this request needs 100 ms; the change of
    // parameters below then starts a newer one that needs 300 ms.
    const reload = (wrapper.vm as unknown as { load: () => Promise<void> }).load()
    await wrapper.setProps({ getTbDataParams: { tzid: 'r1', bglx: 2 } })
    let settled = false
    void reload.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(150)
    // At 150 ms the reload's own answer is in, but its promise now follows the newer load, which
    // is still travelling.
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(settled).toBe(true)
    expect(tableRows(wrapper)[0]?.id).toBe('k2')
  })

  it('a failed request logs, leaves the default row and an empty totals row, and says why', async () => {
    http.handle(() => Promise.reject(new Error('断网')))
    const wrapper = mountLayout()
    await flushPromises()
    // The default row holds nothing but its id, hence the undefined; a sum of zero is shown as
    // empty text.
    expect(tableRows(wrapper).map((row) => [row.id, row.je])).toEqual([
      ['defaultrow', undefined],
      ['summaryRow', ''],
    ])
    expect(logSpy('error').mock.calls.some((call) => call.includes('getTbDataFn error:'))).toBe(true)
    expect(wrapper.find('[role="alert"]').text()).toBe('断网')
    // The next load that succeeds takes the message away.
    http.handle(() => ok([{ id: 'a', je: 1 }]))
    // Loads again through the routine the layout placed in the store, without mounting anew.
    await useEnhancedTableStore().getTableData?.()
    await flushPromises()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('becomes the store’s reload routine and reloads with its current parameters', async () => {
    http.handle(() => ok([]))
    mountLayout({ tzid: 'r1', bglx: 5 })
    await flushPromises()
    await useEnhancedTableStore().getTableData()
    // The first request comes from mounting, the second from the store's routine.
    expect(http.requests.map(kindOf)).toEqual(['5', '5'])
  })

  it('keeps its columns when they change to an empty list', async () => {
    http.handle(() => ok([]))
    const wrapper = mountLayout()
    await wrapper.setProps({ columns: [] })
    const shown = wrapper.findComponent(EnhancedTable).props('columns') as { key: string }[]
    // An empty list maps to nothing, so the earlier columns stay; bz is absent because it is a
    // tab.
    expect(shown.map((column) => column.key)).toEqual(['clmc', 'je'])
  })

  it('recomputes the totals when a cell changes in place', async () => {
    http.handle(() => ok([{ id: 'a', clmc: '钢筋', je: '1' }]))
    const wrapper = mountLayout()
    await flushPromises()
    const rows = tableRows(wrapper)
    // The shown list is a new array around the same row objects, so this writes into the loaded
    // row itself. The rows sit in a shallow ref, which does not notice such a write; the callback
    // below has to bring the totals up to date.
    rows[0]!.je = '4.5'
    const change = wrapper.findComponent(EnhancedTable).props('afterChange') as (
      c: unknown[],
    ) => Promise<void>
    await change([{ fields: [{ field: 'je', value: '4.5' }], id: 'a', row: 0, oldValue: '1' }])
    expect(tableRows(wrapper).at(-1)?.je).toBe('4.5')
  })
})
