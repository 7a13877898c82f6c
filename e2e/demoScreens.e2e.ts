/*
 * Tries the app broadly with demo accounts: it opens the home tiles with their submenus, then
 * checks a failed list, the layout of toasts, a done task and the legal pages. The tile walk
 * collects two things as it goes, the API answers that failed and the names of the lists that
 * opened, and judges both at the end. Its helpers depend on each other's end state: expectList
 * leaves the page on the list or wherever the entry led, and goBackTo then takes one step back and
 * confirms the route. Server failures are staged with answerWith before the action that meets
 * them.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoute, isApiRequest, DEMO } from './fixtures'
import { field } from './openRecord'
import { openMain, openTask, shown } from './flowSteps'
import { answerWith } from './serverSteps'

const LIST = 'pages/workbench/missionList/missionList'
const SUBMENU = 'pages/submenu/submenu'

/** Every API answer that is not a success, from now on. */
function failedAnswers(page: Page): string[] {
  // The array fills in the background, so attach this before the first request of interest and
  // read it last. An answer passes with HTTP status 200 and a code of 0 or 200 in its body; HTTP
  // 200 with code 500 is recorded.
  const failures: string[] = []
  page.on('response', async (response) => {
    if (!isApiRequest(response.url())) return
    // A body that is not JSON becomes an empty object, has no code, and so counts as a failure.
    const body = (await response.json().catch(() => ({}))) as { code?: number; msg?: string }
    if (response.status() !== 200 || (body.code !== 0 && body.code !== 200))
      failures.push(`${new URL(response.url()).pathname} ${response.status()} ${body.msg ?? ''}`)
  })
  return failures
}

/**
 * Polling the route here keeps the next tap from landing on the page that is being left.
 */
async function goBackTo(page: Page, route: string): Promise<void> {
  await shown(page).locator('.van-nav-bar__left').click()
  await expect.poll(() => currentRoute(page)).toBe(route)
}

// The cards of these lists open a read-only page of their own with the tapped record.
const RECORD_PAGES: Partial<Record<string, string>> = {
  人员证件: 'pages/personnel_credentials/personnel_credentials',
  子公司管理: 'pages/subcompany_manage/subcompany_manage',
  '资产管理 / 资产列表': 'pages/property_list/property_list',
}

/** When the tapped entry opened a record list: waits for its first rows and opens the first record. */
async function expectList(page: Page, name: string, opened: string[]): Promise<void> {
  await expect.poll(() => currentRoute(page), { message: name }).not.toBe('pages/main/main')
  // An entry may open something other than a record list. It is then left out of `opened` without
  // failing, which is why the caller checks required names and a minimum count.
  if ((await currentRoute(page)) !== LIST) return
  await expect(shown(page).locator('.menu-card').first(), name).toBeVisible()
  await expect(shown(page).locator('.mission-list__state')).toHaveCount(0)
  // Its first record opens too.
  await shown(page).locator('.menu-card').first().click()
  // Looked up by the full name the caller builds, so a submenu row needs its tile in the key, as
  // in '资产管理 / 资产列表'.
  const recordPage = RECORD_PAGES[name]
  if (recordPage) {
    await expect.poll(() => currentRoute(page), { message: name }).toBe(recordPage)
    await goBackTo(page, LIST)
    opened.push(name)
    return
  }
  await expect.poll(() => currentRoute(page), { message: name }).toBe('components/Flow/Flow')
  await expect(shown(page).getByTestId('flow-status')).not.toBeEmpty()
  // The record is still loading while this toast is up; going back waits until it has gone.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await goBackTo(page, LIST)
  // Reached only when the list, its first record and the way back all worked.
  opened.push(name)
}

/** Signs in through the login screen (a private server's account through its server). */
async function signIn(page: Page, password: string, account: string = DEMO.account): Promise<void> {
  await page.goto('/')
  const login = page.locator('.shell-page[data-route="pages/login/login"]')
  await login.getByPlaceholder('请输入账号').fill(account)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('checkbox', { name: '同意协议' }).click()
  await login.getByRole('button', { name: '登录' }).click()
}

// Each row holds an account, its password, lists that must be among those opened, and the least
// number of lists. As const keeps the rows as tuples, so each destructured name has its own type.
for (const [account, password, lists, least] of [
  [DEMO.account, DEMO.password, ['招标信息', '报表中心 / 合同统计', '资产管理 / 资产列表', '项目信息'], 20],
  ['wangfang@lcjt', 'Pv@123456', ['付款管理', '报销管理'], 2],
] as const) {
  test(`every home tile and submenu row of ${account} opens its list and first record without an error`, async ({
    page,
  }) => {
    // One test visits many pages in sequence and needs three minutes instead of the usual limit.
    test.setTimeout(180_000)
    // Attached before the sign-in so that its answers are judged too.
    const failures = failedAnswers(page)
    await signIn(page, password, account)
    await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
    const tiles = shown(page).locator('section.home-block .menu-grid__item')
    // allTextContents does not wait, so reading before the first tile is drawn could give an empty
    // list and a walk over nothing.
    await expect(tiles.first()).toBeVisible()
    const names = await tiles.allTextContents()
    const opened: string[] = []
    for (const [index, name] of names.entries()) {
      // The locator is resolved anew on each tap, so it still works after the home has been left
      // and reopened. It relies on the tiles keeping the order in which their names were read.
      await tiles.nth(index).click()
      await expect.poll(() => currentRoute(page), { message: name }).not.toBe('pages/main/main')
      if ((await currentRoute(page)) === SUBMENU) {
        const rows = shown(page).locator('.submenu__row')
        await expect(rows.first(), name).toBeVisible()
        const rowNames = await rows.allTextContents()
        for (const [rowIndex, rowName] of rowNames.entries()) {
          await rows.nth(rowIndex).click()
          await expect.poll(() => currentRoute(page), { message: rowName }).not.toBe(SUBMENU)
          await expectList(page, `${name} / ${rowName.trim()}`, opened)
          // Back from a row's list leads to the submenu; the step back to the home follows once
          // all rows are done.
          await goBackTo(page, SUBMENU)
        }
      } else {
        await expectList(page, name.trim(), opened)
      }
      await goBackTo(page, 'pages/main/main')
    }
    // Every module list of the three groups, the report centre's and the asset lists among them.
    expect(opened).toEqual(expect.arrayContaining([...lists]))
    expect(opened.length).toBeGreaterThanOrEqual(least)
    // Compared with an empty array so that a failure prints the paths and messages.
    expect(failures).toEqual([])
  })
}

test('a list whose load fails shows the failure and no load-more row under it', async ({ page }) => {
  // Staged before the app opens, so the list's first load already gets the error.
  await answerWith(page, 'Zbxx/GetList', { code: 500, msg: '服务器繁忙' })
  await openMain(page)
  await shown(page).locator('.menu-grid__item', { hasText: '招标信息' }).click()
  await expect(shown(page).locator('.mission-list__state')).toContainText('服务器繁忙')
  await expect(shown(page).locator('.mission-list__loadmore')).toHaveCount(0)
})

/** How many lines the shown toast's text takes. */
async function toastLines(page: Page): Promise<number> {
  const text = page.locator('.qv-toast:visible .van-toast__text')
  await expect(text).toBeVisible()
  // A range gives one or more boxes per line of text. Boxes of one line share their top, so the
  // number of different rounded tops is the number of lines: tops of 100.2, 100.4 and 121 make
  // two.
  return text.evaluate((element) => {
    const range = document.createRange()
    range.selectNodeContents(element)
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size
  })
}

test.describe('toasts', () => {
  test('the wrong-password toast is on one line', async ({ page }) => {
    await signIn(page, 'wrong-password')
    await expect(page.locator('.qv-toast:visible')).toContainText('账号或密码错误')
    expect(await toastLines(page)).toBe(1)
  })

  for (const msg of ['密码错误', '服务器繁忙，请稍后再试']) {
    test(`the server's message "${msg}" is not broken inside a word`, async ({ page }) => {
      await answerWith(page, 'Login/Login', { code: 500, msg })
      await signIn(page, DEMO.password)
      await expect(page.locator('.qv-toast:visible')).toContainText(msg)
      expect(await toastLines(page)).toBe(1)
    })
  }

  test('a long message wraps inside the screen, and a new toast replaces the one up', async ({ page }) => {
    const msg = '当前账号所在企业的私有服务器暂时无法连接，请联系企业管理员确认服务器地址后再试'
    await answerWith(page, 'Login/Login', { code: 500, msg })
    await signIn(page, DEMO.password)
    const toast = page.locator('.qv-toast:visible')
    await expect(toast).toContainText(msg)
    expect(await toastLines(page)).toBeGreaterThan(1)
    // Each word stays on one line: the lines break between words only.
    const brokenWords = await toast.locator('.van-toast__text').evaluate((element) => {
      // Treats each text node directly under the toast's text as one word. If the message were a
      // single node, it would be reported as broken, because it spans several lines.
      const words = Array.from(element.childNodes).filter((node) => node.nodeType === Node.TEXT_NODE)
      return words
        .filter((word) => {
          const range = document.createRange()
          range.selectNodeContents(word)
          return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size > 1
        })
        .map((word) => word.textContent)
    })
    expect(brokenWords).toEqual([])
    const box = await toast.boundingBox()
    // A missing box makes the expression null, which also fails toBe(true).
    expect(box && box.x >= 0 && box.x + box.width <= page.viewportSize()!.width).toBe(true)

    // The first toast is still meant to be up when this second answer arrives, so the count below
    // shows a replacement and not a stack.
    await answerWith(page, 'Login/Login', { code: 500, msg: '账号或密码错误' })
    await page.getByRole('button', { name: '登录' }).click()
    await expect(toast).toHaveText('账号或密码错误')
    await expect(toast).toHaveCount(1)
  })
})

test('a done task shows the state of its list on its page, with its form and flow steps', async ({
  page,
}) => {
  await openMain(page, 'zhoumin')
  await openTask(page, '已办任务', '六月项目部差旅报销')
  await expect(shown(page).getByTestId('flow-status')).toHaveText('审批中')
  await expect(field(page, 'sqsy')).toContainText('六月项目部差旅报销')
  await expect(field(page, 'bxje')).toContainText('0.38')
  await shown(page).getByText('流程记录', { exact: true }).first().click()
  await expect(shown(page).getByText('项目经理审批')).toBeVisible()
})

test.describe('legal pages', () => {
  for (const [link, title] of [
    ['隐私政策', '岚川筑云隐私政策'],
    ['用户使用协议', '岚川筑云服务协议'],
  ] as const) {
    test(`${title} names the operator and its contact from the settings`, async ({ page }) => {
      await page.goto('/')
      await page.locator('.shell-page[data-route="pages/login/login"] a', { hasText: link }).click()
      await expect(shown(page).locator('.van-nav-bar__title')).toHaveText(title)
      // The legal text is a document of its own inside an iframe, which locators on the outer page
      // do not reach.
      const body = shown(page).frameLocator('iframe').locator('body')
      await expect(body).toContainText('岚川建设集团有限公司')
      await expect(body).toContainText('privacy@lczy.example')
      await expect(body).not.toContainText('【')
      // A setting without a value leaves its mark in the page when it is served, with just a
      // warning in the log; here it would show.
      await expect(body).not.toContainText('%VITE_')
    })
  }
})
