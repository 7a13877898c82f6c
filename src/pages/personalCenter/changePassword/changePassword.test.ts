/*
 * Checks the password rule on its own, then the whole password page against a faked edit endpoint:
 * what it refuses to send, what it sends and how the sign-in ends. hostChange opens the page above
 * a blank main page, fill and submit act as the person, and messages and toastText read what is
 * shown. Tests that depend on the pause before the login screen switch to fake timeouts before
 * hosting the page, so the timer started by a successful submit runs on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { logSpy } from '@/test/fakeLogger'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { HttpResponse } from '@/platform/http'
import { getCurrentPages, navigateBack, navigateTo, registerRoutes } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { TOKEN_KEY, saveTokens } from '@/request'
import { useUserInfoStore } from '@/stores/userInfo'
import { ok } from '@/test/fakePlatform'
import { hostPage, requestPath, topPage } from '@/test/pageHost'
import type { HostedPage } from '@/test/pageHost'
import changePassword from './changePassword.vue'
import { isValidPassword } from './passwordRules'

/**
 * Has no leading slash, unlike the path changePassword posts to, because requestPath is compared
 * with this form.
 */
const EDIT = 'Zhgl/EditMm'
const ROUTE = 'pages/personalCenter/changePassword/changePassword'
/**
 * Renders nothing: the main and login pages matter here only through their routes.
 */
const Blank = defineComponent({ render: () => null })

describe('isValidPassword', () => {
  // The third entry of a row only completes the test title. Lengths are tried on both sides of
  // each limit: 7 and 17 fail, 8 and 16 pass. The line-break row has ten characters and every
  // required kind, so only the dot in the length pattern refuses it. 密码Abcde1! passes because its
  // two Chinese characters raise the other seven to nine.
  it.each([
    ['Abcdefg1', false, 'no special character'],
    ['Abcdefg1!', true, 'one listed special character'],
    ['Abcdef1!', true, 'eight characters'],
    ['Abcde1!', false, 'seven characters'],
    ['Abcdefghijklm1!x', true, 'sixteen characters'],
    ['Abcdefghijklmn1!x', false, 'seventeen characters'],
    ['abcdefg1!', false, 'no upper-case letter'],
    ['ABCDEFG1!', false, 'no lower-case letter'],
    ['Abcdefgh!', false, 'no digit'],
    ['Abcdefg1~', false, 'the tilde does not count'],
    ['Abcdefg1`', false, 'the backquote does not count'],
    ['Abcdef1~!', true, 'an unlisted character may stand beside a listed one'],
    ['Abcdefg1 ', false, 'a blank does not count'],
    ['Abc\ndefg1!', false, 'a line break'],
    ['密码Abcde1!', true, 'other characters count toward the length'],
  ])('%j: %s (%s)', (password, valid) => {
    expect(isValidPassword(password)).toBe(valid)
  })

  // Spreading the string gives one test per character. Abcdefg1 lacks nothing but a special
  // character, so the appended one alone decides the result.
  it.each([...'!#$%^&*()_+-=[]{};\':\\|,.<>/?@"'])('the special character %s counts', (special) => {
    expect(isValidPassword(`Abcdefg1${special}`)).toBe(true)
  })
})

/**
 * `edit` answers each submit. The user is stored because changePassword reads zhidstr from that
 * store and sends it as zhid.
 */
async function hostChange(edit: () => HttpResponse | Promise<HttpResponse>): Promise<HostedPage> {
  useUserInfoStore().obj.userInfo = { mc: '张伟', zhidstr: 'u1' }
  const page = await hostPage('pages/main/main', Blank, { [EDIT]: edit })
  registerRoutes(
    [ROUTE, 'pages/login/login'].map((route) => ({
      path: '/' + route,
      meta: { route },
      component: async () => (route === ROUTE ? changePassword : Blank),
    })),
  )
  // Opened above the main page rather than hosted directly, so a test can go back during the pause
  // and can see the stack shrink to one page at login.
  await navigateTo('/' + ROUTE)
  await flushPromises()
  return page
}

async function fill(page: HostedPage, password: string, confirmPassword: string): Promise<void> {
  // The inputs come in page order: the new password first, its confirmation second.
  const inputs = page.wrapper.findAll('.change-password input')
  await inputs[0]!.setValue(password)
  await inputs[1]!.setValue(confirmPassword)
}

async function submit(page: HostedPage): Promise<void> {
  // This local `ok` hides the imported answer helper of the same name inside the function.
  const ok = page.wrapper.findAll('.footer-button button').find((button) => button.text() === '确认修改')
  await ok!.trigger('click')
  await flushPromises()
}

/** The text of the toast the page shows. */
const toastText = () => document.querySelector('.van-toast')?.textContent?.trim()

const messages = (page: HostedPage) =>
  page.wrapper.findAll('.change-password .van-field__error-message').map((message) => message.text())

describe('password page', () => {
  // Gives the next test real timeouts again, even when a test fails halfway.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows the fields, the hint and hides the text until the eye is tapped', async () => {
    const page = await hostChange(() => ok(null))
    const form = page.wrapper.find('.change-password')
    expect(form.text()).toContain('密码必须是8-16位的英文字母(同时包含大小写)、数字和特殊字符的组合')
    const inputs = form.findAll('input')
    expect(inputs.map((input) => input.attributes('placeholder'))).toEqual([
      '请输入新密码',
      '请再次输入新密码',
    ])
    expect(inputs.map((input) => input.attributes('type'))).toEqual(['password', 'password'])
    await form.findAll('.change-password__eye')[0]!.trigger('click')
    // Only the first field turns to plain text, so each eye acts on its own field.
    expect(form.findAll('input').map((input) => input.attributes('type'))).toEqual(['text', 'password'])
  })

  // The two rows with a badly formed password repeat it in both fields, so the confirmation passes
  // and only the format message is left. An empty field shows its required message alone, because
  // the first failing rule wins.
  it.each([
    ['', '', ['请输入密码', '请确认密码']],
    ['Abcdefg1', 'Abcdefg1', ['密码格式不正确']],
    ['Abcdefg1~', 'Abcdefg1~', ['密码格式不正确']],
    ['Abcdefg1!', '', ['请确认密码']],
    ['Abcdefg1!', 'Abcdefg1?', ['两次输入的密码不一致']],
  ])('%j / %j sends nothing and shows %j', async (password, confirmPassword, shown) => {
    const page = await hostChange(() => ok(null))
    await fill(page, password, confirmPassword)
    await submit(page)
    expect(messages(page)).toEqual(shown)
    expect(page.count(EDIT)).toBe(0)
  })

  it('sends the password as typed, shows the success toast and returns to login 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    saveTokens('t1', 'r1')
    const page = await hostChange(() => ok(null, { msg: '修改成功' }))
    await fill(page, 'New#Pass 12', 'New#Pass 12')
    await submit(page)

    const sent = page.http.requests.filter((request) => requestPath(request) === EDIT)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.method).toBe('POST')
    // The body is form-encoded: # becomes %23 and the blank %20. The blank is neither trimmed nor
    // refused, since # already supplies the special character.
    expect(sent[0]!.data).toBe('mm=New%23Pass%2012&zhid=u1')
    expect(toastText()).toBe('密码修改成功!请重新登录!')

    // A second tap while the pause runs sends nothing more.
    await submit(page)
    // After a success `submitting` stays true, so changePassword returns before it posts.
    expect(page.count(EDIT)).toBe(1)

    // One millisecond short of SIGN_OUT_DELAY_MS the password page must still be on top; the next
    // millisecond fires the timer.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(topPage().route).toBe(ROUTE)
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(topPage().route).toBe('pages/login/login'))
    expect(getCurrentPages()).toHaveLength(1)
    expect(getStorageSync(TOKEN_KEY)).toBe('')
    // Searching for the first part of the password also catches a log entry that holds only a
    // shortened copy.
    expect(
      JSON.stringify((['log', 'warn', 'error'] as const).map((level) => logSpy(level).mock.calls)),
    ).not.toContain('New#Pass')
  })

  it('the pause runs to its end when the page is left meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    saveTokens('t1', 'r1')
    const page = await hostChange(() => ok(null))
    await fill(page, 'New#Pass123', 'New#Pass123')
    await submit(page)
    // The timer does not belong to the page, so leaving does not cancel it and the login screen
    // still opens after 1000 ms.
    navigateBack()
    await flushPromises()
    expect(topPage().route).toBe('pages/main/main')
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(topPage().route).toBe('pages/login/login'))
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a refused password shows the server message and keeps the page and the sign-in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    saveTokens('t1', 'r1')
    // The refusal comes with HTTP status 200 and a failure code in the body; apiPost must reject
    // on that code for the page to stay.
    const page = await hostChange(() => ({
      statusCode: 200,
      data: { code: 500, msg: '新密码不能与当前密码相同' },
    }))
    await fill(page, 'Lc@123456', 'Lc@123456')
    await submit(page)
    // Runs past the 1000 ms pause, so a return to login scheduled by mistake would have happened
    // before the checks.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(toastText()).toBe('新密码不能与当前密码相同')
    expect(topPage().route).toBe(ROUTE)
    expect(getStorageSync(TOKEN_KEY)).toBe('t1')

    // The person may try again.
    await submit(page)
    // The catch branch sets `submitting` back to false, so the second tap posts again.
    expect(page.count(EDIT)).toBe(2)
  })
})
