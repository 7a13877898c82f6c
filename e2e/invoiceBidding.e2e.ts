/*
 * Follows the picker that the buttons above a detail table open: rows are ticked, confirmed, and
 * then looked for in the table of the flow form. Both pages draw their rows with the same class,
 * so the route is polled after each move to make sure which page a lookup reads. Request counters
 * start before the tap they measure. `reloadDetails` tells rows that were saved from rows that
 * were merely on screen.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './fixtures'
import { shown } from './openRecord'
import {
  PICKER,
  chip,
  countRequests,
  headerButton,
  openDetails,
  reloadDetails,
  row,
  table,
} from './detailTableSteps'

/**
 * Searches whichever page is showing, so it finds picker rows only once the picker's route has
 * been reached.
 */
const pickerRow = (page: Page, text: string) => shown(page).locator('.table-row', { hasText: text })
/**
 * The tap toggles: a second one on the same row takes the tick away again.
 */
const tick = (page: Page, text: string) => pickerRow(page, text).first().locator('.table-row__check').click()
const pickerButton = (page: Page, name: string) => shown(page).getByRole('button', { name, exact: true })

test('two invoices read in two steps become rows of the registration, there after a reload', async ({
  page,
}) => {
  await openDetails(page, '待办任务', '滨江花园二期钢材及混凝土收票登记', '发票明细')
  // Starts counting before the picker opens; the returned function is read later by polling.
  const adds = countRequests(page, '/Spdj/AddReadBillData')
  await headerButton(page, '识别发票').click()
  await expect.poll(() => currentRoute(page)).toBe(PICKER)
  await expect(shown(page).getByText('自动识别发票', { exact: true })).toBeVisible()
  await tick(page, '51012026000123')
  await tick(page, '51012026000157')
  await pickerButton(page, '下一步').click()
  // The five lines of the two invoices; "上一步" goes back to the invoices and forth again.
  await expect(pickerButton(page, '确认')).toBeVisible()
  await expect(shown(page).locator('.table-row')).toHaveCount(5)
  await pickerButton(page, '上一步').click()
  await expect(pickerButton(page, '下一步')).toBeVisible()
  // An invoice that was not chosen is listed again, so this is the full first step and not the
  // chosen ones alone.
  await expect(pickerRow(page, '51012026000098')).toHaveCount(1)
  // Both are ticked afresh after going back. Had the earlier ticks been kept, these taps would
  // clear them and leave nothing to go on with.
  await tick(page, '51012026000123')
  await tick(page, '51012026000157')
  await pickerButton(page, '下一步').click()
  await expect(pickerButton(page, '确认')).toBeVisible()
  await tick(page, 'Φ25')
  await tick(page, '抗渗P8')
  // Two quick taps must count as one: each line appears once below, and a single add request is
  // sent.
  await pickerButton(page, '确认').dblclick()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  await expect(row(page, 'Φ25')).toHaveCount(1)
  await expect(row(page, '抗渗P8')).toHaveCount(1)
  await expect.poll(adds).toBe(1)

  await reloadDetails(page, '发票明细')
  await expect(row(page, 'Φ25')).toHaveCount(1)
  await expect(row(page, '抗渗P8')).toHaveCount(1)
  // This line was not ticked, so it must not be among the saved rows.
  await expect(row(page, 'Φ16')).toHaveCount(0)
})

test('an invoice already used stays on the first step with its warning', async ({ page }) => {
  await openDetails(page, '待办任务', '滨江花园二期钢材及混凝土收票登记', '发票明细')
  await headerButton(page, '识别发票').click()
  await expect.poll(() => currentRoute(page)).toBe(PICKER)
  await tick(page, '51012026000098')
  await pickerButton(page, '下一步').click()
  await expect(page.getByText('发票已使用')).toBeVisible()
  await expect(pickerButton(page, '下一步')).toBeVisible()
  // Three rows are the invoices of the first step; had the picker moved on, it would show invoice
  // lines instead.
  await expect(shown(page).locator('.table-row')).toHaveCount(3)
  // Another choice may go on.
  await tick(page, '51012026000098')
  // The tap just before clears the used invoice, so this one goes on alone. It has two of the five
  // lines seen when it is read together with the other invoice, which has three.
  await tick(page, '51012026000157')
  await pickerButton(page, '下一步').click()
  await expect(pickerButton(page, '确认')).toBeVisible()
  await expect(shown(page).locator('.table-row')).toHaveCount(2)
})

test('two business forms compared with the invoice lines show numbered rows under both headers', async ({
  page,
}) => {
  await openDetails(page, '待办任务', '滨江花园二期防水材料收票对比', '验收明细')
  await headerButton(page, '明细对比').click()
  // Sought on the whole page and not in the shown one, so it can still be checked as hidden once
  // the picker has become the shown page.
  const drawer = page.locator('.drawer-picker')
  await expect(drawer.getByText('请选择业务表单')).toBeVisible()
  await drawer.locator('.drawer-picker__row', { hasText: 'YSRK-2026-0023' }).click()
  await drawer.locator('.drawer-picker__row', { hasText: 'YSRK-2026-0027' }).click()
  await drawer.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => currentRoute(page)).toBe(PICKER)
  const picker = shown(page)
  await expect(picker.getByText('对比数据', { exact: true })).toBeVisible()
  await expect(drawer).toBeHidden()
  await expect(picker.getByText('收票明细', { exact: true })).toBeVisible()
  await expect(picker.getByText('验收进场', { exact: true })).toBeVisible()
  await expect(picker.locator('.table-row')).toHaveCount(3)
  // The first cell holds a row number that starts at 1, while `nth` starts at 0: row 0 shows "1"
  // and row 2 shows "3".
  await expect(picker.locator('.table-row').nth(0).locator('.table-row__cell').first()).toHaveText('1')
  await expect(picker.locator('.table-row').nth(2).locator('.table-row__cell').first()).toHaveText('3')
  await expect(picker.locator('.table-row', { hasText: '抗渗P8' })).toContainText('38')
  // The comparison is only for reading, so it offers no button to take rows over.
  await expect(picker.getByRole('button', { name: '确定' })).toHaveCount(0)
})

test('a bidding invites two suppliers, takes budget rows and shows the server’s totals of a typed price', async ({
  page,
}) => {
  await openDetails(page, '待办任务', '滨江花园二期主体结构劳务分包招标', '投标供应商')
  await expect(row(page, '川南劳务有限公司')).toHaveCount(1)
  await headerButton(page, '选择供应商').click()
  await expect.poll(() => currentRoute(page)).toBe(PICKER)
  // The one that is no longer active is not offered.
  await expect(pickerRow(page, '蓉城鑫达劳务有限公司')).toHaveCount(1)
  await expect(pickerRow(page, '已停用')).toHaveCount(0)
  await tick(page, '岚川建筑劳务有限公司')
  await tick(page, '蓉城鑫达劳务有限公司')
  await pickerButton(page, '确定').click()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  await expect(row(page, '蓉城鑫达劳务有限公司')).toHaveCount(1)

  await chip(page, '招标明细').click()
  // The supplier chosen on the other tab now heads a group of columns here.
  await expect(table(page).getByText('岚川建筑劳务有限公司', { exact: true })).toBeVisible()
  await row(page, '脚手架搭拆').locator('.table-row__cell').first().click()
  const budgetAdds = countRequests(page, '/SubcontractBidding/AddNewRowsBySelectedRows')
  await headerButton(page, '从预算选择数据').click()
  await expect.poll(() => currentRoute(page)).toBe(PICKER)
  await tick(page, '钢筋制作安装')
  await tick(page, '混凝土浇筑')
  // Tapped twice in quick succession, yet the budget rows may be added only once, as the counter
  // confirms.
  await pickerButton(page, '确定').dblclick()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  await expect(row(page, '钢筋制作安装')).toHaveCount(1)
  await expect(row(page, '混凝土浇筑')).toHaveCount(1)
  await expect.poll(budgetAdds).toBe(1)

  // The tab's six columns, then five per supplier: the second supplier's 除税单价 is the 12th cell.
  const price = (column: number) => row(page, '钢筋制作安装').locator('.table-row__cell').nth(column)
  // Cells count from 0: 0 to 5 are the tab's own, 6 to 10 the first supplier's, 11 to 15 the
  // second's. So 11 is the price to type and 14 the total that follows from it: 430000 is 860
  // times 500.
  await price(11).dblclick()
  const input = page.locator('.cell-edit input')
  await expect(input).toBeVisible()
  await input.fill('500')
  await page.locator('.cell-edit [aria-label="确认"]').click()
  await expect(price(14)).toHaveText('430000')

  // After the reload both figures come from the server, so the typed price was saved along with
  // its total.
  await reloadDetails(page, '招标明细')
  await expect(price(11)).toHaveText('500')
  await expect(price(14)).toHaveText('430000')
  await expect(row(page, '钢筋制作安装')).toHaveCount(1)
})

test('a done registration shows its buttons disabled, but the comparison, and opens no editor', async ({
  page,
}) => {
  await openDetails(page, '已办任务', '滨江花园二期五金材料收票登记', '发票明细')
  await expect(row(page, '镀锌铁丝')).toBeVisible()
  for (const label of ['插入空行', '添加空行', '删除行', '识别发票'])
    await expect(headerButton(page, label)).toBeDisabled()
  await row(page, '镀锌铁丝').locator('.table-row__cell').nth(4).dblclick()
  // An absent editor cannot be waited for: a count of zero passes at once, even if the editor were
  // about to open. The pause gives it time to appear.
  await page.waitForTimeout(400)
  await expect(page.locator('.cell-edit')).toHaveCount(0)
  // The comparison button sits on another tab and stays usable, since it changes nothing in the
  // form.
  await chip(page, '验收明细').click()
  await expect(headerButton(page, '明细对比')).toBeEnabled()
})

test('the invoice receipt reads invoices into its rows, which open no editor since nothing saves them', async ({
  page,
}) => {
  await openDetails(page, '待办任务', '6月材料收票', '收票明细')
  await headerButton(page, '识别发票').click()
  await expect.poll(() => currentRoute(page)).toBe(PICKER)
  await tick(page, '51012026000157')
  await pickerButton(page, '下一步').click()
  await expect(pickerButton(page, '确认')).toBeVisible()
  await tick(page, 'C35 P8')
  await pickerButton(page, '确认').click()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  await expect(row(page, 'C35 P8')).toHaveCount(1)
  // The same gesture opens an editor in the bidding table, so the result here depends on the table
  // and not on the way it is tapped.
  await row(page, 'C35 P8').locator('.table-row__cell').nth(4).dblclick()
  await page.waitForTimeout(400)
  await expect(page.locator('.cell-edit')).toHaveCount(0)
})
