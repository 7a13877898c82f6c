import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpRequest } from '@/platform/http'
import { useFormContentStore } from '@/stores/formContent'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import type { FakeHttp } from '@/test/fakePlatform'
import { FieldType } from '@/features/record/model/const'
import { ModuleId } from '@/utils/moduleRegistry/moduleId'
import TableTabsLayout from '../TableTabsLayout'
import { headerColumns } from './headerColumns'
import { detailTableHeaderByModule, headerMembers } from './index'
import { warningCell } from './warningCells'

let http: FakeHttp

beforeEach(() => {
  vi.useFakeTimers()
  http = installFakeHttp()
  http.handle(() => ok([{ id: 'a', clmc: '钢筋' }]))
  useFormContentStore().model = { id: 'r1', bglx: 4 }
})

afterEach(() => {
  vi.useRealTimers()
})

const query = (request: HttpRequest) => request.data as Record<string, unknown>
const path = (request: HttpRequest) => new URL(request.url).pathname.replace(/^\/api\//, '')
const tab = (id: string, bglx?: number) => ({ id, bdlx: 2, sfkpz: true, bglx })
const fields = [{ id: 'f1', zdmc: 'clmc', xsmc: '材料名称' }]

function mountHeader(code: keyof typeof ModuleId, bglx?: number, extra: Record<string, unknown> = {}) {
  const header = detailTableHeaderByModule.get(ModuleId[code])!
  return mount(header, { props: { selectBd: tab('t1', bglx), tableColumnArr: fields, ...extra } })
}

describe('when a header loads', () => {
  it('a following member reloads with the new tab’s bglx; a tab without bglx sends 1', async () => {
    const wrapper = mountHeader('bqcs', 1)
    await flushPromises()
    await wrapper.setProps({ selectBd: tab('t3', 3) })
    await flushPromises()
    await wrapper.setProps({ selectBd: tab('t4') })
    await flushPromises()
    expect(http.requests.map((request) => [path(request), query(request).bglx])).toEqual([
      ['Bqcs/GetDetailList', 1],
      ['Bqcs/GetDetailList', 3],
      ['Bqcs/GetDetailList', 1],
    ])
  })

  it.each(['xmzx_clcght', 'xmzx_shift_visa', 'xmzx_kpsq'] as const)(
    'a fixed member (%s) never reloads on a tab change, but its columns follow the tab',
    async (code) => {
      const wrapper = mountHeader(code, 1)
      await flushPromises()
      await wrapper.setProps({
        selectBd: tab('t2', 2),
        tableColumnArr: [{ id: 'f2', zdmc: 'gg', xsmc: '规格' }],
      })
      await flushPromises()
      expect(http.requests).toHaveLength(1)
      const columns = wrapper.findComponent(TableTabsLayout).props('columns') as { zdmc: string }[]
      expect(columns.map((column) => column.zdmc)).toContain('gg')
    },
  )

  it('a member with the record’s bglx sends the bglx the form held when it was created', async () => {
    const wrapper = mountHeader('xmzx_clgl_th', 2)
    await flushPromises()
    useFormContentStore().model = { id: 'r1', bglx: 9 }
    await wrapper.setProps({ selectBd: tab('t2', 2) })
    await flushPromises()
    expect(http.requests.map(query)).toEqual([{ tzid: 'r1', bglx: 4 }])
  })

  it('a path that follows the tab reloads from the other list', async () => {
    const wrapper = mountHeader('xmzx_bxsq', 1)
    await flushPromises()
    await wrapper.setProps({ selectBd: tab('t2', 2) })
    await flushPromises()
    expect(http.requests.map(path)).toEqual(['Bxsq/GetDetailList', 'Bxsq/GetLoanOffsetDetailList'])
    expect(wrapper.findComponent(TableTabsLayout).props('mcColName')).toBe('djbh')
  })

  it('the labour contract takes its prefix from the table tab', async () => {
    mountHeader('xmzx_lwfbht_bcxy', 1, { prefixUrl: '/LabourContract' })
    await flushPromises()
    expect(path(http.requests[0]!)).toBe('LabourContract/GetDetailList')
  })
})

describe('the plain headers are read-only', () => {
  // Nothing saves their cells: an edit that looked accepted would vanish at the next load.
  it.each(headerMembers.map((member) => [member.name, member.modules[0]!] as const))(
    '%s shows its table read-only, also on an editable record',
    async (_, code) => {
      const wrapper = mountHeader(code, 1, { readOnly: false })
      await flushPromises()
      expect(wrapper.findComponent(TableTabsLayout).props('readOnly')).toBe(true)
    },
  )
})

describe('header-made columns', () => {
  const member = (name: string) => headerMembers.find((entry) => entry.name === name)!
  const number = { zdmc: 'gcl', zdlx: FieldType.Number }

  it('the bqcs family shows number columns as stored; a plain member does not', () => {
    expect(headerColumns(member('UseBgspHeader'), [number])[0]?.decimal).toBe(true)
    expect(headerColumns(member('useCLCGHTHeader'), [number])[0]?.decimal).toBeUndefined()
  })

  it('the invoice requests put a read-only, centred serial column first', () => {
    expect(headerColumns(member('useKpsqHeader'), [number])[0]).toEqual({
      zdmc: 'xh',
      xsmc: '序号',
      readOnly: true,
      dqfs: 2,
    })
  })

  it('the labour list recognises its warning columns by data key, else zdmc', () => {
    const columns = headerColumns(member('usePayContractHeader'), [
      { zdmc: 'x1', data: 'wqyje' },
      { zdmc: 'yscsdj' },
      { zdmc: 'clmc' },
    ])
    expect(columns.map((column) => typeof column.cellRender)).toEqual(['function', 'function', 'undefined'])
  })

  const many = { linkedCount: 2, wqygcl: 5, wqyje: 6, yscsdj: 7, yshsdj: 8 }
  const unit = {
    linkedCount: 1,
    isUnitSame: false,
    dwzsxs: 1,
    wqygcl: '5.50',
    wqyje: 0,
    yscsdj: 7,
    yshsdj: 8,
  }
  it.each([
    ['wqygcl', many, '？', '当前数据关联施工预算中的多条数据，无法准确计算未签约数量'],
    ['wqyje', many, '？', '当前数据关联施工预算中的多条数据，无法准确计算未签约金额'],
    ['yscsdj', many, '？', '当前数据关联施工预算中多条数据，请使用查看关联数据查看明细'],
    ['yshsdj', many, '？', '当前数据关联施工预算中多条数据，请使用查看关联数据查看明细'],
    ['yscsdj', unit, '！', '当前数据的单位与关联数据不同，且单位折算系数为1，请通过查看关联数据修改折算系数'],
    ['yshsdj', unit, '！', '当前数据的单位与关联数据不同，且单位折算系数为1，请通过查看关联数据修改折算系数'],
    ['wqygcl', unit, '5.5', '5.50'],
    ['wqyje', unit, '', '0'],
    ['yscsdj', { ...unit, isUnitSame: true }, '7', '7'],
  ])('%s of %o shows %s', (field, row, text, title) => {
    expect(warningCell(field, row)).toEqual({ text, title })
  })
})
