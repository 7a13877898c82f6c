/*
 * These tests follow a session through reloads, cold starts, sign-in and a change of user. They
 * delay chosen answers to widen the moments in which requests could be doubled or old data shown,
 * and collect the app's requests to check their number and the user id they carry. The helpers
 * either start from a stored sign-in or fill in the login form. A collector must be attached
 * before the action it watches, because earlier requests are not seen.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, currentRoute, isApiRequest, storeSignedIn, DEMO, SERVER } from './fixtures'
import { apiCalls, slowDown } from './serverSteps'

/**
 * Several pages can be in the document at once, and the last visible one is taken as the page on
 * top.
 */
const shown = (page: Page) => page.locator('.shell-page:visible').last()
/**
 * The id is what task list requests must carry as yhid once this account is signed in.
 */
const LIUYANG = { account: 'liuyang@zhuyun', password: 'Lc@123456', id: '21e073cf475ae1ddaa87efe37bde17fa' }

/**
 * Reads one field of a form-encoded body. A key that was not sent gives null, which differs from a
 * key sent with an empty value.
 */
const sent = (request: Request, key: string) => new URLSearchParams(request.postData() ?? '').get(key)

/**
 * Fills in the form but does not submit it. The button is returned so that each test decides how
 * often to tap it.
 */
async function signIn(page: Page, account: string, password: string) {
  const form = page.locator('.shell-page[data-route="pages/login/login"]')
  await form.getByPlaceholder('请输入账号').fill(account)
  await form.getByPlaceholder('请输入密码').fill(password)
  const consent = form.getByRole('checkbox', { name: '同意协议' })
  // A tap toggles the box, so one that is already ticked must be left alone or the consent would
  // be taken away.
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click()
  return form.getByRole('button', { name: '登录' })
}

async function openTodoList(page: Page) {
  // Going through page() widens the search to the whole document again, because the tab is looked
  // up outside the shown page.
  await shown(page).page().getByRole('tab', { name: '工作台' }).click()
  await shown(page).getByRole('button', { name: '待办任务' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/workbench/missionList/missionList')
}

async function signedInMain(page: Page) {
  // The sign-in must be stored before the first navigation, since the app decides at its start
  // between the login screen and the main frame.
  await storeSignedIn(page)
  await page.goto('/')
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
}

test('a reload on a task list keeps the list and the way back to the main frame', async ({ page }) => {
  await signedInMain(page)
  await openTodoList(page)
  await expect(shown(page).locator('.task-card').first()).toBeVisible()
  // Attached after the first cards are drawn, so the list's first load is left out and only what
  // the reload causes is counted.
  const lists = apiCalls(page, 'Lccl/GetProcessList')
  // The user info comes after the list would have asked for its first page.
  await slowDown(page, 'Zhgl/GetUserInfo', 1500)
  await page.reload()
  await expect.poll(() => currentRoute(page)).toBe('pages/workbench/missionList/missionList')
  await expect(shown(page).locator('.task-card').first()).toBeVisible()
  // Waits for the network to go quiet, so that a late second request for page 1 would be in the
  // array before it is compared.
  await page.waitForLoadState('networkidle')
  // One page-1 request, sent with the user's id.
  expect(lists.map((request) => sent(request, 'pageindex'))).toEqual(['1'])
  expect(sent(lists[0]!, 'yhid')).not.toBe('')
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
})

test('a reload on the workflow page keeps the record, and its back arrow leads to the main frame', async ({
  page,
}) => {
  await signedInMain(page)
  await openTodoList(page)
  await shown(page).locator('.task-card').first().click()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  await expect(shown(page).getByTestId('field-htmc').getByRole('textbox')).toBeVisible()
  await page.reload()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  await expect(shown(page).getByTestId('field-htmc').getByRole('textbox')).toHaveValue(
    '岚川·滨江花园二期HRB400钢筋采购合同',
  )
  await shown(page).locator('.van-nav-bar__left').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
})

test("a cold start on the main frame's address without a token opens the login screen and sends nothing", async ({
  page,
}) => {
  const api: string[] = []
  page.on('request', (request) => {
    if (isApiRequest(request.url())) api.push(request.url())
  })
  await page.goto('/#/pages/main/main')
  await expect.poll(() => currentRoute(page)).toBe('pages/login/login')
  await page.waitForLoadState('networkidle')
  expect(api).toEqual([])
  await expect(page.getByText('请求失败')).toHaveCount(0)
})

test('a double tap on 登录 with a slow private-server lookup signs in once', async ({ page }) => {
  // Holds the lookup for 1.2 s so that the repeated taps fall into the time before the login
  // request goes out.
  await slowDown(page, 'Login/GetSyhUrl', 1200)
  const lookups = apiCalls(page, 'Login/GetSyhUrl')
  const logins = apiCalls(page, 'Login/Login')
  await page.goto('/')
  const submit = await signIn(page, DEMO.account, DEMO.password)
  await submit.click()
  await submit.click()
  await submit.click()
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  await page.waitForLoadState('networkidle')
  // Comparing both counts as a pair shows in one failure message which of the two requests was
  // repeated.
  expect([lookups.length, logins.length]).toEqual([1, 1])
})

test("after a change of user with slow user info, only the new person's name and tasks are shown", async ({
  page,
}) => {
  await signedInMain(page)
  await shown(page).page().getByRole('tab', { name: '工作台' }).click()
  await expect(shown(page).getByText('张伟')).toBeVisible()
  // Every token of the server is void: the next request's refresh fails and the session ends.
  await page.request.post(`${SERVER}/__test/reset`)
  await slowDown(page, 'Zhgl/GetUserInfo', 2500)
  // Collecting starts before the new sign-in, so a list request still sent with the former
  // person's id would be caught by the loop below.
  const lists = apiCalls(page, 'Lccl/GetProcessList')
  // Changing the tab makes the app send a request, and that is what brings the void token to
  // light.
  await shown(page).page().getByRole('tab', { name: '首页' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/login/login')
  // Why the person was signed out is said on the login screen.
  await expect(page.getByText('刷新令牌无效')).toBeVisible()

  const submit = await signIn(page, LIUYANG.account, LIUYANG.password)
  await submit.click()
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  await shown(page).page().getByRole('tab', { name: '工作台' }).click()
  await expect(shown(page).locator('.workbench')).toBeVisible()
  // The delayed user info stretches the time in which the former person's name and department
  // could still be on screen.
  await expect(shown(page).getByText('张伟')).toHaveCount(0)
  await expect(shown(page).getByText('工程管理部')).toHaveCount(0)
  await shown(page).getByRole('button', { name: '待办任务' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/workbench/missionList/missionList')
  // The longer timeout leaves room for the 2.5 s delay of the user info before the first cards
  // appear.
  await expect(shown(page).locator('.task-card').first()).toBeVisible({ timeout: 10_000 })
  // Without this the loop below would pass on an empty array and prove nothing.
  expect(lists.length).toBeGreaterThan(0)
  for (const request of lists) expect(sent(request, 'yhid')).toBe(LIUYANG.id)
  await shown(page).locator('.van-nav-bar__left').click()
  await expect(shown(page).getByText('刘洋')).toBeVisible()
})

test('a double tap on a task card opens one workflow page with that card', async ({ page }) => {
  await signedInMain(page)
  await openTodoList(page)
  const first = shown(page).locator('.task-card').first()
  await first.dblclick()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  await expect(shown(page).getByTestId('field-htmc').getByRole('textbox')).toHaveValue(
    '岚川·滨江花园二期HRB400钢筋采购合同',
  )
  // A count of one would already hold before a second page was added, so a late one is given 300
  // ms to appear.
  await page.waitForTimeout(300)
  await expect(page.locator('.shell-page[data-route="components/Flow/Flow"]')).toHaveCount(1)
})
