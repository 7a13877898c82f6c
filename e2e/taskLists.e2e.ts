/*
 * These tests measure how task cards, titles and tab chips are laid out on a narrow screen, and
 * how the list behaves while paging and searching. Helpers open the to-do list, scroll the shown
 * page to its end to bring in more cards, and read boxes and styles from the browser. Single
 * measurements do not retry, so each one follows a wait for the cards or chips it needs.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { CONTRACT, openMain, openTask, openTaskList, shown } from './flowSteps'
import { answerWith } from './serverSteps'

// How the task lists and the record's tab chips sit under a finger at 390 px wide.

const SCREEN_WIDTH = 390
/**
 * The least height in CSS pixels that a chip may have.
 */
const TAP = 44

async function box(target: Locator) {
  // boundingBox gives null for an element that is not visible. Throwing here spares the callers a
  // null check and fails at the measurement itself.
  const found = await target.boundingBox()
  if (!found) throw new Error('not drawn')
  return found
}

/**
 * The shown page element is itself the scroller, so its own scrollTop is the list's position.
 */
const scrollTop = (page: Page) => shown(page).evaluate((element) => element.scrollTop)
const cards = (page: Page) => shown(page).locator('.task-card')
const searchBox = (page: Page) => shown(page).getByPlaceholder('请输入要查询的内容')

async function searchFor(page: Page, text: string): Promise<void> {
  await searchBox(page).fill(text)
  await searchBox(page).press('Enter')
}

async function openTodo(page: Page, account?: string): Promise<void> {
  await openMain(page, account)
  await openTaskList(page, '待办任务')
  // Ten cards are one full page of the list, and waiting for them gives the first scrollToEnd
  // something to scroll.
  await expect(cards(page)).toHaveCount(10)
}

async function scrollToEnd(page: Page): Promise<void> {
  // scrollHeight is more than the furthest position, so the browser stops at the end. The height
  // is read at the moment of the call; after more cards arrive it has to be called again.
  await shown(page).evaluate((element) => element.scrollTo(0, element.scrollHeight))
}

test.describe('task lists', () => {
  test('a new search starts at the top of the list, with its first result first on screen', async ({
    page,
  }) => {
    await openTodo(page, 'chenjing')
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(30)
    await scrollToEnd(page)
    // Makes sure the list is far down before the search, or ending at 0 would prove nothing.
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(2000)

    await searchFor(page, '江岸华府')
    const titles = cards(page).locator('.task-card__title')
    // The old list stays until the searched one replaces it, and some of its cards match too.
    await expect
      .poll(async () => {
        const found = await titles.allTextContents()
        // The length is checked as well because every() is true for an empty list.
        return found.length === 10 && found.every((title) => title.includes('江岸华府'))
      })
      .toBe(true)
    await expect.poll(() => scrollTop(page)).toBe(0)
    const below = await box(searchBox(page))
    const first = await box(cards(page).first())
    expect(first.y).toBeGreaterThan(below.y + below.height)
    // Together with the line above, this puts the first card below the search box with a gap of
    // less than 40 px, so no earlier card can fit between them.
    expect(first.y).toBeLessThan(below.y + below.height + 40)
  })

  test('cards sit inset from the screen’s edges with a gap between them', async ({ page }) => {
    await openTodo(page)
    const first = await box(cards(page).nth(0))
    const second = await box(cards(page).nth(1))
    expect(first.x).toBeGreaterThanOrEqual(10)
    // The right inset is what remains of the 390 px after the card's right edge: a card at x 12
    // and 366 wide leaves 12.
    expect(SCREEN_WIDTH - (first.x + first.width)).toBeGreaterThanOrEqual(10)
    expect(second.x).toBe(first.x)
    expect(second.y - (first.y + first.height)).toBeGreaterThanOrEqual(8)
  })

  test('a title takes up to two lines: a long one is cut after the second, a short one keeps one', async ({
    page,
  }) => {
    // Both long titles share this beginning and differ only in their ending, the part that falls
    // behind the cut.
    const stem = '岚川·滨江花园二期3#楼至7#楼及地下车库主体结构劳务分包合同（木工、钢筋工、混凝土工）'
    const row = (id: string, rwbt: string) => ({
      id,
      ywid: `yw-${id}`,
      rwbt,
      lczt: '审批中',
      lcmc: '劳务分包合同审批流程',
      djbh: `LWFB-2026-${id}`,
      fqrxm: '张伟',
      jssj: '2026-06-02 09:30',
    })
    // Replaced before the list is opened, so the first load brings these three rows. total matches
    // their number, which leaves no further page to load.
    await answerWith(page, 'Lccl/GetProcessList', {
      code: 200,
      msg: '成功',
      data: [row('0101', `${stem}第一标段`), row('0102', `${stem}第二标段`), row('0103', '钢筋进场验收')],
      total: 3,
    })
    await openMain(page)
    await openTaskList(page, '待办任务')
    const titles = cards(page).locator('.task-card__title')
    await expect(titles).toHaveCount(3)
    const lines = (title: Locator) =>
      title.evaluate((element) => {
        // The visible height divided by the line height gives the number of lines: 44 px at 22 px
        // a line is 2. Text is cut when its full height exceeds the visible one; the extra 1 px
        // allows for rounding.
        const lineHeight = parseFloat(getComputedStyle(element).lineHeight)
        return {
          shown: Math.round(element.clientHeight / lineHeight),
          cut: element.scrollHeight > element.clientHeight + 1,
        }
      })
    expect(await lines(titles.nth(0))).toEqual({ shown: 2, cut: true })
    expect(await lines(titles.nth(1))).toEqual({ shown: 2, cut: true })
    expect(await lines(titles.nth(2))).toEqual({ shown: 1, cut: false })
  })

  test('a search that finds nothing shows 暂无数据 with its picture; the load-more row keeps its state', async ({
    page,
  }) => {
    await openTodo(page)
    const loadMore = shown(page).locator('.mission-list__loadmore')
    // The list holds 27 tasks, so after the first ten a scroll brings ten more and the next one
    // the last seven.
    for (const count of [20, 27]) {
      await scrollToEnd(page)
      await expect(cards(page)).toHaveCount(count)
    }
    await scrollToEnd(page)
    await expect(loadMore).toHaveText('已经到最底部了')

    await searchFor(page, '没有这样的工程')
    await expect(cards(page)).toHaveCount(0)
    const empty = shown(page).locator('.mission-list__state')
    await expect(empty.getByText('暂无数据', { exact: true })).toBeVisible()
    await expect(empty.locator('img')).toHaveAttribute('src', '/static/default.svg')
    await expect(empty.locator('img')).toBeVisible()
    // The row keeps its end-of-list text although the search left no cards.
    await expect(loadMore).toHaveText('已经到最底部了')
  })
})

test('the record’s tab chips are a finger high and answer a press', async ({ page }) => {
  await openMain(page)
  await openTask(page, '待办任务', CONTRACT)
  const chips = shown(page).locator('.flow-inner__chips').getByRole('tab')
  await expect(chips.first()).toBeVisible()
  // all() does not wait and the second chip is used below, so more than one chip must be present
  // first.
  expect(await chips.count()).toBeGreaterThan(1)
  for (const chip of await chips.all()) expect((await box(chip)).height).toBeGreaterThanOrEqual(TAP)

  // The second chip is used as it is not yet selected, so its colour at rest can be compared with
  // the pressed one.
  const idle = chips.nth(1)
  const resting = await idle.evaluate((element) => getComputedStyle(element).backgroundColor)
  const centre = await box(idle)
  await page.mouse.move(centre.x + centre.width / 2, centre.y + centre.height / 2)
  // The button is pressed and released in separate steps because the pressed colour shows only
  // while it is held; a click would be over before the style could be read.
  await page.mouse.down()
  await expect
    .poll(() => idle.evaluate((element) => getComputedStyle(element).backgroundColor))
    .not.toBe(resting)
  // The release completes the tap, and the chip must then become the selected one.
  await page.mouse.up()
  await expect(idle).toHaveAttribute('aria-selected', 'true')
})
