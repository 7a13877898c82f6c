/*
 * Checks useDivSize in a mounted component, with the platform's box lookup and resize hook
 * replaced by recorders on one shared object. The replaced lookup logs the element it was asked
 * for and answers with the current box, so a test changes the size by swapping that box. Timers
 * are fake: the measurement at mount is immediate, while the delayed ones wait until a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { ElementBox } from '@/platform/system'
import { useDivSize } from './useDivSize'
import type { UseDivSizeOptions, UseDivSizeReturn } from './useDivSize'

/**
 * vi.mock is hoisted above the imports, so its factory can only use values that vi.hoisted has
 * already created.
 */
const system = vi.hoisted(() => ({
  box: null as ElementBox | null,
  measured: [] as (Element | null | undefined)[],
  resize: [] as (() => void)[],
}))

vi.mock('@/platform/system', () => ({
  getElementBox: (element: Element | null | undefined) => {
    system.measured.push(element)
    return element ? system.box : null
  },
  onWindowResize: (handler: () => void) => {
    system.resize.push(handler)
    return () => system.resize.splice(system.resize.indexOf(handler), 1)
  },
}))

beforeEach(() => {
  vi.useFakeTimers()
  system.box = { left: 0, top: 0, width: 320.7, height: 99.9 }
  system.measured = []
  system.resize = []
})
afterEach(() => vi.useRealTimers())

function measuring(
  options: (refDiv: ReturnType<typeof ref<Element | null>>) => UseDivSizeOptions = () => ({}),
) {
  let size!: UseDivSizeReturn
  const wrapper = mount(
    defineComponent({
      setup() {
        const refDiv = ref<Element | null>(null)
        size = useDivSize(options(refDiv))
        return () => h('section', [h('div', { class: 'inner', ref: size.divRef })])
      },
    }),
  )
  return { wrapper, size }
}

describe('useDivSize', () => {
  it('measures at mount in whole pixels', () => {
    const { size } = measuring()
    expect(size.divWidth.value).toBe(320)
    expect(size.divHeight.value).toBe(99)
    expect(system.measured[0]).toBeInstanceOf(HTMLDivElement)
  })

  it('folds the resizes of one turn into one measurement in the next timer turn', () => {
    const { size } = measuring()
    // Runs the measurement queued at mount, so that the log cleared next holds only what the
    // resizes cause.
    vi.advanceTimersByTime(0)
    system.measured = []
    system.box = { left: 0, top: 0, width: 1100.2, height: 50 }
    for (const handler of [...system.resize, ...system.resize]) handler()
    expect(size.divWidth.value).toBe(320)
    vi.advanceTimersByTime(0)
    expect(system.measured).toHaveLength(1)
    expect(size.divWidth.value).toBe(1100)
  })

  it('leaves the size as it was when no box comes back', () => {
    // The option's null wins over the mocked 320.7 by 99.9 box, so measure returns early and the
    // initial 0 stays.
    const { size } = measuring(() => ({ getBoundingClientRect: () => null }))
    vi.advanceTimersByTime(0)
    expect(size.divWidth.value).toBe(0)
  })

  it('measures the element a selector finds within the control', () => {
    measuring(() => ({ selectors: '.inner' }))
    expect((system.measured[0] as Element).className).toBe('inner')
  })

  it('measures again when a dependency changes', async () => {
    const rows = ref(1)
    const { size } = measuring(() => ({ deps: [rows] }))
    vi.advanceTimersByTime(0)
    system.box = { left: 0, top: 0, width: 200, height: 400 }
    rows.value = 2
    // The watcher runs on this tick and only queues the measurement; the timer turn after it reads
    // the new box.
    await nextTick()
    vi.advanceTimersByTime(0)
    expect(size.divHeight.value).toBe(400)
  })

  it('stops listening and drops a waiting measurement when unmounted', () => {
    const { wrapper } = measuring()
    // Unmounted while the delayed measurement from mount is still queued, so a timer count of 0
    // shows that it was cancelled.
    wrapper.unmount()
    expect(system.resize).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
