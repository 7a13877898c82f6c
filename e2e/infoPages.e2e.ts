/*
 * Walks from the home menus, through a list where there is one, to a read-only detail page and
 * compares its fields with fixed sample values. Lookups go through `shown(page)`, so a poll of the
 * route follows a navigation before the next page's fields are sought. The failure tests register
 * their answer with `answerWith` before the app opens, so that the request cannot go out ahead of
 * it. The organisation page is reached in two ways, and both tests share `walkOrganisation`, which
 * ends on the list of change records.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, currentRoute, isApiRequest } from './fixtures'
import { openByAddress, openMain, shown } from './flowSteps'
import { answerWith } from './serverSteps'

// The company, certificate, subsidiary, asset and project-organisation pages, reached as a
// person reaches them.

const BINJIANG = { id: 'f226f01b04788447287691c2002efdaf', name: '岚川·滨江花园二期总承包工程' }
/**
 * Sent as `cdid` in the address of one test and expected back in the list request. The test that
 * starts from the apply page never supplies it, so there the app itself must carry it along.
 */
const ORGANISATION_MENU = 'd37f6c32e2a442a9ab1da0d6851d3e5f'
/**
 * Written in the rgb() form because `toHaveCSS` compares the computed style, which browsers report
 * that way.
 */
const PLACEHOLDER_COLOUR = 'rgb(201, 205, 212)'

/** The form item under its label. */
function item(page: Page, label: string): Locator {
  // The label has to match exactly: as a substring, "名称" would also find "公司名称". The result is the
  // whole form item, label included, so text checks on it use `toContainText` or a pattern
  // anchored at the end.
  return shown(page).locator('.kit-form-item', {
    has: page.locator('.kit-form-item__label').getByText(label, { exact: true }),
  })
}

/**
 * The caption is matched as a part of the button's name, so within the group it must fit one
 * button; with two, the click fails instead of choosing.
 */
async function openHomeMenu(page: Page, group: string, caption: string): Promise<void> {
  await shown(page).locator(`section[aria-label="${group}"]`).getByRole('button', { name: caption }).click()
}

/** A list card, by a value it shows. */
function card(page: Page, text: string): Locator {
  // Takes the first match when several cards show the text, so a caller needs a value specific to
  // its record.
  return shown(page).getByRole('button').filter({ hasText: text }).first()
}

/** From the home: the list of a 行政管理 menu, then the card that holds the text. */
async function openCard(page: Page, menu: string[], text: string, route: string): Promise<void> {
  // One caption leads straight to the list; with two, as in ['资产管理', '资产列表'], the second is tapped
  // in what the first opens. At least one is required.
  const [first, second] = menu
  await openHomeMenu(page, '行政管理', first!)
  if (second) await shown(page).getByText(second, { exact: true }).click()
  // The list must be showing before the card is sought, since `card` accepts any button with the
  // text and could otherwise look on the home page.
  await expect.poll(() => currentRoute(page)).toBe('pages/workbench/missionList/missionList')
  await card(page, text).click()
  await expect.poll(() => currentRoute(page)).toBe(route)
}

/**
 * The route is only what the tap is expected to lead to; it does not steer the navigation.
 */
async function back(page: Page, route: string): Promise<void> {
  await shown(page).locator('.van-nav-bar__left').click()
  await expect.poll(() => currentRoute(page)).toBe(route)
}

/** A picture that has arrived from the file server. */
async function expectLoaded(picture: Locator): Promise<void> {
  // A broken image can still count as visible, but its natural width stays 0. Polling gives the
  // file time to arrive.
  await expect
    .poll(() => picture.evaluate((element) => (element as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0)
}

test('the company page shows its three cards from the server, with the logo and qualifications', async ({
  page,
}) => {
  await openMain(page)
  await openHomeMenu(page, '行政管理', '公司信息')
  await expect.poll(() => currentRoute(page)).toBe('pages/company_msg/company_msg')
  await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('公司信息')
  const cards = shown(page).locator('.info-card .blue-title')
  // Given an array, `toHaveText` checks number and order too, so an extra or moved card fails.
  await expect(cards).toHaveText(['基本信息', '开票信息', '公司资质'])
  await expect(item(page, '公司名称')).toContainText('岚川建设集团有限公司')
  await expect(item(page, '成立日期')).toContainText('2006-03-18')
  await expect(item(page, '开户银行')).toContainText('岚川银行滨江支行')
  await expectLoaded(item(page, 'logo').locator('img'))
  const qualifications = shown(page).locator('.qualification-row__item')
  await expect(qualifications).toHaveCount(4)
  await expect(qualifications.first()).toContainText('建筑工程施工总承包特级')
  await expectLoaded(qualifications.first().locator('img'))
})

test('a failed company request shows its message and leaves the fields readable', async ({ page }) => {
  await answerWith(page, 'CompanyInfo/GetCompanyInfo', { code: 500, msg: '公司信息暂不可用' })
  await openMain(page)
  await openHomeMenu(page, '行政管理', '公司信息')
  await expect(page.getByText('公司信息暂不可用')).toBeVisible()
  await expect(item(page, '公司名称').locator('.read-only-text')).toHaveText('')
  // The item's text begins with its label, hence a pattern tied only to the end: "税号--" matches.
  await expect(item(page, '税号')).toHaveText(/--$/)
  const placeholder = item(page, '成立日期').getByText('请选择成立日期')
  await expect(placeholder).toHaveCSS('color', PLACEHOLDER_COLOUR)
  // A count of zero also holds before any answer, so it is checked after the error message has
  // appeared.
  await expect(shown(page).locator('.qualification-row__item')).toHaveCount(0)
})

test('a certificate opens from its list card with its placeholders and picture', async ({ page }) => {
  await openMain(page)
  await openCard(page, ['人员证件'], '周强', 'pages/personnel_credentials/personnel_credentials')
  await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('人员证件')
  await expect(item(page, '姓名')).toContainText('周强')
  await expect(item(page, '注册编号')).toHaveText(/--$/)
  await expect(item(page, '注册时间').getByText('请选择注册时间')).toHaveCSS('color', PLACEHOLDER_COLOUR)
  await expect(item(page, '到期时间')).toContainText('2026-12-24')
  await expect(item(page, '证书图片')).toBeVisible()
  // The picture field stays in place without a picture; only the image is absent.
  await expect(item(page, '证书图片').locator('img')).toHaveCount(0)

  // A second record is opened in the same session, so values left over from the first would show
  // up here.
  await back(page, 'pages/workbench/missionList/missionList')
  await card(page, '赵磊').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/personnel_credentials/personnel_credentials')
  await expect(item(page, '姓名')).toContainText('赵磊')
  await expectLoaded(item(page, '证书图片').locator('img'))
})

test('a subsidiary opens from its list card with its radios and qualifications', async ({ page }) => {
  await openMain(page)
  await openCard(page, ['子公司管理'], '岚川劳务服务有限公司', 'pages/subcompany_manage/subcompany_manage')
  await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('子公司管理')
  const radios = item(page, '一般纳税人').getByRole('radio')
  await expect(radios).toHaveCount(2)
  // Disabled: a tap checks neither.
  for (const radio of await radios.all()) await radio.click()
  // Had the taps worked, the second radio would now be checked. Two false values also show that
  // this record sets neither choice.
  await expect(radios.nth(0)).toHaveAttribute('aria-checked', 'false')
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'false')
  await expect(item(page, '开户银行')).toHaveText(/--$/)
  // The qualifications card keeps its heading even when it has no entries.
  await expect(shown(page).locator('.info-card .blue-title').last()).toHaveText('公司资质')
  await expect(shown(page).locator('.qualification-row__item')).toHaveCount(0)

  await back(page, 'pages/workbench/missionList/missionList')
  await card(page, '岚川建设集团第一工程有限公司').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/subcompany_manage/subcompany_manage')
  await expect(item(page, '一般纳税人').getByRole('radio', { name: '是' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await expect(item(page, '一般纳税人').getByRole('radio', { name: '否' })).toHaveAttribute(
    'aria-checked',
    'false',
  )
  await expect(item(page, '成立日期')).toContainText('2012-04-18')
  const qualifications = shown(page).locator('.qualification-row__item')
  await expect(qualifications).toHaveText(['建筑工程施工总承包一级', '安全生产许可证'])
  await expectLoaded(qualifications.first().locator('img'))
})

test('an asset opens from the asset list with "--" for a missing quantity', async ({ page }) => {
  await openMain(page)
  await openCard(page, ['资产管理', '资产列表'], '水准仪', 'pages/property_list/property_list')
  await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('资产列表')
  await expect(item(page, '名称')).toContainText('水准仪')
  await expect(item(page, '品牌')).toContainText('苏光')
  await expect(item(page, '数量')).toHaveText(/--$/)
  await expect(item(page, '备注')).toHaveText(/--$/)
})

/** The organisation page's tree: collapse and expand its top node, then open the change records. */
async function walkOrganisation(page: Page): Promise<void> {
  // Expects the organisation page to be open already and leaves the page on the change records, so
  // nothing about the tree can be checked afterwards.
  await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('项目部组织架构')
  await expect(shown(page).locator('.info-card .blue-title')).toHaveText('滨江花园二期项目部')
  // Matches any text within a row. A name must occur in one row only, because clicks and
  // visibility checks reject several matches.
  const row = (name: string) => shown(page).locator('.org-tree__row', { hasText: name })
  // Every level is open: a department, its sub-department and the people in it.
  await expect(row('工程部')).toBeVisible()
  await expect(row('测量组')).toBeVisible()
  await expect(row('钱进')).toContainText('测量员')
  await expect(row('钱进')).toContainText('13808010007')
  // A person without a phone number gets no separator either, unlike the row checked just before.
  await expect(row('刘洋').locator('.org-tree__phone')).toHaveCount(0)
  await expect(row('刘洋').locator('.org-tree__separator')).toHaveCount(0)

  await row('工程部').click()
  await expect(row('工程部')).toHaveAttribute('aria-expanded', 'false')
  await expect(row('工程部').locator('img').first()).toHaveAttribute('src', '/static/table2/caret-up.svg')
  // Counting zero means the rows are gone from the page, not merely hidden: a hidden row would
  // still be counted.
  await expect(row('测量组')).toHaveCount(0)
  await expect(row('钱进')).toHaveCount(0)
  await expect(row('李强')).toHaveCount(0)
  // One tap brings back the sub-department and the person under it, so the level below is open
  // again without a tap of its own.
  await row('工程部').click()
  await expect(row('测量组')).toBeVisible()
  await expect(row('钱进')).toBeVisible()
  // A leaf does nothing.
  await row('钱进').click()
  await expect(row('钱进')).toBeVisible()

  // The wait starts before the tap and is awaited later; started after it, it could miss the
  // request.
  const listRequest = page.waitForRequest(
    (request) => isApiRequest(request.url()) && request.url().includes('Zzjg/GetList'),
  )
  await shown(page).getByRole('button', { name: '查看调整记录' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/workbench/missionList/missionList')
  await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('项目部组织架构')
  // The body is read as form fields. A request without a body gives null for both, which fails the
  // comparisons below.
  const sent = new URLSearchParams((await listRequest).postData() ?? '')
  expect(sent.get('xmid')).toBe(BINJIANG.id)
  expect(sent.get('cdid')).toBe(ORGANISATION_MENU)
}

test('a project’s organisation opens from its apply page', async ({ page }) => {
  await openMain(page)
  await shown(page).locator('.home-block__project', { hasText: BINJIANG.name }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/apply/apply')
  await shown(page).getByRole('button', { name: '项目部组织架构' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/organization/organization')
  await walkOrganisation(page)
})

test('a project’s organisation opened by its address walks its tree and opens the change records', async ({
  page,
}) => {
  await openMain(page)
  // The address supplies what the apply page passes on in the other test. Its title and ids are
  // what `walkOrganisation` looks for in the title bar and the list request, and `url` names the
  // path of that request.
  await openByAddress(
    page,
    `/pages/organization/organization?title=项目部组织架构&cdid=${ORGANISATION_MENU}&xmid=${BINJIANG.id}&url=Zzjg/GetList`,
  )
  await walkOrganisation(page)
})

test('a failed organisation request shows its message and the empty state', async ({ page }) => {
  await answerWith(page, 'Xmzh/GetListByAllBm', { code: 500, msg: '组织架构暂不可用' })
  await openMain(page)
  // No `cdid` or `url` here, as this test never goes on to the change records.
  await openByAddress(page, `/pages/organization/organization?title=项目部组织架构&xmid=${BINJIANG.id}`)
  await expect(page.getByText('组织架构暂不可用')).toBeVisible()
  await expect(shown(page).getByText('暂无数据')).toBeVisible()
  await expect(shown(page).locator('.org-tree__row')).toHaveCount(0)
})
