/*
 * Runs the edit-form composables beneath a mounted provider and checks what they share through its
 * context. A setup function is called in a child of EditFormProvider, because the context can be
 * injected only below it, and its result is handed back to the test. The tests then change state
 * through efDispatch and look for the effect in the default state, the page's tab info or the
 * store's model.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { useFormContentStore } from '@/stores/formContent'
import type { FlowTabInfo } from '../opener/flowTabInfo'
import { useFormItem } from './useFormItem'
import type { UseFormItemReturn } from './useFormItem'
import { useTabInfo } from './useTabInfo'
import { useEditFormContext } from './context'
import { defaultEditFormState } from './defaultEditFormState'
import EditFormProvider from './EditFormProvider.vue'
import type { EditFormContext } from './types'

/**
 * Mounting runs the inner setup synchronously, so `result` is assigned before it is returned.
 */
function inProvider<T>(setup: () => T): T {
  let result!: T
  const Inner = defineComponent({
    setup() {
      result = setup()
      return () => h('div')
    },
  })
  mount(() => h(EditFormProvider, null, { default: () => h(Inner) }))
  return result
}

describe('the edit-form context', () => {
  it('gives every page its own copy of the default state, functions kept', () => {
    const first = inProvider(() => useEditFormContext() as EditFormContext)
    const second = inProvider(() => useEditFormContext() as EditFormContext)
    first.efDispatch({ qxzdArr: [{ zd: 'htmc', sfkj: 1 }], lcjlid: 'lc1' })
    // The dispatch above replaces a list, whereas this push and the next assignment change nested
    // values in place; a shallow copy of the template would leak them into the other page.
    first.state.validateItemArr.push({ id: 'f1', zdmc: 'htmc' })
    first.state.table_relation_fields.tb1 = ['htmc']
    expect(second.state.qxzdArr).toEqual([])
    expect(defaultEditFormState.qxzdArr).toEqual([])
    expect([second.state.validateItemArr, defaultEditFormState.validateItemArr]).toEqual([[], []])
    expect([second.state.table_relation_fields, defaultEditFormState.table_relation_fields]).toEqual([{}, {}])
    expect(second.state.frontSaveFn).toBe(defaultEditFormState.frontSaveFn)
    expect(first.efGetRef('lcjlid')).toBe('lc1')
    expect(first.state.haveProcess).toBe(false)
  })

  it('is an empty object outside a provider', () => {
    let context: unknown
    mount(
      defineComponent({
        setup() {
          context = useEditFormContext()
          return () => h('div')
        },
      }),
    )
    expect(context).toEqual({})
  })

  it('gives the tab info as it was at the call and merges an update into the page’s tab info', () => {
    const page = shallowRef<FlowTabInfo>({ id: '', cdid: 'm1' })
    const { tabInfo, updateTabInfo } = inProvider(() => {
      ;(useEditFormContext() as EditFormContext).efDispatch({ getTabInfo: () => page })
      // Called after the dispatch, so that the tab info it reads is the page's and not the default
      // empty ref.
      return useTabInfo()
    })
    updateTabInfo({ id: 'r1', formIsEdit: true })
    expect(page.value).toEqual({ id: 'r1', cdid: 'm1', formIsEdit: true })
    expect(tabInfo).toEqual({ id: '', cdid: 'm1' })
  })
})

describe('binding a field control', () => {
  it('reads and writes its value in place, saves through the context and reports every finished load or save', async () => {
    const afterSetFiled = vi.fn()
    // A save that rejects shows both paths: saveForm passes the error on to its caller, while
    // handleValueChange is called below without one to catch.
    const frontSaveFn = vi.fn(() => Promise.reject(new Error('没有修改，不保存')))
    const store = useFormContentStore()
    store.model = { htmc: '旧名', xmid: 'p1' }
    const { item, context } = inProvider(() => {
      const context = useEditFormContext() as EditFormContext
      context.efDispatch({ frontSaveFn })
      const item: UseFormItemReturn = useFormItem(
        { id: 'f1', itemProps: { name: 'htmc' } },
        { afterSetFiled },
      )
      return { item, context }
    })
    const model = store.model
    item.value.value = '新名'
    // The store keeps the same model object; only the key `htmc` changes, and assigning the value
    // alone starts no save.
    expect(store.model).toBe(model)
    expect(model.htmc).toBe('新名')
    expect(item.xmid.value).toBe('p1')
    expect(frontSaveFn).not.toHaveBeenCalled()

    await expect(item.saveForm()).rejects.toThrow('没有修改，不保存')
    expect(frontSaveFn).toHaveBeenLastCalledWith('f1', undefined)
    item.handleValueChange('再改')
    expect(store.model.htmc).toBe('再改')
    // One call came from saveForm and one from handleValueChange, which writes the value and saves
    // in a single step.
    expect(frontSaveFn).toHaveBeenCalledTimes(2)

    expect(afterSetFiled).not.toHaveBeenCalled()
    context.efDispatch({ finishSetFormData: true })
    // Each change of the flag gets its own tick. Set to false and back to true within one tick, it
    // would look unchanged to a batched watcher, and the second finish would go unreported.
    await nextTick()
    context.efDispatch({ finishSetFormData: false })
    await nextTick()
    context.efDispatch({ finishSetFormData: true })
    await nextTick()
    // The flag went true, false, true: the two changes to true are reported, the one to false is
    // not.
    expect(afterSetFiled).toHaveBeenCalledTimes(2)
  })
})
