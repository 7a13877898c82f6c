/*
 * These tests run the app's main screens against refused, empty, malformed or slow answers, and
 * against double taps. Most set a server answer through answerWith or slowDown, walk to a screen
 * with the shared flow steps, then check that the reason appears where the content would have
 * been. The order matters: an answer has to be replaced before the step that makes the app ask for
 * it, and collectors of errors or requests have to be attached before the events they count.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './fixtures'
import { openTask as openTaskOf } from './openRecord'
import { answerWith, apiCalls, lift, slowDown } from './serverSteps'
import { CONTRACT, footer, openMain, openTask, openTaskList, shown, startAction } from './flowSteps'

// The roads against answers that another server may give under the same contract: refusals,
// empty payloads, slow answers and impatient taps.

/** Script errors of the page; none may happen on an answer the contract allows. */
function pageErrors(page: Page): string[] {
  // The array is returned while still empty and the listener keeps filling it, so call this before
  // the page is opened and read the result at the end of the test.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

/**
 * A refusal is told by the code in the body, and msg is the text the tests expect to find on
 * screen word for word.
 */
const refused = (msg: string) => ({ code: 500, msg })

test('a refused task list says why in place of the rows, and a new search brings them', async ({ page }) => {
  const errors = pageErrors(page)
  await openMain(page)
  // Set after the main frame is open and before the list is, so that the list's first load already
  // meets the refusal.
  await answerWith(page, 'Lccl/GetProcessList', refused('服务繁忙，请稍后再试'))
  await openTaskList(page, '待办任务')
  const state = shown(page).locator('.mission-list__state')
  await expect(state).toHaveText('服务繁忙，请稍后再试')
  // A refusal must not be passed off as an empty result, so the usual no-data text may not stand
  // beside the reason.
  await expect(shown(page)).not.toContainText('暂无数据')
  // Lifting has to come before Enter, or the new search would be refused as well.
  await lift(page, 'Lccl/GetProcessList')
  await shown(page).getByPlaceholder('请输入要查询的内容').press('Enter')
  await expect(shown(page).locator('.task-card').first()).toBeVisible()
  // The locator is looked up afresh on each check, so this proves that the old reason has left the
  // screen once rows are there.
  await expect(state).toHaveCount(0)
  expect(errors).toEqual([])
})

test('answers whose data is null draw empty screens, not broken ones', async ({ page }) => {
  const errors = pageErrors(page)
  // These are replaced before openMain because the home already loads data as it opens. Each call
  // is awaited in turn, so all five answers are in place by then.
  for (const path of [
    'Xtcd/GetList',
    'Xmzx/GetList',
    'Lccl/GetProcessCount',
    'Lccl/GetProcessList',
    'Xmzx/GetProjectStatistics',
  ])
    await answerWith(page, path, { code: 200, msg: '', data: null })
  await openMain(page)
  await expect(shown(page).locator('.home__empty-text')).toHaveText('暂无数据')
  await openTaskList(page, '待办任务')
  await expect(shown(page).locator('.mission-list__state')).toHaveText('暂无数据')
  await shown(page).locator('.van-nav-bar__left').click()
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(shown(page).getByRole('button', { name: '退出登录' })).toBeVisible()
  expect(errors).toEqual([])
})

test('a refused menu load says why on the home instead of an empty home', async ({ page }) => {
  await answerWith(page, 'Xtcd/GetList', refused('菜单服务暂不可用'))
  await openMain(page)
  await expect(shown(page).locator('.home__empty-text')).toHaveText('菜单服务暂不可用')
})

test('a double tap on 同意 while the next-node check is slow opens one approval page', async ({ page }) => {
  await openMain(page)
  await openTask(page, '待办任务', CONTRACT)
  // Attached before the tap, since only requests sent after this call are collected.
  const checks = apiCalls(page, 'Lccl/LcGetNextNodeZdclrState')
  // The check stays pending for 800 ms, long enough for the second tap to arrive while the first
  // is still waiting.
  await slowDown(page, 'Lccl/LcGetNextNodeZdclrState', 800)
  await footer(page).getByRole('button', { name: '同意' }).dblclick()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/components/Approve')
  // Waits longer than the 800 ms delay, so that a second check and a second page would have had
  // time to turn up. The length check below reads the array once and does not retry.
  await page.waitForTimeout(1200)
  expect(checks).toHaveLength(1)
  await expect(page.locator('.shell-page[data-route="components/Flow/components/Approve"]')).toHaveCount(1)
})

test('a flow log that cannot be loaded says why instead of showing no steps', async ({ page }) => {
  await openMain(page)
  await openTask(page, '待办任务', CONTRACT)
  // The record is already open here, so the refusal meets the load that the log tab starts when
  // tapped.
  await answerWith(page, 'Lccl/GetList', refused('流程记录读取失败'))
  await shown(page).getByRole('tab', { name: '流程记录' }).click()
  await expect(shown(page).locator('.flow-log__empty-text')).toHaveText('流程记录读取失败')
})

test('the approval page reloaded has no action to send: it says so instead of a form that sends nothing', async ({
  page,
}) => {
  await openMain(page)
  await openTask(page, '待办任务', CONTRACT)
  await footer(page).getByRole('button', { name: '拒绝' }).click()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/components/Approve')
  // A reload throws away what the page held in memory. The route survives it, but the action
  // chosen with 拒绝 does not.
  await page.reload()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/components/Approve')
  await expect(shown(page).getByRole('alert')).toHaveText('未收到单据信息，请返回后重新打开')
  // The alert is awaited first, so a count of zero here means the button was left out and not that
  // the page was still drawing.
  await expect(shown(page).getByRole('button', { name: '提交' })).toHaveCount(0)
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
})

test('a form whose fields cannot be loaded says why instead of an empty form', async ({ page }) => {
  await openMain(page)
  // The fields are asked for while the record opens, so the refusal must be in place before
  // openTask.
  await answerWith(page, 'Bdsz/GetFields', refused('表单设计读取失败'))
  await openTask(page, '待办任务', CONTRACT)
  await expect(shown(page).locator('.preview-form__empty-text')).toHaveText('表单设计读取失败')
})

test('a person tree that cannot be loaded says why on the picker; a double tap on 确定 leaves only the picker', async ({
  page,
}) => {
  await openMain(page)
  await openTask(page, '待办任务', CONTRACT)
  await startAction(page, '转交')
  await answerWith(page, 'Zhgl/GetListByAllBm', refused('通讯录暂不可用'))
  await shown(page).getByRole('button', { name: '转交人' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/selectPage/selectPage')
  await expect(shown(page).locator('.nav-tree__empty')).toHaveText('通讯录暂不可用')
  // The first tap goes back to the approval page. If the second were also taken as a step back, it
  // would leave that page too.
  await shown(page).getByRole('button', { name: '确定' }).dblclick()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/components/Approve')
  // The poll above is satisfied as soon as the route matches, so this pause gives a second step
  // back time to show before the route is read once more.
  await page.waitForTimeout(500)
  expect(await currentRoute(page)).toBe('components/Flow/components/Approve')
})

test('detail rows that cannot be loaded say why under the table instead of an empty table', async ({
  page,
}) => {
  await openTaskOf(page, '已办任务', '六月项目部差旅报销', 'zhoumin')
  await answerWith(page, 'Bxsq/GetDetailList', refused('明细读取失败'))
  await shown(page).getByRole('tab', { name: '报销明细', exact: true }).click()
  await expect(shown(page).getByTestId('table-card').getByRole('alert')).toHaveText('明细读取失败')
  // Lifted between the two chips, so the next table loads normally and the check below shows that
  // the first table's reason is not carried over to it.
  await lift(page, 'Bxsq/GetDetailList')
  await shown(page).getByRole('tab', { name: '借款冲抵', exact: true }).click()
  await expect(shown(page).getByTestId('table-card').getByRole('alert')).toHaveCount(0)
})

test('a double tap on a menu row opens its page once, so one back returns', async ({ page }) => {
  await openMain(page)
  await page.getByRole('tab', { name: '我的' }).click()
  // Were both taps to open the page, the single goBack below would land on the second copy instead
  // of the main frame.
  await shown(page)
    .getByRole('button', { name: /个人信息/ })
    .dblclick()
  await expect.poll(() => currentRoute(page)).toBe('pages/personalCenter/userInfo/userInfo')
  await page.goBack()
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
})

test.describe('a record or form design that comes back unusable says why in place of the form', () => {
  // Each row holds a path, the body sent for it and the text expected on screen. With an empty msg
  // the general 请求失败 is expected, otherwise msg itself; the last row sends one object as data
  // under code 200. The body is part of the test title because two rows share a path and titles
  // must differ. Without "as const" the three values of a row would widen to one mixed type.
  for (const [path, body, text] of [
    ['MaterialPurchaseContract/GetDataById', { code: 200, msg: '', data: null }, '请求失败'],
    ['MaterialPurchaseContract/GetDataById', refused('单据已被删除'), '单据已被删除'],
    ['Bdsz/GetFields', { code: 200, msg: '', data: { zdmc: 'htmc' } }, '请求失败'],
  ] as const)
    test(`${path}: ${JSON.stringify(body)}`, async ({ page }) => {
      const errors = pageErrors(page)
      await openMain(page)
      await answerWith(page, path, body)
      await openTask(page, '待办任务', CONTRACT)
      await expect(shown(page).getByText(text, { exact: true })).toBeVisible()
      // The message was awaited first, so the form has had its chance to draw by now and still has
      // no input.
      await expect(shown(page).locator('.preview-form input')).toHaveCount(0)
      expect(errors).toEqual([])
    })
})
