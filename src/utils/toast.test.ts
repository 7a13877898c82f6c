import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import QvToast from '@/components/QvToast'
import { installFakeUi } from '@/test/fakePlatform'
import type { FakeUi } from '@/test/fakePlatform'
import { globalToastRef, registerToast, showToast } from './toast'
import type { ToastInstance } from './toast'

/**
 * An element that is still in the document but hidden with display none counts as not shown, so
 * the tests need not care which way the toast closes.
 */
function shownToast(): HTMLElement | null {
  const toast = document.body.querySelector<HTMLElement>('.qv-toast')
  return toast && toast.style.display !== 'none' ? toast : null
}

describe('showToast with QvToast mounted', () => {
  let wrapper: VueWrapper
  let ui: FakeUi

  beforeEach(() => {
    // The clock is faked before a toast can start its closing timer, so time moves only when a
    // test advances it.
    vi.useFakeTimers()
    ui = installFakeUi()
    wrapper = mount(QvToast, { attachTo: document.body })
  })

  afterEach(() => {
    wrapper.unmount()
    vi.useRealTimers()
  })

  it('shows a warning for 2000 ms at the top with the warning picture', async () => {
    showToast({ type: 'warning', msg: '请先同意用户使用协议和隐私政策' })
    // Advancing by 0 ms lets Vue finish its pending render, so the toast is in the page before it
    // is read.
    await vi.advanceTimersByTimeAsync(0)

    const toast = shownToast()
    expect(toast?.classList).toContain('van-toast--top')
    expect(toast?.textContent).toContain('请先同意用户使用协议和隐私政策')
    expect(toast?.querySelector('img')?.getAttribute('src')).toBe('/static/warning.svg')
    // The message must reach one place only: a mounted toast keeps the platform toast from showing
    // too.
    expect(ui.toasts).toEqual([])

    // 1999 ms and then 1 ms more pin the closing time to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(shownToast()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(shownToast()).toBeNull()
  })

  it('keeps a given duration and position', async () => {
    showToast({ type: 'success', msg: '保存成功', duration: 500, position: 'bottom' })
    await vi.advanceTimersByTimeAsync(0)
    expect(shownToast()?.classList).toContain('van-toast--bottom')
    await vi.advanceTimersByTimeAsync(500)
    expect(shownToast()).toBeNull()
  })

  // Both values are falsy, so `||` replaces them with the default; `??` would pass them on to the
  // toast.
  it.each([0, Number.NaN])('a duration of %o still closes after 2000 ms', async (duration) => {
    showToast({ type: 'error', msg: '请求失败', duration })
    await vi.advanceTimersByTimeAsync(1999)
    expect(shownToast()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(shownToast()).toBeNull()
  })

  it('a second toast restarts the full time', async () => {
    showToast({ type: 'error', msg: '请求失败' })
    await vi.advanceTimersByTimeAsync(1500)
    showToast({ type: 'error', msg: '请求失败' })
    // Now 3000 ms after the first toast and 1500 ms after the second: the first timer alone would
    // have closed it at 2000 ms. The last 500 ms complete the second toast's own time.
    await vi.advanceTimersByTimeAsync(1500)
    expect(shownToast()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(500)
    expect(shownToast()).toBeNull()
  })

  it('shows a message as text, never as HTML', async () => {
    showToast({ type: 'error', msg: '<b>x</b>' })
    await vi.advanceTimersByTimeAsync(0)
    expect(shownToast()?.querySelector('b')).toBeNull()
    expect(shownToast()?.textContent).toContain('<b>x</b>')
  })
})

describe('showToast routing', () => {
  it('falls back to the platform toast when no QvToast is mounted', () => {
    const ui = installFakeUi()
    // Holds only if the tests before this one have unmounted their toasts.
    expect(globalToastRef.value).toBeNull()
    showToast({ type: 'error', msg: '请求失败' })
    expect(ui.toasts).toEqual([{ title: '请求失败', image: '/static/error.svg' }])
  })

  it('hands the defaults to the registered toast', () => {
    const show = vi.fn<ToastInstance['show']>()
    const unregister = registerToast({ show })
    showToast({ type: 'warning', msg: '无数据' })
    expect(show).toHaveBeenCalledWith({
      message: '无数据',
      icon: '/static/warning.svg',
      duration: 2000,
      position: 'top',
    })
    unregister()
  })

  it('hands further keys to the toast unchanged, without letting them replace its own', () => {
    const show = vi.fn<ToastInstance['show']>()
    const unregister = registerToast({ show })
    showToast({ type: 'success', msg: '已保存', forbidClick: true, className: 'wide', message: '别的' })
    expect(show).toHaveBeenCalledWith({
      forbidClick: true,
      className: 'wide',
      message: '已保存',
      icon: '/static/success.svg',
      duration: 2000,
      position: 'top',
    })
    unregister()
  })

  it('uses the toast mounted last and goes back to the earlier one when it unmounts', () => {
    const ui = installFakeUi()
    const first = vi.fn<ToastInstance['show']>()
    const second = vi.fn<ToastInstance['show']>()
    const dropFirst = registerToast({ show: first })
    const dropSecond = registerToast({ show: second })

    showToast({ type: 'success', msg: 'a' })
    // Dropping the second leaves the first on top of the list, so "b" goes there; after the first
    // is dropped as well the list is empty and "c" goes to the platform.
    dropSecond()
    showToast({ type: 'success', msg: 'b' })
    dropFirst()
    showToast({ type: 'success', msg: 'c' })

    expect(second.mock.calls.map(([options]) => options.message)).toEqual(['a'])
    expect(first.mock.calls.map(([options]) => options.message)).toEqual(['b'])
    expect(ui.toasts.map((toast) => toast.title)).toEqual(['c'])
  })

  it('an unmounted QvToast is no longer used', () => {
    const ui = installFakeUi()
    const wrapper = mount(QvToast)
    expect(globalToastRef.value).not.toBeNull()
    wrapper.unmount()
    expect(globalToastRef.value).toBeNull()
    showToast({ type: 'success', msg: '已提交' })
    expect(ui.toasts).toHaveLength(1)
  })
})
