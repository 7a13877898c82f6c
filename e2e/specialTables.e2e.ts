import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openTask, shown } from './openRecord'

const card = (page: Page) => shown(page).getByTestId('table-card')
const row = (scope: ReturnType<typeof card>, text: string) =>
  scope.locator('.table-row').filter({ hasText: text })
const chip = (page: Page, name: string) => shown(page).getByRole('tab', { name, exact: true })

test('a construction plan shows its works as a tree and marks the critical path', async ({ page }) => {
  await openTask(page, '已办任务', '滨江花园二期3#楼主体施工进度计划', 'zhoumin')
  await chip(page, '进度计划').click()
  const plan = card(page)
  // Summary works open with their works shown, down to the nested ones.
  await expect(row(plan, '施工准备')).toBeVisible()
  await expect(row(plan, '一层结构施工')).toBeVisible()
  const mark = (name: string) => row(plan, name).getByTestId('critical-mark')
  await expect(mark('三层结构施工')).toBeVisible()
  await expect(mark('场地平整')).toBeVisible()
  // Free float keeps a work off the path; summaries are never marked.
  await expect(row(plan, '二次结构砌筑')).toBeVisible()
  await expect(mark('二次结构砌筑')).toHaveCount(0)
  await expect(mark('施工准备')).toHaveCount(0)
  // The finish is shown as the last day of work.
  await expect(row(plan, '竣工验收准备')).toContainText('2026-05-04')
  await page.screenshot({ path: 'test-results/special-plan.png' })
})

test('a project-staff record shows its department tree with the changes in red', async ({ page }) => {
  await openTask(page, '已办任务', '滨江花园二期项目部人员调整', 'zhoumin')
  await chip(page, '人员配置').click()
  const record = card(page).getByTestId('staff-record-tree')
  const existing = card(page).getByTestId('staff-existing-tree')
  await expect(card(page).getByText('原项目部组织架构')).toBeVisible()
  await expect(row(existing, '安全部')).toBeVisible()
  // A new department by its name, a new person by the row, a changed role by the role.
  await expect(row(record, '造价部').locator('.red-cell')).toHaveText('造价部')
  await expect(row(record, '刘洋')).toHaveClass(/red-row/)
  await expect(row(record, '王磊').locator('.red-cell')).toHaveText('技术员')
  await expect(row(record, '赵敏')).toHaveClass(/red-row/)
  await expect(row(record, '工程部').locator('.red-cell')).toHaveCount(0)
  await expect(row(record, '李强')).not.toHaveClass(/red-row/)
  await expect(row(record, '刘洋').locator('.table-row__cell').first()).toHaveCSS('color', 'rgb(255, 59, 48)')
  await expect(row(existing, '工程部').locator('.table-row__cell').first()).toHaveCSS(
    'background-color',
    'rgb(230, 247, 255)',
  )
  await page.screenshot({ path: 'test-results/special-staff.png' })
})
