/*
 * Runs two mounted toast instances side by side and reads from the document which toasts are
 * visible. A message shown through either instance must take down the one before it, and timers
 * are faked so that closing can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { installFakeUi } from '@/test/fakePlatform'
import QvToast from './QvToast.vue'

type Instance = VueWrapper<InstanceType<typeof QvToast>>

/**
 * Hidden toasts stay out by their inline `display`, so two visible at once would give two texts.
 */
function shownTexts(): string[] {
  return [...document.body.querySelectorAll<HTMLElement>('.qv-toast')]
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.textContent?.trim() ?? '')
}

const message = (text: string, duration = 2000) => ({
  message: text,
  icon: '',
  duration,
  position: 'top' as const,
})

describe('QvToast', () => {
  let below: Instance
  let above: Instance

  beforeEach(() => {
    vi.useFakeTimers()
    installFakeUi()
    // A page below in the stack keeps its instance mounted beside the shown page's.
    below = mount(QvToast, { attachTo: document.body })
    above = mount(QvToast, { attachTo: document.body })
  })

  afterEach(() => {
    below.unmount()
    above.unmount()
    vi.useRealTimers()
  })

  it('shows one toast at a time: a new message replaces the one up, whichever instance has it', async () => {
    below.vm.show(message('保存成功'))
    await vi.advanceTimersByTimeAsync(0)
    expect(shownTexts()).toEqual(['保存成功'])

    above.vm.show(message('账号或密码错误'))
    await vi.advanceTimersByTimeAsync(0)
    expect(shownTexts()).toEqual(['账号或密码错误'])

    // The same instance replaces its own message here, and the shorter 500 ms must count instead
    // of the 2000 ms before.
    above.vm.show(message('请求失败', 500))
    await vi.advanceTimersByTimeAsync(0)
    expect(shownTexts()).toEqual(['请求失败'])
    await vi.advanceTimersByTimeAsync(500)
    expect(shownTexts()).toEqual([])
  })

  it('a replaced toast does not come back, and its old timer does not close the new one', async () => {
    below.vm.show(message('第一条', 1000))
    await vi.advanceTimersByTimeAsync(600)
    above.vm.show(message('第二条', 1000))
    // At 1200 ms the first toast's timer, due at 1000, has passed, while the second runs until
    // 1600.
    await vi.advanceTimersByTimeAsync(600)
    expect(shownTexts()).toEqual(['第二条'])
    below.vm.show(message('第三条', 1000))
    await vi.advanceTimersByTimeAsync(0)
    expect(shownTexts()).toEqual(['第三条'])
  })
})
