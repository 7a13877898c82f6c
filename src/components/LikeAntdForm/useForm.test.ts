/*
 * Pins the contract of the shared form operations and of the watched fields against the one model
 * in the form content store. Each test seeds that model through formWith, writes through the form
 * or replaces the model, then checks both content and object identity. Identity matters because a
 * write is expected to leave a new model object in the store, so one read earlier goes stale.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, watch } from 'vue'
import { useFormContentStore } from '@/stores/formContent'
import { useForm, useFormModel, useFormRef, useWatchField } from './useForm'
import { logSpy } from '@/test/fakeLogger'

beforeEach(() => {})

function formWith(model: Record<string, unknown>) {
  const store = useFormContentStore()
  store.model = model
  return { store, form: useForm().value }
}

describe('the form operations', () => {
  it('replace the model by a shallow copy after a write; an object taken before is the old one', () => {
    const { store, form } = formWith({ id: 'r1', a: { b: 1 } })
    const before = form.getFieldsValue!()
    form.setFieldValue!(['a', 'b'], 2)
    expect(store.model).not.toBe(before)
    expect(store.model).toEqual({ id: 'r1', a: { b: 2 } })
    expect(form.getFieldsValue!()).toBe(store.model)
    expect(form.getModel!()).toBe(store.model)
  })

  // A string is a single key and an array is a path: 'a.b' lands beside a, while ['a', 'b'] still
  // reads the nested 1.
  it('write a path with a dot as one key', () => {
    const { store, form } = formWith({ a: { b: 1 } })
    form.setFieldValue!('a.b', 3)
    expect(store.model).toEqual({ a: { b: 1 }, 'a.b': 3 })
    expect(form.getFieldValue!('a.b')).toBe(3)
    expect(form.getFieldValue!(['a', 'b'])).toBe(1)
  })

  // The parent a is not created on the way; the failed write shows only as a logged warning, yet
  // the model still changes identity.
  it('write nothing through a missing object, but still copy the model', () => {
    const { store, form } = formWith({ id: 'r1' })
    const before = store.model
    form.setFieldValue!(['a', 'b'], 1)
    expect(store.model).toEqual({ id: 'r1' })
    expect(store.model).not.toBe(before)
    expect(logSpy('warn')).toHaveBeenCalledWith(
      expect.any(String),
      '设置表单模型值失败',
      ['a', 'b'],
      expect.anything(),
    )
  })

  it.each([
    ['several keys', { xmid: 'p1', 'x.y': 2 }, { id: 'r1', xmid: 'p1', 'x.y': 2 }],
    ['no key at all', {}, { id: 'r1' }],
  ])('set %s and copy the model once', (_case, values, expected) => {
    const { store, form } = formWith({ id: 'r1' })
    const before = store.model
    const seen: unknown[] = []
    watch(
      () => store.model,
      (model) => seen.push(model),
      { flush: 'sync' },
    )
    form.setFieldsValue!(values)
    expect(store.model).toEqual(expected)
    expect(store.model).not.toBe(before)
    expect(seen).toHaveLength(1)
  })

  it('are shared by every call, act on the one model, are emptied by resetForm and put back by the next call', () => {
    const { store, form: first } = formWith({ id: 'r1' })
    const formRef = useForm()
    expect(formRef.value).toBe(first)
    expect(store.formRef).toBe(formRef.value)
    first.setFieldValue!('xmid', 'p1')
    expect(formRef.value.getFieldValue!('xmid')).toBe('p1')
    const [kept, readOnlyView] = useFormRef()
    store.resetForm()
    expect([store.model, kept.value, readOnlyView.value]).toEqual([{}, {}, {}])
    // Calling useForm again is what refills the emptied form ref, so the refs kept from before the
    // reset work again.
    useForm().value.setFieldValue!('xmid', 'p2')
    expect([store.model, kept.value]).toEqual([{ xmid: 'p2' }, first])
  })
})

describe('useWatchField', () => {
  it('follows the model through writes and replacements', async () => {
    const { store, form } = formWith({ id: 'r1', xm: { id: 'p1' } })
    const model = useFormModel()
    const id = useWatchField('id', model)
    const project = useWatchField(['xm', 'id'], model)
    expect([id.value, project.value]).toEqual(['r1', 'p1'])
    form.setFieldValue!(['xm', 'id'], 'p2')
    expect(project.value).toBe('p2')
    store.model = { id: 'r2' }
    await nextTick()
    expect(id.value).toBe('r2')
    // The new model has no xm, and a path that breaks off reads as null, not undefined.
    expect(project.value).toBeNull()
  })
})
