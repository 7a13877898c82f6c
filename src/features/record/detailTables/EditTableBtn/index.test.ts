/*
 * Exercises the tab list of a record and the loading of the selected tab's fields, with a fake
 * HTTP layer, fake timers and a small icon table. `buildTabOptions` is called directly, while
 * `useEditTableBtn` runs inside a throwaway component. Cases change the `bdList` and `tabInfo`
 * refs or call `handleBdChange`, let the watchers and timers run, then look at the selection, the
 * stored tab id, the requests sent and the field list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { logSpy } from '@/test/fakeLogger'
import { defineComponent, h, nextTick, ref, shallowRef, watch } from 'vue'
import type { Ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { HttpResponse } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { useFormContentStore } from '@/stores/formContent'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import type { FakeHttp } from '@/test/fakePlatform'
import type { FormTabEntry } from '@/types/formTab'
import type { FlowTabInfo } from '@/features/record/opener/flowTabInfo'
import { buildTabOptions, useEditTableBtn } from './'
import type { UseEditTableBtnReturn } from './'

/**
 * All three entries belong to module m1. `bdlx` is 1 for the form and 2 for the tables, and
 * `sfkpz` is false for SPECIAL alone.
 */
const FORM: FormTabEntry = { id: 'bd-form', cdid: 'm1', bdlx: 1, ywmc: '收入合同', sfkpz: true, bm: 'srht' }
const TABLE: FormTabEntry = { id: 'bd-qd', cdid: 'm1', bdlx: 2, ywmc: '合同清单', sfkpz: true, bm: 'srht_qd' }
const SPECIAL: FormTabEntry = {
  id: 'bd-sk',
  cdid: 'm1',
  bdlx: 2,
  ywmc: '收款条款',
  sfkpz: false,
  bm: 'srht_sk',
}

// Vitest hoists this call above the imports, so the composable gets these small tables in place of
// the real ones. They know module m1 and no other, which the missing-icon check relies on.
vi.mock('./tabIcons', () => ({
  tabIconsByModule: { m1: ['qingdan', 'fukuan'] },
  specialTableIconByBm: { srht_sk: ['a', 'b', 'c'] },
}))

let http: FakeHttp

// Timers are faked before anything mounts, so delayed answers arrive when a case advances the
// clock. A new HTTP fake gives each case its own request list.
beforeEach(() => {
  vi.useFakeTimers()
  http = installFakeHttp()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Runs the composable within a component's setup, where watchers and lifecycle hooks have an
 * owner. Mounting is synchronous, so `tabs` is assigned before the return. The default version v1
 * applies when `info` is omitted; passing {} means a record without a form version.
 */
function mountTabs(list: FormTabEntry[], info: FlowTabInfo = { bbid: 'v1' }) {
  const bdList = ref(list) as Ref<FormTabEntry[]>
  const tabInfo = shallowRef<FlowTabInfo>(info)
  let tabs!: UseEditTableBtnReturn
  mount(
    defineComponent({
      setup() {
        tabs = useEditTableBtn({ bdList, tabInfo })
        return () => h('div')
      },
    }),
  )
  return { tabs, bdList, tabInfo }
}

/**
 * The field's name is built from the tab id, so a case can tell whose answer ended up in the list.
 * Even a delay of 0 goes through a timer and needs the fake clock to advance.
 */
const fieldsAnswer = (bdid: string, delay = 0): Promise<HttpResponse> =>
  new Promise((resolve) =>
    setTimeout(() => resolve(ok([{ id: `${bdid}-f`, zdmc: `${bdid}_name`, xsmc: '', sfbt: true }])), delay),
  )

describe('the record’s tabs', () => {
  it('labels the form tab and names table tabs, taking icons from the module and the special tables', () => {
    const tabs = buildTabOptions([FORM, TABLE, SPECIAL])
    expect(tabs.map((tab) => [tab.label, tab.value, tab.icon])).toEqual([
      ['表单', 'bd-form', 'biaodan'],
      ['合同清单', 'bd-qd', 'qingdan'],
      ['收款条款', 'bd-sk', 'b'],
    ])
    // Has to come before the m2 call below, which does log an error.
    expect(logSpy('error')).not.toHaveBeenCalled()
    expect(
      buildTabOptions([
        { ...FORM, cdid: 'm2' },
        { ...TABLE, cdid: 'm2' },
      ])[1]?.icon,
    ).toBe('')
    expect(logSpy('error')).toHaveBeenCalledWith(expect.any(String), '未找到对应的编辑按钮组件', 'm2')
    // With the second argument true, SPECIAL is left out and the other two keep their order.
    expect(buildTabOptions([FORM, TABLE, SPECIAL], true).map((tab) => tab.id)).toEqual(['bd-form', 'bd-qd'])
  })

  it('shows chips only for two tabs or more, keeps the selection across a rebuild and falls back to the first', async () => {
    http.handle(() => ok([]))
    const { tabs, bdList } = mountTabs([FORM])
    expect(tabs.showBdList.value).toBe(false)
    bdList.value = [FORM, TABLE, SPECIAL]
    await nextTick()
    expect(tabs.showBdList.value).toBe(true)
    tabs.handleBdChange('bd-sk')
    await nextTick()
    expect(getStorageSync('bdType')).toBe('bd-sk')
    // Copies with equal ids: the selection must be matched by id, since no object is the same as
    // before.
    bdList.value = [FORM, TABLE, SPECIAL].map((tab) => ({ ...tab }))
    await nextTick()
    expect(tabs.selectBd.value?.id).toBe('bd-sk')
    // Hidden by the node's permissions.
    bdList.value = [FORM, TABLE]
    await nextTick()
    // The selected tab is gone from the list, so the first one takes over and the stored id
    // follows it.
    expect(tabs.selectBd.value?.id).toBe('bd-form')
    expect(getStorageSync('bdType')).toBe('bd-form')
  })

  it('lets beforeChange veto a switch, and picks the first tab for an unknown value', async () => {
    http.handle(() => ok([]))
    const bdList = ref([FORM, TABLE]) as Ref<FormTabEntry[]>
    const beforeChange = vi.fn((value: string) => value !== 'bd-qd')
    let tabs!: UseEditTableBtnReturn
    mount(
      defineComponent({
        setup() {
          tabs = useEditTableBtn({ bdList, tabInfo: shallowRef({ bbid: 'v1' }), beforeChange })
          return () => h('div')
        },
      }),
    )
    tabs.handleBdChange('bd-qd')
    expect(tabs.selectBd.value?.id).toBe('bd-form')
    tabs.handleBdChange('nope')
    expect(tabs.selectBd.value?.id).toBe('bd-form')
    // Two calls for two attempts: the unknown value was also put to `beforeChange`, while the
    // initial selection was not.
    expect(beforeChange).toHaveBeenCalledTimes(2)
  })
})

describe('the selected tab’s fields', () => {
  it('loads them for every tab choice and form version, with a required rule for each required field', async () => {
    http.handle((request) => fieldsAnswer(String((request.data as { bdid: string }).bdid)))
    const { tabs, tabInfo } = mountTabs([FORM, TABLE])
    await vi.runAllTimersAsync()
    // Two tabs but one request: fields are loaded for the selected tab, not for the whole list.
    expect(http.requests.map((request) => request.data)).toEqual([{ bbid: 'v1', bdid: 'bd-form' }])
    expect(tabs.formItemArr.value.map((field) => field.zdmc)).toEqual(['bd-form_name'])
    expect(useFormContentStore().rules).toEqual({ 'bd-form_name': [{ required: true, message: '请输入' }] })

    tabs.handleBdChange('bd-qd')
    // Read without awaiting anything: the switch itself empties the list, so the form's fields are
    // not shown under the table's tab while its answer is pending.
    expect(tabs.formItemArr.value).toEqual([])
    await vi.runAllTimersAsync()
    expect(tabs.formItemArr.value.map((field) => field.zdmc)).toEqual(['bd-qd_name'])

    // The whole object is replaced because `tabInfo` is a shallow ref; changing `bbid` inside it
    // would trigger nothing. The tab chosen earlier stays selected for the new version.
    tabInfo.value = { bbid: 'v2' }
    await vi.runAllTimersAsync()
    expect(http.requests.at(-1)?.data).toEqual({ bbid: 'v2', bdid: 'bd-qd' })
  })

  it('drops the answer for a tab that is no longer selected', async () => {
    http.handle((request) => {
      const bdid = String((request.data as { bdid: string }).bdid)
      // The form's answer takes 200 ms and the table's 50 ms. With the switch at 10 ms, the
      // table's fields arrive at about 60 ms and the form's at about 200 ms, when they must not
      // overwrite the newer list.
      return fieldsAnswer(bdid, bdid === 'bd-form' ? 200 : 50)
    })
    const { tabs } = mountTabs([FORM, TABLE])
    await vi.advanceTimersByTimeAsync(10)
    tabs.handleBdChange('bd-qd')
    await vi.runAllTimersAsync()
    expect(tabs.formItemArr.value.map((field) => field.zdmc)).toEqual(['bd-qd_name'])
  })

  it('has no fields without a form version, and keeps the list when the request fails', async () => {
    // The HTTP status is 200 and the failure stands in the body's `code`, whose `msg` becomes the
    // message shown.
    http.handle(() => ({ statusCode: 200, data: { code: 500, msg: '表单不存在' } }))
    const { tabs, tabInfo } = mountTabs([FORM], {})
    await vi.runAllTimersAsync()
    expect(http.requests).toEqual([])
    // Puts a recognisable field in the list by hand. A failed load must leave it there, unlike a
    // tab switch, which empties the list.
    tabs.setFormItemArr([{ id: 'x', zdmc: 'kept' }])
    tabInfo.value = { bbid: 'v1' }
    await vi.runAllTimersAsync()
    expect(http.requests).toHaveLength(1)
    expect(tabs.formItemArr.value.map((field) => field.zdmc)).toEqual(['kept'])
    expect(tabs.fieldsFailure.value).toBe('表单不存在')
    // The next tab's answer clears it.
    http.handle(() => fieldsAnswer('bd-form'))
    // Another version is what sets off the new request; its successful answer removes the earlier
    // failure.
    tabInfo.value = { bbid: 'v2' }
    await vi.runAllTimersAsync()
    expect(tabs.fieldsFailure.value).toBeUndefined()
  })

  it('empties the list when the node hides the selected table, before the form tab’s fields come', async () => {
    http.handle((request) => fieldsAnswer(String((request.data as { bdid: string }).bdid), 100))
    const { tabs, bdList } = mountTabs([FORM, TABLE])
    await vi.runAllTimersAsync()
    tabs.handleBdChange('bd-qd')
    await vi.runAllTimersAsync()
    expect(tabs.formItemArr.value.map((field) => field.zdmc)).toEqual(['bd-qd_name'])
    const seen: string[][] = []
    // The sync flush records each replacement of the list as it happens; the default flush could
    // merge several changes of one tick into one call.
    watch(tabs.formItemArr, (list) => seen.push(list.map((field) => field.zdmc)), { flush: 'sync' })
    bdList.value = [FORM]
    await nextTick()
    expect(tabs.selectBd.value?.id).toBe('bd-form')
    expect(tabs.formItemArr.value).toEqual([])
    await vi.runAllTimersAsync()
    // Exactly two steps: emptied first, then the form's fields after the 100 ms delay. The hidden
    // table's field does not reappear in between.
    expect(seen).toEqual([[], ['bd-form_name']])
  })

  // These answers report success, but their data is not a list of named fields. They count as
  // failures with a general message, since the server gave none.
  it.each([
    ['data null', null],
    ['an object for the list', { id: 'x', zdmc: 'a' }],
    ['fields without a name', [{ id: 'x' }]],
  ])('says why for an answer with %s', async (_, data) => {
    http.handle(() => ok(data))
    const { tabs } = mountTabs([FORM])
    await vi.runAllTimersAsync()
    expect(tabs.formItemArr.value).toEqual([])
    expect(tabs.fieldsFailure.value).toBe('请求失败')
  })
})
