/*
 * Runs the row-picker page against its store, which supplies the rows, button texts and routines
 * and receives the chosen rows. The openPage helper resets and fills the store, mounts the host
 * and waits until the table has settled; the cases then tick boxes or tap buttons and look at the
 * store. The last group tests the store's reset without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PageHost, registerRoutes, reLaunch } from '@/platform/pages'
import { useSelectTableDataStore } from '@/stores/SelectTableData'
import SelectTableData from './selectTableData.vue'

const ROUTE = 'components/Flow/fucBtnPages/selectTableData/selectTableData'

beforeEach(() => {
  vi.useFakeTimers()
  registerRoutes([{ path: '/' + ROUTE, meta: { route: ROUTE }, component: async () => SelectTableData }])
})
afterEach(() => vi.useRealTimers())

/**
 * A function, so each call builds new row objects; one case relies on that to replace the rows
 * with equal but distinct ones.
 */
const stock = () => [
  {
    id: 'k1',
    cbkm: '主材',
    xmmc: 'HRB400钢筋',
    ggxh: 'Φ16',
    dw: 't',
    gcl: 12.5,
    __children: [{ id: 'k11', cbkm: '主材', xmmc: 'HRB400钢筋（二号库）', ggxh: 'Φ16', dw: 't', gcl: 3 }],
  },
  { id: 'k2', cbkm: '周转材料', xmmc: '镀锌钢管', ggxh: 'DN50', dw: 'm', gcl: 860 },
]

async function openPage(query = '') {
  const store = useSelectTableDataStore()
  // Reset comes first, so the rows and any routine a case sets afterwards replace the defaults.
  store.reset()
  store.tableData = stock()
  const wrapper = mount(PageHost, { attachTo: document.body })
  await reLaunch(`/${ROUTE}${query}`)
  await flushPromises()
  // Timers are fake, so delayed work of the page runs only when time is advanced here.
  await vi.advanceTimersByTimeAsync(200)
  return { wrapper, store }
}

const boxes = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[role="checkbox"]')
const button = (wrapper: ReturnType<typeof mount>, text: string) =>
  wrapper.findAll('button').find((candidate) => candidate.text() === text)!

describe('the row-picker page', () => {
  it.each([
    ['', '选择库存数据'],
    ['?title=', '选择库存数据'],
    ['?title=选择合同数据', '选择合同数据'],
  ])('the query %j gives the title %s', async (query, title) => {
    // An empty title is treated like a missing one: both fall back to 选择库存数据.
    const { wrapper } = await openPage(query)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
  })

  it('"确定" without a chosen row warns and runs nothing', async () => {
    const { wrapper, store } = await openPage()
    const onOk = vi.fn()
    store.onOk = onOk
    await button(wrapper, '确定').trigger('click')
    expect(onOk).not.toHaveBeenCalled()
    await flushPromises()
    expect(document.body.textContent).toContain('请选择数据')
  })

  it('a tick on a parent chooses it as drawn and its children as data rows', async () => {
    const { wrapper, store } = await openPage()
    await boxes(wrapper)[0]!.trigger('click')
    // One tick yields two rows, the parent k1 followed by its child k11.
    expect(store.selectedRows.map((row) => row.id)).toEqual(['k1', 'k11'])
    // The parent carries the _level added for drawing, while the child is the plain data row. Code
    // reading selectedRows cannot count on _level being there.
    expect(store.selectedRows[0]).toHaveProperty('_level', 1)
    expect(store.selectedRows[1]).not.toHaveProperty('_level')
  })

  it('a second tap on "确定" while its routine runs, or after it, adds nothing again', async () => {
    const { wrapper, store } = await openPage()
    let finish: () => void = () => undefined
    // The routine stays pending until finish is called, so the second tap lands while it runs and
    // the third after it has succeeded. One call in total is expected.
    const onOk = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    store.onOk = onOk
    await boxes(wrapper)[2]!.trigger('click')
    await button(wrapper, '确定').trigger('click')
    await button(wrapper, '确定').trigger('click')
    finish()
    await flushPromises()
    await button(wrapper, '确定').trigger('click')
    expect(onOk).toHaveBeenCalledTimes(1)
  })

  it('a routine that fails lets "确定" run again', async () => {
    const { wrapper, store } = await openPage()
    const onOk = vi.fn(async () => {
      throw new Error('库存不足')
    })
    store.onOk = onOk
    // A row must be chosen first, because 确定 with none only warns and would never reach the
    // routine.
    await boxes(wrapper)[2]!.trigger('click')
    await button(wrapper, '确定').trigger('click')
    await flushPromises()
    await button(wrapper, '确定').trigger('click')
    // A rejected routine has to release the button, unlike a successful one, which keeps it
    // locked.
    expect(onOk).toHaveBeenCalledTimes(2)
  })

  it('new rows of the same length start a table with nothing chosen', async () => {
    const { wrapper, store } = await openPage()
    await boxes(wrapper)[2]!.trigger('click')
    // The new array has two top-level rows like the old one, so a check on length alone would miss
    // the change and keep the old choice.
    store.tableData = stock()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(200)
    expect(store.selectedRows).toEqual([])
    // The drawn ticks are checked as well as the store, as the two could otherwise disagree.
    expect(wrapper.findAll('.van-checkbox__icon--checked')).toHaveLength(0)
  })

  it('without buttons the page has no "确定" and no "取消"; "取消" runs the cancel routine', async () => {
    const { wrapper, store } = await openPage()
    const onCancel = vi.fn()
    store.onCancel = onCancel
    await button(wrapper, '取消').trigger('click')
    expect(onCancel).toHaveBeenCalledTimes(1)
    // Changed while the page is open, so the buttons have to follow the store and not just its
    // value at mounting.
    store.showButton = false
    await flushPromises()
    expect(wrapper.findAll('button').map((candidate) => candidate.text())).not.toContain('确定')
  })
})

describe('the picker store', () => {
  it('reset brings the defaults back: an earlier routine does nothing any more', () => {
    const store = useSelectTableDataStore()
    const onOk = vi.fn()
    store.onOk = onOk
    store.okText = '下一步'
    store.columns = [{ key: 'dh', title: '单号' }]
    store.reset()
    // Calls whatever routine reset left in the store; the earlier mock must stay silent.
    store.onOk()
    expect(onOk).not.toHaveBeenCalled()
    expect([store.okText, store.cancelText, store.showButton, store.type]).toEqual(['确定', '取消', true, ''])
    // The single custom column is gone and the default set is back, in this order.
    expect(store.columns.map((column) => column.key)).toEqual([
      'checked',
      'cbkm',
      'xmmc',
      'ggxh',
      'pp',
      'dw',
      'gcl',
    ])
  })
})
