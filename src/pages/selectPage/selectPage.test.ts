/*
 * Mounts the page host over a fake HTTP layer and drives the select page as a user does: by query
 * string, tabs, rows and the two buttons. What the page answers is collected from the platform
 * event bus by answers(), and what it asks the server for is recorded in paths by the fake
 * handler. beforeEach builds a new fake and host, so a test that needs other answers installs its
 * own fake before it calls open(). The chosen tab lives in the store and outlasts a reopening,
 * which the tab test relies on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { on } from '@/platform/events'
import { PageHost, getCurrentPages, navigateTo, registerRoutes, reLaunch } from '@/platform/pages'
import { requestPath } from '@/test/pageHost'
import { useSelectPageStore } from '@/stores/selectPage'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import type { DeptPersonNode } from '@/types/deptPerson'

const ROUTE = 'pages/selectPage/selectPage'

/**
 * Two persons sit directly under the root and a third one level down, so the tests can check both
 * the count on a department and entering it. Nodes mark a person with lx 1, while a picked person
 * is answered with lx 2: the two numberings differ.
 */
const people: DeptPersonNode[] = [
  {
    id: 'top',
    mc: '岚川建设集团',
    lx: 0,
    children: [
      { id: 'p1', mc: '王建国', lx: 1 },
      { id: 'p2', mc: '李明', lx: 1 },
      { id: 'sub', mc: '项目一部', lx: 0, children: [{ id: 'p3', mc: '何志远', lx: 1 }] },
    ],
  },
]
/**
 * These nodes carry no lx, yet the answer for fin is expected with lx 1, so the kind has to be
 * added on the client.
 */
const departments: DeptPersonNode[] = [
  {
    id: 'top',
    mc: '岚川建设集团',
    children: [
      { id: 'fin', mc: '财务部' },
      { id: 'eng', mc: '工程管理部' },
    ],
  },
]
/**
 * jslx decides the caption beside the role: 1 is drawn as 项目角色, 2 as 公司角色.
 */
const roles = [
  { id: 'r1', mc: '项目经理', jslx: 1 },
  { id: 'r2', mc: '财务主管', jslx: 2 },
]

let host: VueWrapper
/**
 * The tab test replaces this array to forget earlier requests. The handler reads the variable at
 * each request, so it then fills the new array.
 */
let paths: string[]

beforeEach(() => {
  const http = installFakeHttp()
  paths = []
  http.handle((request) => {
    const path = requestPath(request)
    paths.push(path)
    if (path === 'Zhgl/GetListByAllBm') return ok(people)
    if (path === 'Bmgl/GetList') return ok(departments)
    // Whatever is not one of the two trees gets the roles, so a request to an unexpected path does
    // not fail here.
    return ok(roles)
  })
  // The base and asker pages exist for the double-tap test, which needs two pages below the select
  // page on the stack.
  registerRoutes([
    { path: '/' + ROUTE, meta: { route: ROUTE }, component: () => import('./selectPage.vue') },
    {
      path: '/pages/base/base',
      meta: { route: 'pages/base/base' },
      component: async () => ({ render: () => null }),
    },
    {
      path: '/pages/asker/asker',
      meta: { route: 'pages/asker/asker' },
      component: async () => ({ render: () => null }),
    },
  ])
  host = mount(PageHost, { attachTo: document.body })
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => host.unmount()
})

/**
 * Flushing after the relaunch lets the lazily imported page and its first requests finish, so
 * callers can look at the rows at once.
 */
async function open(query = ''): Promise<void> {
  await reLaunch(`/${ROUTE}${query}`)
  await flushPromises()
}

/**
 * Has to be called before the button is pressed, since events are not replayed to late listeners.
 * The returned array is live: later answers show up in it, and its length tells how often the page
 * answered.
 */
function answers(name = 'selectUserPageCb'): unknown[] {
  const got: unknown[] = []
  on(name, (value) => got.push(value))
  return got
}

const title = () => host.find('.van-nav-bar__title').text()
const crumbs = () => host.findAll('.nav-tree__crumb').map((crumb) => crumb.text())

async function tick(id: string): Promise<void> {
  // A row has a checkbox with many choices and a radio with one; the selector takes whichever is
  // there.
  await host.find(`[data-id="${id}"] :is([role="checkbox"], [role="radio"])`).trigger('click')
}

async function press(caption: string): Promise<void> {
  // The caption must match exactly. Without such a button the click throws and the test fails.
  const button = host.findAll('button').find((candidate) => candidate.text() === caption)
  await button!.trigger('click')
  await flushPromises()
}

describe('selectPage', () => {
  it('with one choice shows persons only, replaces the choice and answers one person', async () => {
    const got = answers()
    await open('?multiple=false')
    expect(title()).toBe('选择人员')
    expect(host.find('.van-tabs').exists()).toBe(false)
    expect(crumbs()).toEqual(['岚川建设集团'])
    // Departments on the person tab have no radio, but their people count; a person is a radio.
    expect(host.find('[data-id="sub"] [role="radio"]').exists()).toBe(false)
    // The count is of persons below the department: sub holds just p3, hence (1).
    expect(host.find('[data-id="sub"] .nav-tree__count').text()).toBe('(1)')
    expect(host.find('[data-id="p1"] [role="checkbox"]').exists()).toBe(false)
    await tick('p1')
    // The row's name is as good a tap as its radio.
    await host.find('[data-id="p2"] .nav-tree__name').trigger('click')
    expect(host.find('[data-id="p2"] [role="radio"]').attributes('aria-checked')).toBe('true')
    expect(host.find('[data-id="p1"] [role="radio"]').attributes('aria-checked')).toBe('false')
    await press('确定')
    // With one choice the answer is the bare person, not a list of one; the outer array is the
    // list of events received.
    expect(got).toEqual([{ id: 'p2', mc: '李明', lx: 2, checkable: true, selectable: true }])
  })

  it('answers departments and roles together in one list under the named event', async () => {
    const got = answers('pickHandlers')
    await open('?multiple=true&evName=pickHandlers')
    expect(title()).toBe('选择部门')
    expect(host.find('[data-id="fin"] .nav-tree__count').exists()).toBe(false)
    await tick('fin')
    // The third tab holds the roles. Switching to it must keep the department ticked before, or
    // the answer below would lose fin.
    await host.findAll('.van-tab').at(2)!.trigger('click')
    await flushPromises()
    expect(title()).toBe('选择角色')
    expect(host.find('[data-id="r1"]').text()).toContain('项目角色')
    expect(host.find('[data-id="r2"]').text()).toContain('公司角色')
    await tick('r2')
    await press('确定')
    // One event carries both picks, the department first; lx tells the kinds apart, 1 for a
    // department and 3 for a role.
    expect(got).toEqual([
      [expect.objectContaining({ id: 'fin', lx: 1 }), expect.objectContaining({ id: 'r2', lx: 3 })],
    ])
  })

  it('enters departments by name and cuts the breadcrumb at a tapped element', async () => {
    await open()
    await host.findAll('.van-tab').at(1)!.trigger('click')
    await flushPromises()
    expect(crumbs()).toEqual(['岚川建设集团'])
    await host.find('[data-id="sub"] .nav-tree__name').trigger('click')
    expect(crumbs()).toEqual(['岚川建设集团', '项目一部'])
    // Entering a department replaces the rows with its own children instead of unfolding them
    // under the old ones.
    expect(host.findAll('.nav-tree__row').map((row) => row.attributes('data-id'))).toEqual(['p3'])
    await host.find('.nav-tree__crumb--link').trigger('click')
    expect(crumbs()).toEqual(['岚川建设集团'])
  })

  it('a tab switch clears the search and reloads the tab left; the tab is kept for the next opening', async () => {
    await open()
    const store = useSelectPageStore()
    await host.find('.search-input__field').setValue('财务')
    await flushPromises()
    // Drops the requests made by the opening and the search, so the check on Bmgl/GetList can be
    // met just by a request sent after the switch.
    paths = []
    await host.findAll('.van-tab').at(2)!.trigger('click')
    await flushPromises()
    expect(host.find<HTMLInputElement>('.search-input__field').element.value).toBe('')
    // This is the list of the department tab, the one being left, not of the role tab being
    // entered.
    expect(paths).toContain('Bmgl/GetList')
    expect(store.current).toBe(2)
    await open()
    expect(title()).toBe('选择角色')
  })

  it('draws the person tree as loading until it arrives', async () => {
    const http = installFakeHttp()
    // Holds the resolver of the pending person tree, so the test decides when the answer arrives.
    // The empty function is a placeholder until the request is made.
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined
    http.handle((request) =>
      requestPath(request) === 'Zhgl/GetListByAllBm' ? new Promise((resolve) => (answer = resolve)) : ok([]),
    )
    await open('?multiple=false')
    expect(host.find('.select-page__loading').text()).toContain('加载中')
    answer(ok(people))
    await flushPromises()
    expect(host.find('.select-page__loading').exists()).toBe(false)
    expect(crumbs()).toEqual(['岚川建设集团'])
  })

  it('cancel answers nothing', async () => {
    const got = answers()
    await open()
    // Something is ticked first, so that there is a choice which cancel has to hold back.
    await tick('fin')
    await press('取消')
    expect(got).toEqual([])
  })

  it.each(['确定', '取消'])(
    'a second tap on %s before the page has gone does not close the page that asked',
    async (caption) => {
      const got = answers()
      // Builds the stack base, asker, select page. If the second tap also went back a page, asker
      // would be closed and base alone would remain.
      await reLaunch('/pages/base/base')
      await navigateTo('/pages/asker/asker')
      await navigateTo(`/${ROUTE}`)
      await flushPromises()
      await tick('fin')
      const button = host.findAll('button').find((candidate) => candidate.text() === caption)!
      // Neither click is awaited, so both are dispatched before the page has had time to leave.
      void button.trigger('click')
      void button.trigger('click')
      await flushPromises()
      expect(getCurrentPages().map((page) => page.route.meta.route)).toEqual([
        'pages/base/base',
        'pages/asker/asker',
      ])
      // Confirming twice must still answer once; cancelling answers nothing however often it is
      // tapped.
      expect(got).toHaveLength(caption === '确定' ? 1 : 0)
    },
  )

  it('a list that fails to load says why on its tab instead of "暂无数据"', async () => {
    // The HTTP status is 200 and the failure is in the body's code. The message repeats the path,
    // so a tab showing another tab's error would be noticed.
    installFakeHttp().handle((request) => ({
      statusCode: 200,
      data: { code: 500, msg: `${requestPath(request)} 暂不可用` },
    }))
    await open()
    // Puts the page on the department tab explicitly, because the tab is remembered in the store.
    useSelectPageStore().current = 0
    await flushPromises()
    // A function rather than a value, as the element changes with the tab; the two classes cover
    // the trees and the role list.
    const empty = () => host.find('.nav-tree__empty, .role-list__empty').text()
    expect(empty()).toBe('Bmgl/GetList 暂不可用')
    for (const [index, path] of [
      [1, 'Zhgl/GetListByAllBm'],
      [2, 'Jsgl/GetList'],
    ] as const) {
      await host.findAll('.van-tab').at(index)!.trigger('click')
      await flushPromises()
      expect(empty()).toBe(`${path} 暂不可用`)
    }
  })
})
