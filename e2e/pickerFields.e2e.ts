/*
 * These tests choose values in the picker fields of a record form and check what is saved. Each
 * opens a record through openTask, picks a row in a drawer or a name in the staff tree, and reads
 * the form body of the save request, because an id can be wrong while the name on screen looks
 * right. The waiter for a save is created before the action that causes it and awaited afterwards.
 * The tests then reload or reopen the record, try a project change that is refused, or check that
 * a read-only record offers no choice.
 */
import type { Page, Response } from '@playwright/test'
import { test, expect, currentRoute } from './fixtures'
import { field, openTask, shown } from './openRecord'

// A to-do purchase contract of 滨江花园 and a to-do site diary of 青溪路, both of the demo user; and a
// diary of his own that he only reads.
const CONTRACT = '岚川·滨江花园二期HRB400钢筋采购合同'
const DIARY = '青溪路市政道路改造工程（二标段）2026-05-28施工日志'
const OWN_DIARY = '云栖科创园A区标准厂房工程2026-05-24施工日志'
const PRE_BID = '滨江花园二期标前测算'
const YUNQI = '264294cba9f6c69a6eb6180f01f018af'
// The ids the stand-in server gives 滨江花园's general contract and the second 岚川建材有限公司.
const GENERAL_CONTRACT = 'f420696035b8e9da31ca84e6cd864bb2'
/**
 * Two suppliers carry the same name, so the saved name cannot tell them apart; only this id proves
 * that the second one was taken.
 */
const SECOND_NAMESAKE = '8a9fd7dfda802921fdc4079f9a528ce8'

/**
 * Reads the request behind an answer as a URL-encoded form. A request without a body gives an
 * empty set, so get returns null and the comparison fails plainly instead of throwing here.
 */
const posted = (answer: Response) => new URLSearchParams(answer.request().postData() ?? '')
/**
 * Call this before the action and await it after: waitForResponse sees only answers that arrive
 * once it is waiting, so a fast save would otherwise be missed. The path may stand anywhere in the
 * address.
 */
const nextSave = (page: Page, path: string) => page.waitForResponse((answer) => answer.url().includes(path))
/**
 * Rows of a drawer that is closed but still in the document are left out by :visible. The text
 * matches as a part of the row, so a shared supplier name finds both rows and a caller must add
 * something that differs.
 */
const drawerRow = (page: Page, text: string) =>
  page.locator('.drawer-picker .drawer-picker__row:visible', { hasText: text })

test('a contract and the second of two namesake suppliers are saved with their ids and shown after a reload', async ({
  page,
}) => {
  await openTask(page, '待办任务', CONTRACT)
  await expect(field(page, 'zbht')).toContainText('请选择')

  let saved = nextSave(page, '/MaterialPurchaseContract/EditContract')
  await field(page, 'zbht').getByRole('button').first().click()
  // Only main contracts are offered, with their contractor.
  await expect(drawerRow(page, '补充协议')).toHaveCount(0)
  await drawerRow(page, '岚川·滨江花园二期施工总承包合同 岚川建设集团有限公司').click()
  expect(posted(await saved).get('zbht')).toBe(GENERAL_CONTRACT)
  await expect(field(page, 'zbht')).toContainText('岚川·滨江花园二期施工总承包合同')

  await field(page, 'gysmc').getByRole('button').first().click()
  await expect(drawerRow(page, '岚川建材有限公司')).toHaveCount(2)
  saved = nextSave(page, '/MaterialPurchaseContract/EditContract')
  // The code after the name belongs to one row only; with the name alone the click would match two
  // rows and fail.
  await drawerRow(page, '岚川建材有限公司 91510107MA62W5QJ7C').click()
  const body = posted(await saved)
  expect(body.get('gysmc')).toBe('岚川建材有限公司')
  expect(body.get('cbrid')).toBe(SECOND_NAMESAKE)

  // A reload drops what the page held in memory, so a name that was shown but not kept with the
  // record would be gone here.
  await page.reload()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  await expect(field(page, 'zbht')).toContainText('岚川·滨江花园二期施工总承包合同')
  await expect(field(page, 'gysmc')).toContainText('岚川建材有限公司')
  // The drawer marks the namesake that was chosen, not the first of the name.
  await field(page, 'gysmc').getByRole('button').first().click()
  await expect(drawerRow(page, '91510107MA62W5QJ7C').locator('img')).toHaveCount(1)
  await expect(drawerRow(page, '91510100MA61R8XK2A').locator('img')).toHaveCount(0)
})

test('a new project is saved with the record and the fields that follow it load again; a project that has estimate rows is refused', async ({
  page,
}) => {
  // A pre-bid estimate of 滨江花园, waiting in 周敏's to-do list; it lies outside the project centre.
  await openTask(page, '待办任务', PRE_BID, 'zhoumin')
  await expect(field(page, 'ssxm')).toContainText('岚川·滨江花园二期总承包工程')
  // Both the path and the new project's id must appear in the address, so a request made earlier
  // for the old project does not satisfy the wait.
  const asked = (path: string) =>
    page.waitForRequest((request) => request.url().includes(path) && request.url().includes(`xmid=${YUNQI}`))
  const staff = asked('/Xmzh/GetListByAllBm')
  const contracts = asked('/Common/GetRevenueContractList')
  const saved = nextSave(page, '/Bqcs/Edit')
  await field(page, 'ssxm').getByRole('button').first().click()
  await drawerRow(page, '云栖科创园A区标准厂房工程').click()
  const body = posted(await saved)
  expect(body.get('ssxm')).toBe(YUNQI)
  // The project's id has to go out under both names, as the field that was changed and as the
  // record's project.
  expect(body.get('xmid')).toBe(YUNQI)
  await Promise.all([staff, contracts])
  await expect(field(page, 'ssxm')).toContainText('云栖科创园A区标准厂房工程')

  // The staff field and the contract field now offer the new project's people and contracts.
  await field(page, 'csfzr').locator('input').click()
  await expect(field(page, 'csfzr')).toContainText('李明')
  await expect(field(page, 'csfzr')).not.toContainText('林婷')
  // The click on the title moves away from the staff field before the next picker is opened.
  await shown(page).locator('.van-nav-bar__title').click()
  await field(page, 'zbht').getByRole('button').first().click()
  await expect(drawerRow(page, '云栖科创园A区施工总承包合同')).toHaveCount(1)
  await expect(drawerRow(page, '岚川·滨江花园二期施工总承包合同')).toHaveCount(0)
  // A tap on the overlay leaves the drawer without choosing a row; left open, it would lie over
  // the project field that is clicked next.
  await page.locator('.van-overlay:visible').first().click()

  // 滨江花园 already has estimate rows: the estimate keeps its project and says why.
  const checked = page.waitForResponse((answer) => answer.url().includes('/Bqcs/GetExistsRows'))
  await field(page, 'ssxm').getByRole('button').first().click()
  await drawerRow(page, '岚川·滨江花园二期总承包工程').click()
  // The field shows the kept project even before the check has answered, so the answer and the
  // message are awaited first; only then does the unchanged name prove a refusal.
  await checked
  await expect(page.getByText('已有标前测算数据，不能更换项目')).toBeVisible()
  await expect(field(page, 'ssxm')).toContainText('云栖科创园A区标准厂房工程')
})

test('a person chosen from the project staff is kept when the page is left at once', async ({ page }) => {
  await openTask(page, '待办任务', DIARY)
  const person = field(page, 'xcfzr').locator('input')
  await person.click()
  await shown(page).locator('.tree-select-node__label', { hasText: '王建国' }).click()
  await expect(person).toHaveValue('王建国')
  // The waiter must exist before going back, because the save may be sent while the page is
  // closing. Its body is read only after the list is current again.
  const saved = nextSave(page, '/Sgrz/Edit')
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/workbench/missionList/missionList')
  expect(posted(await saved).get('xcfzr')).toBe('王建国')

  await shown(page)
    .locator('.task-card', { has: page.getByText(DIARY, { exact: true }) })
    .first()
    .click()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  await expect(field(page, 'xcfzr').locator('input')).toHaveValue('王建国')
})

test('a read-only record shows its picker fields as text and opens no drawer', async ({ page }) => {
  // Addresses are collected from before the record opens, so a save sent while loading counts as
  // well as one caused by the taps.
  const saves: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/Sgrz/Edit')) saves.push(request.url())
  })
  await openTask(page, '我的任务', OWN_DIARY)
  await expect(field(page, 'xmmc')).toContainText('云栖科创园A区标准厂房工程')
  for (const name of ['htid', 'bzid', 'fbdw']) await expect(field(page, name)).toContainText('--')
  // The read-only fields still contain a button that can be tapped, so the test taps two of them
  // and expects no drawer rows.
  await field(page, 'xmmc').getByRole('button').first().click()
  await field(page, 'htid').getByRole('button').first().click()
  await expect(page.locator('.drawer-picker__row:visible')).toHaveCount(0)
  await expect(shown(page).locator('.preview-form input')).toHaveCount(0)
  expect(saves).toEqual([])
})
