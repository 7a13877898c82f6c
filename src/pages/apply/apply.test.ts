/*
 * Checks first which groups and rows come out of a menu tree, then how the hosted page shows and
 * opens them. Both halves share the menu trees built below, whose hidden and default modules are
 * mixed on purpose with ordinary ones. The page tests put a tree into the menu store, tap a row by
 * its text and read the page on top. The last two change the store after opening, to see that the
 * page follows it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { MenuGroupId, MenuId, useCdListStore } from '@/stores/CdList'
import type { MenuEntry } from '@/stores/CdList'
import { ModuleId } from '@/utils/moduleRegistry'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import { hostPage, topPage } from '@/test/pageHost'
import type { HostedPage } from '@/test/pageHost'
import { applyGroups, groupRows } from './applyGroups'
import apply from './apply.vue'

/**
 * Leaves `__children` out entirely when none are given, so a leaf has no such key rather than an
 * empty list.
 */
const menu = (id: string, cdmc: string, __children?: MenuEntry[]): MenuEntry => ({
  id,
  cdid: id,
  cdmc,
  isauth: true,
  ...(__children ? { __children } : {}),
})

/**
 * Also listed in hiddenApplyGroupIds, so this group vanishes for a project together with its
 * child.
 */
const REPORTS_GROUP = 'feb5a3a7c2554d048a5f652e8f243e5f'
const CONTRACTS = menu('1a7c3e9b5d2f4a68b0c4e6f8a2d4b6c8', '合同管理', [
  menu('d36b03fa2fa611f0b246d3f1e1f21ca3', '收入合同'),
  menu(MenuId.xmzx_ht_tjtz, '合同统计台账'),
])
/**
 * 库存统计 is a hidden entry and 花名册 is expected to be dropped too, which leaves 材料验收入库 as the one row
 * for a project.
 */
const MATERIALS = menu('2b8d4f0a6c3e4b79a1d5f7b9c3e5a7d9', '材料管理', [
  menu(ModuleId.xmzx_clgl_kctj, '库存统计'),
  menu(ModuleId.xmzx_clgl_ysrk, '材料验收入库'),
  menu(MenuId.hmc, '花名册'),
])
const CENTRE = menu(MenuGroupId.项目中心, '项目中心', [
  CONTRACTS,
  menu(REPORTS_GROUP, '项目报表', [menu(MenuId.成本统计, '成本统计')]),
  menu(ModuleId.xmzx_zzjg, '项目部组织架构'),
  MATERIALS,
])
// The default modules sit anywhere in the authorised tree, in another order than the page's.
const FINANCE = menu(MenuGroupId.财务管理, '财务管理', [
  menu('x1', '资金', [menu(ModuleId.xmzx_fkgl, '付款管理（菜单名）')]),
  menu(ModuleId.xmzx_sgrz, '施工日志（菜单名）'),
])

/**
 * Goes through groupRows, so a group without children appears as a row bearing its own name.
 */
const rowTexts = (groups: ReturnType<typeof applyGroups>) =>
  groups.map((group) => [group.cdmc, groupRows(group).map((row) => row.cdmc)])

describe('apply groups', () => {
  it.each([
    [
      'for a project: the project centre’s children less the hidden groups and entries, a childless one as its own row',
      [FINANCE, CENTRE],
      'p1',
      [
        ['合同管理', ['收入合同']],
        ['项目部组织架构', ['项目部组织架构']],
        ['材料管理', ['材料验收入库']],
      ],
    ],
    ['for a project, without a project centre: nothing', [FINANCE], 'p1', []],
    [
      'without a project: the authorised default modules in the page’s order, under their fixed names',
      [CENTRE, FINANCE],
      undefined,
      [['项目中心', ['施工日志', '材料验收入库', '付款管理']]],
    ],
    [
      'without a project and none of the default modules: no group at all',
      [menu(MenuGroupId.项目中心, '项目中心', [CONTRACTS])],
      undefined,
      [],
    ],
  ])('%s', (_case, tree, projectId, expected) => {
    // In the third case the tree lists 付款管理 before 施工日志 and with a suffix on both names; the
    // result still has the order and names of defaultApplyEntries, since the tree only decides
    // which ids are authorised.
    expect(rowTexts(applyGroups(tree, projectId))).toEqual(expected)
  })
})

/**
 * The store is filled before the page is hosted, so the first render already sees the tree.
 */
async function openApply(tree: MenuEntry[], query = ''): Promise<HostedPage> {
  useCdListStore().Cdlist = tree
  return hostPage('pages/apply/apply', apply, {}, query)
}

async function tapRow(page: HostedPage, text: string): Promise<void> {
  // The text must match exactly; a missing row throws, so a test cannot go on without having
  // tapped anything.
  const row = page.wrapper.findAll('.apply__row').find((candidate) => candidate.text() === text)
  if (!row) throw new Error(`没有这一行：${text}`)
  await row.trigger('click')
  await flushPromises()
}

describe('apply page', () => {
  // Two rows are needed because applyTarget sends the organisation module to its own page and
  // other modules with a known controller to the mission list.
  it.each([
    [
      '收入合同',
      'pages/workbench/missionList/missionList',
      { title: '收入合同', cdid: 'd36b03fa2fa611f0b246d3f1e1f21ca3', xmid: 'p1', url: 'Srht/GetList' },
    ],
    [
      '项目部组织架构',
      'pages/organization/organization',
      { title: '项目部组织架构', cdid: ModuleId.xmzx_zzjg, xmid: 'p1', url: 'Zzjg/GetList' },
    ],
  ])('for a project, %s opens %s restricted to the project', async (text, route, query) => {
    const page = await openApply([CENTRE], 'id=p1&title=滨江花园二期')
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('滨江花园二期')
    await tapRow(page, text)
    expect(topPage()).toEqual({ route, query })
  })

  it('without a project is titled 发起申请 and a module opens the project centre for it', async () => {
    const page = await openApply([FINANCE])
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('发起申请')
    expect(page.wrapper.findAll('.blue-title').map((title) => title.text())).toEqual(['项目中心'])
    // A default entry has a cdid but no id, so applyTarget passes just the cdid to the project
    // list.
    await tapRow(page, '付款管理')
    expect(topPage()).toEqual({
      route: 'pages/home/moreProject/moreProject',
      query: { cdid: ModuleId.xmzx_fkgl },
    })
  })

  it('without a project and none of the default modules shows the empty state, no row to tap', async () => {
    // The contracts subtree contains none of the default modules, so applyGroups returns an empty
    // list instead of a lone 项目中心 row.
    const page = await openApply([menu(MenuGroupId.项目中心, '项目中心', [CONTRACTS])])
    expect(page.wrapper.findAll('.apply__row')).toHaveLength(0)
    expect(page.wrapper.find('.apply__state').text()).toBe('暂无数据')
    expect(page.wrapper.find('.empty-state__image').exists()).toBe(true)
  })

  it('follows a menu tree that arrives after the page opened', async () => {
    const page = await openApply([])
    // Replaces the tree while the page is open; the rows must be derived from the store
    // reactively, not copied once at setup.
    useCdListStore().Cdlist = [FINANCE]
    await flushPromises()
    expect(page.wrapper.findAll('.apply__row').map((row) => row.text())).toEqual(['施工日志', '付款管理'])
  })

  it('says why the menu tree failed instead of 暂无数据, and shows the rows once a load answers', async () => {
    const page = await openApply([])
    const http = installFakeHttp()
    // The transport succeeds with status 200 while the body carries code 500, so the failure is
    // the server's own and brings its message along.
    http.handle(() => ({ statusCode: 200, data: { code: 500, msg: '服务繁忙' } }))
    // A rejection is swallowed here because the test is about what the page shows afterwards.
    await useCdListStore()
      .fetchCdList()
      .catch(() => undefined)
    await flushPromises()
    expect(page.wrapper.find('.apply__state').text()).toBe('服务繁忙')
    // From here the same endpoint answers with a tree, and the rows must take the place of the
    // error text.
    http.handle(() => ok([FINANCE]))
    await useCdListStore().fetchCdList()
    await flushPromises()
    expect(page.wrapper.findAll('.apply__row').map((row) => row.text())).toEqual(['施工日志', '付款管理'])
  })
})
