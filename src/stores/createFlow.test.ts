/*
 * Checks that the sample header depends neither on the clock nor on what a screen writes to it.
 * Each snapshot comes from a fresh Pinia under a fake time, so two moments can be compared as two
 * separate runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useCreateFlowStore } from './createFlow'

afterEach(() => {
  vi.useRealTimers()
})

/** The store as a new run of the app at the given moment would create it. */
function storeAt(moment: string) {
  // The clock is set before the store is created, so a value computed from the current time would
  // differ between snapshots.
  vi.useFakeTimers({ now: new Date(moment) })
  setActivePinia(createPinia())
  const store = useCreateFlowStore()
  return { info: { ...store.info }, list: [...store.list], current: store.current }
}

describe('createFlow store', () => {
  it('holds the same sample header on every visit, whatever the clock says', () => {
    const first = storeAt('2026-01-01T00:00:00Z')
    const later = storeAt('2027-09-30T23:59:59.999Z')
    expect(later).toEqual(first)
    expect(first.current).toBe('表单')
    expect(first.list).toEqual(['表单', '劳务', '分包', '材料', '设备', '其他'])
  })

  it('has a 17-digit number that is the date and time to the millisecond of its own YYYY-MM-DD date', () => {
    const { info } = storeAt('2026-06-01T08:00:00Z')
    expect(info.bh).toMatch(/^\d{17}$/)
    expect(info.time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // 2026-03-12 without its dashes is 20260312, the first eight digits of the number.
    expect(info.bh.slice(0, 8)).toBe(info.time.replaceAll('-', ''))
    expect(info.name).not.toBe('')
    expect(info.department).not.toBe('')
  })

  it('keeps its sample texts when a screen tries to change them, and reset brings back the first category', () => {
    setActivePinia(createPinia())
    const store = useCreateFlowStore()
    const bh = store.info.bh
    // Vue's readonly proxy ignores the write and logs a warning in development instead of
    // throwing, so the console is silenced for that one assignment.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    ;(store.info as { bh: string }).bh = '0'
    warn.mockRestore()
    expect(store.info.bh).toBe(bh)
    store.current = '材料'
    store.reset()
    expect(store.current).toBe('表单')
  })
})
