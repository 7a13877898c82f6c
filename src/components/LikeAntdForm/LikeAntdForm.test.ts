/*
 * Mounts the form shell with a changeable set of items and drives it through the operations it
 * registers in the form content store. Model and rules come from the store, while the mounted
 * items decide which fields are checked. The tests cover validation, messages on submit, reset,
 * layout classes and which form owns `originalFormRef` when two are mounted.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useFormContentStore } from '@/stores/formContent'
import KitFormItem from './kit/KitFormItem.vue'
import LikeAntdForm from './LikeAntdForm.vue'
import type { ValidateResult } from './types'

const rules = {
  htmc: [{ required: true, message: '请输入合同名称' }],
  htje: [{ required: true, message: '请输入合同金额' }],
  bz: [{ required: true, message: '请输入备注' }],
}

/** A form shell holding an item per shown name. */
function mountForm(shown: string[], layout?: string) {
  // Held in a ref so that a test can take an item away after mounting. The items are keyed by
  // name, so Vue unmounts just the one removed.
  const names = ref(shown)
  const submitted: ValidateResult[] = []
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(LikeAntdForm, { layout, onSubmit: (result: ValidateResult) => submitted.push(result) }, () =>
          names.value.map((name) => h(KitFormItem, { key: name, name, label: name, required: true })),
        ),
    }),
  )
  return { wrapper, names, submitted }
}

/**
 * Call this before `mountForm`: reset goes back to the values the model held when the form was
 * created.
 */
function storeWith(model: Record<string, unknown>) {
  const store = useFormContentStore()
  store.model = model
  store.rules = rules
  return store
}

describe('LikeAntdForm', () => {
  it('registers its kit form and validates the shown items at once', () => {
    const store = storeWith({ htmc: '', htje: 0, bz: '' })
    mountForm(['htmc', 'htje'])
    // `htje` holds 0, which is not an empty value, and `bz` is empty but has no item on screen.
    // That leaves `htmc` as the single error.
    const result = store.originalFormRef!.validate()
    expect(result).toEqual({
      isPass: false,
      firstValid: { name: 'htmc', message: '请输入合同名称' },
      result: [{ name: 'htmc', message: '请输入合同名称' }],
    })
  })

  // The second case shows an item for `bz` while the model has no such key, so its required rule
  // is skipped. This differs from a key that is present and holds undefined, which fails.
  it.each([
    ['an item that is not shown', { htmc: '合同', bz: '' }, ['htmc']],
    ['a field the model has no key for', { htmc: '合同' }, ['htmc', 'bz']],
    ['a filled list and the number 0', { htmc: ['a'], htje: 0 }, ['htmc', 'htje']],
  ])('passes %s', (_case, model, shown) => {
    const store = storeWith(model)
    mountForm(shown)
    expect(store.originalFormRef!.validate().isPass).toBe(true)
  })

  it.each([[null], [undefined], [[]]])('fails a required field holding %j', (value) => {
    const store = storeWith({ htmc: value })
    mountForm(['htmc'])
    expect(store.originalFormRef!.validate().isPass).toBe(false)
  })

  it('shows the messages on submit, emits the result and drops a message once the field is filled', async () => {
    const store = storeWith({ htmc: '', htje: '' })
    const { wrapper, submitted } = mountForm(['htmc', 'htje'])
    // `validate` gives its result without showing anything, hence zero alerts after the tick;
    // `submit` is what puts the messages on screen.
    expect(store.originalFormRef!.validate().isPass).toBe(false)
    await nextTick()
    expect(wrapper.findAll('[role="alert"]')).toHaveLength(0)
    store.originalFormRef!.submit()
    await nextTick()
    expect(wrapper.findAll('[role="alert"]').map((node) => node.text())).toEqual([
      '请输入合同名称',
      '请输入合同金额',
    ])
    expect(submitted.map((result) => result.isPass)).toEqual([false])
    // Filling `htmc` removes its message without another submit, while the one for the still empty
    // `htje` stays.
    store.model = { ...store.model, htmc: '合同' }
    await nextTick()
    expect(wrapper.findAll('[role="alert"]').map((node) => node.text())).toEqual(['请输入合同金额'])
  })

  // `htje` is filled and `htmc` is empty, so the form can pass only if the removed item has left
  // the check.
  it('stops checking an item once it is removed', async () => {
    const store = storeWith({ htmc: '', htje: '合同' })
    const { names } = mountForm(['htmc', 'htje'])
    names.value = ['htje']
    await nextTick()
    expect(store.originalFormRef!.validate().isPass).toBe(true)
  })

  // The nested object is changed in place, so getting `a: 1` back shows that the form's saved copy
  // doesn't share nested objects with the live model.
  it('puts back the value it had when created on reset', async () => {
    const store = storeWith({ htmc: '原名', nested: { a: 1 } })
    mountForm(['htmc'])
    store.model.htmc = '改过'
    ;(store.model.nested as { a: number }).a = 2
    store.originalFormRef!.reset()
    await nextTick()
    expect(store.model).toEqual({ htmc: '原名', nested: { a: 1 } })
  })

  it.each([
    ['vertical', 'like-antd-form--vertical'],
    [undefined, 'like-antd-form--horizontal'],
  ])('lays out %s', (layout, className) => {
    storeWith({})
    const { wrapper } = mountForm([], layout)
    expect(wrapper.find('form').classes()).toContain(className)
  })

  // Both forms write to the same store field, and the second mount replaces the first form's
  // reference. The older form may clear the field on unmount only while it still holds its own
  // reference; otherwise the visible form would lose its operations.
  it('leaves originalFormRef to a newer form when an older one unmounts', () => {
    const store = storeWith({})
    const older = mountForm([])
    const first = store.originalFormRef
    mountForm([])
    const second = store.originalFormRef
    older.wrapper.unmount()
    expect(second).not.toBe(first)
    expect(store.originalFormRef).toBe(second)
  })
})
