/*
 * Checks which handler receives the picker's answer when the picker is opened again, closed
 * without a choice, or its asking page is left. The page stack runs through PageHost, and the
 * asking page's setup hands its composable out through a shared variable. Answers are simulated by
 * emitting the event, so the select page can stay blank.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { emit } from '@/platform/events'
import { PageHost, navigateBack, navigateTo, registerRoutes, reLaunch } from '@/platform/pages'
import { SELECT_PAGE_ROUTE, usePickerAnswer } from './usePickerAnswer'
import type { UsePickerAnswerReturn } from './usePickerAnswer'

let picker: UsePickerAnswerReturn
const blank = async () => defineComponent({ render: () => h('p') })

beforeEach(() => {
  registerRoutes([
    { path: '/below', meta: { route: 'below' }, component: blank },
    { path: SELECT_PAGE_ROUTE, meta: { route: SELECT_PAGE_ROUTE.slice(1) }, component: blank },
    {
      path: '/asking',
      meta: { route: 'asking' },
      component: async () =>
        defineComponent({
          setup() {
            picker = usePickerAnswer()
            return () => h('p')
          },
        }),
    },
  ])
  const host = mount(PageHost)
  return () => host.unmount()
})

describe('usePickerAnswer', () => {
  it('keeps one handler: a newer opening takes the answer, and none is left once the page unloads', async () => {
    await reLaunch('/below')
    await navigateTo('/asking')
    await flushPromises()
    const first = vi.fn()
    const second = vi.fn()
    await picker.openPicker(true, first)
    // Going back without an answer leaves the first handler registered, so it is the next opening
    // that must release it.
    navigateBack()
    await picker.openPicker(true, second)
    emit('selectUserPageCb', ['a'])
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith(['a'])
    emit('selectUserPageCb', ['b'])
    expect(second).toHaveBeenCalledTimes(1)

    navigateBack()
    const third = vi.fn()
    await picker.openPicker(false, third)
    // The stack is below, asking, select: going back two also removes the asking page and lands on
    // /below, which is why that page was opened first.
    navigateBack(2)
    await flushPromises()
    emit('selectUserPageCb', { id: 'x' })
    expect(third).not.toHaveBeenCalled()
  })
})
