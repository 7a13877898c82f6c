/*
 * Exercises the menu and project store through a fake HTTP layer, checking both the lists it ends
 * up with and how many requests it sent. Many cases hold answers back as unresolved promises, so
 * that loads overlap, a reset falls between them or a session ends before the answer comes. Three
 * separate pieces of state are told apart this way: the request others wait on, the load that can
 * be joined, and the load kept for the first home.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import type { FakeHttp } from '@/test/fakePlatform'
import { useSearchInputStore } from '@/stores/searchInput'
import { MenuGroupId, MenuId, pendingMenuFetch, useCdListStore } from './index'
import type { MenuEntry } from './types'

let http: FakeHttp
// Tests count http.requests and index into it, so each one needs a fake of its own.
beforeEach(() => {
  http = installFakeHttp()
})

/**
 * An authorised entry with an empty cdid, the case in which the store fills cdid from id.
 */
const entry = (id: string, extra: Partial<MenuEntry> = {}): MenuEntry => ({
  id,
  cdid: '',
  isauth: true,
  ...extra,
})

describe('fetchCdList', () => {
  it('keeps only authorised entries and drops everything below an unauthorised one', async () => {
    const tree = [
      entry('A', { __children: [entry('B', { isauth: false, __children: [entry('C')] }), entry('D')] }),
    ]
    http.handle(() => ok(tree))
    const store = useCdListStore()
    const result = await store.fetchCdList()
    // C is authorised itself but goes with its unauthorised parent B, which leaves only D under A.
    expect(result.map((node) => [node.id, node.__children?.map((child) => child.id)])).toEqual([['A', ['D']]])
    const all = store.AllCdList[0]!
    // The full tree still holds all four entries, B and C included.
    expect([
      all.id,
      ...all.__children!.map((child) => child.id),
      all.__children![0]!.__children![0]!.id,
    ]).toEqual(['A', 'B', 'D', 'C'])
    expect(all.cdid).toBe('A')
  })

  it('marks the project centre and operation management with all their descendants', async () => {
    http.handle(() =>
      ok([
        entry(MenuId.xmzx, { __children: [entry('p1', { cdid: 'kept', __children: [entry('p2')] })] }),
        entry(MenuId.jlgl, { __children: [entry('o1')] }),
        entry('other', { __children: [entry('x1')] }),
      ]),
    )
    const store = useCdListStore()
    await store.fetchCdList()
    const [centre, operate, other] = store.AllCdList
    const p1 = centre!.__children![0]!
    // p2 lies two levels below the centre, so this fails if marking stops at direct children.
    expect([
      centre!.frontIsProjectCenter,
      p1.frontIsProjectCenter,
      p1.__children![0]!.frontIsProjectCenter,
    ]).toEqual([true, true, true])
    expect(p1.cdid).toBe('kept')
    expect(operate!.__children![0]!.frontIsOperateManagement).toBe(true)
    // Marks are only ever set to true; an entry outside the branch has no mark rather than false.
    expect(operate!.frontIsProjectCenter).toBeUndefined()
    expect([other!.frontIsProjectCenter, other!.__children![0]!.frontIsOperateManagement]).toEqual([
      undefined,
      undefined,
    ])
  })

  it('orders the home groups by group order and leaves out missing ones', async () => {
    http.handle(() => ok([entry(MenuGroupId.项目中心), entry('x'), entry(MenuGroupId.财务管理)]))
    const store = useCdListStore()
    await store.fetchCdList()
    // The answer lists 项目中心 first, but the getter walks MenuGroupId and looks each group up, so
    // the answer's order has no effect. The entry x matches no group and falls out.
    expect(store.getHomeList.map((group) => group.id)).toEqual([MenuGroupId.财务管理, MenuGroupId.项目中心])
  })

  it('empties the authorised tree on failure, keeps the full tree and clears the pending fetch', async () => {
    http.handle(() => ok([entry('A')]))
    const store = useCdListStore()
    await store.fetchCdList()
    http.handle(() => ({ statusCode: 500, data: { code: 500, msg: '服务器错误' } }))
    const failing = store.fetchCdList()
    // The store publishes the request before its first await, so it is visible as soon as the call
    // returns.
    expect(pendingMenuFetch.value).not.toBeNull()
    await expect(failing).rejects.toBeDefined()
    expect(store.Cdlist).toEqual([])
    // A failure clears only the authorised tree; the full one still comes from the earlier load.
    expect(store.AllCdList.map((node) => node.id)).toEqual(['A'])
    expect(pendingMenuFetch.value).toBeNull()
  })

  it('keeps waiting on a later overlapping load when the first finishes', async () => {
    const answers: Array<(value: ReturnType<typeof ok>) => void> = []
    http.handle(() => new Promise((resolve) => answers.push(resolve)))
    const store = useCdListStore()
    const first = store.fetchCdList()
    const second = store.fetchCdList()
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[0]!(ok([entry('first')]))
    await first
    // The first load clears the pending request only if it is still its own, and the second has
    // replaced it by now.
    expect(pendingMenuFetch.value).not.toBeNull()
    answers[1]!(ok([entry('second')]))
    await second
    expect(pendingMenuFetch.value).toBeNull()
    expect(store.Cdlist.map((node) => node.id)).toEqual(['second'])
  })
})

describe('joinCdList', () => {
  it('shares the load under way, asks anew once it has settled, and never joins one of before a reset', async () => {
    const answers: Array<(value: ReturnType<typeof ok>) => void> = []
    http.handle(() => new Promise((resolve) => answers.push(resolve)))
    const store = useCdListStore()
    const started = store.fetchCdList()
    const joined = store.joinCdList()
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    answers[0]!(ok([entry('A')]))
    // Both callers hold the same promise, so one answer settles them both.
    expect(await joined).toEqual(await started)
    expect(http.requests).toHaveLength(1)

    // The store's own handler on the load was attached before this test awaited it, so the
    // finished load is already forgotten here and joining sends a second request.
    const fresh = store.joinCdList()
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[1]!(ok([entry('B')]))
    await fresh
    expect(store.Cdlist.map((node) => node.id)).toEqual(['B'])

    // Another person's start: the previous person's load is not theirs to join.
    void store.fetchCdList().catch(() => undefined)
    store.reset()
    void store.joinCdList()
    // Two requests came before, the abandoned load is the third and the join after the reset the
    // fourth. Had reset kept the old load, the count would stay at three.
    await vi.waitFor(() => expect(answers).toHaveLength(4))
  })

  it('a failed load is not joined again', async () => {
    http.handle(() => ({ statusCode: 500, data: { code: 500, msg: '服务器错误' } }))
    const store = useCdListStore()
    await expect(store.fetchCdList()).rejects.toBeDefined()
    http.handle(() => ok([entry('A')]))
    // A rejected load is forgotten just like an answered one; otherwise this call would get the
    // old rejection back.
    await store.joinCdList()
    expect(store.Cdlist.map((node) => node.id)).toEqual(['A'])
  })
})

describe('startMenuLoad', () => {
  it('is taken once by the first home even after it answered; a failed one is not handed over', async () => {
    http.handle(() => ok([entry('A')]))
    const store = useCdListStore()
    await store.startMenuLoad()
    // The joinable load is dropped once it settles, but the one kept for the first home stays
    // until it is taken, so no second request is needed.
    expect(await store.takeSignInMenus()).toEqual([expect.objectContaining({ id: 'A' })])
    expect(store.takeSignInMenus()).toBeUndefined()
    expect(http.requests).toHaveLength(1)

    http.handle(() => ({ statusCode: 500, data: { code: 500, msg: '服务器错误' } }))
    await expect(store.startMenuLoad()).rejects.toBeDefined()
    // The failed load empties its own slot, so the next home finds nothing and asks for itself.
    expect(store.takeSignInMenus()).toBeUndefined()
  })

  it('joins the load of a home that asked first and leaves none for the next home', async () => {
    http.handle(() => ok([entry('A')]))
    const store = useCdListStore()
    const home = store.joinCdList()
    // With a load already under way, startMenuLoad returns it without filling the hand-over slot,
    // which is why nothing can be taken below.
    expect(await store.startMenuLoad()).toEqual(await home)
    expect(http.requests).toHaveLength(1)
    expect(store.takeSignInMenus()).toBeUndefined()
  })
})

describe('fetchProjectList', () => {
  // Reads the form-encoded body. A missing parameter would give null, so the empty-text case also
  // proves that keyWord is sent.
  const keyWordOf = (request: HttpRequest | undefined) =>
    new URLSearchParams(String(request?.data)).get('keyWord')

  // The columns are the case name, the keyword argument, the search box's text and the text
  // expected in the request. The argument wins when it is not empty.
  it.each([
    ['the keyword', '滨江', '花园', '滨江'],
    ["the search box's text", '', '花园', '花园'],
    ['empty text', '', '', ''],
  ])('sends %s', async (_, keyword, boxText, sent) => {
    http.handle(() =>
      ok([
        { id: '1', xmzt: '施工中' },
        { id: '2', xmzt: '已竣工' },
        { id: '3', xmzt: '已完工结算中' },
      ]),
    )
    useSearchInputStore().value = boxText
    const store = useCdListStore()
    await store.fetchProjectList(keyword)
    expect(keyWordOf(http.requests[0])).toBe(sent)
    // Project 2 is left out because its state 已竣工 is not one of the two the home shows.
    expect(store.homeProjectList.map((project) => project.id)).toEqual(['1', '3'])
  })
})

describe("a late answer of the previous person's session", () => {
  it.each([
    ['a menu answer', (store: ReturnType<typeof useCdListStore>) => store.fetchCdList()],
    ['a project answer', (store: ReturnType<typeof useCdListStore>) => store.fetchProjectList('')],
  ])("as %s is dropped and leaves the new person's lists alone", async (_case, fetch) => {
    const { backToLogin, beginSession } = await import('@/request/session')
    let answer!: (failed: boolean) => void
    http.handle(
      () =>
        new Promise((resolve) => {
          // Every request replaces this function, so it settles the newest one.
          answer = (failed) =>
            resolve(failed ? { statusCode: 200, data: { code: 500, msg: '服务繁忙' } } : ok([entry('old')]))
        }),
    )
    const store = useCdListStore()
    // Both outcomes matter: without the session check a failure would empty the new lists and a
    // success would overwrite them with old.
    for (const failed of [true, false]) {
      const late = fetch(store)
      await backToLogin(false)
      beginSession()
      // Written after the new session begins and before the late answer, so any change to them
      // comes from that answer.
      store.Cdlist = [entry('new')]
      store.ProjectList = [{ id: 'p-new', xmzt: '施工中' }]
      answer(failed)
      await expect(late).rejects.toMatchObject({ name: 'SessionEndedError' })
      expect([store.Cdlist.map((node) => node.id), store.ProjectList.map((project) => project.id)]).toEqual([
        ['new'],
        ['p-new'],
      ])
    }
  })
})
