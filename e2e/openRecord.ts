import type { Page } from '@playwright/test'
import { expect, currentRoute, storeSignedIn } from './fixtures'

/** The page the shell shows on top. */
export const shown = (page: Page) => page.locator('.shell-page:visible').last()

/** A field of the open form, by its field name. */
export const field = (page: Page, name: string) => shown(page).getByTestId(`field-${name}`)

/** Signs in (as the demo account unless another is named), opens a task list of the workbench and the record of the task with this title. */
export async function openTask(page: Page, list: string, title: string, account?: string): Promise<void> {
  await storeSignedIn(page, account)
  await page.goto('/')
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  await page.getByRole('tab', { name: '工作台' }).click()
  await shown(page).getByRole('button', { name: list }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/workbench/missionList/missionList')
  const search = shown(page).getByPlaceholder('请输入要查询的内容')
  await search.fill(title)
  await search.press('Enter')
  await shown(page)
    .locator('.task-card', { has: page.getByText(title, { exact: true }) })
    .first()
    .click()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
}
