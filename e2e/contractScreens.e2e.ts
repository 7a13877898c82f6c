/*
 * Checks that the income-contract screens work without the server: the list, the new contract and
 * a card's workflow page. Each test opens the list through openIncome, which hands back a growing
 * list of the API paths requested so far. The test empties that list once the start-up calls are
 * over, acts on the screen, and expects it to be still empty. Checks that nothing happened come
 * after settle, since they would otherwise pass before a late request or change could show.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, currentRoute, isApiRequest, storeSignedIn } from './fixtures'
import { shown } from './flowSteps'

// The income-contract screens show fixed content: every tap stays on the phone.

const INCOME = 'pages/contract/income/income'
const CREATE = 'pages/contract/createFlow/createFlow'
// What the main frame below the list asks for when the app starts.
const START_UP = ['Zhgl/GetUserInfo', 'Xtcd/GetList', 'Xmzx/GetList']

/**
 * The returned array is live: the listener goes on adding to it for as long as the page exists.
 * The prefix is cut, so /api/Xtcd/GetList is stored as Xtcd/GetList and can be compared with
 * START_UP.
 */
function apiPaths(page: Page): string[] {
  const paths: string[] = []
  page.on('request', (request: Request) => {
    if (isApiRequest(request.url())) paths.push(new URL(request.url()).pathname.replace(/^\/api\//, ''))
  })
  return paths
}

/** Opens the list by its address: no screen of the app leads to it. */
async function openIncome(page: Page): Promise<string[]> {
  // Attached before the page loads, so that the start-up calls are recorded as well.
  const paths = apiPaths(page)
  await storeSignedIn(page)
  await page.goto('/#/' + INCOME)
  await expect.poll(() => currentRoute(page)).toBe(INCOME)
  await expect(shown(page).locator('.task-card')).toHaveCount(6)
  // Lets the start-up calls finish; one arriving later would land in the list after a test has
  // emptied it.
  await page.waitForLoadState('networkidle')
  return paths
}

/** Nothing to wait for when nothing is sent: give a request the time to start. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400)
}

const tabs = (page: Page) => shown(page).locator('.van-tabs')
const tab = (page: Page, name: string) => tabs(page).getByRole('tab', { name })

test('the income list under its own title bar: search and tabs move only the highlight, nothing is sent', async ({
  page,
}) => {
  const paths = await openIncome(page)
  // Passes for any subset of the start-up calls, in any order and with repeats. The joined paths
  // serve as the failure message.
  expect(
    paths.every((path) => START_UP.includes(path)),
    paths.join(', '),
  ).toBe(true)
  // Emptied in place because the listener holds this same array.
  paths.length = 0

  const bar = shown(page).locator('.native-bar')
  await expect(bar.getByRole('heading')).toHaveText('收入合同')
  // 32rpx at 390 px wide.
  await expect(bar.getByRole('heading')).toHaveCSS('font-size', `${(32 * 390) / 750}px`)
  await expect(bar.getByRole('button', { name: '返回' })).toBeVisible()

  await expect(tab(page, '待提交')).toHaveAttribute('aria-selected', 'true')
  for (const name of ['待审核', '全部', '已完成']) {
    await tab(page, name).click()
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
    // Exactly one selected tab means that the previous one lost its highlight.
    await expect(tabs(page).getByRole('tab', { selected: true })).toHaveCount(1)
  }
  const search = shown(page).getByPlaceholder('请输入要查询的内容')
  await search.fill('滨江花园')
  await search.press('Enter')
  await expect(search).toHaveValue('滨江花园')
  // Still the six cards of the start: the search text stays in its box and filters nothing.
  await expect(shown(page).locator('.task-card')).toHaveCount(6)
  await settle(page)
  expect(paths).toEqual([])

  // The list was opened by its address, yet back has the main screen to return to.
  await bar.getByRole('button', { name: '返回' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
})

test('发起申请 opens the new contract, whose 表单 stays active after a tap on 劳务; back returns to the list', async ({
  page,
}) => {
  const paths = await openIncome(page)
  paths.length = 0
  const chosen = shown(page).locator('.van-tabbar-item--active')
  await expect(chosen).toHaveText('审批中心')
  await chosen.click()
  await settle(page)
  // Read once after the pause: tapping the item that is already active must not navigate.
  expect(await currentRoute(page)).toBe(INCOME)

  await shown(page).locator('.van-tabbar-item', { hasText: '发起申请' }).click()
  await expect.poll(() => currentRoute(page)).toBe(CREATE)
  const screen = shown(page)
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('新增收入合同')
  await expect(screen.locator('.nav-bar')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(/^收入合同\s*\d{17}$/)
  await expect(screen.getByText(/^发起日期：\d{4}-\d{2}-\d{2}$/)).toBeVisible()
  await expect(screen.getByText('基本信息')).toBeVisible()
  await expect(screen.getByRole('tab')).toHaveText(['表单', '劳务', '分包', '材料', '设备', '其他'])
  await expect(screen.getByRole('tab', { name: '表单' })).toHaveAttribute('aria-selected', 'true')
  await screen.getByRole('tab', { name: '劳务' }).click()
  // The tab is already selected before the tap, so without the pause the next check could pass
  // before a wrong switch shows.
  await settle(page)
  await expect(screen.getByRole('tab', { name: '表单' })).toHaveAttribute('aria-selected', 'true')
  await expect(screen.getByRole('tab', { name: '劳务' })).toHaveAttribute('aria-selected', 'false')
  // The digits are not known beforehand, so they are kept and compared on the second visit.
  const number = await screen.getByRole('heading', { level: 1 }).textContent()

  await screen.locator('.van-nav-bar__left').click()
  await expect.poll(() => currentRoute(page)).toBe(INCOME)
  await expect(shown(page).locator('.van-tabbar-item--active')).toHaveText('审批中心')
  // A second visit shows the same sample header.
  await shown(page).locator('.van-tabbar-item', { hasText: '发起申请' }).click()
  await expect.poll(() => currentRoute(page)).toBe(CREATE)
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(number ?? '')
  // Covers both visits and the way back between them.
  expect(paths).toEqual([])
})

test('a card without data opens a workflow page that says it has no record, and back returns', async ({
  page,
}) => {
  const paths = await openIncome(page)
  paths.length = 0
  await shown(page).locator('.task-card').first().click()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  await expect(shown(page).getByRole('alert')).toHaveText('未收到单据信息，请返回后重新打开')
  // The missing record must end in the message, not in a spinner that keeps turning.
  await expect(shown(page).locator('.van-loading')).toHaveCount(0)
  await settle(page)
  expect(paths).toEqual([])
  await shown(page).locator('.van-nav-bar__left').click()
  await expect.poll(() => currentRoute(page)).toBe(INCOME)
})
