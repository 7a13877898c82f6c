/*
 * Hosts the home page over faked menu and project lists and checks its groups, its project centre
 * and the page each kind of menu entry opens. Most cases go through a helper that waits until the
 * page has painted, because pictures are requested only then; the case about that order uses the
 * unpainted variant. Taps are followed by a flush of promises, after which the page stack and the
 * column store are read. The routing cases exercise the rules of homeMenus.ts through real taps.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { DOMWrapper } from '@vue/test-utils'
import type { HttpResponse } from '@/platform/http'
import { navigateBack, navigateTo } from '@/platform/pages'
import { DEFAULT_FILE_SERVER_URL } from '@/request/serverConfig'
import { MenuGroupId, MenuId, SpecialMenuId, useCdListStore } from '@/stores/CdList'
import type { MenuEntry, ProjectRecord } from '@/stores/CdList'
import { customListColumns, customListFetchers, useCustomGetColumnStore } from '@/stores/customGetColumn'
import { ModuleId } from '@/utils/moduleRegistry'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import { afterPaint, hostPage, topPage } from '@/test/pageHost'
import type { HostedPage, PathAnswers } from '@/test/pageHost'
import home from './home.vue'

const MENUS = 'Xtcd/GetList'
const PROJECTS = 'Xmzx/GetList'

/**
 * The extra fields are spread last, so a case can add children or an icon, or override a default.
 */
const menu = (id: string, cdmc: string, extra: Partial<MenuEntry> = {}): MenuEntry => ({
  id,
  cdmc,
  isauth: true,
  ...extra,
})

/**
 * The number gives both id and name: project(2) is p2 named 项目2, so the expected lists below can
 * be read off the calls.
 */
const project = (n: number, xmzt = '施工中'): ProjectRecord => ({ id: `p${n}`, xmmc: `项目${n}`, xmzt })

/**
 * Resolves before the paint, so picture addresses are not set yet. The given answers are spread
 * last and replace the defaults, which lets a case make one of the two loads fail or wait.
 */
function hostUnpainted(menus: MenuEntry[], projects: ProjectRecord[] = [], answers: PathAnswers = {}) {
  return hostPage('pages/home/home', home, {
    [MENUS]: () => ok(menus),
    [PROJECTS]: () => ok(projects),
    ...answers,
  })
}

/** The home as it stands once painted, its pictures asked for. */
async function hostHome(menus: MenuEntry[], projects: ProjectRecord[] = [], answers: PathAnswers = {}) {
  const page = await hostUnpainted(menus, projects, answers)
  await afterPaint()
  return page
}

/**
 * The transport succeeds with status 200 and the refusal sits in the body's code, so this tests
 * how the page handles a refused answer, not a broken connection.
 */
const failure = (): HttpResponse => ({ statusCode: 200, data: { code: 500, msg: '服务器错误' } })

function blocks(page: HostedPage): DOMWrapper<Element>[] {
  return page.wrapper.findAll('section.home-block')
}

const headings = (page: HostedPage) => blocks(page).map((block) => block.find('.blue-title').text())

function gridTexts(block: DOMWrapper<Element>): string[] {
  return block.findAll('.menu-grid__item').map((item) => item.text())
}

/**
 * Throws when no entry has the text, so a missing menu is reported by name instead of as a
 * navigation that never came. The flush lets the navigation finish before the caller reads the
 * page stack.
 */
async function tapEntry(page: HostedPage, text: string): Promise<void> {
  const item = page.wrapper.findAll('.menu-grid__item').find((entry) => entry.text() === text)
  if (!item) throw new Error(`没有菜单：${text}`)
  await item.trigger('click')
  await flushPromises()
}

describe('home menu groups', () => {
  it('shows the four groups in their fixed order, whatever the server order, and nothing else', async () => {
    const page = await hostHome([
      menu(MenuGroupId.项目中心, '项目中心'),
      menu(MenuGroupId.行政管理, '行政管理'),
      menu(MenuId.工作台, '工作台'),
      menu(MenuGroupId.经营管理, '经营管理'),
    ])
    // The answer starts with 项目中心 and ends with 经营管理, yet the page order wins. 工作台 is no home
    // group and is dropped, and 财务管理 gets no heading because the answer lacks it.
    expect(headings(page)).toEqual(['经营管理', '行政管理', '项目中心'])
  })

  it('leaves the hidden menus out of the grid and keeps the others in order', async () => {
    // The ids are written out instead of imported from hiddenHomeMenuIds, so a change to that
    // list, or to the MenuId constants in it, makes this case fail.
    const hidden = [
      'ddb4f9b042eb45668435057549115d70',
      '032463c35c124a79ac8f053cf3b7fc93',
      '3f2234c820cd4f3ba7ccc46c7e02dd47',
      'dfc171e9a8d54b6e89dfc029ce60a752',
      '668fc263b74a40f586b8d7be27dfd53a',
      'c0b1f593d0ad45b288e66e2b05aad2fd',
      '8a1131ed32a643a09314763aafd51a16',
    ].map((id, index) => menu(id, `隐藏${index}`))
    // The hidden entries stand between two visible ones, so the case also proves that filtering
    // keeps the menu order.
    const page = await hostHome([
      menu(MenuGroupId.财务管理, '财务管理', {
        __children: [menu('a1', '收款登记'), ...hidden, menu('a2', '付款登记')],
      }),
      menu(MenuGroupId.行政管理, '行政管理', { __children: hidden }),
    ])
    const [finance, office] = blocks(page)
    expect(gridTexts(finance!)).toEqual(['收款登记', '付款登记'])
    // A group whose every child is hidden keeps its heading over an empty grid.
    expect(office!.find('.blue-title').text()).toBe('行政管理')
    expect(gridTexts(office!)).toEqual([])
  })

  // Covers both outcomes of menuIconUrl: a relative path is put behind the file server's address
  // and a complete https address stays as it is, while a missing, empty or unaccepted value gives
  // the default picture. In the last row the host is the part after the @, not the name before it.
  it.each([
    ['icons/sgrz.png', DEFAULT_FILE_SERVER_URL + 'icons/sgrz.png'],
    [undefined, '/static/contract/setting.svg'],
    ['', '/static/contract/setting.svg'],
    ['https://oss.example/icons/x.png', 'https://oss.example/icons/x.png'],
    ['javascript:alert(1)', '/static/contract/setting.svg'],
    ['https://fileserver@elsewhere.example/x.png', '/static/contract/setting.svg'],
  ])('an entry with icon %o shows %s', async (appcdtbdz, expected) => {
    const page = await hostHome([
      menu(MenuGroupId.财务管理, '财务管理', { __children: [menu('a1', '收款登记', { appcdtbdz })] }),
    ])
    expect(page.wrapper.find('.menu-grid__icon').attributes('src')).toBe(expected)
  })

  // The two stages are read from the same page: first the structure without any picture address,
  // then the addresses after the paint.
  it('draws the groups before any picture is asked for, and asks for the pictures once painted', async () => {
    const page = await hostUnpainted(
      [
        menu(MenuGroupId.财务管理, '财务管理', {
          __children: [menu('a1', '收款登记', { appcdtbdz: 'icons/a.png' })],
        }),
        menu(MenuGroupId.项目中心, '项目中心'),
      ],
      [{ ...project(1), xmtp: JSON.stringify([{ yldz: '/Upload/p1.jpg' }]) }],
    )
    const pictures = () => page.wrapper.findAll('img').map((img) => img.attributes('src'))
    expect(headings(page)).toEqual(['财务管理', '项目中心'])
    expect(page.wrapper.findAll('.project-card')).toHaveLength(1)
    // Image elements may already exist at this point; filtering out missing and empty addresses
    // leaves only those that would cause a request.
    expect(pictures().filter(Boolean)).toEqual([])
    await afterPaint()
    // The list is in document order: title, menu icon, arrow, project picture. The project's path
    // begins with a slash that the resolved address drops, so the two parts join without a double
    // slash.
    expect(pictures()).toEqual([
      '/static/home/homeTitle.svg',
      DEFAULT_FILE_SERVER_URL + 'icons/a.png',
      '/static/home/Arrow.svg',
      DEFAULT_FILE_SERVER_URL + 'Upload/p1.jpg',
    ])
  })

  it('shows a loading state until the menu tree arrives, then the groups', async () => {
    // Takes the resolver of the pending menu request, so the case decides when the answer arrives.
    // Until the request is made it is a function that does nothing.
    let answer: (response: HttpResponse) => void = () => undefined
    const page = await hostHome([], [], {
      [MENUS]: () => new Promise((resolve) => (answer = resolve)),
    })
    expect(page.wrapper.text()).toContain('加载中...')
    answer(ok([menu(MenuGroupId.财务管理, '财务管理')]))
    await flushPromises()
    expect(page.wrapper.text()).not.toContain('加载中...')
    expect(headings(page)).toEqual(['财务管理'])
  })

  it('after a failed menu load shows why in place of the groups, not an empty list, and still the title', async () => {
    const page = await hostHome([], [], { [MENUS]: failure })
    // No block at all is expected, since an empty set of groups without a message would look like
    // a user without menus.
    expect(blocks(page)).toHaveLength(0)
    expect(page.wrapper.find('.home__empty-image').attributes('src')).toBe('/static/default.svg')
    expect(page.wrapper.find('.home__empty-text').text()).toBe('服务器错误')
    expect(page.wrapper.find('.home__title').text()).toBe('首页')
  })
})

describe('home project centre', () => {
  // The group has a child on purpose: the missing grid in the next case is then the page's choice
  // for this group and not the result of having nothing to show.
  const centre = menu(MenuGroupId.项目中心, '项目中心', { __children: [menu('c1', '施工日志')] })

  it('shows the first five running projects and no menu grid', async () => {
    const projects = [
      project(1),
      project(2, '已完工结算中'),
      project(3, '已结清'),
      project(4),
      project(5),
      project(6),
      project(7),
      project(8),
    ]
    const page = await hostHome([centre], projects)
    const names = page.wrapper.findAll('.project-card__name').map((name) => name.text())
    // Only 已结清 drops out; 已完工结算中 still counts as running. That leaves 1, 2, 4, 5, 6, 7 and 8, of
    // which the first five are shown. Cutting to five before filtering would give only 1, 2, 4 and
    // 5.
    expect(names).toEqual(['项目1', '项目2', '项目4', '项目5', '项目6'])
    expect(page.wrapper.find('.menu-grid').exists()).toBe(false)
  })

  it('without running projects shows only its heading and "更多"', async () => {
    const page = await hostHome([centre], [project(1, '已结清')])
    const [block] = blocks(page)
    expect(block!.find('.blue-title').text()).toBe('项目中心')
    expect(block!.find('.home-block__more').text()).toBe('更多')
    expect(block!.find('.home-block__arrow').attributes('src')).toBe('/static/home/Arrow.svg')
    expect(block!.findAll('.project-card')).toHaveLength(0)
  })

  // The two loads fail separately: the heading comes from the menu tree, so a refused project list
  // leaves it standing.
  it('keeps the project centre heading when the project load fails', async () => {
    const page = await hostHome([centre], [], { [PROJECTS]: failure })
    expect(headings(page)).toEqual(['项目中心'])
    expect(page.wrapper.findAll('.project-card')).toHaveLength(0)
  })

  it('"更多" opens the project centre from the home', async () => {
    const page = await hostHome([centre])
    await page.wrapper.find('.home-block__more').trigger('click')
    await flushPromises()
    // The project centre takes a non-empty fromHome as its sign to open a project's apply page, so
    // this query must keep the flag.
    expect(topPage()).toEqual({ route: 'pages/home/moreProject/moreProject', query: { fromHome: 'true' } })
  })

  it('a project card opens the apply page of that project, its name intact', async () => {
    // The name holds & and =, the separators of a query. Without encoding, the title would end at
    // 道路 and the rest would become a parameter of its own.
    const page = await hostHome([centre], [{ id: 'p9', xmmc: '道路&桥梁=二期', xmzt: '施工中' }])
    await page.wrapper.find('.project-card').trigger('click')
    await flushPromises()
    expect(topPage()).toEqual({ route: 'pages/apply/apply', query: { id: 'p9', title: '道路&桥梁=二期' } })
  })

  it('created while the start-up still loads the menu tree, asks for it no second time', async () => {
    let answer!: () => void
    // This first fake receives the start-up request and holds it open. The page's own counter does
    // not see that request, so a count of 0 below means the page itself sent none.
    installFakeHttp().handle(() => new Promise((resolve) => (answer = () => resolve(ok([centre])))))
    const startUp = useCdListStore().fetchCdList()
    const page = await hostHome([centre])
    expect(page.count(MENUS)).toBe(0)
    // The page was hosted while the tree was still loading, so the heading checked below shows
    // that it picks up the result of the start-up's request.
    answer()
    await startUp
    await flushPromises()
    expect(headings(page)).toEqual(['项目中心'])
  })

  it('sends one project-list request when created and one each time the page is shown again', async () => {
    const page = await hostHome([centre])
    expect([page.count(MENUS), page.count(PROJECTS)]).toEqual([1, 1])
    await navigateTo('/pages/apply/apply')
    navigateBack()
    await flushPromises()
    // Coming back reloads the projects, whose states may have changed, while the menu tree is kept
    // from the first load.
    expect([page.count(MENUS), page.count(PROJECTS)]).toEqual([1, 2])
  })
})

describe('home menu routing', () => {
  const sgrz = ModuleId.xmzx_sgrz

  // The rows follow the order of the checks in homeMenuTarget. Children are tested before the
  // special id, so the company information with a child opens the submenu. The certificates have
  // no controller but a fetcher of their own, so their query has no url; an id with neither goes
  // to the coming-soon page.
  it.each([
    [
      'an entry with children opens its submenu, even the company information',
      menu(SpecialMenuId.gsxx, '公司信息', { __children: [menu('x', '子菜单')] }),
      { route: 'pages/submenu/submenu', query: { id: SpecialMenuId.gsxx } },
    ],
    [
      'the company information opens its own page',
      menu(SpecialMenuId.gsxx, '公司信息'),
      { route: 'pages/company_msg/company_msg', query: {} },
    ],
    [
      'a module opens its record list at its controller',
      menu(sgrz, '施工日志'),
      {
        route: 'pages/workbench/missionList/missionList',
        query: { title: '施工日志', cdid: sgrz, url: 'Sgrz/GetList' },
      },
    ],
    [
      'the certificates open their list with their own fetcher and no list address',
      menu(SpecialMenuId.ryzj, '人员证件'),
      {
        route: 'pages/workbench/missionList/missionList',
        query: { title: '人员证件', cdid: SpecialMenuId.ryzj },
      },
    ],
    [
      'a menu without a controller opens the coming-soon page',
      menu('0123456789abcdef0123456789abcdef', '未上线模块'),
      { route: 'pages/isWorking/isWorking', query: { title: '未上线模块' } },
    ],
  ])('%s', async (_name, entry, expected) => {
    const page = await hostHome([menu(MenuGroupId.行政管理, '行政管理', { __children: [entry] })])
    // Counted after the home has loaded, so the comparison below concerns only what the tap sends.
    const requests = page.http.requests.length
    await tapEntry(page, entry.cdmc!)
    expect(topPage()).toEqual(expected)
    // Opening a page sends nothing: no "undefined/GetList".
    expect(page.http.requests.length).toBe(requests)
  })

  it.each([
    [SpecialMenuId.ryzj, '人员证件'],
    [SpecialMenuId.zgsgl, '子公司管理'],
  ])('menu %s hands its fixed columns and fetcher to the list page', async (id, cdmc) => {
    const page = await hostHome([menu(MenuGroupId.行政管理, '行政管理', { __children: [menu(id, cdmc)] })])
    await tapEntry(page, cdmc)
    const store = useCustomGetColumnStore()
    // toBe compares by identity, so the store must hold the very entries of the two tables for
    // this id.
    expect(store.customGetDataFn).toBe(customListFetchers[id])
    expect(store.customGetColumn).toBe(customListColumns[id])
  })

  it('a module with server columns opens its list without a fixed fetcher', async () => {
    const store = useCustomGetColumnStore()
    // Stands for what an earlier visit to the certificates leaves in the store. Opening this
    // module assigns from the tables, which have no entry for it, and so resets both fields;
    // otherwise its list would load through the certificates' fetcher.
    store.customGetDataFn = customListFetchers[SpecialMenuId.ryzj]
    const page = await hostHome([
      menu(MenuGroupId.行政管理, '行政管理', { __children: [menu(ModuleId.xmzx_sgrz, '施工日志')] }),
    ])
    await tapEntry(page, '施工日志')
    expect([store.customGetDataFn, store.customGetColumn]).toEqual([undefined, undefined])
  })
})
