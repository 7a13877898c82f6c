/*
 * Tests the two rules for a record's tabs: when a switch is refused, and which tabs are hidden.
 * `setUp` builds the switch function around a stubbed tab state and a counted `reload`, so a test
 * can see whether a tap changed the selection, emptied the fields or fetched the record again.
 */
import { describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { cloneDeep } from 'es-toolkit'
import { installFakeUi, toastTexts } from '@/test/fakePlatform'
import type { FormModel } from '@/components/LikeAntdForm/types'
import type { FormItemConfig } from '@/types/formItem'
import { defaultEditFormState } from '../editForm/defaultEditFormState'
import type { EditFormState } from '../editForm/types'
import type { FormTabOption, UseEditTableBtnReturn } from '../detailTables/EditTableBtn'
import { useSelectFormTab, useVisibleTabs } from './useFlowTabs'

/**
 * `bm` is the code that permissions are matched against; it defaults to the id.
 */
const tab = (id: string, bdlx: number, bm = id): FormTabOption => ({
  id,
  bdlx,
  bm,
  label: id,
  value: id,
  icon: '',
  className: '',
})

function setUp(model: FormModel, relations: Record<string, string[]> = {}) {
  const state: EditFormState = { ...cloneDeep(defaultEditFormState), table_relation_fields: relations }
  const fields: FormItemConfig[] = [
    { id: 'f1', zdmc: 'htid', xsmc: '合同' },
    { id: 'f2', zdmc: 'xmid', xsmc: '项目' },
  ]
  const selectBd = shallowRef<FormTabOption | undefined>(tab('form', 1))
  // The selection is a real ref that `setSelectBd` writes, so a later switch compares against the
  // tab chosen before.
  const tabs = {
    selectBd,
    formItemArr: shallowRef(fields),
    setSelectBd: vi.fn((next: FormTabOption | undefined) => (selectBd.value = next)),
    setFormItemArr: vi.fn(),
  } as unknown as UseEditTableBtnReturn
  const reload = vi.fn(() => Promise.resolve())
  return { select: useSelectFormTab(tabs, () => model, state, reload), tabs, reload, state }
}

describe('switching tabs', () => {
  // Without an id the switch stops before looking at fields. In the second case both `''` and `0`
  // count as empty, and the message names them in the form's field order, not in the order the
  // relation lists them.
  it.each([
    [{ id: '' }, {}, '请先保存表单后再切换!'],
    [
      { id: 'r1', htid: '', xmid: 0 },
      { qd: ['xmid', 'htid'] },
      '当前表单“合同、项目”字段为空，不能进入此表格',
    ],
  ])('refuses for %j', (model, relations, message) => {
    const ui = installFakeUi()
    const { select, tabs } = setUp(model, relations)
    select(tab('qd', 2))
    expect(toastTexts(ui)).toEqual([`warning:${message}`])
    expect(tabs.selectBd.value?.id).toBe('form')
  })

  it('empties the fields, selects the tab and reloads the record only for a form tab', () => {
    const { select, tabs, reload } = setUp({ id: 'r1', htid: 'h1' }, { qd: ['htid'] })
    select(tab('qd', 2))
    expect(tabs.setFormItemArr).toHaveBeenCalledWith([])
    expect(tabs.selectBd.value?.id).toBe('qd')
    expect(reload).not.toHaveBeenCalled()
    // Tab `form` has no relation fields, so going back is not refused.
    select(tab('form', 1))
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('hides the tabs whose table the node makes invisible', () => {
    const state = {
      ...cloneDeep(defaultEditFormState),
      qxzdArr: [
        { zd: 'qd', sfkj: 0 },
        { zd: 'sk', sfkj: false },
      ],
    }
    const visible = useVisibleTabs(() => ({ bdList: [tab('form', 1), tab('qd', 2), tab('sk', 2)] }), state)
    // Just the number 0 hides a tab: `false` leaves `sk` visible, and `form` has no entry at all.
    expect(visible.value.map((entry) => entry.id)).toEqual(['form', 'sk'])
  })
})
