/*
 * Mounts the table card of a record form and checks which table view it picks and whether that
 * view is read-only. The view follows from the tab's sfkpz and bm and from the module in tabInfo;
 * the read-only flag follows from the record in the form store and the permissions provided by the
 * edit form context. Fake HTTP answers requests with an empty list. The record has to be in the
 * store before mounting, because the first decision is the one that stays.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { editFormContextKey } from '@/features/record/editForm/context'
import { useFormContentStore } from '@/stores/formContent'
import { installFakeHttp, ok } from '@/test/fakePlatform'
import { logSpy } from '@/test/fakeLogger'
import type { FieldPermission } from '@/types/formItem'
import { ModuleId } from '@/utils/moduleRegistry/moduleId'
import EditTableBtn from '../EditTableBtn/EditTableBtn.vue'
import PreviewTable from '../PreviewTable.vue'
import PreviewAndSpecialTable from './PreviewAndSpecialTable.vue'

beforeEach(() => {
  installFakeHttp().handle(() => ok([]))
})

/**
 * The extras come last, so a case can replace the id or the table code as well as add sfkpz.
 */
const tab = (extra: Record<string, unknown>) => ({ id: 't1', bdlx: 2, bm: 'xmzx_clcght_clqd', ...extra })

/**
 * The given props are spread last, so a case that passes tabInfo replaces the whole object and
 * with it the module.
 */
function mountCard(props: Record<string, unknown>, qxzdArr: FieldPermission[] = []) {
  return mount(PreviewAndSpecialTable, {
    props: { tabInfo: { formSaveType: ModuleId.xmzx_clcght }, tableColumnArr: [], ...props },
    global: { provide: { [editFormContextKey as symbol]: { state: { qxzdArr } } } },
  })
}

describe('choosing the table view', () => {
  it('a special table code shows its special table; the same tab marked configurable shows the header', () => {
    const special = mountCard({ selectBd: tab({ sfkpz: false, bm: 'sggl_zc_sgjhmx' }) })
    expect(special.findComponent({ name: 'InConstructionPlanZC' }).exists()).toBe(true)
    expect(special.findComponent({ name: 'InConstructionPlan' }).exists()).toBe(true)
    // The table code is the same as above and only sfkpz differs, which shows that the flag is
    // weighed before the special code.
    const configurable = mountCard({ selectBd: tab({ sfkpz: true, bm: 'sggl_zc_sgjhmx' }) })
    expect(configurable.findComponent({ name: 'useCLCGHTHeader' }).exists()).toBe(true)
  })

  it('an unknown special table code logs and leaves the card empty', () => {
    const wrapper = mountCard({ selectBd: tab({ sfkpz: false, bm: 'unknown' }) })
    expect(wrapper.get('[data-testid="table-card"]').text()).toBe('')
    // The message is looked for among all the arguments of each call, so the test does not depend
    // on its position in the log call.
    expect(logSpy('error').mock.calls.some((call) => call.includes('未找到对应的特殊表格组件'))).toBe(true)
  })

  it('a module outside the dispatch table shows nothing, without a message', () => {
    const wrapper = mountCard({
      selectBd: tab({ sfkpz: true }),
      tabInfo: { formSaveType: ModuleId.xmzx_srht },
    })
    // Vue leaves a placeholder comment node where a v-if is false, so this match means that the
    // edit button drew nothing.
    expect(wrapper.findComponent(EditTableBtn).html()).toBe('<!--v-if-->')
    expect(logSpy('error')).not.toHaveBeenCalled()
  })

  // `as const` keeps the codes as literal types, which lets them index ModuleId below.
  it.each(['xmzx_lwfbht', 'xmzx_lwfbht_bcxy'] as const)(
    '%s gets the labour contract prefix',
    async (code) => {
      const wrapper = mountCard({ selectBd: tab({ sfkpz: true }), tabInfo: { formSaveType: ModuleId[code] } })
      await flushPromises()
      expect(wrapper.findComponent({ name: 'usePayContractHeader' }).props('prefixUrl')).toBe(
        '/LabourContract',
      )
    },
  )
})

describe('the read-only decision of a table view', () => {
  it('uses the node’s permission for this table and keeps its first decision', async () => {
    const store = useFormContentStore()
    store.model = { id: 'r1', zt: 0, lczt: 1 }
    // The permission applies because its zd equals the tab's bm. With sfkx 1 the view is editable,
    // although the same record without a permission is read-only, as the last test shows.
    const wrapper = mountCard({ selectBd: tab({ sfkpz: true }) }, [{ zd: 'xmzx_clcght_clqd', sfkx: 1 }])
    expect(wrapper.findComponent({ name: 'useCLCGHTHeader' }).props('readOnly')).toBe(false)
    // Both the record's lczt and the tab's id change here, yet readOnly stays false: the view
    // keeps the decision made at mounting.
    store.model = { id: 'r1', zt: 0, lczt: 2 }
    await wrapper.setProps({ selectBd: tab({ id: 't2', sfkpz: true }) })
    expect(wrapper.findComponent(PreviewTable).exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'useCLCGHTHeader' }).props('readOnly')).toBe(false)
  })

  it('a record in its flow without a permission is read-only', () => {
    useFormContentStore().model = { id: 'r1', zt: 0, lczt: 1 }
    const wrapper = mountCard({ selectBd: tab({ sfkpz: true }) })
    expect(wrapper.findComponent({ name: 'useCLCGHTHeader' }).props('readOnly')).toBe(true)
  })
})
