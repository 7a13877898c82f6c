/*
 * These tests open lists of records as cards and follow a card to the page behind it. They start
 * from the home, go through a project, a tile, a submenu or an address, and compare the lines on a
 * card with the columns expected for that list. Where a card opens a workflow page, they read the
 * tab info that page keeps in localStorage, which names the module the record was opened under;
 * this may differ from the list it was tapped in. Requests are recorded before the step that
 * causes them.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './fixtures'
import { openByAddress, openMain, shown } from './flowSteps'
import { apiCalls } from './serverSteps'

const LIST = 'pages/workbench/missionList/missionList'
const PURCHASE_CONTRACTS = '977fed5abe9b48d4b52d72a3fe5b60bf'
const SUPPLEMENTS = 'e2ca4a019f464ae5970e0565981429ef'
const PAYMENT_APPLICATIONS = 'a5252aa0261e4968925c6ff4d6a5c862'

/** From the home: a group's tile, then a row of its submenu; waits for the list's first card. */
async function openSubmenuList(page: Page, group: string, tile: string, row: string): Promise<void> {
  await openMain(page)
  // The tile is looked for within its group's section, so a tile with the same name in another
  // group is not tapped.
  await shown(page).locator(`section[aria-label="${group}"]`).getByRole('button', { name: tile }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/submenu/submenu')
  await shown(page).locator('.submenu__row', { hasText: row }).click()
  await expect.poll(() => currentRoute(page)).toBe(LIST)
  await expect(shown(page).locator('.menu-card').first()).toBeVisible()
}

/**
 * The text matches as a part of the card. The name of the steel contract also begins the name of
 * its supplementary agreement, so both cards match and first() takes the one higher in the list.
 */
const card = (page: Page, text: string) => shown(page).locator('.menu-card', { hasText: text }).first()
const lines = (page: Page, text: string) => card(page, text).locator('.menu-card__value')

/** The tab info the workflow page stored, or null while there is none. */
function storedTabInfo(page: Page): Promise<Record<string, unknown> | null> {
  // The value is parsed twice because it is JSON text stored inside a JSON string: the first pass
  // gives back the text, the second the object.
  return page.evaluate(() => {
    const stored = localStorage.getItem('flow_tabInfo')
    return stored ? (JSON.parse(JSON.parse(stored)) as Record<string, unknown>) : null
  })
}

test("a module's record list shows its records with the server's columns, and a supplementary agreement opens under its own module", async ({
  page,
}) => {
  // The list must ask for its columns exactly once and for its own module; the equality check
  // further down fails on a second request as well as on a wrong id.
  const columnsAskedFor: (string | null)[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/Bdsz/GetAppColumns')) columnsAskedFor.push(url.searchParams.get('cdid'))
  })
  await openMain(page)
  // The contract lists open from a project's apply page.
  await shown(page).locator('.home-block__project', { hasText: '岚川·滨江花园二期总承包工程' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/apply/apply')
  // The exact match keeps out buttons whose longer names contain this one.
  await shown(page).getByRole('button', { name: '材料采购合同', exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe(LIST)

  // The first four columns less the state: the name as sent, the pictures, the amount as the form shows it.
  const contract = '岚川·滨江花园二期HRB400钢筋采购合同'
  await expect(lines(page, contract)).toHaveText([
    `合同名称：${contract}`,
    '合同照片：',
    '合同金额：1,316.74',
  ])
  // The state tag stands beside the first line.
  await expect(
    card(page, contract).locator('.menu-card__line').first().locator('.menu-card__tag'),
  ).toHaveText(/^审批/)
  await expect(card(page, contract).locator('.card-foot')).toContainText('王建国')
  const pictures = card(page, contract).locator('img.menu-card__picture')
  await expect(pictures).toHaveCount(2)
  await expect(pictures.first()).toHaveAttribute('src', /\/file\/Upload\/xmtp\/clcg-01\.svg$/)
  // An image element is present even when its file fails to load. A natural width above zero
  // proves that the picture arrived, and the poll gives it time to do so.
  await expect
    .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  // A picture value that is no list of pictures shows none, and the card stays whole.
  const concrete = '岚川·滨江花园二期C30商品混凝土采购合同'
  await expect(lines(page, concrete)).toHaveText([
    `合同名称：${concrete}`,
    '合同照片：',
    '合同金额：2,202.23',
  ])
  await expect(card(page, concrete).locator('img.menu-card__picture')).toHaveCount(0)
  expect(columnsAskedFor).toEqual([PURCHASE_CONTRACTS])

  // The calls are collected from before the tap. The first may not exist yet when the route has
  // changed, so the poll reads it with optional chaining; once a status of 200 is seen, the later
  // non-null reads hold.
  const loads = apiCalls(page, '/MaterialPurchaseContract/GetDataById?id=927dae09111f8e2932af824f9af2ab20')
  await card(page, '岚川·滨江花园二期HRB400钢筋采购合同补充协议（一）').click()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('CLBC-2026-0002')
  await expect(shown(page).getByTestId('flow-status')).toHaveText('审批中')
  // Only the named keys are compared. While nothing is stored the helper gives null, which does
  // not match, so the poll goes on until the page has written its info.
  await expect.poll(() => storedTabInfo(page)).toMatchObject({ cdid: SUPPLEMENTS, formReadOnly: false })
  await expect.poll(async () => (await loads[0]?.response())?.status()).toBe(200)
  expect(await (await loads[0]!.response())!.json()).toMatchObject({ data: { htlx: '补充协议' } })
})

test("a payment a project made opens from the finance list under the project's payment application", async ({
  page,
}) => {
  await openMain(page)
  await shown(page)
    .locator('section[aria-label="财务管理"]')
    .getByRole('button', { name: '付款管理' })
    .click()
  await expect.poll(() => currentRoute(page)).toBe(LIST)
  const first = shown(page).locator('.menu-card').first()
  // The patterns fix the labels and their order but not the record: a name and a payee must not be
  // blank, and the amount may consist only of digits, commas and points.
  await expect(first.locator('.menu-card__value')).toHaveText([
    /^付款名称：\S/,
    /^收款单位：\S/,
    /^付款金额：[\d,.]+$/,
  ])
  const loads = apiCalls(page, '/Fksq/GetDataById?id=ef9c3907fcc9b45a7ffb262fa80a110d')
  await first.click()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  // The card was tapped in the finance list, yet the info must name the module of the project's
  // payment applications, or the record would open under the wrong one.
  await expect.poll(() => storedTabInfo(page)).toMatchObject({ cdid: PAYMENT_APPLICATIONS, sjly: 1 })
  await expect.poll(async () => (await loads[0]?.response())?.status()).toBe(200)
  await expect(shown(page).getByTestId('flow-status')).not.toBeEmpty()
})

test('the asset list shows its fixed labels, and a tapped asset opens its page', async ({ page }) => {
  await openSubmenuList(page, '行政管理', '资产管理', '资产列表')
  const first = shown(page).locator('.menu-card').first()
  // Here only the labels are fixed; a line passes even when nothing follows its colon.
  await expect(first.locator('.menu-card__value')).toHaveText([/^名称：/, /^型号：/, /^品牌：/, /^单位：/])
  await first.click()
  await expect.poll(() => currentRoute(page)).toBe('pages/property_list/property_list')
})

test('the project-information page lists the project records as cards that open them', async ({ page }) => {
  await openMain(page)
  await openByAddress(page, '/pages/Operate/ProjectInfo')
  await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('项目信息')
  const first = card(page, '郑浩')
  await expect(first.locator('.menu-card__tag')).toHaveText('无流程')
  // This list gives its cards no value lines, so the card is found by other text on it and the
  // state tag still has to show.
  await expect(first.locator('.menu-card__value')).toHaveCount(0)
  await first.click()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('XMXX-2026-0027')
})
