import type { Page, Request } from '@playwright/test'
import { test, expect, currentRoute, isApiRequest, storeSignedIn, DEMO } from './fixtures'

// The built app's chunks and preloads; the dev server serves modules one by one and has neither.
const BUILT = Boolean(process.env.CI || process.env.E2E_BUILT)
const shown = (page: Page) => page.locator('.shell-page:visible').last()

function apiCalls(page: Page, path: string): Request[] {
  const calls: Request[] = []
  page.on('request', (request) => {
    if (isApiRequest(request.url()) && request.url().endsWith(path)) calls.push(request)
  })
  return calls
}

/** Signs the demo account in through the login form. */
async function signIn(page: Page) {
  const form = shown(page)
  await form.getByPlaceholder('请输入账号').fill(DEMO.account)
  await form.getByPlaceholder('请输入密码').fill(DEMO.password)
  await form.getByRole('checkbox', { name: '同意协议' }).click()
  await form.getByRole('button', { name: '登录' }).click()
}

test.describe('the built first screen', () => {
  test.skip(!BUILT, 'needs the built app (CI=true or E2E_BUILT=1)')

  /** Paths the page asked for before its entry script, held back, arrived: they came from the document. */
  async function askedBeforeEntry(page: Page): Promise<() => string[]> {
    const requested = new Map<string, number>()
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (!requested.has(path)) requested.set(path, Date.now())
    })
    let entryServed = 0
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800))
      entryServed = Date.now()
      await route.continue()
    })
    return () => [...requested].filter(([, at]) => at < entryServed).map(([path]) => path)
  }

  test('a cold start draws the login screen with the entry script and its styles, and asks for no picture or other chunk', async ({
    page,
  }) => {
    const early = await askedBeforeEntry(page)
    const fonts: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('.woff2')) fonts.push(request.url())
    })
    await page.goto('/')
    await expect(shown(page).getByRole('button', { name: '登录' })).toBeVisible()
    expect(await currentRoute(page)).toBe('pages/login/login')

    // The logo is drawn in the page; the login's pictures come after the form, not before its code.
    expect(early().filter((path) => path.startsWith('/static/login/'))).toEqual([])
    // The login screen comes with the entry script, its styles and the kit's with the entry's:
    // the document asks for no chunk of a page.
    const entryCode = /^\/assets\/(index|framework)-[\w-]+\.js$/
    expect(early().filter((path) => path.endsWith('.js') && !entryCode.test(path))).toEqual([])
    for (const styles of [/^\/assets\/index-[\w-]+\.css$/, /^\/assets\/kit-[\w-]+\.css$/])
      expect(early().some((path) => styles.test(path))).toBe(true)
    // The login screen draws no icon of the kit's icon font, so the font is not fetched.
    expect(fonts).toEqual([])
  })

  test('a cold start with a token asks for the main frame and the signed-in code from the document', async ({
    page,
  }) => {
    await storeSignedIn(page)
    const early = await askedBeforeEntry(page)
    await page.goto('/')
    await expect(page.locator('.home-block').first()).toBeVisible()
    for (const chunk of [
      /^\/assets\/main-[\w-]+\.js$/,
      /^\/assets\/home-[\w-]+\.js$/,
      /^\/assets\/signedIn-[\w-]+\.js$/,
    ])
      expect(early().some((path) => chunk.test(path))).toBe(true)
    expect(early().some((path) => path.includes('/login'))).toBe(false)
  })

  test('once the login form is idle the main frame is loaded, so a sign-in fetches only its requests', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(shown(page).getByRole('button', { name: '登录' })).toBeVisible()
    await page.waitForLoadState('networkidle')
    const code: string[] = []
    page.on('request', (request) => {
      if (['script', 'stylesheet'].includes(request.resourceType())) code.push(request.url())
    })
    await signIn(page)
    await expect(page.locator('.home-block').first()).toBeVisible()
    expect(code).toEqual([])
  })
})

test('the home asks for the project list once when a sign-in opens it', async ({ page }) => {
  const lists = apiCalls(page, 'Xmzx/GetList')
  await page.goto('/')
  await signIn(page)
  await expect(page.locator('.home-block').first()).toBeVisible()
  // Waiting for a quiet network gives an unwanted second request time to show up before the count
  // is checked.
  await page.waitForLoadState('networkidle')
  expect(lists).toHaveLength(1)
})

test('the home asks for the project list once each time it is shown', async ({ page }) => {
  const lists = apiCalls(page, 'Xmzx/GetList')
  await storeSignedIn(page)
  await page.goto('/')
  await expect(page.locator('.home-block').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(lists).toHaveLength(1)

  // Back from a page above the frame: shown again, asked again, once.
  await shown(page).getByRole('button', { name: '更多' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/home/moreProject/moreProject')
  // The project centre reloads the shared list when it is shown.
  await expect.poll(() => lists.length).toBe(2)
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  await page.waitForLoadState('networkidle')
  expect(lists).toHaveLength(3)
})

test('a task list asks for its first page once each time it opens', async ({ page }) => {
  const lists = apiCalls(page, 'Lccl/GetProcessList')
  await storeSignedIn(page)
  await page.goto('/')
  await page.getByRole('tab', { name: '工作台' }).click()
  for (const opened of [1, 2]) {
    await shown(page).getByRole('button', { name: '待办任务' }).click()
    await expect(shown(page).locator('.task-card').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    // The page numbers of the requests so far are compared as a list: ['1'] after the first
    // opening, ['1', '1'] after the second. A doubled first page or an early page 2 fails either
    // check.
    expect(lists.map((request) => new URLSearchParams(request.postData() ?? '').get('pageindex'))).toEqual(
      Array(opened).fill('1'),
    )
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  }
})
