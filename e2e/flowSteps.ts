import type { Page } from '@playwright/test'
import { expect, currentRoute, storeSignedIn, SERVER } from './fixtures'

// Steps of the workflow road shared by its browser tests.

export const shown = (page: Page) => page.locator('.shell-page:visible').last()
export const footer = (page: Page) => shown(page).locator('.footer-button')

/** A seeded to-do task of the demo user, waiting at the department head. */
export const CONTRACT = '岚川·滨江花园二期HRB400钢筋采购合同'
export const CONTRACT_YWID = 'dcb0c4584cdbf48ef1407c89ca0aedf7'

export async function openMain(page: Page, account?: string, password?: string): Promise<void> {
  await storeSignedIn(page, account, password)
  await page.goto('/')
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
}

export async function openTaskList(page: Page, list: string): Promise<void> {
  await page.getByRole('tab', { name: '工作台' }).click()
  await shown(page).getByRole('button', { name: list }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/workbench/missionList/missionList')
}

export function taskCard(page: Page, title: string) {
  return shown(page).locator('.task-card', { has: page.getByText(title, { exact: true }) })
}

/** From the main frame: the task list, a search for the title, and the task's workflow page. */
export async function openTask(page: Page, list: string, title: string): Promise<void> {
  await openTaskList(page, list)
  const search = shown(page).getByPlaceholder('请输入要查询的内容')
  await search.fill(title)
  await search.press('Enter')
  await taskCard(page, title).first().click()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
}

/** Taps a footer or drawer button and waits for the approval page. */
export async function startAction(page: Page, caption: string): Promise<void> {
  if (['拒绝', '同意', '提交', '撤回'].includes(caption)) {
    await footer(page).getByRole('button', { name: caption }).click()
  } else {
    await footer(page).getByRole('button', { name: '更多' }).click()
    await page.getByTestId('flow-drawer').getByRole('button', { name: caption }).click()
  }
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/components/Approve')
  await expect(shown(page).locator('.van-nav-bar__title')).toHaveText(caption)
}

/** Presses the approval page's "提交" and gives the action's request. */
export async function sendApproval(page: Page, path: string) {
  const [request] = await Promise.all([
    page.waitForRequest(`**/api/Lccl/${path}`),
    shown(page).getByRole('button', { name: '提交' }).click(),
  ])
  return request
}

/** In the picker: a person found by the department path. */
export async function pickPerson(page: Page, departments: string[], name: string): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe('pages/selectPage/selectPage')
  const picker = shown(page)
  // The tabs come with the title: only once it is drawn does their absence say "persons only".
  await expect(picker.locator('.van-nav-bar__title')).toHaveText(/^选择(部门|人员|角色)$/)
  const tabs = picker.getByRole('tab', { name: '人员' })
  if (await tabs.count()) await tabs.click()
  for (const department of departments)
    await picker.locator('.nav-tree__row', { hasText: department }).locator('.nav-tree__name').click()
  await picker
    .locator('.nav-tree__row', { hasText: name })
    .locator('[role="checkbox"], [role="radio"]')
    .click()
  await picker.getByRole('button', { name: '确定' }).click()
}

export function postBody(request: { postData(): string | null }): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.postData() ?? ''))
}

export async function api(page: Page, path: string, form: Record<string, string>) {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('accessToken') ?? '""') as string)
  const answer = await page.request.post(`${SERVER}/api/${path}`, {
    form,
    headers: { Authorization: `Bearer ${token}` },
  })
  return (await answer.json()) as { data: Record<string, unknown>[]; [key: string]: unknown }
}

/** Opens a page by its address, as a reload of the app does: through the entry page, above the main frame. */
export async function openByAddress(page: Page, url: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto('/#' + url)
  await expect.poll(() => currentRoute(page)).toBe(url.replace(/^\//, '').split('?')[0])
}
