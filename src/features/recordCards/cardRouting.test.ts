import { beforeEach, describe, expect, it, vi } from 'vitest'
import { logSpy } from '@/test/fakeLogger'
import { SpecialMenuId } from '@/stores/CdList/menuIds'
import type { MenuEntry } from '@/stores/CdList/types'
import { personnelCredentialsRow, propertyRow, subcompanyRow } from '@/stores/handedOverRows'
import { ModuleId } from '@/utils/moduleRegistry/moduleId'
import { openRecordCard, recordModuleOf } from './cardRouting'

const navigateTo = vi.hoisted(() => vi.fn(async (_url: string) => undefined))
vi.mock('@/platform/pages', async (original) => ({
  ...(await original<typeof import('@/platform/pages')>()),
  navigateTo,
}))
beforeEach(() => navigateTo.mockClear())

const entry = (id: string, cdid: string, extra: Partial<MenuEntry> = {}): MenuEntry =>
  ({ id, cdid, cdmc: id, __children: [], __childrenBtnMenu: [], ...extra }) as MenuEntry

// The payment application sits deep in the tree; the stamp duty only as a button menu.
const tree = [
  entry('group', 'group', {
    __children: [entry(ModuleId.xmzx_fksq, 'fksq-menu')],
    __childrenBtnMenu: [entry(ModuleId.xmzx_yhs, 'yhs-menu')],
  }),
]

describe('the module a card opens under', () => {
  it.each([
    [
      'a supplementary agreement of a purchase contract',
      ModuleId.xmzx_clcght,
      { htlx: '补充协议' },
      ModuleId.xmzx_clcght_bcxy,
    ],
    [
      'a supplementary agreement of a labour contract',
      ModuleId.xmzx_lwfbht,
      { htlx: '补充协议' },
      ModuleId.xmzx_lwfbht_bcxy,
    ],
    ['a supplementary agreement of a list without its own module', 'm1', { htlx: '补充协议' }, 'm1'],
    ['a purchase contract itself', ModuleId.xmzx_clcght, { htlx: '采购合同' }, ModuleId.xmzx_clcght],
    ['a finance record made in the project centre', ModuleId.cw_fkgl, { sjly: 1 }, 'fksq-menu'],
    ['a finance record owned by a button menu', ModuleId.cw_yhsgl, { sjly: 1 }, 'yhs-menu'],
    ['a finance record whose source is the text "1"', ModuleId.cw_fkgl, { sjly: '1' }, ModuleId.cw_fkgl],
    ['a finance record of its own', ModuleId.cw_fkgl, { sjly: 0 }, ModuleId.cw_fkgl],
    ['a project-centre record of another list', 'm1', { sjly: 1 }, 'm1'],
    ['a back payment of stamp duty', ModuleId.cw_yhsgl, { hlx: 2 }, ModuleId.cw_bjyhsgl],
    [
      'a back payment of stamp duty made in the project centre',
      ModuleId.cw_yhsgl,
      { hlx: 2, sjly: 1 },
      ModuleId.cw_bjyhsgl,
    ],
    ['a stamp duty of kind "2" as text', ModuleId.cw_yhsgl, { hlx: '2' }, ModuleId.cw_yhsgl],
    ['a row of kind 2 in another list', ModuleId.cw_fkgl, { hlx: 2 }, ModuleId.cw_fkgl],
  ])('%s', (_what, cdid, row, module) => {
    expect(recordModuleOf(cdid, row, tree)).toBe(module)
  })

  it('opens a finance record whose owner is not in the menus without a module, and says why', () => {
    expect(recordModuleOf(ModuleId.cw_bxgl, { sjly: 1 }, tree)).toBe('')
    expect(logSpy('error')).toHaveBeenCalledWith(
      expect.any(String),
      '没有找到对应的菜单信息',
      ModuleId.xmzx_bxsq,
    )
  })
})

describe('a tapped card', () => {
  it.each([
    [SpecialMenuId.ryzj, personnelCredentialsRow, '/pages/personnel_credentials/personnel_credentials'],
    [SpecialMenuId.zgsgl, subcompanyRow, '/pages/subcompany_manage/subcompany_manage'],
    [SpecialMenuId.zclb, propertyRow, '/pages/property_list/property_list'],
  ])('of the menu %s hands its row to its page, whatever the row holds', async (cdid, shared, page) => {
    const navigate = vi.fn(async () => undefined)
    const row = { id: 'r1', mc: '全站仪', htlx: '补充协议', sjly: 1 }
    await openRecordCard(cdid, row, tree, navigate)
    expect(shared.value).toBe(row)
    expect(navigateTo).toHaveBeenCalledWith(page)
    expect(navigate).not.toHaveBeenCalled()
  })

  it('opens any other record editable under its owning module', async () => {
    const navigate = vi.fn(async () => undefined)
    await openRecordCard(ModuleId.cw_fkgl, { id: 'r2', sjly: 1, fkmc: '进度款' }, tree, navigate)
    expect(navigate).toHaveBeenCalledWith({
      id: 'r2',
      sjly: 1,
      fkmc: '进度款',
      cdid: 'fksq-menu',
      formReadOnly: false,
      formFromWorkbench: false,
      frontIsProjectCenter: true,
      formIsEdit: true,
    })
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
