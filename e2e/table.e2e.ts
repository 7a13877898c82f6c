/*
 * These tests drive the table control alone on a harness page, where the query string picks the
 * scenario. The small tree scenario serves for expanding, column alignment and sorting; the large
 * one checks that only a few rows are in the document while the right ones are drawn. Expected
 * rows are worked out from the scroll position and the fixed row height. The harness also lists
 * the control's events and offers measuring functions on window.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

// The table control on its harness page (bench/table), served beside the app.
const HARNESS = `http://127.0.0.1:${5190 + Number(process.env.E2E_PORT_OFFSET ?? 0)}/`

/**
 * Takes the second cell of each row, which holds the name; a row without one gives an empty
 * string. evaluateAll does not wait for rows, so callers poll the result.
 */
const rowNames = (page: Page) =>
  page
    .locator('.table-row')
    .evaluateAll((rows) =>
      rows.map((row) => row.querySelectorAll('.table-row__cell')[1]?.textContent?.trim() ?? ''),
    )

// In the large scenario each parent is followed by its nine items; every row is 36 px high.
const nameAt = (index: number) => {
  // Ten rows make one group. Index 20 gives parent 3 and remainder 0, so 分部工程3; index 23 gives
  // 清单项3-3.
  const parent = Math.floor(index / 10) + 1
  return index % 10 === 0 ? `分部工程${parent}` : `清单项${parent}-${index % 10}`
}

test('a tree table expands and collapses a parent from its caret', async ({ page }) => {
  await page.goto(`${HARNESS}?scenario=tree`)
  await expect.poll(() => rowNames(page)).toEqual(['土方工程', '砌筑工程', '混凝土工程'])
  await page.getByRole('img', { name: '展开' }).first().click()
  await expect.poll(() => rowNames(page)).toEqual(['土方工程', '挖土方', '回填土', '砌筑工程', '混凝土工程'])
  await expect(page.getByRole('list', { name: '事件' })).toContainText('展开 土方工程')
  // Child rows are indented one level (their toggle area starts 10 px in, the name after it) and show no caret.
  const toggleInset = (row: number) =>
    page
      .locator('.table-row')
      .nth(row)
      .locator('.is-main')
      .evaluate((cell) => {
        // A row without a toggle area gives null. Otherwise the result is its left and top inset
        // within the cell, then its width and height, in whole pixels.
        const toggle = cell.querySelector('.table-row__toggle')?.getBoundingClientRect()
        const box = cell.getBoundingClientRect()
        return toggle
          ? [toggle.left - box.left, toggle.top - box.top, toggle.width, toggle.height].map(Math.round)
          : null
      })
  await expect.poll(() => toggleInset(1)).toEqual([10, 7, 25, 21])
  await expect.poll(() => toggleInset(0)).toEqual([2, 7, 25, 21])
  // The 35 px are the 10 px inset plus the 25 px width of the toggle area, so the name starts
  // right after it.
  await expect(page.locator('.table-row').nth(1).locator('.is-main')).toHaveCSS('padding-left', '35px')
  // Five rows are shown now but only two carry a caret, which shows that the two new child rows
  // add none.
  await expect(page.getByRole('img', { name: /展开|收起/ })).toHaveCount(2)
  await page.getByRole('img', { name: '收起' }).click()
  await expect.poll(() => rowNames(page)).toEqual(['土方工程', '砌筑工程', '混凝土工程'])
  await expect(page.getByRole('list', { name: '事件' })).toContainText('收起 土方工程')
})

test('body cells line up with their header cells, set widths and shares alike', async ({ page }) => {
  await page.goto(`${HARNESS}?scenario=tree`)
  await expect(page.locator('.table-row').first()).toBeVisible()
  const edges = (selector: string) =>
    page.locator(selector).evaluateAll((cells) =>
      cells.map((cell) => {
        // Rounding keeps fractions of a pixel from counting as a misalignment.
        const box = cell.getBoundingClientRect()
        return [Math.round(box.left), Math.round(box.width)]
      }),
    )
  // Compared once both have settled: the columns are measured after the first draw.
  await expect
    .poll(async () => {
      const header = await edges('.table-header__cell')
      const row = await edges('.table-row:first-child .table-row__cell')
      // The check for four header cells matters because two empty lists would compare as equal
      // before anything is drawn.
      return header.length === 4 && JSON.stringify(row) === JSON.stringify(header)
    })
    .toBe(true)
})

test('tapping a sortable header cycles ascending, descending and unsorted', async ({ page }) => {
  await page.goto(`${HARNESS}?scenario=tree`)
  const header = page.getByRole('columnheader', { name: /工程量/ })
  const quantities = () =>
    page
      .locator('.table-row')
      .evaluateAll((rows) =>
        rows.map((row) => row.querySelectorAll('.table-row__cell')[2]?.textContent?.trim()),
      )
  // These values tell sorting by number from sorting by text, which would give 10, 100, 9.
  // Ascending order equals the unsorted one here, so only aria-sort tells those two states apart.
  await expect.poll(quantities).toEqual(['9', '10', '100'])
  const steps: [string | null, string[]][] = [
    ['ascending', ['9', '10', '100']],
    ['descending', ['100', '10', '9']],
    [null, ['9', '10', '100']],
  ]
  for (const [tap, [sort, order]] of steps.entries()) {
    await header.click()
    // Each tap must report exactly one event. The index starts at 0, so the list holds tap + 1
    // entries after it.
    await expect(page.getByRole('list', { name: '事件' }).locator('li')).toHaveCount(tap + 1)
    if (sort) await expect(header).toHaveAttribute('aria-sort', sort)
    else await expect(header).not.toHaveAttribute('aria-sort')
    await expect.poll(quantities).toEqual(order)
  }
  await expect(page.getByRole('list', { name: '事件' }).locator('li').last()).toHaveText('排序 无')
})

test('scrolling a table of 100,000 rows keeps few row elements and shows the rows in view', async ({
  page,
}) => {
  await page.goto(`${HARNESS}?scenario=large&parents=10000&children=9`)
  const area = page.locator('.data-table__area')
  await expect(page.locator('.table-row').first()).toBeVisible()
  // All rows together are 3,600,000 px high, so 3,700,000 lies past the end and the browser stops
  // short of it. The expected name is therefore worked out from the scrollTop read back, not from
  // the target. For 123,456 the first row is index 3429, 清单项343-9.
  for (const target of [1_800_000, 3_700_000, 123_456, 0]) {
    const top = await area.evaluate((element, y) => {
      element.scrollTo(0, y)
      return element.scrollTop
    }, target)
    await expect
      .poll(() => page.evaluate(() => window.tableHarness.firstDrawnText()))
      .toBe(nameAt(Math.floor(top / 36)))
    // The row elements must stay at 40 or fewer wherever the table is scrolled to.
    await expect.poll(() => page.locator('.table-row').count()).toBeLessThanOrEqual(40)
  }
})

test('a fling over 100,000 rows keeps the rows in view drawn at every step', async ({ page }) => {
  await page.goto(`${HARNESS}?scenario=large&parents=10000&children=9`)
  await expect(page.locator('.table-row').first()).toBeVisible()
  // 40 px in every frame for 2 s; after each step the rows as laid out, which that frame paints,
  // must reach from the header to the bottom of the view.
  const fling = await page.evaluate(() => window.tableHarness.fling(40, 2000))
  // A run of very few frames would say little about blank rows, so more than 20 steps are
  // required.
  expect(fling.steps).toBeGreaterThan(20)
  // Each step must have moved the table by its full 40 px. With 120 steps top is 4800, and the
  // first row drawn is index 133, 清单项14-3.
  expect(fling.top).toBe(fling.steps * 40)
  expect(fling.blank).toBe(0)
  await expect
    .poll(() => page.evaluate(() => window.tableHarness.firstDrawnText()))
    .toBe(nameAt(Math.floor(fling.top / 36)))
})

/**
 * Gives the callbacks passed to page.evaluate a type for the object that the harness page puts on
 * its window. It adds no value at run time.
 */
declare global {
  interface Window {
    tableHarness: {
      firstDrawnText(): string
      fling(step: number, ms: number): Promise<{ steps: number; blank: number; top: number }>
    }
  }
}
