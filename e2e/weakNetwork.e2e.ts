import type { Page } from '@playwright/test'
import { test, expect, currentRoute, loginPage, storeSignedIn, DEMO } from './fixtures'
import { shown } from './flowSteps'
import { field, openTask } from './openRecord'
import { answerWith, apiCalls, lift, slowDown } from './serverSteps'

// A building site's network: now and then a piece of the app's code or an answer does not
// arrive. The app must come back from each of them.

/** The code of one screen or piece, as the dev server serves it and as the build names it. */
const CHUNKS = {
  signIn: /^\/(src\/pages\/login\/useLogin\.ts|assets\/useLogin-[\w-]+\.js)$/,
  signedIn: /^\/(src\/startup\/signedIn\.ts|assets\/signedIn-[\w-]+\.js)$/,
  mainFrame: /^\/(src\/pages\/main\/main\.vue|assets\/main-[\w-]+\.js)$/,
  toastView: /^\/(src\/components\/QvToast\/QvToastView\.vue|assets\/QvToastView-[\w-]+\.js)$/,
  kitToast: /^\/(src\/platform\/kit\/toast\.ts|assets\/toast-[\w-]+\.js)$/,
  kitToastStyles: /^\/assets\/toast-[\w-]+\.css$/,
}

/** Lets the first `times` requests for a piece of code fail as a dropped connection does. */
async function failLoads(page: Page, chunk: RegExp, times = 1) {
  let left = times
  let failed = 0
  await page.route(
    // A component's styles are requests of their own on the dev server: only its code fails.
    (url) => chunk.test(url.pathname) && !url.search.includes('type='),
    (route) => {
      if (left <= 0) return route.continue()
      left--
      failed++
      return route.abort('connectionreset')
    },
  )
  return { failed: () => failed, stop: () => (left = 0) }
}

test('a main frame whose code does not arrive is tried again, then 重试 opens it', async ({ page }) => {
  await storeSignedIn(page)
  const loads = await failLoads(page, CHUNKS.mainFrame, Infinity)
  await page.goto('/')
  const retry = page.getByRole('button', { name: '重试' })
  await expect(retry).toBeVisible({ timeout: 10_000 })
  await expect(page.getByText('网络异常，页面加载失败')).toBeVisible()
  expect(loads.failed()).toBeGreaterThanOrEqual(3)

  loads.stop()
  await retry.click()
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  await expect(page.locator('.home-block').first()).toBeVisible()
})

test('a sign-in whose code fails still checks the form, says why, and works on the next tap', async ({
  page,
}) => {
  const loads = await failLoads(page, CHUNKS.signIn, Infinity)
  await page.goto('/')
  const form = loginPage(page)
  await expect(form.account).toBeVisible()
  await form.account.fill(DEMO.account)
  await form.password.fill(DEMO.password)
  await form.submit.click()
  await expect(page.getByText('请先同意用户使用协议和隐私政策')).toBeVisible()

  await form.consent.click()
  await form.submit.click()
  await expect(page.getByText('网络异常，登录功能加载失败，请重试')).toBeVisible()
  expect(loads.failed()).toBeGreaterThan(0)

  loads.stop()
  await form.submit.click()
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  await page.getByRole('tab', { name: '工作台' }).click()
  await expect(shown(page).getByText('张伟')).toBeVisible()
})

// The loading overlay's code arrives on first use, here while the record's first answers are
// already back: its show and its hide must not swap, or the overlay would block every tap.
for (const [code, styles] of [
  [60, 0],
  [100, 10],
]) {
  test(`a record opened while the overlay's code takes ${code} ms (its styles ${styles} ms) is left without the overlay`, async ({
    page,
  }) => {
    for (const [chunk, ms] of [
      [CHUNKS.kitToast, code],
      [CHUNKS.kitToastStyles, styles],
    ] as const) {
      await page.route(
        (url) => chunk.test(url.pathname),
        async (route) => {
          await new Promise((resolve) => setTimeout(resolve, ms))
          await route.continue()
        },
      )
    }
    await openTask(page, '待办任务', '3#楼主体结构钢筋领料', 'zhoumin')
    await expect(shown(page).getByRole('tab', { name: '出库明细', exact: true })).toBeVisible()
    await expect(page.locator('.kit-loading')).toBeHidden()
    await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
    await shown(page).getByRole('tab', { name: '出库明细', exact: true }).click()
    await expect(shown(page).getByRole('tab', { name: '出库明细', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    )
  })
}

test('a toast whose view does not arrive is still shown', async ({ page }) => {
  await failLoads(page, CHUNKS.toastView, Infinity)
  await page.goto('/')
  await loginPage(page).submit.click()
  await expect(page.locator('.qv-toast-plain')).toHaveText('请先同意用户使用协议和隐私政策')
})

test('a cold start whose main frame, signed-in code and user info each fail once comes back to the to-do list', async ({
  page,
}) => {
  await storeSignedIn(page)
  const mainFrame = await failLoads(page, CHUNKS.mainFrame)
  const signedIn = await failLoads(page, CHUNKS.signedIn)
  await answerWith(page, 'Zhgl/GetUserInfo', { code: 500, msg: '用户服务繁忙' })
  const lists = apiCalls(page, 'Lccl/GetProcessList')
  await page.goto('/')
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  expect([mainFrame.failed(), signedIn.failed()]).toEqual([1, 1])

  await page.getByRole('tab', { name: '工作台' }).click()
  await shown(page).getByRole('button', { name: '待办任务' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/workbench/missionList/missionList')
  await expect(shown(page).locator('.mission-list__state')).toHaveText('用户服务繁忙')

  // Shown again once the server answers: the user is asked for again and the tasks come.
  await lift(page, 'Zhgl/GetUserInfo')
  await shown(page).locator('.van-nav-bar__left').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  await shown(page).getByRole('button', { name: '待办任务' }).click()
  await expect(shown(page).locator('.task-card').first()).toBeVisible()
  await expect.poll(() => lists.length).toBeGreaterThan(0)
  await shown(page).locator('.van-nav-bar__left').click()
  await expect(shown(page).getByText('张伟')).toBeVisible()
})

test('a record slower than its fields keeps the loading overlay up until its values are in', async ({
  page,
}) => {
  await slowDown(page, 'MaterialPurchaseContract/GetDataById', 4000)
  await openTask(page, '待办任务', '岚川·滨江花园二期HRB400钢筋采购合同')
  const name = field(page, 'htmc').getByRole('textbox')
  await expect(name).toBeVisible()
  await expect(name).toHaveValue('')
  await expect(page.locator('.kit-loading')).toBeVisible()
  await expect(name).toHaveValue('岚川·滨江花园二期HRB400钢筋采购合同', { timeout: 10_000 })
  await expect(page.locator('.kit-loading')).toBeHidden()
})

test('a form whose fields are slow shows the loading overlay over an empty page, never 暂无数据', async ({
  page,
}) => {
  await slowDown(page, 'Bdsz/GetFields', 3000)
  await openTask(page, '待办任务', '岚川·滨江花园二期HRB400钢筋采购合同')
  await expect(page.locator('.kit-loading')).toBeVisible()
  // Read while the fields are still held back: a negative assertion would wait for them to come.
  const content = shown(page).getByTestId('flow-content')
  await expect(content).toBeAttached()
  expect(await content.textContent()).not.toContain('暂无数据')
  await expect(field(page, 'htmc').getByRole('textbox')).toHaveValue('岚川·滨江花园二期HRB400钢筋采购合同', {
    timeout: 10_000,
  })
  await expect(page.locator('.kit-loading')).toBeHidden()
})
