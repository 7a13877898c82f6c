import type { Page, Request } from '@playwright/test'
import { expect, currentRoute } from './fixtures'
import { openTask, shown } from './openRecord'

export const PICKER = 'components/Flow/fucBtnPages/selectTableData/selectTableData'

export const table = (page: Page) => shown(page).getByTestId('table-card')
export const rows = (page: Page) => table(page).locator('.table-row')
export const row = (page: Page, text: string) => rows(page).filter({ hasText: text })
export const cell = (page: Page, text: string, column: number) =>
  row(page, text).first().locator('.table-row__cell').nth(column)
export const chip = (page: Page, name: string) => shown(page).getByRole('tab', { name, exact: true })
export const headerButton = (page: Page, label: string) => table(page).getByRole('button', { name: label })

/** Opens one of zhoumin's records on its detail tab. */
export async function openDetails(page: Page, list: string, title: string, tab: string) {
  await openTask(page, list, title, 'zhoumin')
  await chip(page, tab).click()
}

/** A reload of the app reopens the record; its detail tab is chosen again. */
export async function reloadDetails(page: Page, tab: string) {
  await page.reload()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  await chip(page, tab).click()
}

/** Counts the requests to a path from now on. */
export function countRequests(page: Page, path: string): () => number {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) seen.push(request)
  })
  return () => seen.length
}
