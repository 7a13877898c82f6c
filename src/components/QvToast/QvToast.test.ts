/*
 * Checks that a toast message is still drawn when the code of its view fails to load, and that a
 * later message can load it. The view module is replaced by a mock that fails a given number of
 * times.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

afterEach(() => {
  // `resetModules` clears the module cache but not the mock registry, so the mock is taken off
  // separately.
  vi.doUnmock('./toastView')
  vi.resetModules()
})

/** QvToast with a toast view whose code fails the first `failures` loads. */
async function toastWithFlakyView(failures: number) {
  vi.resetModules()
  let left = failures
  const View = defineComponent({
    props: { options: { type: Object, required: true } },
    setup: (props) => () => h('div', { class: 'kit-toast' }, String(props.options.message)),
  })
  let loaded: typeof View | undefined
  vi.doMock('./toastView', () => ({
    loadToastView: async () => {
      // The count is compared before it drops: with 2, the first two loads throw and the third
      // gives `View`.
      if (left-- > 0) throw new Error('Failed to fetch dynamically imported module')
      return (loaded = View)
    },
    loadedToastView: () => loaded,
  }))
  // Imported after the mock is registered, because `vi.doMock` affects later imports only, and
  // both from one fresh module cache.
  const { default: QvToast } = await import('./QvToast.vue')
  const { showToast } = await import('@/utils/toast')
  const wrapper = mount(QvToast, { attachTo: document.body })
  return { wrapper, showToast }
}

describe('a toast whose view cannot be loaded', () => {
  it('draws the message plainly, and the kit view once a later message can load it', async () => {
    const { wrapper, showToast } = await toastWithFlakyView(2)
    showToast({ type: 'error', msg: '网络连接失败' })
    await flushPromises()
    expect(wrapper.find('.qv-toast-plain').text()).toBe('网络连接失败')

    showToast({ type: 'warning', msg: '请先同意用户使用协议和隐私政策' })
    await flushPromises()
    expect(wrapper.find('.kit-toast').text()).toBe('请先同意用户使用协议和隐私政策')
    expect(wrapper.find('.qv-toast-plain').exists()).toBe(false)
  })
})
