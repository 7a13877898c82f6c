/*
 * Exercises the controls for date, select and people fields at two levels: their formatters and
 * item props as direct calls, and whole fields mounted on a form and clicked. controlOf finds the
 * control for a field definition, and fieldOf builds the definition that goes to its formatters or
 * to buildItemProps. mountFormField returns the wrapper and a store whose model holds the field
 * values. Popups are looked up in document.body, and flushPromises runs after each click so that
 * they are drawn before a test reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { EditFormState } from '@/features/record/editForm/types'
import { logSpy } from '@/test/fakeLogger'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import { mountFormField } from '@/test/mountFormField'
import type { FormItemConfig } from '@/types/formItem'
import { FieldType } from '../model/const'
import type { FormItemComponent } from '../model/types'
import { buildItemProps } from '../form/PreviewFormItem/buildItemProps'
import { getFormItemComponent } from './getFormItemComponent'
import { dateDisplayText, datePickerType, formatDateValue } from './FormDatePicker/statics'
import { userFieldNames } from './FormUserSelect/statics'
import { useUserInfoStore } from '@/stores/userInfo'

let frontSaveFn: ReturnType<typeof vi.fn<EditFormState['frontSaveFn']>>

beforeEach(() => {
  // A new mock for each test keeps the exact call counts below independent of test order.
  frontSaveFn = vi.fn(() => Promise.resolve({}))
  // Popups land outside the mounted wrapper, so one left over from an earlier test could be found
  // by the next body query.
  document.body.innerHTML = ''
})

const controlOf = (definition: Partial<FormItemConfig>) =>
  getFormItemComponent({ kjlx: 1, sjly: 0, ...definition } as FormItemConfig) as FormItemComponent
const fieldOf = (definition: Partial<FormItemConfig>) =>
  ({ id: 'f', zdmc: 'rq', kjlx: 1, ...definition }) as FormItemConfig

describe('date fields', () => {
  it.each([
    ['a full date in a month field', '2026-05-30', 'YYYY-MM', '2026-05'],
    ['a month in a month field', '2026-05', 'YYYY-MM', '2026-05'],
    ['a date and time in a day field', '2026-05-30 08:15:00', 'YYYY-MM-DD', '2026-05-30'],
    ['a text that is no date', '下周一', 'YYYY-MM-DD', '下周一'],
    ['an empty value', '', 'YYYY-MM-DD', ''],
    ['no value', null, 'YYYY-MM', ''],
    ['a field without a format', '2026-5-3', undefined, '2026-5-3'],
  ])('%s is saved and loaded as the field format says', (_case, value, rqgs, expected) => {
    const control = controlOf({ zdlx: FieldType.DatePicker })
    const field = fieldOf({ zdlx: FieldType.DatePicker, rqgs })
    // A control without this formatter would give undefined through the optional call, and that
    // fails against the expected strings.
    expect(control.saveFormatter?.(value, field, {})).toBe(expected)
    expect(control.loadFormatter?.(value, field, {})).toBe(expected)
    // The helper runs on the same table, so it and both formatters must agree: "2026-05-30" with
    // "YYYY-MM" gives "2026-05", while text that is no date passes through unchanged.
    expect(formatDateValue(value, rqgs)).toBe(expected)
  })

  it.each([
    ['2026-5-3', undefined, '2026-05-03'],
    ['2026-05-30', 'YYYY-MM', '2026-05'],
    ['下周一', 'YYYY-MM-DD', '下周一'],
    ['', 'YYYY-MM', ''],
  ])('%s with format %s shows as %s', (value, rqgs, shown) => {
    // Display differs from storage when there is no format: "2026-5-3" is padded to "2026-05-03"
    // here, but formatDateValue leaves it as it is.
    expect(dateDisplayText(value, rqgs)).toBe(shown)
  })

  it('uses the month picker only for "YYYY-MM" and days otherwise, also without a format', () => {
    expect([datePickerType('YYYY-MM'), datePickerType(undefined), datePickerType('YYYY/MM/DD')]).toEqual([
      'month',
      'day',
      'day',
    ])
    const control = controlOf({ zdlx: FieldType.DatePicker })
    const props = (rqgs?: string) =>
      buildItemProps(fieldOf({ zdlx: FieldType.DatePicker, rqgs, readOnly: true }), control).itemChildProps
    // The picker type "month" corresponds to the mode "year-month", and readOnly on the definition
    // arrives as disabled.
    expect(props('YYYY-MM')).toMatchObject({ mode: 'year-month', disabled: true })
    expect(props()).toMatchObject({ mode: 'date' })
  })

  it('a read-only date field shows "--" when empty, an editable one its formatted date and a picker', async () => {
    const empty = mountFormField(frontSaveFn, { zdmc: 'rq', zdlx: FieldType.DatePicker, readOnly: true }, {})
    expect(empty.wrapper.text()).toContain('--')
    const { wrapper } = mountFormField(
      frontSaveFn,
      { zdmc: 'rq', zdlx: FieldType.DatePicker, rqgs: 'YYYY-MM' },
      { rq: '2026-05-30' },
    )
    expect(wrapper.text()).toContain('2026-05')
    // "2026-05-30" contains "2026-05", so the check above would also pass for an unformatted date;
    // this one rules that out.
    expect(wrapper.text()).not.toContain('2026-05-30')
    await wrapper.find('[role="button"]').trigger('click')
    await flushPromises()
    // Two columns mean year and month; a day picker would add a third.
    expect(document.body.querySelectorAll('.van-picker-column')).toHaveLength(2)
  })
})

describe('select fields', () => {
  // The second option has no value and carries markup in its title, which the tests on escaping
  // and on title-based values rely on.
  const sjy = JSON.stringify([{ title: '正常', value: 1 }, { title: '<b>停工</b>' }])

  it('choosing an option saves its title, choosing it again clears the field and saves ""', async () => {
    const { wrapper, store } = mountFormField(frontSaveFn, { zdmc: 'zt', zdlx: FieldType.Select, sjy }, {})
    expect(wrapper.text()).toContain('请选择')
    await wrapper.find('[role="button"]').trigger('click')
    await flushPromises()
    // Queried again on each call, because the popup is opened twice and its rows may be new
    // elements the second time.
    const row = () => document.body.querySelectorAll<HTMLElement>('.drawer-picker__row')[0]!
    row().click()
    await flushPromises()
    // The model keeps the title, not the value 1 that the option has in sjy.
    expect(store.model.zt).toBe('正常')
    expect(frontSaveFn).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('正常')
    await wrapper.find('[role="button"]').trigger('click')
    await flushPromises()
    row().click()
    await flushPromises()
    // Clearing leaves an empty string, not undefined, and counts as a change of its own, hence the
    // second save.
    expect(store.model.zt).toBe('')
    expect(frontSaveFn).toHaveBeenCalledTimes(2)
  })

  it('shows option titles from the server as text, and "--" when read-only and empty', async () => {
    const { wrapper } = mountFormField(
      frontSaveFn,
      { zdmc: 'zt', zdlx: FieldType.Select, sjy },
      { zt: '<b>停工</b>' },
    )
    // Seeing the tags in the text means they were escaped; rendered as HTML, they would vanish
    // from text() and leave a b element.
    expect(wrapper.text()).toContain('<b>停工</b>')
    expect(wrapper.find('b').exists()).toBe(false)
    await wrapper.find('[role="button"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.drawer-picker b')).toBeNull()
    const readOnly = mountFormField(
      frontSaveFn,
      { zdmc: 'zt', zdlx: FieldType.Select, sjy, readOnly: true },
      {},
    )
    expect(readOnly.wrapper.text()).toContain('--')
  })

  it('reads options from sjy and survives a broken one', () => {
    const control = controlOf({ zdlx: FieldType.Select })
    const options = (text?: string) =>
      buildItemProps(fieldOf({ zdlx: FieldType.Select, sjy: text }), control).itemChildProps.options
    // Title fills value and label alike, so the 1 from sjy is dropped and the option without a
    // value still gets one.
    expect(options(sjy)).toEqual([
      { title: '正常', value: '正常', label: '正常' },
      { title: '<b>停工</b>', value: '<b>停工</b>', label: '<b>停工</b>' },
    ])
    expect(options('{broken')).toEqual([])
    expect(logSpy('error')).toHaveBeenCalled()
    // Runs after the log check, so a missing sjy cannot be what satisfied it.
    expect(options(undefined)).toEqual([])
  })
})

describe('people fields', () => {
  const nodes = [
    { id: 'd1', mc: '工程管理部' },
    { id: 'u1', mc: '王建国' },
    { id: 'u2', mc: '李明' },
  ]

  it.each([
    ['one id', 'u1', '王建国'],
    ['several ids', ['u1', 'u2'], '王建国,李明'],
    ['ids of which one is unknown', ['u2', 'x9', 'u1'], '李明,王建国'],
    ['an unknown id', 'x9', ''],
    ['nothing', '', ''],
  ])('%s: shows the names found in the tree', (_case, value, names) => {
    // Names follow the order of the ids, not of the nodes, and unknown ids drop out without
    // leaving a gap: u2, x9, u1 gives "李明,王建国".
    expect(userFieldNames(value, nodes)).toBe(names)
  })

  it('a several-people field loads its text as a list and posts the list joined by ","', () => {
    const control = controlOf({ zdlx: FieldType.UserSelect })
    // ryxz "multiple" is what switches the formatters to lists; the single field below keeps
    // "u1,u2" as one text.
    const multiple = fieldOf({ zdlx: FieldType.UserSelect, ryxz: 'multiple' })
    const single = fieldOf({ zdlx: FieldType.UserSelect })
    expect(control.loadFormatter?.('u1,u2', multiple, {})).toEqual(['u1', 'u2'])
    expect(control.loadFormatter?.('', multiple, {})).toEqual([])
    // A number is not text that can be split, so it loads as an empty list and logs an error
    // instead of throwing.
    expect(control.loadFormatter?.(12, multiple, {})).toEqual([])
    expect(logSpy('error')).toHaveBeenCalled()
    expect(control.saveFormatter?.(['u1', 'u2'], multiple, {})).toBe('u1,u2')
    // A missing list stays undefined and is not turned into an empty string.
    expect(control.saveFormatter?.(undefined, multiple, {})).toBeUndefined()
    expect(control.loadFormatter?.('u1,u2', single, {})).toBe('u1,u2')
    // The table text comes from the row, under the field's zdmc plus "_mc", so no person tree is
    // needed; "rq" is the default from fieldOf.
    expect(control.formatterTableDisplay?.('u1', single, { __data: { rq_mc: '王建国' } })).toBe('王建国')
  })

  it('shows the names of the people a field holds from the person tree, read-only', async () => {
    const http = installFakeHttp()
    // Installed before mounting, since the field requests its tree once it is mounted. The people
    // sit under children, so the lookup has to reach below the top level.
    http.handle(() =>
      ok([
        {
          id: 'd1',
          mc: '工程管理部',
          lx: 0,
          children: [
            { id: 'u1', mc: '王建国', lx: 1 },
            { id: 'u2', mc: '李明', lx: 1 },
          ],
        },
      ]),
    )
    const definition = { zdmc: 'cy', zdlx: FieldType.UserSelect, ryxz: 'multiple' }
    const { wrapper } = mountFormField(frontSaveFn, definition, { cy: ['u1', 'u2'] })
    await flushPromises()
    expect(wrapper.text()).toContain('王建国,李明')
    expect(wrapper.find('input').exists()).toBe(false)
    // Showing names must not trigger a save.
    expect(frontSaveFn).not.toHaveBeenCalled()
  })

  it('shows the signed-in person too, whom the person tree leaves out', async () => {
    // Set before mounting, with the same id as the "me" node in the answer below, so the field
    // meets the signed-in person while it resolves its names.
    useUserInfoStore().obj.userInfo = { zhidstr: 'me', mc: '张伟' }
    installFakeHttp().handle(() =>
      ok([
        {
          id: 'd1',
          mc: '工程管理部',
          lx: 0,
          children: [
            { id: 'me', mc: '张伟', lx: 1 },
            { id: 'u1', mc: '王建国', lx: 1 },
          ],
        },
      ]),
    )
    const definition = { zdmc: 'cy', zdlx: FieldType.UserSelect, ryxz: 'multiple' }
    const { wrapper } = mountFormField(frontSaveFn, definition, { cy: ['me', 'u1'] })
    await flushPromises()
    expect(wrapper.text()).toContain('张伟,王建国')
  })
})
