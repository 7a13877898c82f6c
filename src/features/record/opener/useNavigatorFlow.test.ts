/*
 * Exercises opening a record from a card, from the tap to the moment the workflow page has the
 * record. Each test mounts a small component to run the hook in, calls `navigate`, then reads the
 * page stack, the payloads collected in `received` and the timers still running. Fake timers drive
 * the repeated hand-over. The lock and the record on offer live in the hook's module, not in a
 * component, which is why two openers in one test can block each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { emit, listenerCount, on } from '@/platform/events'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, registerRoutes } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useCdListStore } from '@/stores/CdList'
import type { MenuEntry } from '@/stores/CdList'
import { installFakeHttp, installFakeUi, ok, toastTexts } from '@/test/fakePlatform'
import type { FakeHttp } from '@/test/fakePlatform'
import {
  HAND_OVER_LIMIT_MS,
  NAVIGATE_TO_SUCCESS,
  NAVIGATE_TO_SUCCESS_CB,
  TAB_INFO,
  takeMountingRecord,
  useNavigatorFlow,
} from './useNavigatorFlow'
import type { HandOverPayload, UseNavigatorFlowReturn } from './useNavigatorFlow'
import { logSpy } from '@/test/fakeLogger'

const Blank = defineComponent({ render: () => null })
const contract: MenuEntry = { id: 'a1', cdmc: '收入合同', bbid: 'v1', zt: 9 }

let http: FakeHttp
let received: HandOverPayload[]
let storedWhenOpened: unknown[]

beforeEach(() => {
  vi.useFakeTimers()
  logSpy('warn')
  http = installFakeHttp()
  received = []
  storedWhenOpened = []
  // Listens in the workflow page's place but sends no answer by itself, so a hand-over repeats
  // until the test or a limit ends it.
  on(NAVIGATE_TO_SUCCESS, (payload) => void received.push(payload as HandOverPayload))
  registerRoutes([
    {
      path: '/components/Flow/Flow',
      meta: { route: 'components/Flow/Flow' },
      // Runs while the page is being opened, so it captures what the page would find in storage at
      // that moment.
      component: async () => {
        storedWhenOpened.push(getStorageSync(TAB_INFO))
        return defineComponent({ render: () => null })
      },
    },
    { path: '/pages/list/list', meta: { route: 'pages/list/list' }, component: async () => Blank },
    { path: '/pages/other/other', meta: { route: 'pages/other/other' }, component: async () => Blank },
  ])
  // The entry sits one level down, so `navigate` has to search the tree for `cdid` rather than its
  // top level.
  useCdListStore().AllCdList = [{ id: 'root', __children: [contract] }]
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The hook registers mount and unmount callbacks, so it must be called inside a component's setup.
 * The wrapper is returned so a test can make the card disappear.
 */
function opener(): { wrapper: VueWrapper; flow: UseNavigatorFlowReturn } {
  let flow!: UseNavigatorFlowReturn
  const wrapper = mount(
    defineComponent({
      setup() {
        flow = useNavigatorFlow()
        return () => h('div')
      },
    }),
  )
  return { wrapper, flow }
}

const pageUrls = () => getCurrentPages().map((page) => page.url)

describe('navigate', () => {
  it('opens the page with the record id, after removing the stored tab info', async () => {
    setStorageSync(TAB_INFO, '{"id":"old"}')
    const { flow } = opener()
    await flow.navigate({ cdid: 'a1', id: 'r1' })
    expect(pageUrls()).toEqual(['/components/Flow/Flow?id=r1'])
    // The old record was removed before navigation began; left in place, a page that reads storage
    // as it loads could show the wrong record.
    expect(storedWhenOpened).toEqual([''])
  })

  // An empty and an absent id both give `id=`. The last case needs encoding: unescaped, `a&b=c#d`
  // would end the id at `&` and lose everything after `#`, while the page must read back the whole
  // id.
  it.each([
    ['a new record', { cdid: 'a1', id: '', xmid: 'p1' }, '/components/Flow/Flow?id=', ''],
    ['a record without id', { cdid: 'a1' }, '/components/Flow/Flow?id=', ''],
    [
      'an id holding & and #',
      { cdid: 'a1', id: 'a&b=c#d' },
      '/components/Flow/Flow?id=a%26b%3Dc%23d',
      'a&b=c#d',
    ],
  ])('opens %s', async (_case, payload, url, id) => {
    const { flow } = opener()
    await flow.navigate(payload)
    expect(pageUrls()).toEqual([url])
    expect(getCurrentPages()[0]?.query.id).toBe(id)
  })

  it('waits for the menu fetch in flight and finds the entry it brings', async () => {
    let answer!: (tree: MenuEntry[]) => void
    // Keeps the menu request open until the test calls `answer`.
    http.handle(() => new Promise((resolve) => (answer = (tree) => resolve(ok(tree)))))
    const store = useCdListStore()
    store.AllCdList = []
    const loading = store.fetchCdList()
    const { flow } = opener()
    // Not awaited, since it cannot finish before the menu answers: `navigate` first waits for the
    // pending fetch, and the 100 ms below pass without a page.
    const opening = flow.navigate({ cdid: 'btn', id: 'r1' })
    await vi.advanceTimersByTimeAsync(100)
    expect(pageUrls()).toEqual([])
    // The entry hangs under the button menu list of a parent marked `isauth: false`, and must be
    // found there all the same.
    answer([{ id: 'root', isauth: false, __childrenBtnMenu: [{ id: 'btn', cdmc: '按钮菜单', bbid: 'v9' }] }])
    await Promise.all([loading, opening])
    await vi.advanceTimersByTimeAsync(30)
    expect(received[0]).toMatchObject({ id: 'r1', formSaveType: 'btn', bbid: 'v9', cdmc: '按钮菜单' })
  })

  it('ends with the failure of the awaited menu fetch and opens nothing', async () => {
    http.handle(() => ({ statusCode: 500, data: { code: 500, msg: '菜单加载失败' } }))
    const loading = useCdListStore().fetchCdList()
    // The fetch's own promise rejects besides the one `navigate` returns; without this catch it
    // would surface as an unhandled rejection.
    loading.catch(() => undefined)
    const { flow } = opener()
    await expect(flow.navigate({ cdid: 'a1', id: 'r1' })).rejects.toBeDefined()
    expect(pageUrls()).toEqual([])
    // No repeat was started, because the failure came before any page was opened.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the hand-over', () => {
  it('hands the tab info over as the page opens, then every 30 ms until the page acknowledges it', async () => {
    const { flow } = opener()
    await flow.navigate({ cdid: 'a1', id: 'lc1', ywid: 'yw1', formFromWorkbench: true })
    expect(received).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(29)
    expect(received).toHaveLength(1)
    // 29 + 61 makes 90 ms, so the ticks at 30, 60 and 90 add three payloads to the one sent on
    // opening: four in all.
    await vi.advanceTimersByTimeAsync(61)
    expect(received).toHaveLength(4)
    // Each tick spreads the tab info into a new object, so a receiver that changes one payload
    // does not alter the next.
    expect(received[0]).not.toBe(received[1])
    // From the workbench, the row's own id goes to `lcjlid` and `ywid` becomes the record's id.
    expect(received[0]).toMatchObject({ id: 'yw1', lcjlid: 'lc1', formSaveType: 'a1' })
    // The menu entry carries `zt: 9`, which must not pass for the state of the record.
    expect(received[0]).not.toHaveProperty('zt')
    expect(received[0]?.cb).toBeTypeOf('function')
    emit(NAVIGATE_TO_SUCCESS_CB)
    await vi.advanceTimersByTimeAsync(300)
    expect(received).toHaveLength(4)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['takes it as it mounts: nothing is sent', true, 0],
    ['does not take it: it is sent', false, 1],
  ])('offers the record to the page it opens, once; a page that %s', async (_case, takes, sent) => {
    const taken: unknown[] = []
    registerRoutes([
      {
        path: '/components/Flow/Flow',
        meta: { route: 'components/Flow/Flow' },
        // The record is on offer only while `navigateTo` is running, so the take has to happen
        // here, before the page counts as open.
        component: async () => {
          // Stands for the page's own take as it mounts.
          if (takes) taken.push(takeMountingRecord())
          return Blank
        },
      },
    ])
    const { flow } = opener()
    await flow.navigate({ cdid: 'a1', id: 'r1' })
    await vi.advanceTimersByTimeAsync(0)
    expect(taken).toEqual(takes ? [expect.objectContaining({ id: 'r1' })] : [])
    expect(received).toHaveLength(sent)
    // The offer is withdrawn once navigation ends, even if nobody took it; otherwise a page opened
    // later could pick up this record.
    expect(takeMountingRecord()).toBeUndefined()
    // The opening is over either way once the page has the record: the next card opens.
    if (!takes) received[0]?.cb()
    await flow.navigate({ cdid: 'a1', id: 'r2' })
    expect(pageUrls().at(-1)).toBe('/components/Flow/Flow?id=r2')
  })

  it('stops when the page calls the stop function it was handed', async () => {
    const { flow } = opener()
    await flow.navigate({ cdid: 'a1', id: 'r1' })
    // `cb` clears the interval it was created with, so the single payload sent on opening stays
    // the only one.
    received[0]?.cb()
    await vi.advanceTimersByTimeAsync(300)
    expect(received).toHaveLength(1)
  })

  it('opens one record at a time: a tap on any card while one is opening does nothing', async () => {
    const first = opener().flow
    const second = opener().flow
    // The lock is taken before the first await inside `navigate`, so it already holds when the
    // next two taps arrive, though this opening is still running.
    const opening = first.navigate({ cdid: 'a1', id: 'first' })
    await second.navigate({ cdid: 'a1', id: 'second' })
    await first.navigate({ cdid: 'a1', id: 'again' })
    await opening
    await vi.advanceTimersByTimeAsync(90)
    expect(pageUrls()).toEqual(['/components/Flow/Flow?id=first'])
    // Repeats are expected here, so the ids are compared as a set: whatever was sent belongs to
    // the first record.
    expect(new Set(received.map((payload) => payload.id))).toEqual(new Set(['first']))
    // Once the page has taken it, the next tap opens the next record.
    emit(NAVIGATE_TO_SUCCESS_CB)
    // The answer reaches both hooks, but a hook frees the lock only if it holds it itself.
    await second.navigate({ cdid: 'a1', id: 'second' })
    expect(pageUrls()).toEqual(['/components/Flow/Flow?id=first', '/components/Flow/Flow?id=second'])
  })

  it.each([
    ['goes back from it', () => navigateBack()],
    ['opens another page above it', () => navigateTo('/pages/other/other')],
    ['is relaunched away', () => reLaunch('/pages/list/list')],
  ])('frees the next card at once when a page that never answers %s', async (_case, leave) => {
    // Puts a list page underneath, so that going back has somewhere to land.
    await reLaunch('/pages/list/list')
    const first = opener().flow
    const second = opener().flow
    await first.navigate({ cdid: 'a1', id: 'first' })
    await vi.advanceTimersByTimeAsync(60)
    await leave()
    // Leaving does not itself stop the repeat. The next tick, at 90 ms, sees that the opened page
    // is no longer on top, sends nothing and frees the lock.
    await vi.advanceTimersByTimeAsync(30)
    const sent = received.length
    await second.navigate({ cdid: 'a1', id: 'second' })
    expect(pageUrls().at(-1)).toBe('/components/Flow/Flow?id=second')
    await vi.advanceTimersByTimeAsync(30)
    // One payload on opening and one after 30 ms, both for the second record; a leftover repeat
    // would mix in `first`.
    expect(received.slice(sent).map((payload) => payload.id)).toEqual(['second', 'second'])
    // The one timer left is the second record's own repeat.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('frees the next card when the tapped card is gone before its page has opened', async () => {
    const first = opener()
    const opening = first.flow.navigate({ cdid: 'a1', id: 'first' })
    // The card goes while navigation is under way. Unmounting frees the lock, and `navigate` later
    // sees the card is gone and starts no hand-over, since nothing would be left to stop its
    // interval.
    first.wrapper.unmount()
    await opening
    await vi.advanceTimersByTimeAsync(90)
    expect(received).toHaveLength(0)
    await opener().flow.navigate({ cdid: 'a1', id: 'second' })
    expect(pageUrls().at(-1)).toBe('/components/Flow/Flow?id=second')
  })

  it('gives up, with a warning, when the page never answers', async () => {
    const { flow } = opener()
    await flow.navigate({ cdid: 'a1', id: 'r1' })
    await vi.advanceTimersByTimeAsync(HAND_OVER_LIMIT_MS + 300)
    // 10000 / 30 is 333.3, rounded up to 334 payloads. The first goes out at 0 ms, so the 335th
    // tick, which gives up instead of sending, falls at 10020 ms, within the extra 300 ms.
    expect(received).toHaveLength(Math.ceil(HAND_OVER_LIMIT_MS / 30))
    expect(vi.getTimerCount()).toBe(0)
    expect(logSpy('warn')).toHaveBeenCalledWith(expect.any(String), '工作流页面未应答，停止发送单据信息')
  })

  it('stops when the calling component unmounts, and no longer listens for the answer', async () => {
    const { wrapper, flow } = opener()
    await flow.navigate({ cdid: 'a1', id: 'r1' })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // A listener left behind would pile up with each card that is mounted and removed.
    expect(listenerCount(NAVIGATE_TO_SUCCESS_CB)).toBe(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(received).toHaveLength(1)
  })
})

describe('a notice', () => {
  // The body is posted form-encoded, so it is parsed back into an object for comparison.
  const notifyBodies = () =>
    http.requests
      .filter((request) => request.url.endsWith('Lccl/UpdateNotify'))
      .map((request) => Object.fromEntries(new URLSearchParams(String(request.data))))

  it('is marked read with the task row’s own id', async () => {
    http.handle(() => ok(null))
    const { flow } = opener()
    await flow.navigate({ cdid: 'a1', id: 'lc1', ywid: 'yw1', isNotify: true, formFromWorkbench: true })
    // The row's id `lc1` is sent although the record itself opens under `yw1`.
    expect(notifyBodies()).toEqual([{ lcjlid: 'lc1' }])
  })

  it('opens all the same when marking it read fails', async () => {
    const ui = installFakeUi()
    http.handle(() => ({ statusCode: 500, data: { code: 500, msg: '标记失败' } }))
    const { flow } = opener()
    await flow.navigate({ cdid: 'a1', id: 'lc1', isNotify: true })
    // The post is not awaited, so the hand-over has happened whatever its outcome.
    expect(received).toHaveLength(1)
    // Gives the failed post time to settle; `navigate` merely logs the error, so the toast comes
    // from the request underneath.
    await vi.advanceTimersByTimeAsync(30)
    expect(toastTexts(ui)).toEqual(['error:标记失败'])
  })

  it('is not posted for other records', async () => {
    const { flow } = opener()
    await flow.navigate({ cdid: 'a1', id: 'lc1', isNotify: false })
    expect(notifyBodies()).toEqual([])
  })
})
