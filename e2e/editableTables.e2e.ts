/*
 * Changes the detail tables of to-do tasks as a handler would: rows come from a picker page, a
 * drawer or a blank line, cells take a number, a choice or a file, and rows are deleted. Each of
 * these tests opens its table with openDetails, acts on a header button or a cell, checks the
 * table on screen and then checks again after reloadDetails, which separates what the server
 * stored from what only the page held. Request counters start before the action they measure,
 * because they miss earlier requests. The last test makes the same gestures on a done task and
 * expects no editor.
 */
import { test, expect, currentRoute } from './fixtures'
import { shown } from './openRecord'
import {
  PICKER,
  cell,
  countRequests,
  headerButton,
  openDetails,
  reloadDetails,
  row,
  rows,
  table,
} from './detailTableSteps'

const MiB = 1024 * 1024

test('stock chosen on the row picker is added once, even after a double tap on 确定, and is there after a reload', async ({
  page,
}) => {
  await openDetails(page, '待办任务', '3#楼主体结构钢筋领料', '出库明细')
  const adds = countRequests(page, '/Llck/AddInventoryData')
  await headerButton(page, '选择库存数据').click()
  await expect.poll(() => currentRoute(page)).toBe(PICKER)
  // This locator is resolved at each use, so it means the picker only while that page is on top.
  // The route check before it keeps it from matching the workflow page.
  const picker = shown(page)
  await expect(picker.getByText('选择库存数据', { exact: true })).toBeVisible()
  await picker.locator('.table-row', { hasText: 'Φ12' }).locator('.table-row__check').click()
  await picker.locator('.table-row', { hasText: 'Φ48×3.0' }).locator('.table-row__check').click()
  // A double tap presses the button twice. A second accepted press would show as a second add
  // request or as doubled rows, so both are counted below.
  await picker.getByRole('button', { name: '确定' }).dblclick()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  await expect(row(page, 'Φ12')).toHaveCount(1)
  await expect(row(page, 'Φ48×3.0')).toHaveCount(1)
  await expect.poll(adds).toBe(1)

  await reloadDetails(page, '出库明细')
  await expect(row(page, 'Φ48×3.0')).toHaveCount(1)
  await expect(row(page, 'Φ12')).toHaveCount(1)
})

test('a receipt document chosen in the drawer adds its lines to the stock issue', async ({ page }) => {
  await openDetails(page, '待办任务', '3#楼主体结构钢筋领料', '出库明细')
  await headerButton(page, '选择入库单数据').click()
  // The drawer is looked up on the whole page, not inside the table card.
  const documents = page.locator('.drawer-picker__row')
  // A document without a number is listed by its id.
  await expect(documents).toHaveText(['RK-2026-0101', 'RK-2026-0117', 'rk-2026-0122'])
  await documents.filter({ hasText: 'RK-2026-0117' }).click()
  await expect(page.getByText('已添加入库单RK-2026-0117的2条数据')).toBeVisible()
  await expect(row(page, 'SBS改性沥青防水卷材')).toHaveCount(1)
  await expect(row(page, '聚氨酯防水涂料')).toHaveCount(1)
  await reloadDetails(page, '出库明细')
  await expect(row(page, 'SBS改性沥青防水卷材')).toHaveCount(1)
})

test('a blank payment row takes a number and a choice, and a reload shows what the server saved', async ({
  page,
}) => {
  await openDetails(page, '待办任务', '6月钢材供应商进度款', '付款明细')
  // The tap selects the row after which the blank one is inserted.
  await row(page, '质保金返还（一期）').locator('.table-row__cell').first().click()
  await headerButton(page, '添加空行').click()
  await expect(page.getByText('添加成功！')).toBeVisible()
  // Two rows, the new blank one after the tapped row, then the default row and the totals.
  await expect(rows(page)).toHaveCount(5)
  // A blank row has no text to find it by, so its position is used: index 2 is the third row. The
  // checks after the reload rely on the server keeping that order.
  const blank = rows(page).nth(2)
  await blank.locator('.table-row__cell').nth(2).dblclick()
  const input = page.locator('.cell-edit input')
  await expect(input).toBeVisible()
  await input.fill('12500.5')
  await page.locator('.cell-edit [aria-label="确认"]').click()
  // The other rows come to 438000, and 438000 + 12500.5 = 450500.5. Waiting for this total also
  // lets the number settle before the choice is made.
  await expect(row(page, '合计')).toContainText('450500.5')
  await rows(page).nth(2).locator('.table-row__cell').nth(3).locator('.select-editor').click()
  await page.locator('.drawer-picker__row', { hasText: '现金' }).click()
  await expect(rows(page).nth(2).locator('.table-row__cell').nth(3)).toHaveText('现金')

  await reloadDetails(page, '付款明细')
  await expect(rows(page).nth(2).locator('.table-row__cell').nth(2)).toHaveText('12500.5')
  await expect(rows(page).nth(2).locator('.table-row__cell').nth(3)).toHaveText('现金')
})

test('an issued quantity is saved with the amount the server works out; one over the stock is refused and put back', async ({
  page,
}) => {
  await openDetails(page, '待办任务', '3#楼主体结构钢筋领料', '出库明细')
  // Column 6 holds the issued quantity and column 8 the amount. A double tap opens the editor, and
  // the value is sent only when 确认 is tapped.
  const edit = async (value: string) => {
    await cell(page, 'Φ16', 6).dblclick()
    await page.locator('.cell-edit input').fill(value)
    await page.locator('.cell-edit [aria-label="确认"]').click()
  }
  // 99 is above the stock of 42.5, so the cell returns to its earlier 12.8. The 10 that follows is
  // within the stock and gives 39,800, which is 3,980 a unit.
  await edit('99')
  await expect(page.getByText('出库数量不能超过库存量（42.5）')).toBeVisible()
  await expect(cell(page, 'Φ16', 6)).toHaveText('12.8')
  await edit('10')
  // The table reloads after the save: the amount is the server's.
  await expect(cell(page, 'Φ16', 8)).toHaveText('39,800')
  await expect(page.locator('.cell-edit')).toHaveCount(0)
  await reloadDetails(page, '出库明细')
  await expect(cell(page, 'Φ16', 6)).toHaveText('10')
  await expect(cell(page, 'Φ16', 8)).toHaveText('39,800')
})

test('the totals row cannot be deleted; a row is deleted after the question and stays gone', async ({
  page,
}) => {
  await openDetails(page, '待办任务', '6月钢材供应商进度款', '付款明细')
  const deletes = countRequests(page, '/PaymentManagement/DeleteRows')
  await row(page, '合计').locator('.table-row__cell').nth(1).click()
  await headerButton(page, '删除行').click()
  await expect(page.getByText('无法删除汇总行！')).toBeVisible()
  // The message is already on screen, so the tap has been handled and the count can be read at
  // once without polling.
  expect(deletes()).toBe(0)

  await row(page, '质保金返还（一期）').locator('.table-row__cell').first().click()
  await headerButton(page, '删除行').click()
  const dialog = page.getByRole('dialog').filter({ hasText: '是否删除选中行？' })
  await expect(dialog).toBeVisible()
  // The search stays inside the dialog because the name 删除 also matches part of the header button
  // 删除行.
  await dialog.getByRole('button', { name: '删除' }).click()
  await expect(row(page, '质保金返还（一期）')).toHaveCount(0)
  await expect(row(page, '5月钢筋进度款')).toHaveCount(1)
  await reloadDetails(page, '付款明细')
  await expect(row(page, '5月钢筋进度款')).toHaveCount(1)
  await expect(row(page, '质保金返还（一期）')).toHaveCount(0)
})

test('a receipt keeps a saved choice when another is saved, though it does not reload', async ({ page }) => {
  await openDetails(page, '待办任务', '二期商品混凝土及钢筋验收入库', '入库明细')
  await expect(cell(page, 'C30', 7)).toHaveText('合格')
  // Counting starts after the first list is shown, so that load is left out and the zero below
  // covers only the two saves.
  const loads = countRequests(page, '/Ysrk/GetDetailList')
  const choose = async (text: string, choice: string) => {
    await cell(page, text, 7).locator('.select-editor').click()
    // hasText matches part of a text: 不合格 finds one choice, whereas 合格 would find 不合格 as well.
    await page.locator('.drawer-picker__row', { hasText: choice }).click()
    await expect(cell(page, text, 7)).toHaveText(choice)
  }
  await choose('C30', '不合格')
  await choose('Φ20', '让步接收')
  // No list was loaded in between, so this value comes from what the page itself kept after the
  // first save.
  await expect(cell(page, 'C30', 7)).toHaveText('不合格')
  expect(loads()).toBe(0)
  await reloadDetails(page, '入库明细')
  await expect(cell(page, 'C30', 7)).toHaveText('不合格')
  await expect(cell(page, 'Φ20', 7)).toHaveText('让步接收')
})

test('a 12 MiB file goes into an attachment cell in three chunks, shows with its preview, and is deleted', async ({
  page,
}) => {
  await openDetails(page, '待办任务', '二期商品混凝土及钢筋验收入库', '入库明细')
  const chunks = countRequests(page, '/AppUpload/UploadChunk')
  const attachments = cell(page, 'C30', 8)
  // The wait for the file chooser starts before the tap that opens it, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await attachments.getByRole('button', { name: '上传文件' }).click()
  await (
    await chooser
  ).setFiles({ name: '混凝土进场验收单.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(12 * MiB, 7) })
  await expect(page.getByText('上传成功')).toBeVisible({ timeout: 30_000 })
  // Three requests for 12 MiB mean a chunk of at least 4 MiB and less than 6 MiB; a change of the
  // chunk size beyond that range changes this count.
  await expect.poll(chunks).toBe(3)
  // The overlay of the run is gone once it has ended.
  await expect(page.getByText('上传中', { exact: true })).toBeHidden()
  // The save and the table's reload follow the upload: on a busy machine they take a while.
  await expect(cell(page, 'C30', 8)).toContainText('混凝土进场验收单.pdf', { timeout: 20_000 })
  await expect(cell(page, 'C30', 8).getByRole('button', { name: '预览' })).toBeVisible()

  await reloadDetails(page, '入库明细')
  await expect(cell(page, 'C30', 8)).toContainText('混凝土进场验收单.pdf', { timeout: 20_000 })
  await cell(page, 'C30', 8).getByRole('button', { name: '删除' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '附件删除后无法找回，确认删除？' })
  await dialog.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // The cell is looked up again here, so the check waits for the table to show the row without its
  // file.
  await expect(cell(page, 'C30', 8)).not.toContainText('混凝土进场验收单.pdf')
  await expect(dialog).toBeHidden()
})

test('a done stock issue shows its rows without buttons and opens no editor', async ({ page }) => {
  await openDetails(page, '已办任务', '1#楼砌体材料领料', '出库明细')
  await expect(row(page, '蒸压加气混凝土砌块')).toBeVisible()
  await expect(table(page).getByRole('button')).toHaveCount(0)
  await cell(page, '蒸压加气混凝土砌块', 6).dblclick()
  await cell(page, '蒸压加气混凝土砌块', 9).click()
  // The counts of zero below would pass immediately, so an editor or a drawer is first given time
  // to appear.
  await page.waitForTimeout(400)
  await expect(page.locator('.cell-edit')).toHaveCount(0)
  await expect(page.locator('.drawer-picker__row')).toHaveCount(0)
})
