/*
 * Drives the workflow page through a real page host to check how it receives a record: from the
 * opening that mounts it, from a NAVIGATE_TO_SUCCESS event, or from the stored TAB_INFO. Each case
 * launches a page, lets Vue draw, and then reads the title, the form store, the storage and the
 * events sent. Fake timers cover the whole run, so the waiting limit and any leftover timers can
 * be measured exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { emit, on } from '@/platform/events'
import { navigateBack, PageHost, reLaunch, registerRoutes } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useCdListStore } from '@/stores/CdList'
import { useFormContentStore } from '@/stores/formContent'
import {
  HAND_OVER_LIMIT_MS,
  NAVIGATE_TO_SUCCESS,
  NAVIGATE_TO_SUCCESS_CB,
  TAB_INFO,
  useNavigatorFlow,
} from '@/features/record/opener/useNavigatorFlow'
import type { NavigatePayload } from '@/features/record/opener/useNavigatorFlow'
import Flow from './Flow.vue'
import { logSpy } from '@/test/fakeLogger'

let navigate: (payload: NavigatePayload) => Promise<void>
let host: VueWrapper

const ListPage = defineComponent({
  setup() {
    // useNavigatorFlow is called inside a component's setup, and its navigate is kept in a module
    // variable so that the cases can call it from outside.
    navigate = useNavigatorFlow().navigate
    return () => h('p', '列表')
  },
})

beforeEach(async () => {
  vi.useFakeTimers()
  logSpy('warn')
  registerRoutes([
    { path: '/pages/list', meta: { route: 'pages/list' }, component: async () => ListPage },
    { path: '/components/Flow/Flow', meta: { route: 'components/Flow/Flow' }, component: async () => Flow },
  ])
  // The menu entry a1 supplies cdmc, the title used when a payload with cdid a1 has no djbh.
  useCdListStore().AllCdList = [{ id: 'a1', cdmc: '收入合同', bbid: 'v1', zt: 9 }]
  host = mount(PageHost)
})

afterEach(() => {
  host.unmount()
  vi.useRealTimers()
})

const flowPage = () => host.find('[data-route="components/Flow/Flow"]')
const title = () => flowPage().find('.van-nav-bar__title').text()

/** The texts of every element added to the pages from now until the returned function is called. */
function addedTexts(): () => string[] {
  const texts: string[] = []
  const collect = (records: MutationRecord[]) => {
    // Text is taken from whole added subtrees, so a string nested deep in a new page still counts.
    for (const record of records) for (const node of record.addedNodes) texts.push(node.textContent ?? '')
  }
  const observer = new MutationObserver(collect)
  observer.observe(host.element, { childList: true, subtree: true })
  return () => {
    // Observer callbacks run as microtasks, and disconnect drops records not yet delivered. Taking
    // them first keeps the latest additions.
    collect(observer.takeRecords())
    observer.disconnect()
    return texts
  }
}

async function openFromList(payload: NavigatePayload): Promise<void> {
  // navigate has no value until ListPage has run its setup, so the list must be launched before
  // the payload is sent.
  await reLaunch('/pages/list')
  await nextTick()
  await navigate(payload)
  await nextTick()
}

describe('the workflow page’s end of the hand-over', () => {
  const handed = {
    cdid: 'a1',
    id: 'lc1',
    ywid: 'yw1',
    djbh: 'HT-001',
    formFromWorkbench: true,
    formReadOnly: true,
  }
  it.each([
    // The opening hands the record over as the page mounts: nothing is left to send.
    ['by the opening that mounts it', () => openFromList(handed), 0],
    [
      'by the event of a sender',
      async () => {
        await reLaunch('/components/Flow/Flow?id=')
        await nextTick()
        // A sender's event already has the final shape: id is the business id and lcjlid the step
        // id. The opening payload instead has id lc1 and ywid yw1, yet both routes must store id
        // yw1 with lcjlid lc1.
        const info = { ...handed, id: 'yw1', lcjlid: 'lc1', formSaveType: 'a1' }
        emit(NAVIGATE_TO_SUCCESS, { ...info, cb: () => undefined })
      },
      1,
    ],
  ])('shows the record it was handed %s, stores it and tells the sender', async (_case, hand, events) => {
    // Both listeners are registered before the hand-over, since an event emitted earlier would go
    // uncounted.
    const answers = vi.fn()
    on(NAVIGATE_TO_SUCCESS_CB, answers)
    const sent = vi.fn()
    on(NAVIGATE_TO_SUCCESS, sent)
    await hand()
    await nextTick()
    expect(flowPage().text()).not.toContain('正在打开单据...')
    expect(title()).toBe('HT-001')
    expect(flowPage().find('[data-testid="flow-content"]').exists()).toBe(true)
    expect(answers).toHaveBeenCalledTimes(1)

    // Counting after 300 ms also catches a late send. The expected 1 in the second case is the
    // test's own emit.
    await vi.advanceTimersByTimeAsync(300)
    expect(sent).toHaveBeenCalledTimes(events)
    const stored = getStorageSync<string>(TAB_INFO)
    expect(typeof stored).toBe('string')
    expect(JSON.parse(stored as string)).toMatchObject({ id: 'yw1', lcjlid: 'lc1', formSaveType: 'a1' })
    expect(JSON.parse(stored as string)).not.toHaveProperty('cb')
    expect(useFormContentStore().model).toMatchObject({ id: 'yw1', djbh: 'HT-001' })
  })

  it('never draws the waiting state when the opening mounts it', async () => {
    await reLaunch('/pages/list')
    await nextTick()
    // Recording starts once the list is drawn, so the texts belong to the opening alone.
    const added = addedTexts()
    await navigate(handed)
    await nextTick()
    const texts = added()
    // Seeing HT-001 proves that the observer recorded the page; without this check an empty
    // recording would pass the next expectation.
    expect(texts.some((text) => text.includes('HT-001'))).toBe(true)
    expect(texts.filter((text) => text.includes('正在打开单据...'))).toEqual([])
  })

  it.each([[{ cdid: 'a1', id: 'r1', formReadOnly: false }], [{ cdid: 'a1', id: '', xmid: 'p1' }]])(
    'titles the page by the menu name without a document number',
    async (payload) => {
      await openFromList(payload)
      await vi.advanceTimersByTimeAsync(30)
      expect(title()).toBe('收入合同')
    },
  )

  it('says so when nothing arrives', async () => {
    await reLaunch('/components/Flow/Flow?id=')
    await nextTick()
    // Ten milliseconds before the limit the page must still be waiting; the last ten bring the
    // alert.
    await vi.advanceTimersByTimeAsync(HAND_OVER_LIMIT_MS - 10)
    expect(flowPage().text()).toContain('正在打开单据...')
    await vi.advanceTimersByTimeAsync(10)
    expect(flowPage().find('[role="alert"]').text()).toBe('未收到单据信息，请返回后重新打开')
  })

  it('takes the stored tab info when it is reopened', async () => {
    setStorageSync(TAB_INFO, JSON.stringify({ id: 'r7', cdmc: '付款登记', formReadOnly: true }))
    await reLaunch('/components/Flow/Flow?id=r7')
    await nextTick()
    await nextTick()
    expect(title()).toBe('付款登记')
    expect(useFormContentStore().model).toMatchObject({ id: 'r7' })
    // Running past the whole limit shows that restoring from storage also ends the wait, so no
    // alert replaces the record later.
    await vi.advanceTimersByTimeAsync(HAND_OVER_LIMIT_MS)
    expect(flowPage().find('[role="alert"]').exists()).toBe(false)
  })

  it('empties the form model and stops listening when it unloads', async () => {
    // The baseline is taken with the host mounted but no page opened, so timers left by the
    // workflow page show up as a difference.
    const idle = vi.getTimerCount()
    await openFromList({ cdid: 'a1', id: 'r1' })
    await vi.advanceTimersByTimeAsync(30)
    navigateBack()
    await nextTick()
    expect(useFormContentStore().model).toEqual({})
    // An event sent after unloading would refill the model if the page were still listening.
    emit(NAVIGATE_TO_SUCCESS, { id: 'late', cb: () => undefined })
    expect(useFormContentStore().model).toEqual({})
    // What is left once the bar's own measuring timers have run: nothing of the hand-over.
    await vi.advanceTimersByTimeAsync(300)
    expect(vi.getTimerCount()).toBe(idle)
  })
})
