// Test support: mounts a field's control as the form draws it, inside an edit-form context whose
// save is the given fake.
import { reactive } from 'vue'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import { editFormContextKey } from '@/features/record/editForm/context'
import { defaultEditFormState } from '@/features/record/editForm/defaultEditFormState'
import type { EditFormContext, EditFormState } from '@/features/record/editForm/types'
import { buildItemProps } from '@/features/record/form/PreviewFormItem/buildItemProps'
import { getFormItemComponent } from '@/features/record/fields/getFormItemComponent'
import { FieldType } from '@/features/record/model/const'
import type { FormItemComponent } from '@/features/record/model/types'
import { useFormContentStore } from '@/stores/formContent'
import type { FormItemConfig } from '@/types/formItem'

/** An edit-form context whose save is the given fake, to provide under `editFormContextKey`. */
export function fakeEditFormContext(
  frontSaveFn: EditFormState['frontSaveFn'],
  overrides: Partial<EditFormState> = {},
): EditFormContext {
  // Spread order decides: a `frontSaveFn` inside `overrides` replaces the argument. The spread
  // also gives each context its own top-level object, so patching one leaves
  // `defaultEditFormState` itself alone.
  const state = reactive({ ...defaultEditFormState, frontSaveFn, ...overrides }) as EditFormState
  return {
    state,
    // Patches the same reactive object in place, so a test holding `state` sees what the control
    // dispatched.
    efDispatch: (patch) => Object.assign(state, patch),
    efGetRef: (key) => state[key],
  }
}

export function mountFormField(
  frontSaveFn: EditFormState['frontSaveFn'],
  definition: Partial<FormItemConfig>,
  model: Record<string, unknown>,
  extra: Record<string, unknown> = {},
  stateOverrides: Partial<EditFormState> = {},
) {
  // `definition` comes last: passing only `zdmc: 'bz'` keeps id 'fid-1' but moves the value's key,
  // so `model` must then use `bz`.
  const field: FormItemConfig = {
    id: 'fid-1',
    zdmc: 'je',
    xsmc: '金额',
    kjlx: 1,
    zdlx: FieldType.Input,
    ...definition,
  }
  const store = useFormContentStore()
  // Set before mounting, so the control's first render already finds its value.
  store.model = model
  const control = getFormItemComponent(field) as FormItemComponent
  // `extra` wins over the props built from the field.
  const props = { ...buildItemProps(field, control), ...extra }
  const context = fakeEditFormContext(frontSaveFn, stateOverrides)
  const wrapper = mount(control as Component, {
    props,
    global: { provide: { [editFormContextKey]: context } },
  })
  // `input` searches on each call, so it also finds an element drawn after mounting.
  return { wrapper, store, state: context.state, input: () => wrapper.find('input, textarea') }
}
