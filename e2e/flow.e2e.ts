/*
 * Drives the people picker, the approval page and the flow log in a browser, with the server reset
 * to its seeded state before each test, so the fixed ids and names below can be relied on. Most
 * tests open the contract task, start an action, fill in the approval page and compare the posted
 * form with what the screen showed. Pages stack up in the shell, and `shown` finds the topmost
 * visible one anew at each use. That is why a test waits for the expected route before it touches
 * a page it has just opened or come back to.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './fixtures'
import {
  api,
  CONTRACT,
  CONTRACT_YWID,
  footer,
  openByAddress,
  openMain,
  openTask,
  pickPerson,
  postBody,
  sendApproval,
  shown,
  startAction,
} from './flowSteps'
import { answerWith, slowDown } from './serverSteps'

// The picker, approval and flow-log pages, reached from a record's workflow page as a user does.

const TASK = {
  ywid: CONTRACT_YWID,
  lcjlid: '8ccdccb9e1d57795aecb3b8b54f6b758',
  cdid: '977fed5abe9b48d4b52d72a3fe5b60bf',
  ywbm: 'xmzx_clcght',
  djbh: 'CLCG-2026-0001',
}
// An income contract not yet submitted: its first reviewer is chosen by whoever submits it.
const NEW_CONTRACT = {
  ywid: '8e9e37bbc82d69306484877513db23a3',
  djbh: 'SRHT-2026-0010',
}
/**
 * Goes into the list's address as `cdid`, next to the `url` that the list reads its records from.
 */
const SRHT_MENU = 'd36b03fa2fa611f0b246d3f1e1f21ca3'
/**
 * Expected as `lcbbid` both when the purchase contract is agreed and when the new income contract
 * is submitted.
 */
const LCBBID = 'c1d2e3f4a5b64c7d8e9f0a1b2c3d4e5f'
/**
 * Expected as `clrid` in the agree body, where the signed-in user is the one handling the step.
 */
const ZHANGWEI = '241e4765160acf17ce35bbf89dd19880'

/**
 * Reads the crumbs once without waiting, so callers wrap it in `expect.poll` until the tree has
 * caught up with a tap.
 */
async function breadcrumb(page: Page): Promise<string[]> {
  return shown(page).locator('.nav-tree__crumb').allTextContents()
}

/**
 * Leaves the demo user on the contract's workflow page, from where `startAction` can begin.
 */
async function openContractTask(page: Page): Promise<void> {
  await openMain(page)
  await openTask(page, '待办任务', CONTRACT)
}

test.describe('people and department picker', () => {
  test('several: a department, a person and a role, with the breadcrumb', async ({ page }) => {
    await openContractTask(page)
    // `startAction` does not count 知会 among the footer captions, so it is looked for in the drawer
    // behind 更多.
    await startAction(page, '知会')
    await shown(page).getByRole('button', { name: '知会人' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/selectPage/selectPage')
    const picker = shown(page)
    await expect(picker.locator('.van-nav-bar__title')).toHaveText('选择部门')
    await expect.poll(() => breadcrumb(page)).toEqual(['岚川建设集团'])
    // A tap on the checkbox chooses the department itself; a tap on the row's name, as further
    // down, goes into it.
    await picker.locator('.nav-tree__row', { hasText: '财务部' }).locator('.van-checkbox').click()

    // The choice made on the department tab has to survive the change of tab: all three kinds are
    // confirmed together at the end.
    await picker.getByRole('tab', { name: '人员' }).click()
    await expect(picker.locator('.van-nav-bar__title')).toHaveText('选择人员')
    await expect.poll(() => breadcrumb(page)).toEqual(['岚川建设集团'])
    await expect(picker.locator('.nav-tree__row', { hasText: '工程管理部' })).toContainText('(1)')
    await picker.locator('.nav-tree__row', { hasText: '工程管理部' }).locator('.nav-tree__name').click()
    await expect.poll(() => breadcrumb(page)).toEqual(['岚川建设集团', '工程管理部'])
    // The signed-in user is never offered.
    await expect(picker.locator('.nav-tree__row', { hasText: '李明' })).toBeVisible()
    // A count of zero would also hold for a list still loading. The wait for 李明 just before shows
    // that this department's people are drawn.
    await expect(picker.locator('.nav-tree__row', { hasText: '张伟' })).toHaveCount(0)
    await picker.locator('.nav-tree__row', { hasText: '李明' }).locator('.van-checkbox').click()
    // The crumbs are buttons: tapping the first one leads back to the root without losing the
    // person ticked below it.
    await picker.getByRole('button', { name: '岚川建设集团' }).click()
    await expect.poll(() => breadcrumb(page)).toEqual(['岚川建设集团'])

    await picker.getByRole('tab', { name: '角色' }).click()
    const role = picker.locator('.role-list__row', { hasText: '分管领导' })
    await expect(role).toContainText('公司角色')
    await role.locator('.van-checkbox').click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => currentRoute(page)).toBe('components/Flow/components/Approve')
    // The names stand in the order they were chosen, joined by commas, whatever their kind.
    await expect(shown(page).getByRole('button', { name: '知会人' })).toContainText('财务部,李明,分管领导')

    const request = await sendApproval(page, 'LcNotify')
    const body = postBody(request)
    // A notification can have many receivers, so the single-person field stays empty and the whole
    // choice travels as JSON in `zhrxx`.
    expect(body.zjrid).toBe('')
    const chosen = JSON.parse(body.zhrxx ?? '[]') as { mc: string; lx: number }[]
    // Each entry keeps its kind beside its name: the department is sent with 1, the person with 2
    // and the role with 3.
    expect(chosen.map((item) => [item.mc, item.lx])).toEqual([
      ['财务部', 1],
      ['李明', 2],
      ['分管领导', 3],
    ])
  })

  test('persons only: no tabs, one person, a search by name', async ({ page }) => {
    await openContractTask(page)
    await startAction(page, '转交')
    await shown(page).getByRole('button', { name: '转交人' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/selectPage/selectPage')
    const picker = shown(page)
    await expect(picker.locator('.van-nav-bar__title')).toHaveText('选择人员')
    // Checked after the title has appeared, since before that the tabs would be missing in either
    // mode.
    await expect(picker.locator('.van-tabs')).toHaveCount(0)
    await picker.getByPlaceholder('请输入要查询的内容').fill('王建国')
    await picker.getByPlaceholder('请输入要查询的内容').press('Enter')
    await picker.locator('.nav-tree__row', { hasText: '工程管理部' }).locator('.nav-tree__name').click()
    await picker.locator('.nav-tree__row', { hasText: '项目一部' }).locator('.nav-tree__name').click()
    // Given a list, `toHaveText` also fixes the number of rows: the search must leave this one
    // person in the department and nobody else.
    await expect(picker.locator('.nav-tree__row')).toHaveText(['王建国'])
    await expect.poll(() => breadcrumb(page)).toEqual(['岚川建设集团', '工程管理部', '项目一部'])
  })
})

test.describe('approval page', () => {
  test('a refusal needs its reason and sends nothing without it', async ({ page }) => {
    await openContractTask(page)
    // Collecting starts before the action is opened, so a request sent too early would be caught
    // as well. The filter matches action paths such as `Lccl/LcAgree`, but not reads such as
    // `Lccl/GetList`.
    const sent: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/Lccl/Lc')) sent.push(request.url())
    })
    await startAction(page, '拒绝')
    const approve = shown(page)
    await expect(approve.getByPlaceholder('请输入不同意原因')).toBeVisible()
    await approve.getByRole('button', { name: '提交' }).click()
    await expect(approve.getByRole('alert')).toHaveText('请输入不同意原因')
    // This check does not wait. It has its meaning from the alert above, which shows that the tap
    // on 提交 has already been handled.
    expect(sent).toEqual([])
  })

  test('agree sends the body in order, moves the task on and goes back after 1500 ms', async ({ page }) => {
    await openContractTask(page)
    await startAction(page, '同意')
    const approve = shown(page)
    // The opinion comes pre-filled with the action's own word, and `fill` replaces it rather than
    // adding to it.
    await expect(approve.getByPlaceholder('请输入同意意见')).toHaveValue('同意')
    await approve.getByPlaceholder('请输入同意意见').fill('同意采购')
    const request = await sendApproval(page, 'LcAgree')
    // The clock starts when the request has been seen and the tap is done, without waiting for the
    // answer. The pause of 1500 ms begins later, at the answer, so the measured time includes the
    // server's work too.
    const answeredAt = Date.now()
    // Compared as a list of pairs, not as an object, so the order of the fields counts and a
    // repeated field would show. Fields without a value are still sent: as empty strings, or as
    // `[]` for `zdclrxx`.
    expect([...new URLSearchParams(request.postData() ?? '').entries()]).toEqual([
      ['ywid', TASK.ywid],
      ['ywbm', TASK.ywbm],
      ['cdid', TASK.cdid],
      ['lcbbid', LCBBID],
      ['lcjlid', TASK.lcjlid],
      ['clyj', '同意采购'],
      ['zjrid', ''],
      ['zdjdid', ''],
      ['zjrmc', ''],
      ['zdclrxx', '[]'],
      ['clrid', ZHANGWEI],
      ['djbh', TASK.djbh],
    ])
    // Must come before the wait for the route: `approve` means the topmost page, which is the
    // workflow page once the pause is over.
    await expect(approve.getByRole('button', { name: '提交' })).toBeDisabled()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('components/Flow/Flow')
    // The bound is 100 ms below the pause, to allow for the delay until the test notices the
    // request and reads the clock.
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(1400)

    // Asks the server itself, so the result does not depend on what the page has reloaded. The
    // last two entries are the step just agreed and the next one, now waiting.
    const log = await api(page, 'Lccl/GetList', { ywid: TASK.ywid })
    expect(log.data.slice(-2).map((entry) => [entry.jdmc, entry.ztms, entry.clyj])).toEqual([
      ['部门负责人审批', '同意', '同意采购'],
      ['财务审核', '待处理', ''],
    ])
    const todo = await api(page, 'Lccl/GetProcessList', {
      lx: '1',
      pageindex: '1',
      pagesize: '100',
      keyWord: '',
    })
    // The task is looked up by its own record id, not by the contract's id, which other steps of
    // the same flow share.
    expect(todo.data.map((row) => row.id)).not.toContain(TASK.lcjlid)
  })

  test('the pause starts when the action answers, while the buttons still reload; a tap in it opens no picker', async ({
    page,
  }) => {
    await openContractTask(page)
    await startAction(page, '转交')
    await shown(page).getByRole('button', { name: '转交人' }).click()
    await pickPerson(page, ['财务部'], '刘洋')
    await expect.poll(() => currentRoute(page)).toBe('components/Flow/components/Approve')
    await shown(page).getByPlaceholder('请输入转交意见').fill('请财务先看')
    // The next node's buttons are slow to come.
    await slowDown(page, 'Lccl/GetSingleProcess', 8000)
    // The buttons are slowed only now, after the page's first load of them. Their 8000 ms outlast
    // the 5000 ms allowed below for going back, so a pause that waited for them would fail the
    // test.
    await sendApproval(page, 'LcPassOn')
    // Tapped during the pause, while the approval page is still on top; the page count at the end
    // shows whether it opened a picker.
    await shown(page).getByRole('button', { name: '转交人' }).click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('components/Flow/Flow')
    // The main frame, the task list and the workflow page: no picker opened, none left over.
    await expect(page.locator('.shell-page')).toHaveCount(3)
  })

  test('a submit with a following node needs its handler, chosen on the picker', async ({ page }) => {
    await openMain(page)
    // `openMain` has to run first, as it stores the sign-in that this fresh load of the app then
    // finds.
    await openByAddress(
      page,
      `/pages/workbench/missionList/missionList?title=收入合同&cdid=${SRHT_MENU}&url=Srht/GetList`,
    )
    await shown(page).getByPlaceholder('请输入要查询的内容').fill(NEW_CONTRACT.djbh)
    await shown(page).getByPlaceholder('请输入要查询的内容').press('Enter')
    await shown(page).locator('.menu-card', { hasText: NEW_CONTRACT.djbh }).first().click()
    await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
    // In a flow without a flow version: the one client-made "提交", no "更多".
    await expect(footer(page).getByRole('button', { name: '提交' })).toBeVisible()
    // Meaningful only after 提交 is visible, when the footer has its buttons.
    await expect(footer(page).getByRole('button', { name: '更多' })).toHaveCount(0)

    await startAction(page, '提交')
    const approve = shown(page)
    await expect(approve).toContainText('后置审批节点审批人')
    await approve.getByPlaceholder('请输入提交说明').fill('请审批')
    await approve.getByRole('button', { name: '提交' }).click()
    // The opinion is filled in, so the missing handler is the one thing left to stop this submit.
    await expect(page.getByRole('dialog').filter({ hasText: '请选择后置审批节点审批人' })).toBeVisible()

    // Each following node has its own button, named after the node, which later shows the chosen
    // person.
    await approve.getByRole('button', { name: '项目经理审批' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/selectPage/selectPage')
    const picker = shown(page)
    await picker.getByRole('tab', { name: '人员' }).click()
    await picker.locator('.nav-tree__row', { hasText: '工程管理部' }).locator('.nav-tree__name').click()
    await picker.locator('.nav-tree__row', { hasText: '李明' }).locator('.van-checkbox').click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => currentRoute(page)).toBe('components/Flow/components/Approve')
    await expect(shown(page).getByRole('button', { name: '项目经理审批' })).toContainText('李明')

    const request = await sendApproval(page, 'LcSubmit')
    const body = postBody(request)
    expect(body).toMatchObject({ ywid: NEW_CONTRACT.ywid, lcbbid: LCBBID })
    // A record submitted for the first time has no task entry yet, so the field is left out
    // altogether rather than sent empty.
    expect(body).not.toHaveProperty('lcjlid')
    // The name is used on two levels: the form field holds a list of nodes, and each node has a
    // `zdclrxx` of its own with the people chosen for it.
    const zdclrxx = JSON.parse(body.zdclrxx ?? '[]') as {
      jdmc: string
      zdclrxx: { mc: string; lx: number }[]
    }[]
    expect(zdclrxx.map((slot) => [slot.jdmc, slot.zdclrxx.map((item) => [item.mc, item.lx])])).toEqual([
      ['项目经理审批', [['李明', 2]]],
    ])
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('components/Flow/Flow')
    const log = await api(page, 'Lccl/GetList', { ywid: NEW_CONTRACT.ywid })
    // The log holds exactly these two entries, and the waiting one belongs to the person picked,
    // so the choice reached the server and not just the screen.
    expect(log.data.map((entry) => [entry.ztms, entry.rymc])).toEqual([
      ['提交', '张伟'],
      ['待处理', '李明'],
    ])
  })
})

test('the flow log details page shows a tapped step', async ({ page }) => {
  await openContractTask(page)
  await shown(page).getByRole('tab', { name: '流程记录' }).click()
  // Counted from zero, so this is the second step of the log.
  const step = shown(page).locator('.flow-log__step').nth(1)
  await expect(step).toContainText('项目经理审批')
  await step.locator('.flow-log__line--second').click()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/components/FlowLogDetails')
  const details = shown(page)
  await expect(details.locator('.van-nav-bar__title')).toHaveText('流程记录详情')
  await expect(details.locator('.flow-log-details__band')).toContainText('项目经理审批')
  await expect(details.locator('.flow-log-details__band .van-tag')).toHaveText('同意')
  // `evaluateAll` reads whatever inputs exist at that moment; the checks on the band above have
  // already waited for the details to be drawn.
  const values = await details
    .locator('input')
    .evaluateAll((inputs) =>
      inputs.map((input) => [(input as HTMLInputElement).disabled, (input as HTMLInputElement).value]),
    )
  expect(values).toEqual([
    [true, '王建国'],
    [true, '项目一部'],
    [true, '2026-06-17 19:16'],
  ])
  await expect(details.locator('.flow-log-details__opinion')).toHaveText('同意')
})

test('buttons and a flow log answered without their data say why where they would be', async ({ page }) => {
  await openMain(page)
  // Both answers are replaced after the main frame is up but before the task is opened, so that
  // the workflow page's loads meet them. The code is 200 in both, and only the data has the wrong
  // shape: null here, a single object instead of a list below.
  await answerWith(page, 'Lccl/GetSingleProcess', { code: 200, msg: '', data: null })
  await answerWith(page, 'Lccl/GetList', { code: 200, msg: '流程记录读取失败', data: { jdmc: '发起' } })
  await openTask(page, '待办任务', CONTRACT)
  // The first answer has an empty `msg`, so the general text appears; the log's answer brings its
  // own `msg`, which is shown instead.
  await expect(shown(page).getByRole('alert')).toHaveText('请求失败')
  await expect(footer(page)).toHaveCount(0)
  await shown(page).getByRole('tab', { name: '流程记录' }).click()
  await expect(shown(page).locator('.flow-log__empty-text')).toHaveText('流程记录读取失败')
})
