/*
 * Follows whole workflow journeys through the browser: agreeing, passing on, sending back, and
 * creating and submitting a new record. Each test acts as the user would, checks the posted form,
 * then looks at the state the action leaves in the footer, the flow log or the task lists.
 * Requests and pages are awaited in pairs: the wait for an answer is set up before the tap that
 * causes it, and a new page is used only once its route is on top. The values a test sends or
 * receives early, such as an opinion or a record id, are looked for again later on.
 */
import { devices } from '@playwright/test'
import { test, expect, currentRoute } from './fixtures'
import {
  CONTRACT,
  footer,
  openMain,
  openTask,
  pickPerson,
  postBody,
  sendApproval,
  shown,
  startAction,
  taskCard,
} from './flowSteps'

/**
 * Taps the back arrow of whichever page is on top and does not wait for the page below, so the
 * caller checks the route where it matters.
 */
const back = (page: import('@playwright/test').Page) => shown(page).locator('.van-nav-bar__left').click()

test('a to-do task is agreed with an opinion: it leaves 待办, shows under 已办 read-only, and its log has the step', async ({
  page,
}) => {
  await openMain(page)
  await openTask(page, '待办任务', CONTRACT)
  const flow = shown(page)
  // While the task is still to be done the field is a text box, so its value is read; under 已办 the
  // same field is plain text.
  await expect(flow.getByTestId('field-htmc').getByRole('textbox')).toHaveValue(CONTRACT)
  await expect(flow.getByTestId('flow-status')).toHaveText('审批中')
  await expect(flow).toContainText('张伟')
  for (const caption of ['拒绝', '同意', '更多'])
    await expect(footer(page).getByRole('button', { name: caption })).toBeVisible()

  await startAction(page, '同意')
  await shown(page).getByPlaceholder('请输入同意意见').fill('同意采购，按合同执行')
  const request = await sendApproval(page, 'LcAgree')
  // Taken once the request is seen, before its answer, so the time measured covers the answer and
  // the pause after it. The limit of 1400 leaves a little room for the test's own delay.
  const sentAt = Date.now()
  expect(postBody(request)).toMatchObject({
    clyj: '同意采购，按合同执行',
    ywid: 'dcb0c4584cdbf48ef1407c89ca0aedf7',
  })
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('components/Flow/Flow')
  expect(Date.now() - sentAt).toBeGreaterThanOrEqual(1400)
  // The node has passed on: nothing is left for this user to do here.
  await expect(footer(page)).toHaveCount(0)

  await shown(page).getByRole('tab', { name: '流程记录' }).click()
  // Found by the node's name instead of its position, because agreeing has added a further step at
  // the end.
  const step = shown(page).locator('.flow-log__step', { hasText: '部门负责人审批' })
  await expect(step).toContainText('同意')
  await expect(shown(page).locator('.flow-log__step').last()).toContainText('财务审核')
  await step.locator('.flow-log__line').first().click()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/components/FlowLogDetails')
  await expect(shown(page).locator('.flow-log-details__opinion')).toHaveText('同意采购，按合同执行')

  // Two pages lie above the task list: the log details and the workflow page.
  await back(page)
  await back(page)
  await expect.poll(() => currentRoute(page)).toBe('pages/workbench/missionList/missionList')
  await expect(taskCard(page, CONTRACT)).toHaveCount(0)
  // Back to the main frame, since `openTask` starts from its 工作台 tab.
  await back(page)
  await openTask(page, '已办任务', CONTRACT)
  await expect(shown(page).getByTestId('field-htmc')).toContainText(CONTRACT)
  // Read-only means that no input is drawn at all, not merely that inputs are disabled. The check
  // on the contract's name above has waited for the form.
  await expect(shown(page).locator('.preview-form input, .preview-form textarea')).toHaveCount(0)
  await expect(footer(page)).toHaveCount(0)
})

test('更多 → 转交: the chosen person is sent and finds the task in their to-do list', async ({
  page,
  browser,
}) => {
  await openMain(page)
  await openTask(page, '待办任务', CONTRACT)
  await startAction(page, '转交')
  await shown(page).getByRole('button', { name: '转交人' }).click()
  await pickPerson(page, ['财务部'], '刘洋')
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/components/Approve')
  await expect(shown(page).getByRole('button', { name: '转交人' })).toContainText('刘洋')
  await shown(page).getByPlaceholder('请输入转交意见').fill('请财务先看')
  const request = await sendApproval(page, 'LcPassOn')
  // The test does not know the colleague's id, so it checks only its form, 32 hexadecimal digits;
  // the name beside it says who was chosen.
  expect(postBody(request).zjrid).toMatch(/^[0-9a-f]{32}$/)
  expect(postBody(request)).toMatchObject({ zjrmc: '刘洋', clyj: '请财务先看' })
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('components/Flow/Flow')
  await expect(footer(page)).toHaveCount(0)

  // A second context has its own storage, so the colleague's sign-in does not replace the first
  // user's tokens. It is given the base address because `openMain` goes to `/`.
  const other = await browser.newContext({
    ...devices['iPhone 13'],
    baseURL: test.info().project.use.baseURL,
  })
  const theirs = await other.newPage()
  await openMain(theirs, 'liuyang@zhuyun', 'Lc@123456')
  await openTask(theirs, '待办任务', CONTRACT)
  // The same three buttons the first user had before passing the task on: the right to act has
  // moved with it.
  for (const caption of ['拒绝', '同意', '更多'])
    await expect(footer(theirs).getByRole('button', { name: caption })).toBeVisible()
  // This context was opened by hand, so the test closes it itself.
  await other.close()
})

test('a send-back chooses its node from the server’s node list', async ({ page }) => {
  await openMain(page)
  await openTask(page, '待办任务', CONTRACT)
  await startAction(page, '退回')
  // The wait is set up together with the tap; started afterwards, it could miss a quick answer.
  const [nodes] = await Promise.all([
    page.waitForResponse('**/api/Lccl/LcGetNodeListByGoBack'),
    shown(page).getByRole('button', { name: '退回到' }).click(),
  ])
  const offered = ((await nodes.json()) as { data: { id: string; mc: string }[] }).data
  // The order matters as well: the second entry, `offered[1]`, is the node picked below, and its
  // id is expected in the request.
  expect(offered.map((node) => node.mc)).toEqual(['发起', '项目经理审批'])
  // Searched for in the whole page and limited to the visible popup, not within the page on top.
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '项目经理审批' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(shown(page).getByRole('button', { name: '退回到' })).toContainText('项目经理审批')
  await shown(page).getByPlaceholder('请输入退回原因').fill('单价需重新核对')
  const request = await sendApproval(page, 'LcBack')
  expect(postBody(request)).toMatchObject({ zdjdid: offered[1]?.id, clyj: '单价需重新核对' })
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('components/Flow/Flow')
  await shown(page).getByRole('tab', { name: '流程记录' }).click()
  // Sending back adds a new waiting step at the chosen node, while the step marked 退回 stays with
  // the department head who sent it.
  await expect(shown(page).locator('.flow-log__step').last()).toContainText('项目经理审批')
  await expect(shown(page).locator('.flow-log__step', { hasText: '退回' })).toContainText('部门负责人审批')
  // Back on the business content the record is loaded again, in the form that kept its place.
  await Promise.all([
    page.waitForResponse('**/api/MaterialPurchaseContract/GetDataById**'),
    shown(page).getByRole('tab', { name: '业务内容' }).click(),
  ])
  await expect(shown(page).getByTestId('field-htmc').getByRole('textbox')).toHaveValue(CONTRACT)
})

/**
 * Expected as `cdid` when the new receipt is submitted.
 */
const RECEIPT_MODULE = '63523852ab1c4b988de027391e017ee5'

test('a new record is saved, then submitted with the handler its next node needs', async ({ page }) => {
  await openMain(page)
  await page.getByRole('tab', { name: '工作台' }).click()
  await shown(page).getByRole('button', { name: '发起申请' }).click()
  await shown(page).locator('.apply__row', { hasText: '材料验收入库' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/home/moreProject/moreProject')
  await shown(page).locator('.project-card', { hasText: '岚川·滨江花园二期总承包工程' }).click()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  const flow = shown(page)
  await expect(flow.locator('.van-nav-bar__title')).toHaveText('材料验收入库')
  // A record that has not been saved has nothing to submit yet, so there is no footer, and its
  // status says 无流程.
  await expect(footer(page)).toHaveCount(0)
  await expect(flow.getByTestId('flow-status')).toHaveText('无流程')

  await flow.getByTestId('field-clmc').getByRole('textbox').fill('HRB400螺纹钢')
  // There is no save button: tapping the title takes the focus off the field, and the test waits
  // for the save this brings. The wait is set up first, so the answer cannot slip past.
  const [saved] = await Promise.all([
    page.waitForResponse('**/api/Ysrk/Edit'),
    flow.locator('.van-nav-bar__title').click(),
  ])
  // The id comes from the server's answer to the first save; the submit further down must carry
  // the same one as `ywid`.
  const record = ((await saved.json()) as { data: { id: string } }).data
  expect(record.id).toMatch(/^[0-9a-f]{32}$/)
  await expect(footer(page).getByRole('button', { name: '提交' })).toBeVisible()
  await expect(footer(page).getByRole('button', { name: '更多' })).toHaveCount(0)

  // The receipt's name is still empty: the form stops the submit.
  await footer(page).getByRole('button', { name: '提交' }).click()
  // The tap that leads here is made directly, because `startAction` would go on to wait for an
  // approval page that does not open.
  await expect(page.getByRole('dialog').filter({ hasText: '请检查表单' })).toBeVisible()
  await flow.getByTestId('field-rkmc').getByRole('textbox').fill('HRB400螺纹钢验收入库单')
  // The name has to be saved before the submit is tried again, so this second save is awaited too.
  await Promise.all([page.waitForResponse('**/api/Ysrk/Edit'), flow.locator('.van-nav-bar__title').click()])

  await startAction(page, '提交')
  await expect(shown(page)).toContainText('后置审批节点审批人')
  await shown(page).getByPlaceholder('请输入提交说明').fill('请审批')
  await shown(page).getByRole('button', { name: '项目经理审批' }).click()
  // Goes by way of the department: 李明 is listed under 工程管理部.
  await pickPerson(page, ['工程管理部'], '李明')
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/components/Approve')
  const request = await sendApproval(page, 'LcSubmit')
  expect(postBody(request)).toMatchObject({ ywid: record.id, cdid: RECEIPT_MODULE, clyj: '请审批' })
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('components/Flow/Flow')
  // Now that the record is with the next handler, its submitter is offered a withdrawal.
  await expect(footer(page).getByRole('button', { name: '撤回' })).toBeVisible()
  await expect(shown(page).getByTestId('flow-status')).toHaveText('审批中')
  await shown(page).getByRole('tab', { name: '流程记录' }).click()
  const steps = shown(page).locator('.flow-log__step')
  // Waits for the full log before the steps are looked at one by one: the submit first, then the
  // handler chosen above.
  await expect(steps).toHaveCount(2)
  await expect(steps.nth(0)).toContainText('提交')
  await expect(steps.nth(1)).toContainText('李明')
})
