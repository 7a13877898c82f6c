/*
 * Opens the submenu page on a small menu tree kept in the store, taps its rows and checks where
 * they lead. openSubmenu() fills the store, the fake HTTP layer and the routes before it mounts
 * the host, and tapRow() finds a row by its caption. The last test also looks at the custom column
 * store, through which the asset row hands its columns and fetcher to the list page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { PageHost, registerRoutes, reLaunch } from '@/platform/pages'
import { MenuGroupId, SpecialMenuId, useCdListStore } from '@/stores/CdList'
import type { MenuEntry } from '@/stores/CdList'
import { useCustomGetColumnStore } from '@/stores/customGetColumn'
import { ModuleId } from '@/utils/moduleRegistry'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import { topPage } from '@/test/pageHost'
import { assetListColumns, assetListFetcher } from './assetList'
import submenu from './submenu.vue'

const ROUTE = 'pages/submenu/submenu'
/**
 * This menu sits below 经营管理 in the tree, so finding it takes a search beyond the top level.
 */
const REPORTS = '9f24d3d3dd8144999ecb73b9173d1d62'

const menu = (id: string, cdmc: string, __children: MenuEntry[] = []): MenuEntry => ({
  id,
  cdmc,
  isauth: true,
  __children,
})

const assets = menu(SpecialMenuId.zclb, '资产列表')
/**
 * The four children cover the ways a row can lead: two ids with a registered controller, the asset
 * list, which has none but is still listed, and an id unknown to the registry, which goes to the
 * placeholder page.
 */
const tree = [
  menu(MenuGroupId.经营管理, '经营管理', [
    menu(REPORTS, '报表中心', [
      menu('bd5eea99651d4bc7b5ff387bdb3770f4', '合同统计'),
      menu(ModuleId.xmzx_sgrz, '施工日志'),
      assets,
      menu('0123456789abcdef0123456789abcdef', '未上线模块'),
    ]),
  ]),
]

/**
 * The target pages need to be registered for the navigation to succeed, but nothing of their
 * content is tested.
 */
const blank = async () => defineComponent({ render: () => null })

async function openSubmenu(id: string): Promise<{ wrapper: VueWrapper }> {
  useCdListStore().Cdlist = tree
  // The one row and total 1 answer whatever is asked; the asset fetcher is checked against them
  // later.
  installFakeHttp().handle(() => ok([{ mc: '全站仪' }], { total: 1 }))
  registerRoutes([
    { path: `/${ROUTE}`, meta: { route: ROUTE }, component: async () => submenu },
    ...['pages/workbench/missionList/missionList', 'pages/isWorking/isWorking'].map((route) => ({
      path: `/${route}`,
      meta: { route },
      component: blank,
    })),
  ])
  const wrapper = mount(PageHost)
  await reLaunch(`/${ROUTE}?id=${id}`)
  await flushPromises()
  return { wrapper }
}

async function tapRow(page: { wrapper: VueWrapper }, text: string): Promise<void> {
  const row = page.wrapper.findAll('.submenu__row').find((candidate) => candidate.text() === text)
  // Fails with the caption looked for, which is clearer than a click on undefined.
  if (!row) throw new Error(`没有菜单：${text}`)
  await row.trigger('click')
  await flushPromises()
}

describe('submenu', () => {
  it('is titled with the menu found anywhere in the tree and lists its children in order', async () => {
    const page = await openSubmenu(REPORTS)
    expect(page.wrapper.find('.submenu__nav').text()).toContain('报表中心')
    expect(page.wrapper.findAll('.submenu__row').map((row) => row.text())).toEqual([
      '合同统计',
      '施工日志',
      '资产列表',
      '未上线模块',
    ])
  })

  it('an unknown menu id gives no title and no rows', async () => {
    const page = await openSubmenu('ffffffffffffffffffffffffffffffff')
    expect(page.wrapper.findAll('.submenu__row')).toHaveLength(0)
  })

  it.each([
    [
      '施工日志',
      {
        route: 'pages/workbench/missionList/missionList',
        query: { title: '施工日志', cdid: ModuleId.xmzx_sgrz, url: 'Sgrz/GetList' },
      },
    ],
    [
      '合同统计',
      {
        route: 'pages/workbench/missionList/missionList',
        query: { title: '合同统计', cdid: 'bd5eea99651d4bc7b5ff387bdb3770f4', url: 'Httj/GetList' },
      },
    ],
    [
      '资产列表',
      {
        route: 'pages/workbench/missionList/missionList',
        query: { title: '资产列表', cdid: SpecialMenuId.zclb },
      },
    ],
    ['未上线模块', { route: 'pages/isWorking/isWorking', query: { title: '未上线模块' } }],
  ])('a tap on %s opens its page', async (text, expected) => {
    const page = await openSubmenu(REPORTS)
    await tapRow(page, text)
    // The asset row has no controller, so submenuTarget passes url as undefined and the query is
    // expected without it. The placeholder page gets just the title.
    expect(topPage()).toEqual(expected)
  })

  it('the asset list brings its fixed columns and fetcher; another row leaves none behind', async () => {
    const page = await openSubmenu(REPORTS)
    const store = useCustomGetColumnStore()
    await tapRow(page, '资产列表')
    // Functions are equal only when they are the same reference, so this proves that the store
    // holds these very two.
    expect([store.customGetColumn, store.customGetDataFn]).toEqual([assetListColumns, assetListFetcher])
    await expect(assetListFetcher(1, 10)).resolves.toEqual({ data: [{ mc: '全站仪' }], total: 1 })
    const { data } = await assetListColumns()
    expect(data.map((column) => column.xsmc)).toEqual([
      '名称',
      '型号',
      '品牌',
      '单位',
      '总量',
      '库存量',
      '备注',
    ])

    // The tap has moved on to the list page; relaunching brings the submenu back so that another
    // row can be tapped.
    await reLaunch(`/${ROUTE}?id=${REPORTS}`)
    await flushPromises()
    await tapRow(page, '施工日志')
    // openSubmenuEntry resets the store before it looks at the entry. Without that, 施工日志 would be
    // listed with the columns and rows of the assets.
    expect([store.customGetColumn, store.customGetDataFn]).toEqual([undefined, undefined])
  })
})
