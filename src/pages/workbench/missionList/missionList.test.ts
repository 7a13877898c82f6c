/*
 * Drives the mission list page in its two modes. With lx in the query it lists the user's tasks
 * from one fixed address; with url it pages through that address, or through a fetcher left in the
 * custom column store. beforeEach sets up the routes, a fake HTTP layer, a signed-in user and the
 * host, while each test installs the handler that answers. Requests are then read back from
 * http.requests, and the rows from the card components. Scrolling and pulling are imitated by
 * emitting the events of the Vant components.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { List } from 'vant/es/list'
import { PullRefresh } from 'vant/es/pull-refresh'
import Card from '@/features/tasks/Card'
import { NAVIGATE_TO_SUCCESS } from '@/features/record/opener/useNavigatorFlow'
import type { HandOverPayload } from '@/features/record/opener/useNavigatorFlow'
import { on } from '@/platform/events'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import {
  PageHost,
  getCurrentPages,
  navigateBack,
  navigateTo,
  registerRoutes,
  reLaunch,
} from '@/platform/pages'
import { MenuId } from '@/stores/CdList/menuIds'
import { useCustomGetColumnStore } from '@/stores/customGetColumn'
import { useTokenStore } from '@/stores/token'
import { useUserInfoStore } from '@/stores/userInfo'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import type { FakeHttp } from '@/test/fakePlatform'
import { buildPageUrl } from '@/utils/pageUrl'
import type { PageQueryValue } from '@/utils/pageUrl'
import { MenuCardItem } from '@/features/recordCards'
import type { FakeHandler } from '@/test/fakePlatform'
import { logSpy } from '@/test/fakeLogger'

const LIST = '/pages/workbench/missionList/missionList'
const blank = async () => defineComponent({ render: () => null })

let http: FakeHttp
let host: VueWrapper

beforeEach(() => {
  logSpy('warn')
  // The blank pages are somewhere to go: other covers the list so that it can come back to the
  // front, and Flow is where a tapped record opens.
  registerRoutes([
    { path: LIST, meta: { route: LIST.slice(1) }, component: () => import('./missionList.vue') },
    { path: '/pages/other/other', meta: { route: 'pages/other/other' }, component: blank },
    { path: '/components/Flow/Flow', meta: { route: 'components/Flow/Flow' }, component: blank },
  ])
  http = installFakeHttp()
  // Task lists wait for this user and send zhidstr as yhid; tests about a user still to be loaded
  // reset the store first.
  useUserInfoStore().obj.userInfo = { zhidstr: 'u1', mc: '张伟' }
  host = mount(PageHost, { attachTo: document.body })
  return () => host.unmount()
})

/**
 * The promises settle the requests and the page's reactions to them; the extra tick lets Vue draw
 * the last change.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

async function open(query: Record<string, PageQueryValue>): Promise<void> {
  await reLaunch(buildPageUrl(LIST, query))
  await settle()
}

/**
 * Request bodies are form-encoded, so one field is read by parsing the body. A field that was not
 * sent gives null, as does an undefined request.
 */
function sent(request: HttpRequest | undefined, key: string): string | null {
  return new URLSearchParams(String(request?.data)).get(key)
}

/**
 * Looks the list up by its route, so that texts and inputs of another page on the stack cannot be
 * mistaken for its own.
 */
function page() {
  return host.find(`[data-route="${LIST.slice(1)}"]`)
}

function loadMoreRow(): string {
  return page().find('.mission-list__loadmore').text()
}

/**
 * Emits the load event that Vant's List sends at the end of scrolling, as the test window has no
 * layout to scroll.
 */
async function reachEnd(): Promise<void> {
  host.findComponent(List).vm.$emit('load')
  await settle()
}

describe('missionList: task mode', () => {
  it.each([
    ['1', false],
    ['2', false],
    ['3', false],
    ['4', true],
  ])('lists tasks of kind %s as cards, notices marked (%s)', async (lx, isNotify) => {
    // The second task has no cdid and is expected to fall back to MenuId.wddb, while the first
    // keeps its own m1.
    http.handle(() =>
      ok(
        [
          { id: 't1', cdid: 'm1', rwbt: '付款申请' },
          { id: 't2', rwbt: '收款登记' },
        ],
        { total: 2 },
      ),
    )
    await open({ title: '待办任务', lx })

    expect(http.requests.every((request) => request.url.endsWith('/Lccl/GetProcessList'))).toBe(true)
    expect(sent(http.requests[0], 'lx')).toBe(lx)
    const cards = host.findAllComponents(Card)
    // Order matters in this comparison: the cards must follow the order of the server's rows.
    expect(cards.map((card) => card.props('data')?.cdid)).toEqual(['m1', MenuId.wddb])
    expect(cards.map((card) => card.props('isNotify'))).toEqual([isNotify, isNotify])
    expect(cards.every((card) => card.props('formFromWorkbench') === true && card.props('lx') === lx)).toBe(
      true,
    )
    expect(page().find('.mission-list__nav').text()).toContain('待办任务')
  })

  it('asks for page 1 once when it opens', async () => {
    http.handle(() => ok([{ id: 't1' }], { total: 1 }))
    await open({ title: '待办任务', lx: '1' })
    // Comparing the whole list of page numbers also catches a second request for page 1, for
    // instance one from mounting and another from being shown.
    expect(http.requests.map((request) => sent(request, 'pageindex'))).toEqual(['1'])
  })

  it('waits for the user info and loads the list with that user once it arrives', async () => {
    // Removes the user that beforeEach signed in, so the page opens with nobody to load tasks for.
    useUserInfoStore().reset()
    http.handle(() => ok([{ id: 't1', rwbt: '付款申请' }], { total: 1 }))
    await open({ title: '待办任务', lx: '1' })
    // Nothing may be sent before the user is known, since the request has to carry the user's id.
    expect(http.requests).toHaveLength(0)
    useUserInfoStore().obj.userInfo = { zhidstr: 'u-new' }
    await settle()
    expect(http.requests.map((request) => sent(request, 'yhid'))).toEqual(['u-new'])
    expect(host.findAllComponents(Card)).toHaveLength(1)
  })

  it.each([
    [
      'a pull-down',
      async () => {
        // Stands in for the gesture: PullRefresh emits refresh when it is pulled and let go.
        host.findComponent(PullRefresh).vm.$emit('refresh')
        await settle()
      },
    ],
    [
      'coming back to the front',
      async () => {
        // Covers the list with another page and uncovers it, which makes it come back to the front
        // without being created anew.
        await navigateTo('/pages/other/other')
        navigateBack()
        await settle()
      },
    ],
  ])('says why the user could not be loaded, and after %s asks for the user again', async (_way, again) => {
    useUserInfoStore().reset()
    // With a token but no user info, the page has what it needs to ask the server for the user.
    useTokenStore().token = 't1'
    // The handler reads this variable at each request, so assigning it later turns the failure
    // into a success without a new fake.
    let userAnswer: HttpResponse = { statusCode: 200, data: { code: 500, msg: '用户服务繁忙' } }
    http.handle((request) =>
      request.url.endsWith('Zhgl/GetUserInfo')
        ? userAnswer
        : ok([{ id: 't1', rwbt: '付款申请' }], { total: 1 }),
    )
    await open({ title: '待办任务', lx: '1' })
    expect(page().find('.mission-list__state').text()).toBe('用户服务繁忙')

    userAnswer = ok({ zhidstr: 'u2' })
    await again()
    const lists = http.requests.filter((request) => request.url.endsWith('Lccl/GetProcessList'))
    // One list request in total, with the new user: it proves both that none went out during the
    // failure and that the retry did not load twice.
    expect(lists.map((request) => sent(request, 'yhid'))).toEqual(['u2'])
    expect(host.findAllComponents(Card)).toHaveLength(1)
  })

  it('reloads page 1 when it comes back to the front', async () => {
    let answer = [{ id: 't1', rwbt: '付款申请' }]
    http.handle(() => ok(answer, { total: 1 }))
    await open({ title: '待办任务', lx: '1' })
    // Counted before leaving, so that the check below measures just what the return causes.
    const before = http.requests.length

    await navigateTo('/pages/other/other')
    // The server's list is now empty. The card has to disappear, which shows that the reload
    // replaces the old rows and does not add to them.
    answer = []
    navigateBack()
    await settle()
    expect(http.requests.length).toBe(before + 1)
    expect(sent(http.requests.at(-1), 'pageindex')).toBe('1')
    expect(host.findAllComponents(Card)).toHaveLength(0)
    expect(page().text()).toContain('暂无数据')
  })

  it('searches with the text of the NavBar search box', async () => {
    // The fake gives one row when a keyword is sent and two when it is absent or empty, so the
    // cards tell which request was made.
    http.handle((request) =>
      ok(sent(request, 'keyWord') ? [{ id: 'hit' }] : [{ id: 'a' }, { id: 'b' }], { total: 2 }),
    )
    await open({ title: '已办任务', lx: '2' })
    expect(host.findAllComponents(Card)).toHaveLength(2)

    await page().find('input').setValue('滨江')
    // Typing alone is not what the test relies on; Enter submits the search.
    await page().find('input').trigger('keydown', { key: 'Enter' })
    await settle()
    expect(sent(http.requests.at(-1), 'keyWord')).toBe('滨江')
    expect(host.findAllComponents(Card).map((card) => card.props('data')?.id)).toEqual(['hit'])
  })
})

describe('missionList: record-list mode', () => {
  // The cards ask for their columns beside the list; these tests are about the list's own requests.
  const columns = [{ xsmc: '单据编号', zdmc: 'djbh', zhzdmc: 'djbh' }]
  // Column requests come from the cards and would upset the counts, so serve() answers them itself
  // and listRequests() leaves them out.
  const isColumnRequest = (request: HttpRequest) => request.url.endsWith('/Bdsz/GetAppColumns')
  const serve = (handler: FakeHandler) =>
    http.handle((request) => (isColumnRequest(request) ? ok(columns) : handler(request)))
  const listRequests = () => http.requests.filter((request) => !isColumnRequest(request))

  // url is relative and ends up below /api/; xmid travels on to the server as a request field.
  const query = { title: '收入合同', cdid: 'c1', url: 'Srht/GetList', xmid: 'p1' }

  // The test window has no layout: every list reaches the bottom of the screen at once.
  // A server may send the count as text: it pages the same.
  it.each([11, '11'])(
    'pages the list address ten rows at a time as the list is scrolled to its end (total %j)',
    async (total) => {
      serve((request) => {
        const index = Number(sent(request, 'pageindex'))
        // Page 1 gives ten rows and page 2 one, which makes the 11 of the total. After page 1, 10
        // of 11 are loaded and a further page is due; after page 2 nothing is left to ask for.
        const rows = Array.from({ length: index === 1 ? 10 : 1 }, (_, i) => ({
          id: `r${index}-${i}`,
          djbh: `HT-${i}`,
        }))
        return ok(rows, { total })
      })
      await open(query)
      // Nothing more until the list is scrolled to its end.
      expect(listRequests().map((request) => sent(request, 'pageindex'))).toEqual(['1'])
      await reachEnd()
      expect(listRequests().map((request) => sent(request, 'pageindex'))).toEqual(['1', '2'])
      expect(listRequests().every((request) => /\/api\/Srht\/GetList$/.test(request.url))).toBe(true)
      expect(sent(listRequests()[0], 'xmid')).toBe('p1')
      expect(sent(listRequests()[0], 'pagesize')).toBe('10')
      // 10 rows and 1 row: the second page is added below the first.
      expect(host.findAllComponents(MenuCardItem)).toHaveLength(11)
      // The bottom text is expected after the end is reached once more with all rows loaded, and
      // this event sends no request.
      await reachEnd()
      expect(loadMoreRow()).toBe('已经到最底部了')

      await reachEnd()
      // Further end events stay without effect, so the count remains at two.
      expect(listRequests()).toHaveLength(2)
    },
  )

  it('shows the load-more texts while the next page is on its way', async () => {
    // Keeps page 2 waiting until the test calls it, which leaves time to look at the loading text.
    let release: (() => void) | undefined
    serve(async (request) => {
      const index = Number(sent(request, 'pageindex'))
      if (index > 1) await new Promise<void>((resolve) => (release = resolve))
      // A total of 30 is far above the two rows served, so after page 2 there is still more to
      // load and the text returns to 加载更多.
      return ok([{ id: `r${index}` }], { total: 30 })
    })
    await open(query)
    expect(loadMoreRow()).toBe('加载更多')
    await reachEnd()
    expect(listRequests()).toHaveLength(2)
    expect(loadMoreRow()).toBe('努力加载中...')
    release?.()
    await settle()
    expect(host.findAllComponents(MenuCardItem).map((card) => card.props('data').id)).toEqual(['r1', 'r2'])
    expect(listRequests().map((request) => sent(request, 'pageindex'))).toEqual(['1', '2'])
    expect(loadMoreRow()).toBe('加载更多')
  })

  it('does not reload when it comes back to the front', async () => {
    serve(() => ok([{ id: 'r1' }], { total: 1 }))
    await open(query)
    await navigateTo('/pages/other/other')
    navigateBack()
    await settle()
    // Unlike task mode, which asks for page 1 again on return, a record list keeps its rows and
    // sends nothing.
    expect(listRequests()).toHaveLength(1)
  })

  it('an empty list shows the empty picture and text, and its end needs no request', async () => {
    serve(() => ok([], { total: 0 }))
    await open(query)
    expect(page().find('.mission-list__state img').attributes('src')).toBe('/static/default.svg')
    expect(page().find('.mission-list__state').text()).toBe('暂无数据')
    await reachEnd()
    // Total 0 is already reached with no rows, so the end event must not ask for page 2.
    expect(listRequests()).toHaveLength(1)
    expect(loadMoreRow()).toBe('已经到最底部了')
  })

  it('a pull-down loads page 1 again', async () => {
    let answer = [{ id: 'r1', djbh: 'HT-1' }]
    serve(() => ok(answer, { total: 1 }))
    await open(query)
    answer = [{ id: 'r2', djbh: 'HT-2' }]
    host.findComponent(PullRefresh).vm.$emit('refresh')
    await settle()
    // Just r2 is left: the refresh starts the list over instead of adding to r1.
    expect(host.findAllComponents(MenuCardItem).map((card) => card.props('data').id)).toEqual(['r2'])
    // modelValue is the refreshing flag; it has to be false again, or the pull-down indicator
    // would stay on screen.
    expect(host.findComponent(PullRefresh).props('modelValue')).toBe(false)
  })

  it('a failed load keeps the rows it had; with none it shows the failure, not an empty list', async () => {
    // The flag takes the page through three loads: a failure with no rows, a success, and a
    // failure with one row on screen.
    let fail = true
    serve(() =>
      fail ? { statusCode: 200, data: { code: 500, msg: '服务器错误' } } : ok([{ id: 'r1' }], { total: 1 }),
    )
    await open(query)
    expect(page().find('.mission-list__state').text()).toBe('服务器错误')
    expect(page().find('.mission-list__state img').exists()).toBe(true)
    // The toast is drawn straight into the document body, outside the host, so it is looked up
    // there.
    expect(document.body.querySelector('.qv-toast')?.textContent).toContain('服务器错误')
    // Nothing more can be loaded under a failure.
    expect(page().find('.mission-list__loadmore').exists()).toBe(false)
    fail = false
    host.findComponent(PullRefresh).vm.$emit('refresh')
    await settle()
    // One of one rows is loaded, yet the text is still 加载更多, because the end of the list has not
    // been reached since the refresh.
    expect(loadMoreRow()).toBe('加载更多')
    fail = true
    host.findComponent(PullRefresh).vm.$emit('refresh')
    await settle()
    // The row from the successful load survives the later failure.
    expect(host.findAllComponents(MenuCardItem)).toHaveLength(1)
  })

  // Three forms are refused: a full address, one that begins with // and so names another host,
  // and a path that climbs with two dots. Accepted addresses are plain relative paths such as
  // Srht/GetList.
  it.each(['https://evil.example/Srht/GetList', '//evil.example/GetList', 'Srht/../GetList'])(
    'sends nothing for the list address %s and shows why',
    async (url) => {
      serve(() => ok([], { total: 0 }))
      await open({ ...query, url })
      // The address is checked before the request is built, so not even a failed request goes out.
      expect(listRequests()).toHaveLength(0)
      expect(page().find('.mission-list__state').text()).toBe('列表地址无效')
      expect(document.body.querySelector('.qv-toast')?.textContent).toContain('列表地址无效')
    },
  )

  it("pages a special menu through the store's fetcher and empties the store when closed", async () => {
    const store = useCustomGetColumnStore()
    // A spy in the place of a real fetcher; it records the page number and page size it is called
    // with.
    const fetcher = vi.fn(async () => ({ data: [{ id: 'z1', zsmc: '一级建造师' }], total: 1 }))
    store.customGetDataFn = fetcher
    store.customGetColumn = async () => ({
      data: [{ xsmc: '证书名称', zdmc: 'zsmc', data: 'zsmc', zhzdmc: 'zsmc' }],
    })
    // Puts another page underneath first, so that the list can be closed by going back.
    await reLaunch('/pages/other/other')
    await navigateTo(buildPageUrl(LIST, { title: '人员证件', cdid: 'c9', url: 'Ryzj/GetList' }))
    await settle()
    expect(fetcher).toHaveBeenCalledWith(1, 10)
    // A url is given as well, but the store's fetcher takes its place and the address is not
    // asked.
    expect(listRequests()).toHaveLength(0)
    expect(page().find('.menu-card__line').text()).toBe('证书名称：一级建造师')

    navigateBack()
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
    // Leftovers in the store would make the next record list use this fetcher and these columns
    // instead of its own address.
    expect(store.customGetDataFn).toBeUndefined()
    expect(store.customGetColumn).toBeUndefined()
  })

  it('a tapped record opens editable under the list menu', async () => {
    const received: HandOverPayload[] = []
    // Listening starts before the tap, because the record is handed over by event while the next
    // page opens.
    on(NAVIGATE_TO_SUCCESS, (payload) => void received.push(payload as HandOverPayload))
    serve(() => ok([{ id: 'r1', djbh: 'HT-1', zt: 0 }], { total: 1 }))
    await open(query)
    await page().find('.menu-card').trigger('click')
    // The handover follows several asynchronous steps of opening the page, so the test polls for
    // it instead of counting ticks.
    await vi.waitFor(() => expect(received.length).toBeGreaterThan(0))
    // The address carries just the record's id; the row's fields and the form flags travel in the
    // payload.
    expect(getCurrentPages().at(-1)?.url).toBe('/components/Flow/Flow?id=r1')
    // The row has no cdid of its own, so c1 can only come from the list's query.
    expect(received[0]).toMatchObject({
      id: 'r1',
      djbh: 'HT-1',
      cdid: 'c1',
      formReadOnly: false,
      formFromWorkbench: false,
      frontIsProjectCenter: true,
      formIsEdit: true,
    })
    received[0]?.cb()
  })
})
