/*
 * Exercises cell editing on the harness page, from the double tap through the editing bar or date
 * picker to the afterChange callback. The page lists the callback's calls as JSON text, which the
 * tests parse to compare the whole change. Cells are addressed by row and column counted from
 * zero. Each test loads the page anew, so its list of calls starts empty.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

// The editing table on the table harness page (bench/table), served beside the app.
const HARNESS = `http://127.0.0.1:${5190 + Number(process.env.E2E_PORT_OFFSET ?? 0)}/?scenario=enhanced`

const cell = (page: Page, row: number, column: number) =>
  page.locator('.table-row').nth(row).locator('.table-row__cell').nth(column)
const calls = (page: Page) => page.getByRole('list', { name: 'afterChange' }).locator('li')
const bar = (page: Page) => page.locator('.cell-edit')

test('a double tap opens the editing bar and a confirmed value reaches afterChange as one change', async ({
  page,
}) => {
  await page.goto(HARNESS)
  await expect(cell(page, 0, 1)).toHaveText('0.5')
  await cell(page, 0, 1).click()
  await expect(bar(page)).toHaveCount(0)
  await cell(page, 0, 1).dblclick()
  const input = bar(page).locator('input')
  await expect(input).toBeFocused()
  // The cell shows 0.5 while the input holds 0.50, and the change below reports 0.50 as oldValue:
  // editing works on the stored text, not on the displayed one.
  await expect(input).toHaveValue('0.50')
  await input.fill('8.25')
  await bar(page).getByRole('button', { name: '确认' }).click()
  await expect(bar(page)).toHaveCount(0)
  await expect(calls(page)).toHaveCount(1)
  expect(JSON.parse((await calls(page).first().textContent()) ?? '')).toEqual([
    { fields: [{ field: 'gcl', value: '8.25' }], id: 'row1', row: 0, oldValue: '0.50' },
  ])
  await expect(cell(page, 0, 1)).toHaveText('8.25')
})

test('a rejected value goes back to the old one and the bar stays open', async ({ page }) => {
  await page.goto(HARNESS)
  await cell(page, 1, 0).dblclick()
  const input = bar(page).locator('input')
  await expect(input).toHaveValue('清单项2')
  await input.fill('拒绝')
  await bar(page).getByRole('button', { name: '确认' }).click()
  await expect(calls(page)).toHaveCount(1)
  // The refused value still reaches afterChange once; the cell returns to its old text after that
  // call.
  expect(JSON.parse((await calls(page).first().textContent()) ?? '')).toEqual([
    { fields: [{ field: 'xmmc', value: '拒绝' }], id: 'row2', row: 1, oldValue: '清单项2' },
  ])
  await expect(cell(page, 1, 0)).toHaveText('清单项2')
  await expect(bar(page)).toBeVisible()
})

test('a date cell opens the date picker and sends the chosen day', async ({ page }) => {
  await page.goto(HARNESS)
  await expect(cell(page, 2, 4)).toHaveText('2026-03-15')
  await cell(page, 2, 4).dblclick()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // No other day is chosen, so the picker confirms the cell's own date. The call is still
  // expected, with value and oldValue equal.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  await expect(calls(page)).toHaveCount(1)
  expect(JSON.parse((await calls(page).first().textContent()) ?? '')).toEqual([
    { fields: [{ field: 'jhrq', value: '2026-03-15' }], id: 'row3', row: 2, oldValue: '2026-03-15' },
  ])
})

test('a double tap on the totals row only moves the highlight', async ({ page }) => {
  await page.goto(`${HARNESS}&rows=3`)
  // With three data rows at indexes 0 to 2, index 3 is the totals row.
  await cell(page, 3, 0).dblclick()
  await expect(cell(page, 3, 0)).toHaveClass(/tb-cell-selected/)
  await expect(page.locator('.table-row').nth(3)).toHaveClass(/tb-row-related/)
  await expect(bar(page)).toHaveCount(0)
})
