import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openDetails, row, rows, table } from './detailTableSteps'

/** Where the screenshots go: SHOTS_DIR when given, else the test results. */
const shotsDir = process.env.SHOTS_DIR ?? 'test-results'

// Amounts, quantities, percentages and dates: a cell showing one must keep it on one line.
const TOKEN = /^[-\d.,%]+$|^\d{4}-\d{2}-\d{2}/

interface TokenCell {
  text: string
  lines: number
  /** Cut by the cell's edge (shown with an ellipsis). */
  cut: boolean
}

/** Every drawn cell text that is a number or a date: the lines it takes, whether its cell cuts it. */
function tokenCells(page: Page): Promise<TokenCell[]> {
  return table(page)
    .locator('.table-row__cell')
    .evaluateAll((cells, source) => {
      const token = new RegExp(source)
      const found: TokenCell[] = []
      for (const cell of cells) {
        const text = (cell.textContent ?? '').trim()
        if (!text || !token.test(text)) continue
        // One box per line the text takes; boxes of one line share their top.
        const rects: DOMRect[] = []
        const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT)
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange()
          range.selectNodeContents(node)
          rects.push(...Array.from(range.getClientRects()).filter((rect) => rect.width > 0))
        }
        const lines = new Set(rects.map((rect) => Math.round(rect.top))).size
        const right = Math.max(...rects.map((rect) => rect.right))
        found.push({ text, lines, cut: right > cell.getBoundingClientRect().right + 0.5 })
      }
      return found
    }, TOKEN.source)
}

/** The gap between the last drawn row and the bottom of the table's scrolling box, in px. */
function gapBelowLastRow(page: Page): Promise<number> {
  return table(page)
    .locator('.data-table__area')
    .evaluate((area) => {
      const last = area.querySelectorAll('.table-row')
      const lastRow = last[last.length - 1]
      if (!lastRow) return Number.POSITIVE_INFINITY
      return area.getBoundingClientRect().bottom - lastRow.getBoundingClientRect().bottom
    })
}

// Short tables end at their last row; the estimate's sections and items fill the card and scroll.
const TABLES = [
  {
    list: '已办任务',
    title: '六月项目部差旅报销',
    tab: '报销明细',
    first: '住宿费',
    short: true,
    shot: 'expenses',
  },
  {
    list: '已办任务',
    title: '六月项目部差旅报销',
    tab: '借款冲抵',
    first: 'JKSQ-2026-0045',
    short: true,
    shot: 'loans',
  },
  {
    list: '待办任务',
    title: '3#楼主体结构钢筋领料',
    tab: '出库明细',
    first: '合计',
    short: true,
    shot: 'stock-issue',
  },
  {
    list: '待办任务',
    title: '6月钢材供应商进度款',
    tab: '付款明细',
    first: '合计',
    short: true,
    shot: 'payment',
  },
  {
    list: '待办任务',
    title: '二期商品混凝土及钢筋验收入库',
    tab: '入库明细',
    first: '合计',
    short: true,
    shot: 'receipt',
  },
  {
    list: '已办任务',
    title: '滨江花园二期标前测算',
    tab: '劳务',
    first: '土方工程',
    short: false,
    shot: 'estimate-tree',
  },
]

test.describe('detail-table cells at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  for (const { list, title, tab, first, short, shot } of TABLES) {
    test(`${title} · ${tab}: numbers and dates whole on one line, the box as tall as its rows`, async ({
      page,
    }) => {
      await openDetails(page, list, title, tab)
      await expect(row(page, first).first()).toBeVisible()
      const area = table(page).locator('.data-table__area')
      const scrolls = () => area.evaluate((box) => box.scrollHeight > box.clientHeight + 1)
      if (short) {
        // Ends at its last row (the borders aside), every row in view without scrolling.
        await expect.poll(() => gapBelowLastRow(page)).toBeLessThanOrEqual(4)
        await expect.poll(() => gapBelowLastRow(page)).toBeGreaterThanOrEqual(0)
        expect(await scrolls()).toBe(false)
      } else {
        // Fills the card up to its limit and scrolls inside it.
        await expect.poll(scrolls).toBe(true)
        await expect.poll(() => gapBelowLastRow(page)).toBeLessThan(0)
      }
      await page.screenshot({ path: `${shotsDir}/${shot}.png` })

      const cells = await tokenCells(page)
      expect(cells.length).toBeGreaterThan(0)
      expect(cells.filter((cell) => cell.lines !== 1 || cell.cut)).toEqual([])
    })
  }

  test('a tree row keeps its toggle beside its name, and its numbers on the line of its name', async ({
    page,
  }) => {
    await openDetails(page, '已办任务', '滨江花园二期标前测算', '劳务')
    const section = row(page, '土方工程').first()
    await expect(section).toBeVisible()
    const lines = await section.evaluate((box) => {
      const toggle = box.querySelector('.table-row__caret')
      const main = toggle?.closest('.table-row__cell')
      const name = main?.querySelector('.cell-text')
      const cells = Array.from(box.querySelectorAll('.table-row__cell .cell-text'))
      const numbers = cells.filter((cell) => /^[-\d.,%]+$/.test((cell.textContent ?? '').trim()))
      const middle = (element: Element | null | undefined) => {
        const rect = element?.getBoundingClientRect()
        return rect ? rect.top + rect.height / 2 : Number.NaN
      }
      const firstLine = (element: Element) => {
        const range = document.createRange()
        range.selectNodeContents(element)
        const rect = range.getClientRects()[0]
        return rect ? rect.top + rect.height / 2 : Number.NaN
      }
      return {
        toggle: middle(toggle),
        name: name ? firstLine(name) : Number.NaN,
        numbers: numbers.map(firstLine),
      }
    })
    expect(Math.abs(lines.toggle - lines.name)).toBeLessThanOrEqual(3)
    expect(lines.numbers.length).toBeGreaterThan(0)
    for (const number of lines.numbers) expect(Math.abs(number - lines.name)).toBeLessThanOrEqual(3)
    await expect(rows(page).first()).toBeVisible()
  })
})
