/*
 * Hosts the project centre with different queries and checks what a tapped project does in each
 * mode: open its apply page, start a new record, or nothing. It also checks when the project list
 * is requested again and how a failed load looks. Record hand-overs are collected from the
 * navigation event, while opened pages are read from the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpRequest } from '@/platform/http'
import { on } from '@/platform/events'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pages'
import { NAVIGATE_TO_SUCCESS } from '@/features/record/opener/useNavigatorFlow'
import type { HandOverPayload } from '@/features/record/opener/useNavigatorFlow'
import type { ProjectRecord } from '@/stores/CdList'
import { useSearchInputStore } from '@/stores/searchInput'
import { ModuleId } from '@/utils/moduleRegistry'
import { ok } from '@/test/fakePlatform'
import { hostPage, topPage } from '@/test/pageHost'
import type { HostedPage } from '@/test/pageHost'
import moreProject from './moreProject.vue'

const PROJECTS = 'Xmzx/GetList'
const projects: ProjectRecord[] = [
  { id: 'p1', xmmc: '滨江花园二期', xmzt: '施工中' },
  { id: 'p2', xmmc: '云栖科创园', xmzt: '已竣工' },
]

let handedOver: HandOverPayload[]
beforeEach(() => {
  handedOver = []
  // The listener pushes into the variable, not into a fixed array, so after the reset above each
  // case sees only its own hand-overs.
  on(NAVIGATE_TO_SUCCESS, (payload) => void handedOver.push(payload as HandOverPayload))
})

/**
 * The request body is form-encoded. An empty search reads as '' and an absent parameter would read
 * as null, so the expected '' proves that keyWord is sent even when empty.
 */
const keyWords = (page: HostedPage) =>
  page.http.requests
    .filter((request: HttpRequest) => request.url.endsWith(PROJECTS))
    .map((request) => new URLSearchParams(String(request.data)).get('keyWord'))

function openCentre(query: string): Promise<HostedPage> {
  return hostPage(
    'pages/home/moreProject/moreProject',
    moreProject,
    { [PROJECTS]: () => ok(projects) },
    query,
  )
}

/** Two taps in one burst, before the first has opened anything. */
async function tapTwice(page: HostedPage, name: string): Promise<void> {
  const card = page.wrapper.findAll('.project-card').find((candidate) => candidate.text().includes(name))
  if (!card) throw new Error(`没有项目：${name}`)
  // Not awaited, so the second click arrives before the first one's navigation has settled;
  // awaiting it would test two separate taps.
  void card.trigger('click')
  await card.trigger('click')
  await flushPromises()
}

describe('project centre', () => {
  it('lists every project and reloads it each time it comes back to the front, and on a search', async () => {
    const page = await openCentre('fromHome=true')
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('项目中心')
    expect(page.wrapper.findAll('.project-card')).toHaveLength(2)
    await navigateTo('/pages/isWorking/isWorking')
    navigateBack()
    await flushPromises()
    useSearchInputStore().value = '科创'
    await page.wrapper.find('.search-input__field').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // One request each for opening, coming back and pressing Enter; writing the search text into
    // the store adds none by itself.
    expect(keyWords(page)).toEqual(['', '', '科创'])
  })

  // Any non-empty fromHome counts, so "false" behaves like "true". The last row also names a
  // module, and fromHome wins because projectTap tests it first.
  it.each(['fromHome=true', 'fromHome=false', `fromHome=1&cdid=${ModuleId.xmzx_sgrz}`])(
    'with %s a project opens its apply page, once for a double tap',
    async (query) => {
      const page = await openCentre(query)
      await tapTwice(page, '云栖科创园')
      expect(topPage()).toEqual({ route: 'pages/apply/apply', query: { id: 'p2', title: '云栖科创园' } })
      // The centre plus one apply page; a second navigation from the double tap would make three.
      expect(getCurrentPages()).toHaveLength(2)
      expect(handedOver).toHaveLength(0)
    },
  )

  it('with a module a project starts one new record of it in the project, for a double tap too', async () => {
    const page = await openCentre(`cdid=${ModuleId.xmzx_fkgl}`)
    await tapTwice(page, '滨江花园二期')
    expect(topPage()).toEqual({ route: 'components/Flow/Flow', query: { id: '' } })
    expect(getCurrentPages()).toHaveLength(2)
    const [first] = handedOver
    // cb is taken off so that the remaining fields can be compared whole. Comparing entries
    // instead of the object also fixes their order.
    const { cb: _cb, ...info } = first!
    expect(Object.entries(info)).toEqual([
      ['xmid', 'p1'],
      ['id', ''],
      ['cdid', ModuleId.xmzx_fkgl],
      ['frontIsProjectCenter', true],
      ['formReadOnly', false],
      ['formIsEdit', true],
    ])
  })

  it('a failed load says why where the projects would be, never 暂无数据', async () => {
    const page = await hostPage(
      'pages/home/moreProject/moreProject',
      moreProject,
      { [PROJECTS]: () => ({ statusCode: 200, data: { code: 500, msg: '项目列表读取失败' } }) },
      'fromHome=true',
    )
    expect(page.wrapper.find('[role="alert"]').text()).toBe('项目列表读取失败')
    expect(page.wrapper.find('.empty-state').exists()).toBe(false)
  })

  // An empty query gives fromHome false and cdid '', for which projectTap returns the kind 'none'.
  it('with neither flag nor module a tap does nothing', async () => {
    const page = await openCentre('')
    await tapTwice(page, '滨江花园二期')
    expect(getCurrentPages()).toHaveLength(1)
    expect(handedOver).toHaveLength(0)
  })
})
