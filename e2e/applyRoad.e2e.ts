/*
 * Walks the ways from the main screen to a project's records: a new diary through the apply page,
 * a project card, the project search and a home menu with children. Each test starts with
 * openMain, taps, and polls currentRoute before it relies on the next page, because the route
 * changes some time after the tap. What the app sent is read from observed API traffic, what it
 * shows from shown(page). The diary test is the one that writes: its first save yields the record
 * id on which the later saves, the submission and the reviewer's session build.
 */
import { devices } from '@playwright/test'
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './fixtures'
import {
  footer,
  openMain,
  openTask,
  pickPerson,
  postBody,
  sendApproval,
  shown,
  startAction,
} from './flowSteps'

// A fixed position with the permission already granted keeps the browser's location prompt out of
// the run.
test.use({ geolocation: { latitude: 30.6505, longitude: 104.0599 }, permissions: ['geolocation'] })

const PROJECT = '青溪路市政道路改造工程（二标段）'
const PROJECT_ID = '589d3ade6581335ee2bccd7f1899b3ae'
const field = (page: Page, name: string) => shown(page).getByTestId(`field-${name}`)
/**
 * Tapping the title takes the focus out of the edited field, which is what makes the form save;
 * the typed fields of the diary are all saved this way.
 */
const blur = (page: Page) => shown(page).locator('.van-nav-bar__title').click()
/**
 * Returns a pending promise. Call it before the action that saves and await it afterwards, or a
 * quick answer may pass before anyone listens.
 */
const nextSave = (page: Page) => page.waitForResponse('**/api/Sgrz/Edit')
/**
 * Goes from the answer back to its request, so the assertions see the values the app sent and also
 * know that the server has replied.
 */
const posted = async (answer: Promise<import('@playwright/test').Response>) =>
  postBody((await answer).request())

/**
 * Kept in memory so that the upload needs no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
)

// The order matters: the record must exist before it can be submitted, and it must be submitted
// before the second person can find it among their tasks.
test('发起申请 → 施工日志 → a project: a new diary is filled in, submitted to the reviewer chosen for the next node, and waits in their 待办', async ({
  page,
  browser,
}) => {
  await openMain(page)
  await page.getByRole('tab', { name: '工作台' }).click()
  await shown(page).getByRole('button', { name: '发起申请' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/apply/apply')
  const apply = shown(page)
  await expect(apply.locator('.van-nav-bar__title')).toHaveText('发起申请')
  // Given an array, toHaveText demands the same number of elements in the same order, so an extra
  // group or row fails here too.
  await expect(apply.locator('.blue-title')).toHaveText(['项目中心'])
  await expect(apply.locator('.apply__row')).toHaveText([
    '施工日志',
    '材料验收入库',
    '材料领料出库',
    '付款申请',
    '收票登记',
    '付款管理',
  ])
  await apply.locator('.apply__row', { hasText: '施工日志' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/home/moreProject/moreProject')
  const centre = shown(page)
  await expect(centre.locator('.van-nav-bar__title')).toHaveText('项目中心')
  await centre.locator('.project-card', { hasText: PROJECT }).click()

  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  const flow = shown(page)
  await expect(flow.locator('.van-nav-bar__title')).toHaveText('施工日志')
  await expect(flow.getByTestId('flow-status')).toHaveText('无流程')

  const title = `${PROJECT}新建施工日志`
  await field(page, 'rzmc').getByRole('textbox').fill(title)
  // Listening starts before the blur that triggers the save.
  const created = nextSave(page)
  await blur(page)
  const first = await created
  // The empty id marks a record that is not stored yet. The answer brings the new id, and the
  // following saves must carry it, otherwise each edit would create another diary.
  expect(postBody(first.request())).toMatchObject({ id: '', xmid: PROJECT_ID, rzmc: title })
  const record = ((await first.json()) as { data: { id: string; djbh: string } }).data
  expect(record.id).toMatch(/^[0-9a-f]{32}$/)
  await expect(footer(page).getByRole('button', { name: '提交' })).toBeVisible()

  await field(page, 'rs').locator('input').fill('28')
  let saved = nextSave(page)
  await blur(page)
  // The title is checked again although only rs changed: a save posts the earlier values along
  // with the new one.
  expect(await posted(saved)).toMatchObject({ id: record.id, rs: '28', rzmc: title })

  await field(page, 'sgnr').getByRole('textbox').fill('3#楼二层梁板钢筋绑扎')
  saved = nextSave(page)
  await blur(page)
  expect(await posted(saved)).toMatchObject({ id: record.id, sgnr: '3#楼二层梁板钢筋绑扎' })

  // The picker needs no blur, since its confirm button saves. The wheel is not moved, so the day
  // is whichever one the picker opened on; the test checks its format and then looks for that same
  // value in the field.
  await field(page, 'rzrq').getByRole('button').click()
  saved = nextSave(page)
  await page.locator('.van-popup:visible .van-picker .van-picker__confirm').click()
  const day = (await posted(saved)).rzrq
  expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await expect(field(page, 'rzrq')).toContainText(day!)

  // The chooser event must be awaited from before the tap that raises it. The save is listened for
  // after that tap but before setFiles, because choosing the picture is what sends it.
  const chooser = page.waitForEvent('filechooser')
  await field(page, 'xczp').getByRole('button', { name: '上传图片' }).click()
  saved = nextSave(page)
  await (await chooser).setFiles({ name: 'IMG_0520.png', mimeType: 'image/png', buffer: PNG })
  // The field travels as a JSON string. A missing value falls back to an empty list, so it fails
  // on the length and not with a parse error.
  expect(JSON.parse((await posted(saved)).xczp ?? '[]')).toHaveLength(1)
  await expect(field(page, 'xczp').locator('img.form-image__picture')).toHaveCount(1)

  await startAction(page, '提交')
  await expect(shown(page)).toContainText('后置审批节点审批人')
  await shown(page).getByPlaceholder('请输入提交说明').fill('请审核今日施工日志')
  await shown(page).getByRole('button', { name: '项目经理审批' }).click()
  await pickPerson(page, ['财务部'], '刘洋')
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/components/Approve')
  const request = await sendApproval(page, 'LcSubmit')
  // Ties the submission to the diary created above through its id.
  expect(postBody(request)).toMatchObject({ ywid: record.id, clyj: '请审核今日施工日志' })
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('components/Flow/Flow')
  await expect(shown(page).getByTestId('flow-status')).toHaveText('审批中')
  await expect(footer(page).getByRole('button', { name: '撤回' })).toBeVisible()

  // A separate context has its own storage, so the reviewer's sign-in does not replace the session
  // of the first page.
  const other = await browser.newContext({
    ...devices['iPhone 13'],
    baseURL: test.info().project.use.baseURL,
  })
  const theirs = await other.newPage()
  await openMain(theirs, 'liuyang@zhuyun', 'Lc@123456')
  await openTask(theirs, '待办任务', title)
  // This session has typed nothing, so the title and the 28 can only have come from the server.
  await expect(shown(theirs).getByTestId('field-rzmc').getByRole('textbox')).toHaveValue(title)
  await expect(shown(theirs).getByTestId('field-rs').locator('input')).toHaveValue('28')
  for (const caption of ['拒绝', '同意', '更多'])
    await expect(footer(theirs).getByRole('button', { name: caption })).toBeVisible()
  await other.close()
})

test('a project card of the home opens the apply page for it; a row lists that module’s records of the project', async ({
  page,
}) => {
  await openMain(page)
  await shown(page).locator('.project-card', { hasText: PROJECT }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/apply/apply')
  const apply = shown(page)
  await expect(apply.locator('.van-nav-bar__title')).toHaveText(PROJECT)
  await expect(apply.locator('.blue-title')).toHaveText([
    '合同管理',
    '材料管理',
    '施工管理',
    '资金管理',
    '项目部组织架构',
  ])
  // The hidden entries stay out; a group without entries is its own row.
  await expect(apply.locator('section', { hasText: '合同管理' }).locator('.apply__row')).not.toContainText([
    '合同统计台账',
  ])
  await expect(apply.locator('section', { hasText: '材料管理' }).locator('.apply__row')).toHaveText([
    '材料验收入库',
    '材料领料出库',
    '材料退货',
    '材料结算',
  ])
  await expect(apply.locator('section', { hasText: '项目部组织架构' }).locator('.apply__row')).toHaveText([
    '项目部组织架构',
  ])

  // Both start together: the wait for the list is in place before the tap that requests it.
  const [list] = await Promise.all([
    page.waitForResponse('**/api/Sgrz/GetList'),
    apply.locator('.apply__row', { hasText: '施工日志' }).click(),
  ])
  expect(postBody(list.request())).toMatchObject({ xmid: PROJECT_ID })
  const rows = ((await list.json()) as { data: { xmid: string }[] }).data
  // Needed before the next check, because every() is true for an empty list.
  expect(rows.length).toBeGreaterThan(0)
  expect(rows.every((row) => row.xmid === PROJECT_ID)).toBe(true)
  await expect.poll(() => currentRoute(page)).toBe('pages/workbench/missionList/missionList')
  await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('施工日志')
  // Compares the cards with the answer just received, not with a fixed number, so added records do
  // not break it.
  await expect(shown(page).locator('.menu-card')).toHaveCount(rows.length)
})

test('the home’s 更多 lists every project with a search; a project opens its apply page', async ({
  page,
}) => {
  await openMain(page)
  await shown(page).getByRole('button', { name: '更多' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/home/moreProject/moreProject')
  const centre = shown(page)
  // The closed projects too, which the home does not show.
  await expect(centre.locator('.project-card', { hasText: '岚川大道绿化提升工程' })).toBeVisible()
  const search = centre.getByPlaceholder('请输入要查询的内容')
  await search.fill('科创园')
  await search.press('Enter')
  // A one-element array also proves that a single card is left, which lets the next line tap the
  // card without a filter.
  await expect(centre.locator('.project-card__name')).toHaveText(['云栖科创园A区标准厂房工程'])
  await centre.locator('.project-card').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/apply/apply')
  await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('云栖科创园A区标准厂房工程')
})

test('a home menu with children opens its submenu, and a row of it opens its list', async ({ page }) => {
  await openMain(page)
  await shown(page).locator('.menu-grid__item', { hasText: '资产管理' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/submenu/submenu')
  const submenu = shown(page)
  await expect(submenu.locator('.van-nav-bar__title')).toHaveText('资产管理')
  await expect(submenu.locator('.submenu__row')).toHaveText(['资产列表', '资产领用', '资产退还'])
  // Waits for the request alone; that it was answered shows in the first card becoming visible
  // below.
  await Promise.all([
    page.waitForRequest('**/api/Zcly/GetList'),
    submenu.locator('.submenu__row', { hasText: '资产领用' }).click(),
  ])
  await expect.poll(() => currentRoute(page)).toBe('pages/workbench/missionList/missionList')
  await expect(shown(page).locator('.van-nav-bar__title')).toHaveText('资产领用')
  await expect(shown(page).locator('.menu-card').first()).toBeVisible()
})
