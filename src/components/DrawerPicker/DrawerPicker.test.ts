/*
 * Exercises the picker through its trigger button, its drawn rows and the events it emits. The
 * tests mount it without a two-way binding, so an emitted value changes no prop until a test sets
 * it. Single choice reports at once, while multiple choice holds its ticks until they are
 * confirmed. Further tests cover late lists, delayed content, opening by prop and partial drawing
 * of long lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DrawerPicker from '.'
import type { DrawerPickerProps } from './types'

/**
 * The second label contains markup, to show that labels are drawn as plain text.
 */
const contracts = [
  { id: 'c1', text: '主体结构劳务分包合同' },
  { id: 'c2', text: '<b>钢筋</b>采购合同' },
  { id: 'c3', text: '塔吊租赁合同' },
]

const body = () => document.body
/**
 * Searches the document instead of the wrapper and queries afresh at each call, so the result
 * matches what is drawn at that moment.
 */
const rows = () => [...body().querySelectorAll('.drawer-picker__row')] as HTMLElement[]
/**
 * A missing element makes this throw, so a test cannot pass by clicking nothing.
 */
const click = async (element: Element | null | undefined) => {
  ;(element as HTMLElement).click()
  await flushPromises()
}

function mountPicker(props: DrawerPickerProps = {}) {
  return mount(DrawerPicker, {
    props: { list: contracts, ...props },
    slots: { default: '<button class="trigger">选择合同</button>' },
    attachTo: body(),
  })
}

async function openPicker(wrapper: ReturnType<typeof mountPicker>) {
  await wrapper.find('.trigger').trigger('click')
  await flushPromises()
}

// Some tests switch to fake timers; restoring them here works even when such a test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('DrawerPicker', () => {
  it('single choice: a tap confirms the row and closes; a tap on the chosen row reports an empty choice', async () => {
    const wrapper = mountPicker({ multiple: false, modelValue: ['c3'] })
    await openPicker(wrapper)
    expect(wrapper.emitted('open')).toHaveLength(1)
    expect(wrapper.emitted('update:modelShow')?.[0]).toEqual([true])
    await click(rows()[0])
    expect(wrapper.emitted('confirm')?.at(-1)).toEqual([['c1'], ['主体结构劳务分包合同']])
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([['c1']])
    expect(wrapper.emitted('update:modelShow')?.at(-1)).toEqual([false])

    // Hands the emitted choice back as the parent would, so the next tap lands on a row that is
    // already chosen and clears it.
    await wrapper.setProps({ modelValue: ['c1'] })
    await openPicker(wrapper)
    await click(rows()[0])
    expect(wrapper.emitted('confirm')?.at(-1)).toEqual([[], []])
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([[]])
  })

  it('drops ids that no element carries, and follows a list that arrives after the value', async () => {
    const wrapper = mountPicker({ list: [], modelValue: ['c2', 'gone'] })
    await flushPromises()
    // With no list yet neither id has a label. Once the list arrives, 'c2' gets its label and
    // 'gone' is left out.
    expect(wrapper.emitted('update:modelStr')?.at(-1)).toEqual([[]])
    await wrapper.setProps({ list: contracts })
    expect(wrapper.emitted('update:modelStr')?.at(-1)).toEqual([['<b>钢筋</b>采购合同']])
    await openPicker(wrapper)
    expect(rows().map((row) => Boolean(row.querySelector('.drawer-picker__check')))).toEqual([
      false,
      true,
      false,
    ])
    // A server label is text: its markup is shown, never parsed.
    expect(rows()[1]?.querySelector('b')).toBeNull()
    expect(rows()[1]?.textContent).toContain('<b>钢筋</b>采购合同')
    await click(body().querySelector('.drawer-picker__ok'))
    expect(wrapper.emitted('confirm')?.at(-1)).toEqual([['c2'], ['<b>钢筋</b>采购合同']])
  })

  it('multiple choice: ticks wait for 确认; a tap outside keeps them unreported; 取消 restores the bound value', async () => {
    const wrapper = mountPicker({ modelValue: ['c1'] })
    await openPicker(wrapper)
    await click(rows()[2])
    expect(body().querySelector('.drawer-picker__count')?.textContent).toBe('已选择2项')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    // The overlay closes the drawer without a confirm, yet the ticks on c1 and c3 are still there
    // at the next opening.
    await click(body().querySelector('.van-overlay'))
    expect(wrapper.emitted('update:modelShow')?.at(-1)).toEqual([false])
    await openPicker(wrapper)
    expect(body().querySelector('.drawer-picker__count')?.textContent).toBe('已选择2项')
    // Cancelling drops the tick on c3 and returns to the bound c1.
    await click(body().querySelector('.drawer-picker__cancel'))
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('update:modelStr')?.at(-1)).toEqual([['主体结构劳务分包合同']])
    await openPicker(wrapper)
    // Starting from c1, the first tap adds c2 and the second removes c1, so just c2 is confirmed.
    await click(rows()[1])
    await click(rows()[0])
    await click(body().querySelector('.drawer-picker__ok'))
    expect(wrapper.emitted('confirm')?.at(-1)).toEqual([['c2'], ['<b>钢筋</b>采购合同']])
    expect(wrapper.emitted('update:modelShow')?.at(-1)).toEqual([false])
  })

  it('an empty list shows 没有数据, and in multiple choice the footer with the count 0', async () => {
    const wrapper = mountPicker({ list: [], lazyContent: true })
    // Faked before the opening, so that the delay of the lazy content starts on the controlled
    // clock.
    vi.useFakeTimers()
    await openPicker(wrapper)
    expect(body().querySelector('.drawer-picker__empty')?.textContent).toBe('没有数据')
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(body().querySelector('.drawer-picker__count')?.textContent).toBe('已选择0项')
    expect(body().querySelector('.drawer-picker__cancel')).not.toBeNull()
  })

  it('lazy content appears lazyDuration ms after each opening and is gone after closing', async () => {
    vi.useFakeTimers()
    const wrapper = mountPicker({ lazyContent: true })
    await openPicker(wrapper)
    expect(rows()).toHaveLength(0)
    // No lazyDuration is passed, so this pins the default at 100 ms: nothing after 99, all three
    // rows one millisecond later.
    vi.advanceTimersByTime(99)
    await flushPromises()
    expect(rows()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(rows()).toHaveLength(3)
    expect(body().querySelector('.drawer-picker__footer')).not.toBeNull()
    await click(body().querySelector('.drawer-picker__close'))
    // The second opening starts empty again, which shows that the delay runs anew each time.
    await openPicker(wrapper)
    expect(rows()).toHaveLength(0)
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(rows()).toHaveLength(3)
  })

  it('a disabled trigger does not open; a caller opens and closes through modelShow', async () => {
    const wrapper = mountPicker({ disabled: true })
    await openPicker(wrapper)
    expect(wrapper.emitted('open')).toBeUndefined()
    expect(rows()).toHaveLength(0)
    // disabled blocks only the trigger; the modelShow prop still opens the drawer.
    await wrapper.setProps({ modelShow: true })
    expect(rows()).toHaveLength(3)
    await wrapper.setProps({ modelShow: false })
    await flushPromises()
    // After closing, the drawer element may stay in the document, so the test looks at its display
    // style instead of its absence.
    expect(body().querySelector<HTMLElement>('.drawer-picker')?.style.display).toBe('none')
  })

  it('draws a long list a page at a time', async () => {
    const list = Array.from({ length: 500 }, (_, index) => ({ id: index, text: `供应商${index}` }))
    const wrapper = mountPicker({ list })
    await openPicker(wrapper)
    // Requires fewer than 100 of the 500 rows without fixing the exact page size.
    expect(rows().length).toBeLessThan(100)
  })
})
