/*
 * These tests drive the picker components on a harness page, apart from the app's records: a
 * drawer with single and multiple choice, trees with a tab per level, and inputs that filter as
 * one types. A test opens a control by its trigger and reads the outcome from the control itself
 * and, in most tests, from a log element on the page. The log is compared as a whole, so an event
 * that is extra, missing or out of order fails the test. For that reason the page is loaded anew
 * before each test.
 */
import type { Page } from '@playwright/test'
import { HARNESS, expect, test } from './fixtures'

/**
 * Only a visible drawer counts, so expecting zero of them means closed, whether or not its
 * elements stay in the document.
 */
const drawer = (page: Page) => page.locator('.drawer-picker:visible')
const tree = (page: Page) => page.locator('.tree-select-picker:visible')
const row = (page: Page, text: string) =>
  tree(page).locator('.tree-select-picker__row').filter({ hasText: text })
const log = (page: Page) => page.getByTestId('log')

test.beforeEach(async ({ page }) => {
  await page.goto(`${HARNESS}/pickers.html`)
})

test('single choice: a row is chosen on tap, a tap on the chosen row clears it; labels are text', async ({
  page,
}) => {
  await page.getByTestId('single-trigger').click()
  await expect(drawer(page).locator('.drawer-picker__title')).toHaveText('选择合同')
  const rows = drawer(page).locator('.drawer-picker__row')
  await expect(rows).toHaveCount(3)
  // The label carries markup from the server: it shows as text and runs nothing.
  await expect(rows.nth(1)).toContainText('<img src=x onerror=')
  // One check covers two things: the row has no tick yet, and the markup in its label has not
  // become an image element.
  await expect(rows.nth(1).locator('img.drawer-picker__check, img[src="x"]')).toHaveCount(0)
  await rows.nth(1).click()
  await expect(drawer(page)).toHaveCount(0)
  await expect(page.getByTestId('single-trigger')).toContainText('钢筋采购合同')
  await expect(page).not.toHaveTitle('被注入')
  await page.getByTestId('single-trigger').click()
  await expect(drawer(page).locator('.drawer-picker__row--chosen')).toHaveCount(1)
  // The second tap on the same row is a choice as well: it clears the value and the trigger
  // returns to its placeholder.
  await drawer(page).locator('.drawer-picker__row').nth(1).click()
  await expect(page.getByTestId('single-trigger')).toHaveText('请选择')
  // Each line holds the chosen ids and then how many there are: one after the first tap, none
  // after the second.
  await expect(log(page)).toHaveText('single confirm ["c2"] 1\nsingle confirm [] 0')
})

test('multiple choice: the rows come a moment after opening, ticks wait for 确认, 取消 brings back the value', async ({
  page,
}) => {
  await page.getByTestId('many-trigger').click()
  // The count and the rows are read only after the first row is visible, because the drawer opens
  // before its rows arrive.
  await expect(drawer(page).locator('.drawer-picker__row').first()).toBeVisible()
  await expect(drawer(page).locator('.drawer-picker__count')).toHaveText('已选择1项')
  // A long list is drawn a page at a time, and more rows join on scrolling.
  await expect(drawer(page).getByText('供应商300号', { exact: true })).toHaveCount(0)
  // count() takes one reading without waiting. It is the base for the check after scrolling, which
  // passes once more rows than this are drawn.
  const drawn = await drawer(page).locator('.drawer-picker__row').count()
  await drawer(page)
    .locator('.drawer-picker__list')
    .evaluate((list) => list.scrollTo(0, list.scrollHeight))
  await expect.poll(() => drawer(page).locator('.drawer-picker__row').count()).toBeGreaterThan(drawn)

  await drawer(page).getByText('供应商1号', { exact: true }).click()
  await drawer(page).getByText('供应商4号', { exact: true }).click()
  // One supplier was chosen before opening, and the two ticks make three. The counter follows the
  // ticks although nothing is confirmed yet.
  await expect(drawer(page).locator('.drawer-picker__count')).toHaveText('已选择3项')
  await drawer(page).getByRole('button', { name: '取消' }).click()
  await expect(page.getByTestId('many-trigger')).toHaveText('供应商2号')

  await page.getByTestId('many-trigger').click()
  await drawer(page).getByText('供应商3号', { exact: true }).click()
  await drawer(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByTestId('many-trigger')).toHaveText('供应商2号,供应商3号')
  // The ids count from zero, so suppliers 2 and 3 are s1 and s2. The two ticks that were cancelled
  // appear nowhere, which shows that the second opening started from the confirmed value.
  await expect(log(page)).toHaveText('many cancel\nmany confirm ["s1","s2"]')
})

test('address tree: a tab per level, and a county chosen at once gives the joined path', async ({ page }) => {
  await page.getByTestId('address-trigger').click()
  await expect(tree(page).locator('.tree-select-picker__tab')).toHaveText(['请选择'])
  // This tree has no confirm button, so choosing a county has to finish the choice by itself.
  await expect(tree(page).locator('.tree-select-picker__ok')).toHaveCount(0)
  await row(page, '四川省').click()
  await row(page, '成都市').click()
  // Each chosen level names its tab, and one more tab with the placeholder waits for the next
  // level: two choices make three tabs.
  await expect(tree(page).locator('.tree-select-picker__tab')).toHaveText(['四川省', '成都市', '请选择'])
  await row(page, '武侯区').click()
  await expect(tree(page)).toHaveCount(0)
  await expect(page.getByTestId('address-trigger')).toHaveText('四川省/成都市/武侯区')
  // Opening again starts from the chosen county's level.
  await page.getByTestId('address-trigger').click()
  await expect(tree(page).locator('.tree-select-picker__tab--active')).toHaveText('武侯区')
  await expect(tree(page).locator('.tree-select-picker__row--marked')).toHaveText('武侯区')
})

test('subject tree with actions: 确定 takes the deepest choosable node', async ({ page }) => {
  await page.getByTestId('subject-trigger').click()
  await row(page, '资产类').click()
  await row(page, '银行存款').click()
  await row(page, '基本户').click()
  // With actions, the tree stays open even after the third level is picked; nothing is taken until
  // 确定.
  await expect(tree(page)).toBeVisible()
  await tree(page).getByText('确定').click()
  await expect(page.getByTestId('subject-trigger')).toHaveText('100201')
  await page.getByTestId('subject-trigger').click()
  await tree(page).locator('.tree-select-picker__tab').first().click()
  await row(page, '资产类').click()
  await row(page, '银行存款').click()
  await tree(page).locator('.tree-select-picker__tab').nth(1).click()
  await tree(page).getByText('确定').click()
  // Three levels are picked before the first 确定 and its line ends in 3; after going back to the
  // first tab, two are picked and the line ends in 2. The second value differs from 100201, so the
  // earlier deeper choice is not carried over.
  await expect(log(page)).toHaveText('subject 100201 3\nsubject 1 2')
})

test('filtering input: typed text filters, a tapped option fills the input; the tree dropdown selects', async ({
  page,
}) => {
  const person = page.getByPlaceholder('请输入人员')
  // The capitals find both "Abc" and "xab", so the filter ignores case and matches anywhere in the
  // label, not just at its start.
  await person.fill('AB')
  const options = page.locator('.qv-auto-complete__option')
  await expect(options).toHaveText(['Abc 项目部', 'xab 安装队'])
  await options.nth(1).click()
  // The input takes the option's value, p3, and not the label that was tapped.
  await expect(person).toHaveValue('p3')
  await expect(page.locator('.qv-auto-complete__dropdown')).toHaveCount(0)

  const staff = page.getByPlaceholder('请选择')
  await staff.fill('王')
  // 安装部 does not contain the typed character and still shows, beside the name that does, so the
  // filtered tree holds more than the direct matches.
  await expect(page.locator('.tree-select-node__label')).toHaveText(['安装部', '王五'])
  await page.locator('.tree-select-node__label', { hasText: '王五' }).click()
  await expect(log(page)).toHaveText('person select p3\nstaff select u3')
  await expect(page.locator('.qv-auto-complete__dropdown')).toHaveCount(0)
})
