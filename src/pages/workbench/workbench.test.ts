import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpResponse } from '@/platform/http'
import { navigateBack, navigateTo } from '@/platform/pages'
import { useTokenStore } from '@/stores/token'
import { useUserInfoStore } from '@/stores/userInfo'
import { ok } from '@/test/fakePlatform'
import { hostPage, requestPath, topPage } from '@/test/pageHost'
import type { HostedPage } from '@/test/pageHost'
import workbench from './workbench.vue'

const COUNTS = 'Lccl/GetProcessCount'

/**
 * The answer is a function called for each request, so one test can give different answers over
 * time.
 */
function hostWorkbench(answer: () => HttpResponse | Promise<HttpResponse>): Promise<HostedPage> {
  return hostPage('pages/workbench/workbench', workbench, { [COUNTS]: answer })
}

/** Each row as "label count", the count left out where none is drawn. */
function rows(page: HostedPage): string[] {
  return page.wrapper.findAll('.workbench__entry').map((row) => {
    const num = row.find('.workbench__entry-num')
    return [row.find('.workbench__entry-text').text(), ...(num.exists() ? [num.text()] : [])].join(' ')
  })
}

/**
 * Returning from another page triggers the reload; the flush lets its answer reach the drawn rows.
 */
async function backOnTop(): Promise<void> {
  await navigateTo('/pages/apply/apply')
  navigateBack()
  await flushPromises()
}

describe('workbench counts', () => {
  it('fills each row from its count; the apply row shows none and a missing count shows 0', async () => {
    // The apply row draws no number even though the answer holds a count of 9 for it.
    const page = await hostWorkbench(() =>
      ok({ applyCount: 9, todoCount: 3, doneCount: 12, myCount: 0, otherCount: undefined }),
    )
    expect(rows(page)).toEqual(['发起申请', '待办任务 3', '已办任务 12', '我的任务 0', '知会任务 0'])
    const request = page.http.requests[0]!
    expect([requestPath(request), request.method]).toEqual([COUNTS, 'GET'])
  })

  // The first case fails in the body while the HTTP status is 200, so the status alone does not
  // tell a failure.
  it.each([
    ['a failed request', (): HttpResponse => ({ statusCode: 200, data: { code: 500, msg: '失败' } })],
    ['an answer without data', (): HttpResponse => ok(undefined)],
    ['a broken connection', (): Promise<HttpResponse> => Promise.reject(new Error('断网'))],
  ])('%s keeps the counts shown before', async (_name, later) => {
    let answer: () => HttpResponse | Promise<HttpResponse> = () => ok({ todoCount: 5, otherCount: 2 })
    // The wrapper reads `answer` at request time, so the swap below affects only the second load.
    const page = await hostWorkbench(() => answer())
    answer = later
    await backOnTop()
    expect(page.http.requests).toHaveLength(2)
    expect(rows(page)).toEqual(['发起申请', '待办任务 5', '已办任务 0', '我的任务 0', '知会任务 2'])
  })

  it('reloads the counts each time the page comes back to the front', async () => {
    let todo = 1
    // Opening the page takes 1 and the two returns take 2 and 3, hence three requests.
    const page = await hostWorkbench(() => ok({ todoCount: todo++ }))
    expect(rows(page)[1]).toBe('待办任务 1')
    await backOnTop()
    await backOnTop()
    expect(rows(page)[1]).toBe('待办任务 3')
    expect(page.http.requests).toHaveLength(3)
  })
})

describe('workbench rows', () => {
  it.each([
    ['发起申请', { route: 'pages/apply/apply', query: {} }],
    ['待办任务', { route: 'pages/workbench/missionList/missionList', query: { title: '待办任务', lx: '1' } }],
    ['已办任务', { route: 'pages/workbench/missionList/missionList', query: { title: '已办任务', lx: '2' } }],
    ['我的任务', { route: 'pages/workbench/missionList/missionList', query: { title: '我的任务', lx: '3' } }],
    ['知会任务', { route: 'pages/workbench/missionList/missionList', query: { title: '知会任务', lx: '4' } }],
  ])('"%s" opens %o', async (text, expected) => {
    const page = await hostWorkbench(() => ok({}))
    // Matched by prefix, because a row's text also holds its count.
    const row = page.wrapper.findAll('.workbench__entry').find((entry) => entry.text().startsWith(text))
    await row!.trigger('click')
    await flushPromises()
    expect(topPage()).toEqual(expected)
  })
})

describe('workbench header', () => {
  it('follows the user info, with the department only when there is one', async () => {
    const page = await hostWorkbench(() => ok({}))
    const header = () => page.wrapper.find('.workbench__header')
    expect(header().text()).toContain('您好，欢迎进入工作台~')
    expect(header().find('.user-header__dept').exists()).toBe(false)

    // Changed after mounting, so the header has to react to the store and not just read it once.
    useUserInfoStore().obj.userInfo = { mc: '张三', bmmc: '工程部' }
    await flushPromises()
    expect(header().find('.user-header__name').text()).toBe('张三')
    expect(header().find('.user-header__dept').text()).toBe('工程部')

    // Without `bmmc` the separator must go along with the department.
    useUserInfoStore().obj.userInfo = { mc: '李四' }
    await flushPromises()
    expect(header().find('.user-header__name').text()).toBe('李四')
    expect(header().find('.user-header__separator').exists()).toBe(false)
  })
})

describe('workbench header without a user', () => {
  it('says why the user could not be loaded, until the user comes', async () => {
    const answers = [
      { statusCode: 200, data: { code: 500, msg: '用户服务繁忙' } },
      ok({ zhidstr: 'u1', mc: '张三', bmmc: '工程部' }),
    ]
    const page = await hostPage('pages/workbench/workbench', workbench, {
      [COUNTS]: () => ok({}),
      'Zhgl/GetUserInfo': () => answers.shift()!,
    })
    useTokenStore().token = 't1'
    const user = useUserInfoStore()
    const department = () => page.wrapper.find('.workbench__header .user-header__dept').text()
    await user.loadUser()
    await flushPromises()
    expect(department()).toBe('用户服务繁忙')

    await user.loadUser()
    await flushPromises()
    expect(department()).toBe('工程部')
  })
})
