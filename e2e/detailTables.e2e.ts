/*
 * Opens records from an account's task lists and checks what their detail tables show: the rows
 * and totals of a tab, a late answer after a tab switch, a list of thousands, and a double tap
 * that must open no editor. Each test opens its record through openTask, chooses a tab with chip
 * and reads the table through rowTexts. Two tests set up the server's side first: one delays a
 * list, and the other extends the node answer that nodeOfTask fetches with a login of its own.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, SERVER } from './fixtures'
import { openTask as openRecordTask } from './openRecord'
import { answerWith } from './serverSteps'

/**
 * Several shell pages can match at once, and the last in the document is taken. Playwright looks
 * the locator up again at each use, so it follows a page change.
 */
const shown = (page: Page) => page.locator('.shell-page:visible').last()
const table = (page: Page) => shown(page).getByTestId('table-card')
/**
 * Section rows and the totals row carry this class too, so tests pick a row by its text and not by
 * its position.
 */
const rowTexts = (page: Page) => table(page).locator('.table-row')

// A task of this account's list, opened on the workflow page.
const openTask = (page: Page, account: string, list: string, title: string) =>
  openRecordTask(page, list, title, account)

/**
 * Without exact, a name would also match tabs that merely contain it.
 */
const chip = (page: Page, name: string) => shown(page).getByRole('tab', { name, exact: true })

// The seeded to-do task of the demo account on the material purchase contract.
const TODO = { lcjlid: '8ccdccb9e1d57795aecb3b8b54f6b758', ywid: 'dcb0c4584cdbf48ef1407c89ca0aedf7' }

/** The stand-in's own answer to the button request of a task, as the account gets it. */
async function nodeOfTask(page: Page, account: string, task: typeof TODO) {
  // Requests sent through page.request bypass the routes set on the page, so this gets the
  // server's own answer even where the page's is replaced. The login is separate from the page's
  // own, and its token goes into the next request by hand.
  const login = await page.request.post(`${SERVER}/api/Login/Login`, {
    form: { account, password: Buffer.from(DEMO.password).toString('base64'), client: '2' },
  })
  const { token } = (await login.json()) as { token: string }
  const answer = await page.request.post(`${SERVER}/api/Lccl/GetSingleProcess`, {
    form: { ...task, lx: '0' },
    headers: { Authorization: `Bearer ${token}` },
  })
  return (await answer.json()) as { data: { qxzd: Record<string, unknown>[] } & Record<string, unknown> }
}

test('a reimbursement shows its expense rows with totals, and its loan offsets on the other tab', async ({
  page,
}) => {
  await openTask(page, 'zhoumin', '已办任务', '六月项目部差旅报销')
  await chip(page, '报销明细').click()
  await expect(rowTexts(page).filter({ hasText: '住宿费' })).toBeVisible()
  await page.screenshot({ path: 'test-results/detail-bx.png' })
  await expect(rowTexts(page).filter({ hasText: '合计' })).toContainText('599.8')
  await chip(page, '借款冲抵').click()
  await expect(rowTexts(page).filter({ hasText: 'JKSQ-2026-0045' })).toBeVisible()
  // The loan row has to be visible first: a count of zero would also pass on a table that is still
  // empty.
  await expect(rowTexts(page).filter({ hasText: '住宿费' })).toHaveCount(0)
})

test('a tab switched while its list loads never shows that list', async ({ page, request }) => {
  await openTask(page, 'zhoumin', '已办任务', '六月项目部差旅报销')
  await request.post(`${SERVER}/__test/delay`, { data: { path: 'Bxsq/GetDetailList', ms: 1500 } })
  // Both waits start before the tap, because they only notice traffic that comes after them.
  const sent = page.waitForRequest((asked) => asked.url().includes('/Bxsq/GetDetailList'))
  const slow = page.waitForResponse((answer) => answer.url().includes('/Bxsq/GetDetailList'))
  await chip(page, '报销明细').click()
  // The second tab is tapped only once the first list is on its way; otherwise there might be no
  // late answer to test.
  await sent
  await chip(page, '借款冲抵').click()
  await expect(rowTexts(page).filter({ hasText: 'JKSQ-2026-0045' })).toBeVisible()
  await slow
  // The late answer of the first tab arrived; the second tab's rows stay.
  await page.waitForTimeout(300)
  await expect(rowTexts(page).filter({ hasText: '住宿费' })).toHaveCount(0)
  await expect(rowTexts(page).filter({ hasText: 'JKSQ-2026-0045' })).toBeVisible()
  // More than one row may contain 合计, and a text check accepts a single element, so the first is
  // taken.
  await expect(rowTexts(page).filter({ hasText: '合计' }).first()).toContainText('2000')
})

test('a pre-bid estimate shows its sections with their items and totals, and thousands of materials on another tab', async ({
  page,
}) => {
  await openTask(page, 'zhoumin', '已办任务', '滨江花园二期标前测算')
  await chip(page, '劳务').click()
  await expect(rowTexts(page).filter({ hasText: '土方工程' })).toBeVisible()
  // Sections open with their items shown.
  await expect(rowTexts(page).filter({ hasText: '人工挖土方' })).toBeVisible()
  // The totals add the sections, never their items again.
  const totals = rowTexts(page).filter({ hasText: '合计' })
  await totals.scrollIntoViewIfNeeded()
  await expect(totals).toContainText('717439.8')
  await rowTexts(page).filter({ hasText: '人工挖土方' }).click()
  await expect(table(page).getByTestId('field-tab-text')).toContainText('按实结算。')
  // The tabs of this record load from the same path, so bglx=3 tells the materials answer from the
  // labour one.
  const loaded = page.waitForResponse(
    (answer) => answer.url().includes('/Bqcs/GetDetailList') && answer.url().includes('bglx=3'),
  )
  await chip(page, '材料').click()
  // The answer holds 3000 entries while fewer than 100 rows may be drawn below, so the count of
  // drawn rows says nothing about the size of the list.
  expect(((await (await loaded).json()) as { data: unknown[] }).data).toHaveLength(3000)
  await expect(rowTexts(page).filter({ hasText: '（第1项）' })).toBeVisible()
  await expect(rowTexts(page).filter({ hasText: '土方工程' })).toHaveCount(0)
  // Only the rows in view are drawn.
  await expect.poll(() => rowTexts(page).count()).toBeLessThan(100)
})

test('a labour contract list marks rows it cannot work out, and "？" explains why', async ({ page }) => {
  await openTask(page, 'zhoumin', '已办任务', '滨江花园二期主体结构劳务分包合同')
  await chip(page, '分包清单').click()
  const masonry = rowTexts(page).filter({ hasText: '砌体工程' })
  await expect(masonry).toBeVisible()
  await expect(rowTexts(page).filter({ hasText: '抹灰工程' })).toContainText('！')
  await masonry.getByText('？', { exact: true }).first().click()
  await expect(page.getByText('当前数据关联施工预算中的多条数据，无法准确计算未签约数量')).toBeVisible()
  await expect(page.getByText('提示', { exact: true })).toBeVisible()
})

test('a plain header’s table opens no editor, even where the node lets the table be edited', async ({
  page,
}) => {
  // The current node lets its handler edit the material list: by the node, the table would take edits.
  const node = await nodeOfTask(page, 'zhangwei', TODO)
  const tablePermission = { zd: 'xmzx_clcght_clqd', sfkj: 1, sfkx: 1 }
  // The real answer is kept and one entry is added to qxzd. This must be in place before the
  // record opens, since the page asks for the node while opening.
  await answerWith(page, 'Lccl/GetSingleProcess', {
    ...node,
    data: { ...node.data, qxzd: [...node.data.qxzd, tablePermission] },
  })
  await openTask(page, 'zhangwei', '待办任务', '岚川·滨江花园二期HRB400钢筋采购合同')
  await chip(page, '材料清单').click()
  const row = rowTexts(page).filter({ hasText: 'Φ25' })
  await expect(row).toBeVisible()
  await expect(rowTexts(page).filter({ hasText: '合计' })).toContainText('845772.5')
  const cell = row.locator('.table-row__cell').nth(3)
  await cell.dblclick()
  // The selected class proves that the double tap reached the cell; without it, the missing editor
  // could just mean a missed tap.
  await expect(cell).toHaveClass(/tb-cell-selected/)
  await expect(shown(page).locator('.cell-edit')).toHaveCount(0)
})
