/*
 * Checks that PickerOnTap mounts its picker only at the first tap and passes that tap on. A fake
 * picker counts the clicks on its trigger, so the tests can tell a missing, single or doubled
 * opening apart.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PickerOnTap from './PickerOnTap'

// A picker as the kit draws one: its trigger element first, opening on a click on it.
const FakePicker = defineComponent({
  setup(_props, { slots }) {
    const opened = ref(0)
    return () => [
      h('div', { class: 'fake-trigger', onClick: () => (opened.value += 1) }, slots.default?.()),
      h('p', { class: 'fake-drawer' }, `opened ${opened.value}`),
    ]
  },
})

function mountField(disabled: boolean) {
  return mount(() =>
    h(
      PickerOnTap,
      { disabled },
      {
        default: () => h('span', { role: 'button' }, '请选择'),
        // The fake trigger must stay the first element inside the box, because the first tap is
        // replayed on the box's firstElementChild.
        picker: ({ trigger }: { trigger: () => unknown }) => h(FakePicker, null, () => h(trigger)),
      },
    ),
  )
}

describe('PickerOnTap', () => {
  it.each([
    ['an editable field', false, ['opened 1']],
    ['a disabled field', true, []],
  ])('%s: the picker waits for the first tap, which opens it', async (_case, disabled, drawers) => {
    const wrapper = mountField(disabled)
    expect(wrapper.find('.fake-drawer').exists()).toBe(false)
    await wrapper.get('[role="button"]').trigger('click')
    // The replayed click comes a tick after the real one and then needs a redraw of its own, so
    // the test waits for both.
    await flushPromises()
    expect(wrapper.findAll('.fake-drawer').map((drawer) => drawer.text())).toEqual(drawers)
    expect(wrapper.get('[role="button"]').text()).toBe('请选择')
  })

  it('hands later taps to the picker alone', async () => {
    const wrapper = mountField(false)
    await wrapper.get('[role="button"]').trigger('click')
    await flushPromises()
    await wrapper.get('[role="button"]').trigger('click')
    await flushPromises()
    // The first tap counts 1 by replay and the second counts 2 by bubbling; replaying the second
    // as well would give 3.
    expect(wrapper.get('.fake-drawer').text()).toBe('opened 2')
  })
})
