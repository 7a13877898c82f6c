/*
 * These tests open a purchase contract from a task list and check how its form shows, saves and
 * protects the fields. Typing alone is not what they wait on: the save is expected when the field
 * is left, by a click elsewhere or by going back. After an accepted save the form must show the
 * total the server worked out, and after a refused one the value loaded before. The same contract
 * opened from the person's own list must offer no input and send no save.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './fixtures'
import { field, openTask, shown } from './openRecord'

const CONTRACT = '岚川·滨江花园二期HRB400钢筋采购合同'

/** Types into a field and leaves it, waiting for the save's answer. */
async function editAndLeave(page: Page, name: string, value: string) {
  const input = field(page, name).getByRole('textbox')
  await input.click()
  await input.fill(value)
  // The waiter is created after typing and before leaving, since the save is expected on leaving.
  // The address has to contain this path, so the helper fits this kind of contract only.
  const saved = page.waitForResponse((answer) =>
    answer.url().includes('/MaterialPurchaseContract/EditContract'),
  )
  // A click on the title bar takes the focus from the input without opening anything.
  await shown(page).locator('.van-nav-bar__title').click()
  return saved
}

test('a to-do task opens its record in cards with labels and required marks, and a saved number brings back the server’s total', async ({
  page,
}) => {
  await openTask(page, '待办任务', CONTRACT)
  await expect(field(page, 'htmc').getByRole('textbox')).toHaveValue(CONTRACT)
  await expect(shown(page).locator('.preview-form__card')).toHaveCount(3)
  await expect(field(page, 'htmc')).toContainText('合同名称')
  await expect(field(page, 'htmc')).toContainText('*')
  await expect(field(page, 'bhsje')).toContainText('不含税金额')
  await expect(field(page, 'bhsje')).toContainText('*')
  await expect(field(page, 'htbh')).not.toContainText('*')
  // The node hides the internal note and keeps the total read-only.
  await expect(field(page, 'nbbz')).toHaveCount(0)
  // A read-only field has no input element at all, so its value is checked as text and not as an
  // input's value.
  await expect(field(page, 'htje').locator('input')).toHaveCount(0)
  await expect(field(page, 'htje')).toContainText('1,316.74')

  // The amounts show how the total follows: 1,316.74 less 1,165.26 leaves 151.48 of tax, and 2,000
  // plus 151.48 makes the 2,151.48 expected below.
  const answer = await editAndLeave(page, 'bhsje', '2000')
  const body = new URLSearchParams(answer.request().postData() ?? '')
  expect(body.get('bhsje')).toBe('2000')
  expect(body.get('fieldid')).toMatch(/^[0-9a-f]{32}$/)
  await expect(field(page, 'htje')).toContainText('2,151.48')
  await expect(page.getByText('保存成功')).toBeVisible()
})

test('a refused save shows the server’s message and puts the last loaded value back', async ({ page }) => {
  await openTask(page, '待办任务', CONTRACT)
  // The value is confirmed before the edit, so finding it again afterwards means that it was put
  // back and not that it merely loaded late.
  await expect(field(page, 'bhsje').locator('input')).toHaveValue('1,165.26')
  const answer = await editAndLeave(page, 'bhsje', '-100')
  expect(((await answer.json()) as { msg: string }).msg).toBe('不含税金额不能为负数')
  await expect(page.getByText('不含税金额不能为负数')).toBeVisible()
  await expect(field(page, 'bhsje').locator('input')).toHaveValue('1,165.26')
  await expect(field(page, 'htje')).toContainText('1,316.74')
})

test('a task of the own list opens with every field read-only', async ({ page }) => {
  // Listening begins before the record opens, so a save sent on loading would be caught too.
  const saves: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('EditContract')) saves.push(request.url())
  })
  await openTask(page, '我的任务', CONTRACT)
  await expect(field(page, 'htmc')).toContainText(CONTRACT)
  await expect(field(page, 'bhsje')).toContainText('1,165.26')
  await expect(field(page, 'nbbz')).toContainText('按月结算，质保金5%')
  await expect(shown(page).locator('.preview-form input, .preview-form textarea')).toHaveCount(0)
  expect(saves).toEqual([])
})

test('an edit still in its field when the page goes back is saved', async ({ page }) => {
  await openTask(page, '待办任务', CONTRACT)
  const input = field(page, 'se').locator('input')
  await input.click()
  await input.fill('200')
  // The field still has the focus here, and no click has left it. Going back alone must send the
  // edit, and the waiter must already be there when it does.
  const saved = page.waitForResponse((answer) =>
    answer.url().includes('/MaterialPurchaseContract/EditContract'),
  )
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/workbench/missionList/missionList')
  const body = new URLSearchParams((await saved).request().postData() ?? '')
  expect(body.get('se')).toBe('200')
  // The new tax replaces the old one in the total: 1,165.26 plus 200 is 1,365.26. The figure is
  // read from the save's own answer, as the form is closed by then.
  expect(((await (await saved).json()) as { data: { htje: number } }).data.htje).toBe(1365.26)
})
