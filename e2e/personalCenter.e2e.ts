/*
 * These browser tests walk through the personal centre: its counters and badge, the user's
 * information, a password change, and a logout that is confirmed or cancelled. A helper stores a
 * sign-in, loads the app and opens the 我的 tab; from there the tests act on the topmost visible
 * shell page and wait for the route to change before they touch the next page. Four session
 * entries in localStorage tell whether somebody is signed in. After a sign-out the login form
 * itself is filled in, within the same running app, so anything left over from the previous person
 * would show.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoute, storeSignedIn, DEMO, SERVER } from './fixtures'

// A second person of the stand-in server, with projects and a to-do list of over 99 tasks of her own.
const CHEN = { account: 'chenjing', password: 'Lc@123456' }

/**
 * A locator is resolved afresh at each use, so the same expression points to a different page
 * after a navigation. last() is needed because the shell can hold several pages and Playwright
 * refuses to click a locator that matches more than one element.
 */
const shown = (page: Page) => page.locator('.shell-page:visible').last()

async function openPersonalCentre(page: Page, account = DEMO.account, password = DEMO.password) {
  await storeSignedIn(page, account, password)
  await page.goto('/')
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(shown(page).locator('.personal-center')).toBeVisible()
}

/** Signs in on the login screen that is shown. */
async function signInOnScreen(page: Page, account: string, password: string) {
  // The login page is picked by its route, not as the topmost page, so the first fill waits for
  // that page even if another one is still showing.
  const login = page.locator('.shell-page[data-route="pages/login/login"]')
  await login.getByPlaceholder('请输入账号').fill(account)
  await login.getByPlaceholder('请输入密码').fill(password)
  const consent = login.getByRole('checkbox', { name: '同意协议' })
  // A click toggles the box, so it is made only when the box is not ticked; otherwise an agreement
  // already given would be taken back. A missing attribute reads as null and counts as not ticked.
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click()
  await login.getByRole('button', { name: '登录' }).click()
}

async function expectCentre(page: Page, name: string, counters: string[], badge: string) {
  const centre = shown(page).locator('.personal-center')
  await expect(centre.locator('.user-header__name')).toHaveText(name)
  // Given an array, toHaveText wants exactly that many elements in that order, so this also proves
  // that there are three counters.
  await expect(centre.locator('.personal-center__counter-num')).toHaveText(counters)
  await expect(centre.locator('.personal-center__badge')).toHaveText(badge)
}

/**
 * Each entry is stored as JSON and parsed here. A missing key falls back to the JSON text of an
 * empty string, so the result has four entries whatever is stored, and a removed entry and an
 * emptied one look alike: both count as signed out.
 */
const storedSession = (page: Page) =>
  page.evaluate(() =>
    ['accessToken', 'refreshToken', 'userInfo', 'baseKey'].map((key) =>
      JSON.parse(localStorage.getItem(key) ?? '""'),
    ),
  )

test('the personal centre shows the user, the project counters and 99+ for a long to-do list', async ({
  page,
}) => {
  await openPersonalCentre(page, CHEN.account, CHEN.password)
  const header = shown(page).locator('.user-header')
  await expect(header.locator('.user-header__dept')).toHaveText('成本合约部')
  // The header masks the four middle digits; the information page at the end of this test holds
  // the same number in full.
  await expect(header.locator('.personal-center__phone')).toHaveText('137****1111')
  // This person's to-do count is 126 on the workbench, as a later test checks; above 99 the badge
  // stops counting and shows 99+.
  await expectCentre(page, '陈静', ['1', '2', '1'], '99+')
  await expect(shown(page).locator('.personal-center__counter-label')).toHaveText([
    '施工中项目',
    '结算中项目',
    '已结清项目',
  ])

  await shown(page)
    .getByRole('button', { name: /结算中项目/ })
    .click()
  await expect.poll(() => currentRoute(page)).toBe('pages/isWorking/isWorking')
  await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('结算中项目')
  await expect(shown(page).getByText('敬请期待，正在开发中...')).toBeVisible()
  await shown(page).locator('.van-nav-bar__left').click()

  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  await shown(page)
    .getByRole('button', { name: /个人信息/ })
    .click()
  await expect.poll(() => currentRoute(page)).toBe('pages/personalCenter/userInfo/userInfo')
  // Text matchers see an element's text but not what an input holds, so the values are read from
  // the input elements themselves, in document order.
  const values = await shown(page)
    .locator('input')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))
  expect(values).toEqual(['成本合约部', '陈静', '13700001111'])
})

test('a password change signs the person out after the pause and the new password signs in', async ({
  page,
  request,
}) => {
  const logged: string[] = []
  // Listening starts before the sign-in, so the last check of this test covers what the app logs
  // during the change as well as during the sign-in with the new password.
  page.on('console', (message) => logged.push(message.text()))
  await openPersonalCentre(page)
  await shown(page)
    .getByRole('button', { name: /修改密码/ })
    .click()
  await expect.poll(() => currentRoute(page)).toBe('pages/personalCenter/changePassword/changePassword')

  const form = shown(page)
  // Both entries are the same, so the refusal that follows is about the format and not about two
  // entries that differ.
  await form.getByPlaceholder('请输入新密码').fill('Abcdefg1~')
  await form.getByPlaceholder('请再次输入新密码').fill('Abcdefg1~')
  await form.getByRole('button', { name: '确认修改' }).click()
  await expect(form.getByText('密码格式不正确')).toBeVisible()

  // fill replaces the refused text, so the same form must accept a second try without being
  // reopened.
  await form.getByPlaceholder('请输入新密码').fill('Zy#2026 new')
  await form.getByPlaceholder('请再次输入新密码').fill('Zy#2026 new')
  await form.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('密码修改成功!请重新登录!')).toBeVisible()
  // The pause: the page stays for a moment before the login screen opens.
  expect(await currentRoute(page)).toBe('pages/personalCenter/changePassword/changePassword')
  // The single reading just before this must find the old page still open, and this poll then
  // allows three seconds for the login screen. Together they hold the pause between a lower and an
  // upper bound.
  await expect.poll(() => currentRoute(page), { timeout: 3000 }).toBe('pages/login/login')
  await expect.poll(() => storedSession(page)).toEqual(['', '', '', ''])
  // Going back must not reopen the password page of a person who is now signed out.
  await page.goBack()
  expect(await currentRoute(page)).toBe('pages/login/login')

  // This goes straight to the server, past the app: the old password is sent as the login form
  // field expects it, in Base64. The refusal is read from the code in the JSON body, not from the
  // HTTP status.
  const old = await request.post(`${SERVER}/api/Login/Login`, {
    form: { account: DEMO.account, password: Buffer.from(DEMO.password).toString('base64'), client: '2' },
  })
  expect((await old.json()).code).toBe(500)
  await signInOnScreen(page, DEMO.account, 'Zy#2026 new')
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  // Only the part of the new password before its space is searched for, so a log line that cut it
  // off or encoded the space is caught too.
  expect(logged.join('\n')).not.toContain('Zy#2026')
})

/**
 * It returns only once the login route is current, so a caller can go back or fill in the login
 * form right away.
 */
async function logoutFromCentre(page: Page) {
  await shown(page).getByRole('button', { name: '退出登录' }).click()
  const dialog = shown(page).getByRole('dialog')
  await expect(dialog).toContainText('确定退出登录吗？')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/login/login')
}

test('logout with confirm lands on the login screen alone, and back does not return to the main frame', async ({
  page,
}) => {
  await openPersonalCentre(page)
  await logoutFromCentre(page)
  expect(page.url()).toContain('notAutoLogin=true')
  await expect.poll(() => storedSession(page)).toEqual(['', '', '', ''])
  // One shell page means that the login screen replaced the pages before it and was not laid on
  // top of them.
  await expect(page.locator('.shell-page')).toHaveCount(1)

  // Back leaves the app, as on the phone; the signed-in frame is not below the login screen.
  await page.goBack()
  // The checks that follow are of absence and would pass at once, even if the main frame came back
  // a moment later. The half second gives such a return time to happen.
  await page.waitForTimeout(500)
  expect(page.url()).not.toContain('pages/main/main')
  await expect(page.locator('.shell-page[data-route="pages/main/main"]')).toHaveCount(0)
})

test('after a logout the next person to sign in sees only their own name, counts and tasks', async ({
  page,
}) => {
  await openPersonalCentre(page)
  // The two people share the last two counters, 2 and 1. Only the first counter (5 against 1) and
  // the badge (27 against 99+) would give away numbers left from the person before.
  await expectCentre(page, '张伟', ['5', '2', '1'], '27')
  await logoutFromCentre(page)

  await signInOnScreen(page, CHEN.account, CHEN.password)
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  await expect(page.locator('.shell-page')).toHaveCount(1)
  await page.getByRole('tab', { name: '工作台' }).click()
  await expect(shown(page).locator('.user-header__name')).toHaveText('陈静')
  await expect(shown(page).getByRole('button', { name: '待办任务' })).toContainText('126')
  await page.getByRole('tab', { name: '我的' }).click()
  await expectCentre(page, '陈静', ['1', '2', '1'], '99+')
  await expect(shown(page)).not.toContainText('张伟')

  await shown(page)
    .getByRole('button', { name: /通知消息/ })
    .click()
  await expect.poll(() => currentRoute(page)).toBe('pages/workbench/missionList/missionList')
  const titles = shown(page).locator('.task-card__title')
  await expect(titles.first()).toHaveText('云栖科创园A区标准厂房工程商品混凝土采购（第1批）')
  // The first title was matched before this, so the list is loaded and the absence of the other
  // project's name means something.
  await expect(shown(page)).not.toContainText('滨江花园')
})

test('cancelling the logout, or tapping beside the dialog, changes nothing', async ({ page }) => {
  await openPersonalCentre(page)
  const before = await storedSession(page)
  // The locator is made before any dialog exists; it is looked up at each use and so serves both
  // openings.
  const dialog = shown(page).getByRole('dialog')

  await shown(page).getByRole('button', { name: '退出登录' }).click()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()

  await shown(page).getByRole('button', { name: '退出登录' }).click()
  await expect(dialog).toBeVisible()
  // This point lies near the top left corner of the window, beside the dialog, so the click lands
  // outside its buttons.
  await page.mouse.click(20, 20)
  await expect(dialog).toBeHidden()

  expect(await currentRoute(page)).toBe('pages/main/main')
  // The whole stored session is compared with the copy taken before the dialogs, so even a
  // replaced token would fail the test.
  expect(await storedSession(page)).toEqual(before)
  await expectCentre(page, '张伟', ['5', '2', '1'], '27')
  // The session still works: another tab loads with the same sign-in.
  await page.getByRole('tab', { name: '工作台' }).click()
  await expect(shown(page).getByRole('button', { name: '待办任务' })).toContainText('27')
})
