/*
 * Drives the login page through DOM events and reads the result from its rendered markup, with the
 * server's answers scripted by path. Each test opens its own page through `openLogin`, which
 * supplies a default answer to the private-server question and returns finders that query the page
 * anew at each call. The tests cover composed input, the clear mark, field messages, the check
 * boxes and the button while a login request is pending.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpResponse } from '@/platform/http'
import { hostPage } from '@/test/pageHost'
import login from './login.vue'

const ROUTE = 'pages/login/login'

/**
 * `answers` is spread last, so a test can replace the default look-up answer as well as add paths
 * of its own. The default names no private server.
 */
async function openLogin(answers: Record<string, () => HttpResponse | Promise<HttpResponse>> = {}) {
  const page = await hostPage(ROUTE, login, {
    'Login/GetSyhUrl': () => ({ statusCode: 200, data: { code: 200, data: { sfsyh: false, syhurl: '' } } }),
    ...answers,
  })
  const input = (name: string) => page.wrapper.find<HTMLInputElement>(`input[name="${name}"]`)
  // Matches the visible text or the aria-label, so one helper serves a box with its own label and
  // one named only for assistive technology. The `!` means a wrong label fails at the first use of
  // the result.
  const box = (label: string) =>
    page.wrapper
      .findAll('[role="checkbox"]')
      .find((found) => found.text() === label || found.attributes('aria-label') === label)!
  return { ...page, input, box, submit: () => page.wrapper.find('button.login__submit') }
}

describe('the login fields', () => {
  it.each(['account', 'password'])(
    '%s takes a text being composed only once it is complete',
    async (name) => {
      const { wrapper, input } = await openLogin()
      const field = input(name)
      // The clear mark tells whether the field holds a value.
      const holdsValue = () => wrapper.find('.van-field__clear').exists()
      // Focus comes first because the clear mark needs both focus and a value; without it the
      // later check for `true` could not pass.
      await field.trigger('focus')
      await field.trigger('compositionstart')
      field.element.value = '张'
      await field.trigger('input')
      expect(holdsValue()).toBe(false)
      await field.trigger('compositionend')
      expect(holdsValue()).toBe(true)
      expect(field.element.value).toBe('张')
    },
  )

  it.each(['account', 'password'])(
    '%s shows its clear mark only while focused with a value; a touch on it clears',
    async (name) => {
      const { wrapper, input } = await openLogin()
      const field = input(name)
      const clear = () => wrapper.findAll('.van-field__clear')
      await field.setValue('zhangwei')
      expect(clear()).toHaveLength(0)
      await field.trigger('focus')
      expect(clear()).toHaveLength(1)
      // Built by hand so its `defaultPrevented` can be read afterwards. It must be cancelable, or
      // `preventDefault()` would have no effect on it.
      const touch = new Event('touchstart', { cancelable: true })
      clear()[0]!.element.dispatchEvent(touch)
      await flushPromises()
      // The touch does not take the focus from the input.
      expect(touch.defaultPrevented).toBe(true)
      expect(field.element.value).toBe('')
      expect(clear()).toHaveLength(0)
      // No new focus event is sent: the mark returns on a value alone, so the field still counts
      // as focused after the clearing.
      await field.setValue('a')
      expect(clear()).toHaveLength(1)
      await field.trigger('blur')
      expect(clear()).toHaveLength(0)
    },
  )

  it('shows each empty field’s message under it once agreed, and drops it as the field changes', async () => {
    const { wrapper, input, box, submit } = await openLogin()
    const messages = () => wrapper.findAll('.van-field__error-message').map((found) => found.text())
    await box('同意协议').trigger('click')
    await submit().trigger('click')
    await flushPromises()
    expect(messages()).toEqual(['请输入账号', '请输入密码'])
    await input('account').setValue('zhangwei')
    expect(messages()).toEqual(['请输入密码'])
  })
})

describe('the check boxes and the button', () => {
  it.each([
    ['记住密码', 'true'],
    ['同意协议', 'false'],
  ])('a tap on %s toggles it from %s', async (label, initial) => {
    const { box } = await openLogin()
    expect(box(label).attributes('aria-checked')).toBe(initial)
    await box(label).trigger('click')
    expect(box(label).attributes('aria-checked')).not.toBe(initial)
    // The icon must agree with the new state: a box that began at 'false' now carries the checked
    // class, one that began at 'true' has lost it.
    expect(box(label).find('.van-checkbox__icon--checked').exists()).toBe(initial === 'false')
  })

  it('a tap on the label of 记住密码 toggles it too', async () => {
    const { box } = await openLogin()
    // The click bubbles from the label to the box around it. If both reacted, the two toggles
    // would cancel out and the state would read 'true' again.
    await box('记住密码').find('.van-checkbox__label').trigger('click')
    expect(box('记住密码').attributes('aria-checked')).toBe('false')
  })

  it('shows that it is loading while the login is out, and a tap then sends no second login', async () => {
    // Replaced by the pending request's `resolve` once the login is sent, so the test decides when
    // the server answers.
    let answer: (response: HttpResponse) => void = () => undefined
    const { input, box, submit, count } = await openLogin({
      'Login/Login': () => new Promise<HttpResponse>((resolve) => (answer = resolve)),
    })
    await input('account').setValue('zhangwei')
    await input('password').setValue('Lc@123456')
    await box('同意协议').trigger('click')
    await submit().trigger('click')
    // Form checks and the look-up come before the login request, so the spinner appears after an
    // unstated number of turns; each poll flushes pending promises and looks again.
    await expect.poll(async () => (await flushPromises(), submit().find('.van-loading').exists())).toBe(true)
    expect(submit().text()).toBe('')
    await submit().trigger('click')
    await flushPromises()
    expect(count('Login/Login')).toBe(1)
    // A failed answer ends the attempt without leaving the page, so the same button can be seen to
    // get its text back.
    answer({ statusCode: 500, data: '' })
    await expect.poll(async () => (await flushPromises(), submit().text())).toBe('登录')
  })
})
