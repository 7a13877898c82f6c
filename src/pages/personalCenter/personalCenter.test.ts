/*
 * Mounts the personal centre page over canned HTTP answers and checks its header, counters, to-do
 * badge, navigation and logout dialog. A test first stores the user or tokens it needs, then calls
 * hostCentre, which answers the endpoints and registers blank target pages; small readers turn the
 * rendered page into text to compare. The user store and the page stack are shared with the page
 * under test, so a test can change the store while the page is open. Promises must be flushed
 * after such a change or a tap before the result is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { HttpResponse } from '@/platform/http'
import { getCurrentPages, registerRoutes } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { TOKEN_KEY, saveTokens } from '@/request'
import { useUserInfoStore } from '@/stores/userInfo'
import { ok } from '@/test/fakePlatform'
import { hostPage, requestPath, topPage } from '@/test/pageHost'
import type { HostedPage } from '@/test/pageHost'
import personalCenter from './personalCenter.vue'

/**
 * These paths serve twice: as keys of the answers given to hostPage and as arguments of
 * page.count, so both must have the form requestPath returns, without a leading slash.
 */
const STATISTICS = 'Xmzx/GetProjectStatistics'
const TODO = 'Lccl/GetProcessList'
const EXIT = 'Login/Exit'

/**
 * Target pages render nothing, because the tests compare only the route, the query and the depth
 * of the stack.
 */
const Blank = defineComponent({ render: () => null })

/**
 * Answers are functions, so a test can return a failure body or a rejected promise. One left out
 * falls back to the defaults in hostCentre: counters 4, 2 and 7, and a to-do total of 3.
 */
interface Answers {
  statistics?: () => HttpResponse | Promise<HttpResponse>
  todo?: () => HttpResponse | Promise<HttpResponse>
}

/**
 * Hosts the page under the route pages/main/main, which is why the cancel test expects that route
 * on top. User info must be stored before this call if the page is to find it when created.
 */
async function hostCentre(answers: Answers = {}): Promise<HostedPage> {
  const page = await hostPage('pages/main/main', personalCenter, {
    [STATISTICS]: answers.statistics ?? (() => ok({ sgz_count: 4, jsz_count: 2, yjq_count: 7 })),
    [TODO]: answers.todo ?? (() => ok([], { total: 3 })),
    [EXIT]: () => ok(null),
  })
  // Each route is registered with a leading slash in its path and without one in meta.route;
  // topPage reports the second form.
  registerRoutes(
    [
      'pages/personalCenter/userInfo/userInfo',
      'pages/personalCenter/changePassword/changePassword',
      'pages/login/components/service',
      'pages/login/components/privacy',
      'pages/login/login',
    ].map((route) => ({ path: '/' + route, meta: { route }, component: async () => Blank })),
  )
  return page
}

/**
 * text() joins the number and its label without a space, so a counter reads like "4施工中项目".
 */
const counters = (page: HostedPage) =>
  page.wrapper.findAll('.personal-center__counter').map((counter) => counter.text())

const badge = (page: HostedPage) => page.wrapper.find('.personal-center__badge').text()

/**
 * Matches the start of the text only, because a menu row can carry the to-do number after its
 * caption. It throws when nothing matches, so a missing button is named in the failure.
 */
function button(page: HostedPage, text: string) {
  const found = page.wrapper.findAll('button').find((candidate) => candidate.text().startsWith(text))
  if (!found) throw new Error(`没有按钮：${text}`)
  return found
}

/** The logout dialog while it is shown, else null. */
function dialog(page: HostedPage) {
  // Both checks are needed: a popup that was open once can stay in the DOM while hidden, and
  // isVisible may only be asked of an element that exists.
  const found = page.wrapper.find('.van-dialog')
  return found.exists() && found.isVisible() ? found : null
}

async function tapDialog(page: HostedPage, text: '确认' | '取消'): Promise<void> {
  const target = dialog(page)
    ?.findAll('button')
    .find((candidate) => candidate.text().includes(text))
  // Also reached when no dialog is shown: dialog then returns null and the optional chain leaves
  // target undefined.
  if (!target) throw new Error(`对话框没有按钮：${text}`)
  await target.trigger('click')
  await flushPromises()
}

describe('personal centre header', () => {
  it('shows the name, the department tag and the masked phone, and drops what the user lacks', async () => {
    // The stored phone has a space on each side. maskPhone trims it to 11 digits, keeps "138" from
    // slice(0, 3) and "5678" from slice(7), and puts four asterisks between them.
    useUserInfoStore().obj.userInfo = { mc: '张伟', bmmc: '工程管理部', db: ' 13812345678 ', zhidstr: 'u1' }
    const page = await hostCentre()
    const header = () => page.wrapper.find('.user-header')
    expect(header().find('.user-header__name').text()).toBe('张伟')
    expect(header().find('.user-header__dept').text()).toBe('工程管理部')
    expect(header().find('.personal-center__phone').text()).toBe('138****5678')
    // Searches the whole header, so the full number may not appear in another element either.
    expect(header().text()).not.toContain('13812345678')

    // The whole user object is replaced while the page stays open. Without bmmc and db, the tag,
    // the separator and the phone must vanish rather than stay as empty elements.
    useUserInfoStore().obj.userInfo = { mc: '刘洋' }
    await flushPromises()
    expect(header().find('.user-header__separator').exists()).toBe(false)
    expect(header().find('.user-header__dept').exists()).toBe(false)
    expect(header().find('.personal-center__phone').exists()).toBe(false)
  })
})

describe('personal centre counters and badge', () => {
  it('loads the three counters and the to-do total once when created, asking for the user’s to-do list', async () => {
    useUserInfoStore().obj.userInfo = { mc: '张伟', zhidstr: 'u1' }
    const page = await hostCentre()
    expect(counters(page)).toEqual(['4施工中项目', '2结算中项目', '7已结清项目'])
    expect(badge(page)).toBe('3')
    // One request each: a second load during creation would show here even though the numbers on
    // screen would be the same.
    expect([page.count(STATISTICS), page.count(TODO)]).toEqual([1, 1])
    const todo = page.http.requests.find((request) => requestPath(request) === TODO)!
    // The body is form text, so parsed values are strings, and lx is compared with '1' rather than
    // 1. The exact comparison also rejects extra fields.
    expect(Object.fromEntries(new URLSearchParams(String(todo.data)))).toEqual({ yhid: 'u1', lx: '1' })
  })

  it.each([
    [150, '99+'],
    [100, '99+'],
    [99, '99'],
  ])('a to-do total of %i shows the badge %s', async (total, shown) => {
    useUserInfoStore().obj.userInfo = { mc: '张伟', zhidstr: 'u1' }
    const page = await hostCentre({ todo: () => ok([], { total }) })
    expect(badge(page)).toBe(shown)
  })

  // No user is stored before the page is hosted, so the count stays 0 until the store gets one.
  // The page must react to that later change, not only look once at creation.
  it('asks for the to-do total only once the user is known', async () => {
    const page = await hostCentre({ todo: () => ok([], { total: 12 }) })
    expect(page.count(TODO)).toBe(0)
    useUserInfoStore().obj.userInfo = { mc: '刘洋', zhidstr: 'u2' }
    await flushPromises()
    expect(page.count(TODO)).toBe(1)
    expect(badge(page)).toBe('12')
  })

  it('an answer without statistics shows 0; failed loads keep the values shown', async () => {
    // The statistics answer succeeds but has no data, and the counters must then read 0 instead of
    // being blank.
    const empty = await hostCentre({ statistics: () => ok(undefined), todo: () => ok([]) })
    expect(counters(empty)).toEqual(['0施工中项目', '0结算中项目', '0已结清项目'])
    expect(badge(empty)).toBe('0')
    // Unmounted so that only one personal centre is alive when the store is seeded and the second
    // page is hosted.
    empty.wrapper.unmount()

    const store = useUserInfoStore()
    // The seeded values differ from 0 and from the default answers 4, 2, 7 and 3, so the checks
    // can tell kept values from reset or freshly loaded ones.
    store.obj.todoTotal = 5
    store.obj.projectStatistics = { sgz_count: 1, jsz_count: 1, yjq_count: 1 }
    const failed = await hostCentre({
      statistics: () => Promise.reject(new Error('断网')),
      todo: () => ({ statusCode: 200, data: { code: 500, msg: '查询失败' } }),
    })
    expect(counters(failed)).toEqual(['1施工中项目', '1结算中项目', '1已结清项目'])
    expect(badge(failed)).toBe('5')
  })
})

describe('personal centre navigation', () => {
  // Each row pairs a visible text with the page it must open. The queries are the parsed form of
  // the menu addresses, so lx is the text '1', and an address without a query gives an empty
  // object.
  it.each([
    ['施工中项目', { route: 'pages/isWorking/isWorking', query: { title: '施工中项目' } }],
    ['结算中项目', { route: 'pages/isWorking/isWorking', query: { title: '结算中项目' } }],
    ['通知消息', { route: 'pages/workbench/missionList/missionList', query: { title: '待办任务', lx: '1' } }],
    ['个人信息', { route: 'pages/personalCenter/userInfo/userInfo', query: {} }],
    ['修改密码', { route: 'pages/personalCenter/changePassword/changePassword', query: {} }],
    ['用户使用协议', { route: 'pages/login/components/service', query: {} }],
    ['隐私政策', { route: 'pages/login/components/privacy', query: {} }],
  ])('"%s" opens %o', async (text, expected) => {
    const page = await hostCentre()
    // A counter has its number in front of the label, hence endsWith; a text that fits no counter
    // is looked up among the buttons, and button throws if it is not there either.
    const target =
      page.wrapper.findAll('.personal-center__counter').find((counter) => counter.text().endsWith(text)) ??
      button(page, text)
    await target.trigger('click')
    await flushPromises()
    expect(topPage()).toEqual(expected)
    // Two pages on the stack mean the target was opened on top of the personal centre and did not
    // replace it.
    expect(getCurrentPages()).toHaveLength(2)
  })
})

describe('logout dialog', () => {
  it('cancel closes the dialog and changes nothing', async () => {
    // A stored token lets the test see whether signing out took place: it must still be there
    // after a cancel.
    saveTokens('t1', 'r1')
    const page = await hostCentre()
    await button(page, '退出登录').trigger('click')
    await flushPromises()
    expect(dialog(page)?.text()).toContain('确定退出登录吗？')
    await tapDialog(page, '取消')
    // Reads the show prop, which tells the state the page asked for regardless of any closing
    // transition in the DOM.
    expect(page.wrapper.findComponent({ name: 'van-dialog' }).props('show')).toBe(false)
    expect(page.count(EXIT)).toBe(0)
    expect(getStorageSync(TOKEN_KEY)).toBe('t1')
    expect(topPage().route).toBe('pages/main/main')
  })

  it('confirm signs out once, however fast it is tapped, and opens the login screen alone on the stack', async () => {
    saveTokens('t1', 'r1')
    const page = await hostCentre()
    await button(page, '退出登录').trigger('click')
    await flushPromises()
    // The button is looked up before the first tap, while the dialog is certainly open.
    const confirm = dialog(page)
      ?.findAll('button')
      .find((candidate) => candidate.text().includes('确认'))
    // Not awaited on purpose: trigger dispatches the click at once, so the tap in tapDialog
    // follows before any promise of the first sign-out has settled. Awaiting here would no longer
    // test a double tap.
    void confirm?.trigger('click')
    await tapDialog(page, '确认')
    // Polls, because signing out and opening the login page can take more turns than the single
    // flush in tapDialog.
    await vi.waitFor(() =>
      expect(topPage()).toEqual({ route: 'pages/login/login', query: { notAutoLogin: 'true' } }),
    )
    // A length of 1 shows that the personal centre was removed from the stack, so there is no page
    // to go back to after signing out.
    expect(getCurrentPages()).toHaveLength(1)
    expect(page.count(EXIT)).toBe(1)
    expect(getStorageSync(TOKEN_KEY)).toBe('')
  })
})
