/*
 * Walks from the signed-in home through the workbench's task lists and a home menu's record list
 * to the workflow page, checking both the screen and the requests sent. openTaskList builds on
 * openMain, which stores the session before the app loads. Tests that watch requests attach their
 * listener before the first navigation, because page.on reports just what is sent afterwards. What
 * a list hands to the workflow page is read back from localStorage with storedTabInfo. The
 * expected counts and ids are literals and have to match the test server's data.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoute, isApiRequest, storeSignedIn, SERVER } from './fixtures'

/**
 * Several shell pages can be in the document at once; the last visible one is taken as the page in
 * front. The locator is resolved anew at each use, so call it again or reuse it after a navigation
 * and it finds the new page.
 */
const shown = (page: Page) => page.locator('.shell-page:visible').last()

async function openMain(page: Page) {
  await storeSignedIn(page)
  await page.goto('/')
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
}

/**
 * The caption is the name of the workbench button. It waits for a first card, so it cannot be used
 * for a list that is empty.
 */
async function openTaskList(page: Page, caption: string) {
  await openMain(page)
  await page.getByRole('tab', { name: '工作台' }).click()
  await shown(page).getByRole('button', { name: caption }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/workbench/missionList/missionList')
  await expect(shown(page).locator('.task-card').first()).toBeVisible()
  // Let the first page land.
  await page.waitForLoadState('networkidle')
}

/** The tab info the workflow page stored, or null while there is none. */
function storedTabInfo(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const stored = localStorage.getItem('flow_tabInfo')
    // Parsed twice because the stored value is a JSON string whose content is JSON text again: the
    // first pass gives the text, the second the object.
    return stored ? JSON.parse(JSON.parse(stored)) : null
  })
}

/** Scrolls the list to its end, so the next page loads. */
async function scrollToEnd(page: Page) {
  // scrollHeight is more than the list can scroll by, and the browser stops at the end.
  await shown(page).evaluate((element) => element.scrollTo(0, element.scrollHeight))
}

/** A pull-down gesture on the list, as a finger makes it. */
async function pullDown(page: Page) {
  // Playwright's touchscreen offers taps but no drags, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 190, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(220) })
  // Eight moves of 40 at most, from 220 down to 520: 300 pixels in all, in small steps so that the
  // page sees a drag and not a jump.
  for (let y = 240; y <= 520; y += 40)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('after sign-in the home shows the menu groups in group order and at most five running projects', async ({
  page,
}) => {
  await openMain(page)
  const groups = shown(page).locator('section[aria-label]')
  // evaluateAll does not wait for elements, so it is polled until the groups are there. toEqual
  // compares their order as well.
  await expect
    .poll(() =>
      groups.evaluateAll((sections) => sections.map((section) => section.getAttribute('aria-label'))),
    )
    .toEqual(['经营管理', '财务管理', '行政管理', '项目中心'])
  const projects = shown(page).locator('section[aria-label="项目中心"] .home-block__project')
  await expect(projects).toHaveCount(5)
})

test('the workbench shows the counts and opens each task list', async ({ page }) => {
  await openMain(page)
  await page.getByRole('tab', { name: '工作台' }).click()
  const counts: Array<[caption: string, count: string]> = [
    ['待办任务', '27'],
    ['已办任务', '34'],
    ['我的任务', '23'],
    ['知会任务', '25'],
  ]
  for (const [caption, count] of counts) {
    const entry = shown(page).getByRole('button', { name: caption })
    await expect(entry).toContainText(count)
    await entry.click()
    await expect.poll(() => currentRoute(page)).toBe('pages/workbench/missionList/missionList')
    await expect(shown(page).locator('.van-nav-bar__title')).toHaveText(caption)
    await expect(shown(page).locator('.task-card').first()).toBeVisible()
    await shown(page).locator('.van-nav-bar__left').click()
    // The next round looks for its entry on the page in front, so the home must be back first.
    await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  }
})

test('a task list pages ten rows at a time to its end, searches and refreshes', async ({ page }) => {
  const pages: string[] = []
  // Records the page number of each list request from its form body, in the order sent.
  page.on('request', (request) => {
    if (request.url().endsWith('Lccl/GetProcessList'))
      pages.push(new URLSearchParams(request.postData() ?? '').get('pageindex') ?? '')
  })
  await openTaskList(page, '待办任务')
  const cards = shown(page).locator('.task-card')
  await expect(cards).toHaveCount(10)
  await scrollToEnd(page)
  await expect(cards).toHaveCount(20)
  await scrollToEnd(page)
  // The third page brings the last 7 of 27 rows, yet the footer still offers more. One further
  // scroll is needed before it says that the end is reached.
  await expect(cards).toHaveCount(27)
  await expect(shown(page).locator('.mission-list__loadmore')).toHaveText('加载更多')
  await scrollToEnd(page)
  await expect(shown(page).locator('.mission-list__loadmore')).toHaveText('已经到最底部了')
  // Scrolling fires many events while a page loads; page 2 must still have been asked for just
  // once.
  expect(pages.filter((index) => index === '2')).toHaveLength(1)

  const search = shown(page).getByPlaceholder('请输入要查询的内容')
  await search.fill('钢筋')
  await search.press('Enter')
  // The old list stays until the searched one replaces it, and its first card may match too:
  // wait for a list that is the searched one as a whole.
  const titles = cards.locator('.task-card__title')
  await expect
    .poll(async () => {
      const found = await titles.allTextContents()
      // Fewer than ten rules out the full list. The check for more than none is needed because
      // every() is true for an empty array.
      return found.length > 0 && found.length < 10 && found.every((title) => title.includes('钢筋'))
    })
    .toBe(true)

  await search.fill('')
  await search.press('Enter')
  await expect(cards).toHaveCount(10)
  // The gesture must add a request, and the newest one must ask for page 1 again.
  const before = pages.length
  await pullDown(page)
  await expect.poll(() => pages.length).toBeGreaterThan(before)
  expect(pages.at(-1)).toBe('1')
  await expect(cards).toHaveCount(10)
})

test('tapping a to-do card opens the workflow page, which receives the record', async ({ page }) => {
  await openTaskList(page, '待办任务')
  await shown(page).locator('.task-card').first().click()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  await expect(shown(page).getByTestId('field-htmc').getByRole('textbox')).toHaveValue(
    '岚川·滨江花园二期HRB400钢筋采购合同',
  )
  // The entry may be written after the route changes; until then storedTabInfo gives null, which
  // does not match and is tried again. Other keys in the stored object are ignored.
  await expect
    .poll(() => storedTabInfo(page))
    .toMatchObject({
      id: 'dcb0c4584cdbf48ef1407c89ca0aedf7',
      lcjlid: '8ccdccb9e1d57795aecb3b8b54f6b758',
      formSaveType: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
})

test('a task list loads the workflow page’s code without asking the server anything', async ({ page }) => {
  const code: string[] = []
  const api: string[] = []
  page.on('request', (request) => {
    const url = request.url()
    // The page's own module in the dev server, its chunk in the build.
    if (/\/src\/pages\/record\/Flow\.vue|\/assets\/Flow-[\w-]+\.js/.test(url)) code.push(url)
    // Keeps the path without its /api/ prefix, for example Lccl/GetProcessList.
    if (isApiRequest(url)) api.push(new URL(url).pathname.replace(/^\/api\//, ''))
  })
  await openTaskList(page, '待办任务')
  await expect.poll(() => code.length).toBeGreaterThan(0)
  await page.waitForLoadState('networkidle')
  // Calls made before the list's first request belong to the home and are cut off; the set merges
  // repeats. If the list was never requested, indexOf gives -1 and slice keeps at most the last
  // call, so the comparison fails as well.
  expect(new Set(api.slice(api.indexOf('Lccl/GetProcessList')))).toEqual(new Set(['Lccl/GetProcessList']))
  expect(await currentRoute(page)).toBe('pages/workbench/missionList/missionList')
})

test('a notice card marks the notice read', async ({ page, request }) => {
  const marked: string[] = []
  page.on('request', (sent) => {
    if (sent.url().endsWith('Lccl/UpdateNotify'))
      marked.push(new URLSearchParams(sent.postData() ?? '').get('lcjlid') ?? '')
  })
  await openTaskList(page, '知会任务')
  const first = shown(page).locator('.task-card').first()
  // Read before the tap, to tell later that another notice has taken the first place.
  const title = await first.locator('.task-card__title').textContent()
  await first.click()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  await expect.poll(() => storedTabInfo(page)).toMatchObject({ formReadOnly: true, isNotify: true })
  // Compares the whole array, so a second mark for the same notice would fail if it is there when
  // polled.
  await expect.poll(() => marked).toEqual(['e2250a959a5a588957f1c40c49128786'])
  await shown(page).locator('.van-nav-bar__left').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/workbench/missionList/missionList')
  await expect(shown(page).locator('.task-card').first().locator('.task-card__title')).not.toHaveText(
    title ?? '',
  )
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('accessToken') ?? '""'))
  // This request does not go through the app, so the token from localStorage is put into the
  // header by hand.
  const count = async () =>
    JSON.stringify(
      await (
        await request.get(`${SERVER}/api/Lccl/GetProcessCount`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).json(),
    )
  // The counts test expects 25 notices, and reading one leaves 24. The number is looked for
  // anywhere in the answer's text.
  await expect.poll(count).toContain('24')
})

test('an access token that expires while the app runs is refreshed without leaving the screen', async ({
  page,
  request,
}) => {
  await openMain(page)
  // Lets the home load with the first token, so that the expiry hits the calls made by the
  // workbench tab.
  await expect(shown(page).locator('section[aria-label]').first()).toBeVisible()
  const before = await page.evaluate(() => JSON.parse(localStorage.getItem('accessToken') ?? '""'))
  await request.post(`${SERVER}/__test/expire`)
  await page.getByRole('tab', { name: '工作台' }).click()
  await expect(shown(page).getByRole('button', { name: '待办任务' })).toContainText('27')
  expect(await currentRoute(page)).toBe('pages/main/main')
  // A changed token proves that a refresh took place, and not that the old one was still accepted.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('accessToken') ?? '""')))
    .not.toBe(before)
  await expect(page.getByText('请求失败')).toHaveCount(0)
})

test('a home menu opens its record list, whose card opens the record editable', async ({ page }) => {
  const lists: string[] = []
  page.on('request', (request) => {
    // Matches the list call of whichever module is opened, so the test looks for its own path
    // among those collected.
    if (request.url().endsWith('/GetList')) lists.push(new URL(request.url()).pathname)
  })
  await openMain(page)
  await shown(page)
    .locator('section[aria-label="财务管理"]')
    .getByRole('button', { name: '付款管理' })
    .click()
  await expect.poll(() => currentRoute(page)).toBe('pages/workbench/missionList/missionList')
  await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('付款管理')
  const cards = shown(page).locator('.menu-card')
  await expect(cards).toHaveCount(10)
  await expect.poll(() => lists).toContain('/api/Fkgl/GetList')
  await cards.first().click()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  // The same stored entry as for a task, but here formReadOnly is false, where a notice has true.
  await expect
    .poll(() => storedTabInfo(page))
    .toMatchObject({
      id: 'ef9c3907fcc9b45a7ffb262fa80a110d',
      formReadOnly: false,
    })
})
