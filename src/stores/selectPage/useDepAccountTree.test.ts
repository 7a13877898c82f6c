/*
 * Exercises the department-and-person tree with answers that are shared, delayed, reordered,
 * malformed or meant for a previous user. Setting up the routine already starts a shared load, so
 * every case installs its HTTP handler first and counts that load among the requests. Cases that
 * hold answers back keep the resolvers and call them later, which fixes the order of arrival
 * independently of the order of asking.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { HttpResponse } from '@/platform/http'
import { useSearchInputStore } from '@/stores/searchInput'
import { useUserInfoStore } from '@/stores/userInfo'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import type { DeptPersonNode } from '@/types/deptPerson'
import { useDepAccountTree } from './useDepAccountTree'

const ME = 'me0000000000000000000000000000000'

/**
 * The user sits at two levels, so leaving them out only at the top or only in the first department
 * would show; `name` tells one answer from another.
 */
const tree = (name: string): DeptPersonNode[] => [
  {
    id: 'd1',
    mc: '工程管理部',
    lx: 0,
    children: [
      { id: ME, mc: '张伟', lx: 1 },
      { id: 'p-' + name, mc: name, lx: 1 },
      { id: 'd2', mc: '项目一部', lx: 0, children: [{ id: ME, mc: '张伟', lx: 1 }] },
    ],
  },
]

function treeRequests(http: ReturnType<typeof installFakeHttp>) {
  return http.requests.filter((request) => request.url.includes('Zhgl/GetListByAllBm'))
}

/**
 * The routine creates watchers and a computed value, and no component is mounted to own them, so
 * it runs in an effect scope of its own.
 */
function setUp() {
  return effectScope().run(() => useDepAccountTree())!
}

describe('useDepAccountTree', () => {
  it('callers set up together share one request; the user is left out and persons are checkable', async () => {
    useUserInfoStore().obj.userInfo = { zhidstr: ME }
    const http = installFakeHttp()
    http.handle(() => ok(tree('王建国')))
    const first = setUp()
    const second = setUp()
    await flushPromises()
    // Both set-ups run in the same tick, so the second joins the first one's pending promise; each
    // still prepares its own copy of the tree.
    expect(treeRequests(http)).toHaveLength(1)
    expect(treeRequests(http)[0]?.data).toEqual({ keyword: '' })
    for (const routine of [first, second]) {
      // Of the five nodes in the answer the two entries of the user are gone, and the rest come
      // parent first, then children.
      expect(routine.flatTreeData.value.map((node) => [node.mc, node.checkable])).toEqual([
        ['工程管理部', false],
        ['王建国', true],
        ['项目一部', false],
      ])
    }
  })

  it('a shared request older than 100 ms and still pending is not shared; a settled one is forgotten', async () => {
    // The age of a shared request is measured with `Date.now`, which the fake timers move along
    // with the timeouts.
    vi.useFakeTimers()
    const http = installFakeHttp()
    const answers: ((response: HttpResponse) => void)[] = []
    http.handle(() => new Promise((resolve) => answers.push(resolve)))
    const routine = setUp()
    await vi.advanceTimersByTimeAsync(50)
    // At 50 ms the request from the set-up is within the window and is joined.
    void routine.getDepAccountTreeData(undefined, true)
    expect(treeRequests(http)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60)
    // At 110 ms the pending request is past the 100 ms window, so a second one is sent and becomes
    // the shared one.
    void routine.getDepAccountTreeData(undefined, true)
    expect(treeRequests(http)).toHaveLength(2)
    answers.forEach((answer) => answer(ok([])))
    await flushPromises()
    // No fake time has passed since the second request began, so its age would still allow
    // sharing; the third request is sent because settling cleared the shared promise.
    void routine.getDepAccountTreeData(undefined, true)
    expect(treeRequests(http)).toHaveLength(3)
    vi.useRealTimers()
  })

  it('a slow older answer never replaces the tree of a later request', async () => {
    const http = installFakeHttp()
    const pending = new Map<string, (response: HttpResponse) => void>()
    http.handle((request) => {
      const keyword = String((request.data as { keyword: string }).keyword)
      return new Promise((resolve) => pending.set(keyword, resolve))
    })
    const routine = setUp()
    const search = useSearchInputStore()
    await flushPromises()
    pending.get('')?.(ok(tree('初始')))
    await flushPromises()
    search.value = '王'
    await nextTick()
    // The search watcher has already asked for '王' through the shared path; this unshared call
    // asks again, and `pending` keeps one resolver per keyword.
    void routine.getDepAccountTreeData()
    search.value = '李'
    await nextTick()
    // Being unshared, this call asks for '李' even if the watcher's call joined the '王' request
    // still on its way, and it takes the newest ticket.
    void routine.getDepAccountTreeData()
    pending.get('李')?.(ok(tree('李明')))
    await flushPromises()
    pending.get('王')?.(ok(tree('王建国')))
    await flushPromises()
    expect(routine.flatTreeData.value.map((node) => node.mc)).toContain('李明')
    expect(routine.flatTreeData.value.map((node) => node.mc)).not.toContain('王建国')
    // Only the newest request may end the loading state, so the late '王' answer has no part in
    // this.
    expect(routine.loading.value).toBe(false)
  })

  it('a failed request keeps the tree it had', async () => {
    const http = installFakeHttp()
    http.handle(() => ok(tree('王建国')))
    const routine = setUp()
    await flushPromises()
    // Replaced only after the first tree has arrived, so there is something for the failing
    // request to leave in place.
    http.handle(() => ({ statusCode: 200, data: { code: 500, msg: '服务器忙' } }))
    await routine.getDepAccountTreeData()
    expect(routine.treeData.value).toHaveLength(1)
  })

  // The check goes down the whole tree: a bad child rejects the entire answer rather than being
  // skipped. As above, a `msg` from the server wins over the general text.
  it.each([
    ['no tree', { code: 200, msg: '查询成功', data: null }, '查询成功'],
    ['a tree of another type', { code: 200, data: { id: 'd1' } }, '请求失败'],
    ['a node without its id', { code: 200, data: [{ mc: '工程管理部', lx: 0 }] }, '请求失败'],
    [
      'children that are no list',
      { code: 200, data: [{ id: 'd1', mc: '工程管理部', children: 'p1' }] },
      '请求失败',
    ],
    [
      'a child that is no node',
      { code: 200, data: [{ id: 'd1', mc: '工程管理部', children: [null] }] },
      '请求失败',
    ],
  ])('an answer with %s fails with its message and keeps the tree it had', async (_name, body, text) => {
    const http = installFakeHttp()
    http.handle(() => ok(tree('王建国')))
    const routine = setUp()
    await flushPromises()
    http.handle(() => ({ statusCode: 200, data: body }))
    await routine.getDepAccountTreeData()
    expect(routine.failure.value).toBe(text)
    expect(routine.treeData.value).toHaveLength(1)
  })

  it('empties the tree at a change of user, drops the previous person’s late answer and loads the new person’s', async () => {
    const user = useUserInfoStore()
    user.obj.userInfo = { zhidstr: ME }
    const http = installFakeHttp()
    const answers: Array<(answer: HttpResponse) => void> = []
    http.handle(() => new Promise((resolve) => answers.push(resolve)))
    const picker = setUp()
    await nextTick()

    // The id becomes empty, which clears the tree and outdates the running request but starts no
    // load, so the count stays at one below.
    user.reset()
    await nextTick()
    answers[0]!(ok(tree('旧公司')))
    await flushPromises()
    expect(picker.treeData.value).toEqual([])
    expect(treeRequests(http)).toHaveLength(1)

    // The old request has settled and is no longer shared, so this load sends its own.
    user.obj.userInfo = { zhidstr: 'other' }
    await nextTick()
    expect(treeRequests(http)).toHaveLength(2)
    answers[1]!(ok(tree('新公司')))
    await flushPromises()
    expect(JSON.stringify(picker.treeData.value)).toContain('新公司')
    expect(JSON.stringify(picker.treeData.value)).not.toContain('旧公司')
  })
})
